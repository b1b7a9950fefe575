import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** A time code of the company's projects; the screen calls it the debiting type. */
export class TimeCode {
  timeCodeId = 0;
  name = '';
  isDefault = false;

  /** Each field from the first element of its name below `element`. */
  static fromXmlElement(element: XmlElement | undefined): TimeCode {
    const code = new TimeCode();
    const child = (name: string) => XmlUtil.elementFromDocument(element, name);
    code.timeCodeId = XmlUtil.intValue(child('TimeCodeId'));
    code.name = XmlUtil.stringValue(child('Name'));
    code.isDefault = XmlUtil.boolValue(child('Default'));
    return code;
  }
}

/** The time codes in the order the service gives them. */
export class TimeCodes {
  constructor(readonly list: TimeCode[] = []) {}
}
