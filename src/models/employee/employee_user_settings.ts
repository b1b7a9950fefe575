import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** The employee's personal settings. */
export class EmployeeUserSettings {
  constructor(readonly wantsExtraShifts = false) {}

  /** Reads the direct child of a "MobileEmployeeUserSettings" element; defaults when absent. */
  static fromXmlElement(element: XmlElement | undefined): EmployeeUserSettings {
    return new EmployeeUserSettings(XmlUtil.boolValue(element?.firstChild('WantsExtraShifts')));
  }
}
