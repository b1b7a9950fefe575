import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** One shift offered for swapping. A tick makes a new shift; none is changed in place. */
export class Shift {
  readonly id: number;
  /** The description as the business system wrote it; may hold line breaks. */
  readonly info: string;
  readonly selected: boolean;

  constructor({
    id = 0,
    info = '',
    selected = false,
  }: Partial<Pick<Shift, 'id' | 'info' | 'selected'>> = {}) {
    this.id = id;
    this.info = info;
    this.selected = selected;
  }

  /** Reads the direct children of a "Shift" element; "EmpId" is not kept. */
  static fromXmlElement(element: XmlElement | undefined): Shift {
    const child = (name: string) => element?.firstChild(name);
    return new Shift({
      id: XmlUtil.intValue(child('Id')),
      info: XmlUtil.stringValue(child('Info')),
      selected: XmlUtil.boolValue(child('Selected')),
    });
  }
}
