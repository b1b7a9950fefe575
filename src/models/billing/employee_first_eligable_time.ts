import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** The first time of day ("HH:mm") at which the employee may register time on a date. */
export class EmployeeFirstEligableTime {
  time = '';

  /** The "Time" child of `element`. */
  static fromXmlElement(element: XmlElement | undefined): EmployeeFirstEligableTime {
    const result = new EmployeeFirstEligableTime();
    result.time = XmlUtil.stringValue(element?.firstChild('Time'));
    return result;
  }
}
