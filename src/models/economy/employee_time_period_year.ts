import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { EmployeeTimePeriod } from './employee_time_period';

/** One year of pay periods; the periods may be left out until the year is asked for. */
export class EmployeeTimePeriodYear {
  constructor(
    readonly year = 0,
    readonly periods: readonly EmployeeTimePeriod[] = [],
  ) {}

  static fromXmlElement(element: XmlElement | undefined): EmployeeTimePeriodYear {
    return new EmployeeTimePeriodYear(
      XmlUtil.intValue(element?.firstChild('Year')),
      (element?.descendants('MobileEmployeeTimePeriod') ?? []).map(EmployeeTimePeriod.fromXmlElement),
    );
  }
}
