import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** An employee; the current one is kept for the whole session. Id 0 means unknown. */
export class Employee {
  employeeId = 0;
  employeeName = '';
  employeeNr = '';
  employeeGroupId = 0;

  /** Reads only the direct children of `element`; nested elements of the same names are ignored. */
  static fromXmlElement(element: XmlElement | undefined): Employee {
    const employee = new Employee();
    const child = (name: string) => element?.firstChild(name);
    employee.employeeId = XmlUtil.intValue(child('EmployeeId'));
    employee.employeeName = XmlUtil.stringValue(child('EmployeeName'));
    employee.employeeNr = XmlUtil.stringValue(child('EmployeeNr'));
    employee.employeeGroupId = XmlUtil.intValue(child('EmployeeGroupId'));
    return employee;
  }

  /** Takes over the four fields of `other`, keeping this object (screens share it). */
  copyFrom(other: Employee): void {
    this.employeeId = other.employeeId;
    this.employeeName = other.employeeName;
    this.employeeNr = other.employeeNr;
    this.employeeGroupId = other.employeeGroupId;
  }

  clear(): void {
    this.copyFrom(new Employee());
  }
}
