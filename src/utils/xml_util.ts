import { QorDateTime } from '../extensions/datetime_extension';
import { XmlDocument, type XmlElement } from './xml_tree';
import { StringUtil } from './string_util';

/**
 * Readers of the service's XML. Each takes an element that may be absent and gives a
 * fixed default for an absent element or malformed text, so models never fail.
 */
export const XmlUtil = {
  /** The first element below `node`, at any depth in document order, named `name` as written. */
  elementFromDocument(node: XmlDocument | XmlElement | undefined, name: string): XmlElement | undefined {
    if (!node) return undefined;
    const start = node instanceof XmlDocument ? node.root : node;
    return start.firstDescendant(name);
  },

  /** Every text and CDATA node inside the element, joined; "" when absent. */
  stringValue(element: XmlElement | undefined): string {
    return element?.innerText ?? '';
  },

  boolValue(element: XmlElement | undefined): boolean {
    return StringUtil.boolValue(element?.innerText);
  },

  intValue(element: XmlElement | undefined): number {
    return StringUtil.intValue(element?.innerText);
  },

  doubleValue(element: XmlElement | undefined): number {
    return StringUtil.doubleValue(element?.innerText);
  },

  /** The element's ISO 8601 text; the default date (1 January 1900) when absent or unparsable. */
  dateTimeValue(element: XmlElement | undefined): Date {
    return QorDateTime.parseString(element?.innerText);
  },
};
