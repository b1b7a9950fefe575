import type { XmlElement } from '../../utils/xml_tree';
import { UserCompanyRole } from './user_company_role';

/** The user's roles in one company, in the service's order. */
export class UserCompanyRoles {
  constructor(readonly list: UserCompanyRole[] = []) {}

  /** One role per "UserCompanyRole" element at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): UserCompanyRoles {
    return new UserCompanyRoles(
      (element?.descendants('UserCompanyRole') ?? []).map(UserCompanyRole.fromXmlElement),
    );
  }
}
