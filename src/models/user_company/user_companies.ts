import type { XmlElement } from '../../utils/xml_tree';
import { UserCompany } from './user_company';

/** The user's companies, in the service's order. */
export class UserCompanies {
  constructor(readonly list: UserCompany[] = []) {}

  /** One company per "UserCompany" element at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): UserCompanies {
    return new UserCompanies((element?.descendants('UserCompany') ?? []).map(UserCompany.fromXmlElement));
  }
}
