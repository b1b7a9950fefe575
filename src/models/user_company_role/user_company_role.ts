import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** A role the user holds in a company. */
export class UserCompanyRole {
  constructor(
    readonly roleId = 0,
    readonly name = '',
  ) {}

  /** Reads the direct children "RoleId" and "Name" only. */
  static fromXmlElement(element: XmlElement | undefined): UserCompanyRole {
    return new UserCompanyRole(
      XmlUtil.intValue(element?.firstChild('RoleId')),
      XmlUtil.stringValue(element?.firstChild('Name')),
    );
  }
}
