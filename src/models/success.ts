import type { XmlElement } from '../utils/xml_tree';
import { XmlUtil } from '../utils/xml_util';

/**
 * The result of most write operations. Only an answer that says so refuses the write: a
 * "Success" element that is not true. An answer that came back without an error but leaves
 * the element out, or has no result element at all, says nothing against the write, so it
 * counts as done, as the call's own outcome does.
 */
export class Success {
  constructor(readonly success = false) {}

  /** Reads the first "Success" element at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): Success {
    return new Success(!Success.refusedBy(element));
  }

  /** Whether the first "Success" element at any depth below `element` is there and not true. */
  static refusedBy(element: XmlElement | undefined): boolean {
    const flag = XmlUtil.elementFromDocument(element, 'Success');
    return flag !== undefined && !XmlUtil.boolValue(flag);
  }
}
