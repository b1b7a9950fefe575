import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** A company the user belongs to. */
export class UserCompany {
  constructor(
    readonly companyId = 0,
    readonly name = '',
  ) {}

  /** Reads the direct children "CompanyId" and "Name" only. */
  static fromXmlElement(element: XmlElement | undefined): UserCompany {
    return new UserCompany(
      XmlUtil.intValue(element?.firstChild('CompanyId')),
      XmlUtil.stringValue(element?.firstChild('Name')),
    );
  }
}
