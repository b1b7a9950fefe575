import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** One shift offered for swapping. The tick lives here and is changed in place. */
export class Shift {
  id = 0;
  /** The description as the business system wrote it; may hold line breaks. */
  info = '';
  selected = false;

  /** Reads the direct children of a "Shift" element; "EmpId" is not kept. */
  static fromXmlElement(element: XmlElement | undefined): Shift {
    const shift = new Shift();
    const child = (name: string) => element?.firstChild(name);
    shift.id = XmlUtil.intValue(child('Id'));
    shift.info = XmlUtil.stringValue(child('Info'));
    shift.selected = XmlUtil.boolValue(child('Selected'));
    return shift;
  }

  static of(fields: Partial<Pick<Shift, 'id' | 'info' | 'selected'>>): Shift {
    return Object.assign(new Shift(), fields);
  }
}
