import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { EmployeeTimePeriodYear } from './employee_time_period_year';

/** The salary years of the employee and whether the company runs its payroll in the system. */
export class EmployeeTimePeriodYears {
  constructor(
    readonly usePayroll = false,
    readonly years: readonly EmployeeTimePeriodYear[] = [],
  ) {}

  /** Reads a "MobileEmployeeTimePeriodYears" element. */
  static fromXmlElement(element: XmlElement | undefined): EmployeeTimePeriodYears {
    return new EmployeeTimePeriodYears(
      XmlUtil.boolValue(XmlUtil.elementFromDocument(element, 'UsePayroll')),
      (element?.descendants('MobileEmployeeTimePeriodYear') ?? []).map(EmployeeTimePeriodYear.fromXmlElement),
    );
  }
}
