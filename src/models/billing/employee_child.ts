import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** A child of the employee, for time that concerns a child (care of a sick child). */
export class EmployeeChild {
  id = 0;
  name = '';

  static fromXmlElement(element: XmlElement | undefined): EmployeeChild {
    const child = new EmployeeChild();
    child.id = XmlUtil.intValue(XmlUtil.elementFromDocument(element, 'Id'));
    child.name = XmlUtil.stringValue(XmlUtil.elementFromDocument(element, 'Name'));
    return child;
  }
}

export class EmployeeChildren {
  constructor(readonly list: EmployeeChild[] = []) {}
}
