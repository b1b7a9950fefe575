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

  find(year: number): EmployeeTimePeriodYear | undefined {
    return this.years.find((candidate) => candidate.year === year);
  }

  /**
   * These years with those of `answer` merged in: a year of the same number is replaced in
   * place, a new one appended. `usePayroll` stays this one's.
   */
  mergedWith(answer: EmployeeTimePeriodYears): EmployeeTimePeriodYears {
    const years = [...this.years];
    for (const year of answer.years) {
      const index = years.findIndex((candidate) => candidate.year === year.year);
      if (index >= 0) years[index] = year;
      else years.push(year);
    }
    return new EmployeeTimePeriodYears(this.usePayroll, years);
  }
}
