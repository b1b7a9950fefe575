import type { XmlElement } from '../utils/xml_tree';
import { XmlUtil } from '../utils/xml_util';

/** The result of most write operations. */
export class Success {
  constructor(readonly success = false) {}

  /** The first "Success" element at any depth below `element`; false when either is absent. */
  static fromXmlElement(element: XmlElement | undefined): Success {
    return new Success(XmlUtil.boolValue(XmlUtil.elementFromDocument(element, 'Success')));
  }
}
