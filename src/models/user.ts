import { JsonUtil } from '../utils/json_util';
import type { XmlElement } from '../utils/xml_tree';
import { XmlUtil } from '../utils/xml_util';

/** The signed-in user, as the host ("getUser") and the service ("ValidateLogin") give it. */
export class User {
  constructor(
    /** These three ids go with every service call. */
    readonly userId = 0,
    readonly companyId = 0,
    readonly roleId = 0,
    /** Shows the account hierarchy row of the module menu. */
    readonly uah = false,
    /** The user's current place in the account hierarchy, as that row shows it. */
    readonly ahsv = '',
  ) {}

  static empty(): User {
    return new User();
  }

  /** From the host's decoded JSON reply. */
  static fromJson(json: unknown): User {
    return new User(
      JsonUtil.intValue(json, 'userId'),
      JsonUtil.intValue(json, 'companyId'),
      JsonUtil.intValue(json, 'roleId'),
      JsonUtil.boolValue(json, 'uah'),
      JsonUtil.stringValue(json, 'ahsv'),
    );
  }

  /** From a service result: the first element of each name at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): User {
    const child = (name: string) => XmlUtil.elementFromDocument(element, name);
    return new User(
      XmlUtil.intValue(child('UserId')),
      XmlUtil.intValue(child('CompanyId')),
      XmlUtil.intValue(child('RoleId')),
      XmlUtil.boolValue(child('UAH')),
      XmlUtil.stringValue(child('AHSV')),
    );
  }
}
