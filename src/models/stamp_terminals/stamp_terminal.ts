import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** A time terminal the user can clock in on, reached by its web address. */
export class StampTerminal {
  constructor(readonly uri = '') {}

  /** Reads the direct child "Uri" only. */
  static fromXmlElement(element: XmlElement | undefined): StampTerminal {
    return new StampTerminal(XmlUtil.stringValue(element?.firstChild('Uri')));
  }
}
