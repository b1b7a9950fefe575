import type { XmlElement } from '../../utils/xml_tree';
import { EmployeeTimePeriod } from './employee_time_period';

/** Every pay period of the employee, in the service's order. */
export class EmployeeTimePeriods {
  constructor(readonly list: EmployeeTimePeriod[] = []) {}

  /** One period per "MobileEmployeeTimePeriod" element at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): EmployeeTimePeriods {
    return new EmployeeTimePeriods(
      (element?.descendants('MobileEmployeeTimePeriod') ?? []).map(EmployeeTimePeriod.fromXmlElement),
    );
  }
}
