import { QorDateTime } from '../extensions/datetime_extension';
import { XmlDocument, type XmlElement } from './xml_tree';
import { StringUtil } from './string_util';

/** Up to 15 ASCII digits, the service's usual form of an id, read without a pattern. */
function plainInteger(text: string): number | undefined {
  const length = text.length;
  if (length === 0 || length > 15) return undefined;
  let value = 0;
  for (let i = 0; i < length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    value = value * 10 + digit;
  }
  return value;
}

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

  /**
   * For each of `names`, the first element below `element` at any depth of that name, as
   * `elementFromDocument` finds it: a search in the document's index of names each, so
   * that the cost does not grow with the size or depth of the element's subtree.
   */
  elementsFromDocument(
    element: XmlElement | undefined,
    names: readonly string[],
  ): (XmlElement | undefined)[] {
    return element ? element.firstDescendants(names) : names.map(() => undefined);
  },

  /** For each of `names` (distinct), the first direct child of `element` of that name, in one walk over the children. */
  childElements(element: XmlElement | undefined, names: readonly string[]): (XmlElement | undefined)[] {
    return element ? element.firstChildren(names) : names.map(() => undefined);
  },

  /** Every text and CDATA node inside the element, joined; "" when absent. */
  stringValue(element: XmlElement | undefined): string {
    return element?.innerText ?? '';
  },

  boolValue(element: XmlElement | undefined): boolean {
    return StringUtil.boolValue(element?.innerText);
  },

  intValue(element: XmlElement | undefined): number {
    const text = element?.innerText;
    return text !== undefined ? (plainInteger(text) ?? StringUtil.intValue(text)) : 0;
  },

  doubleValue(element: XmlElement | undefined): number {
    return StringUtil.doubleValue(element?.innerText);
  },

  /** The element's ISO 8601 text; the default date (1 January 1900) when absent or unparsable. */
  dateTimeValue(element: XmlElement | undefined): Date {
    return QorDateTime.parseString(element?.innerText);
  },
};
