import type { XmlElement } from '../../utils/xml_tree';
import { Employee } from './employee';

/** The employees of a service result, in document order. */
export class Employees {
  constructor(readonly list: Employee[] = []) {}

  /** One employee per "Employee" element at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): Employees {
    return new Employees(
      (element?.descendants('Employee') ?? []).map((node) => Employee.fromXmlElement(node)),
    );
  }
}
