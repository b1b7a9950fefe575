import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/**
 * The employee's contact details and two next of kin. The record ids are never shown:
 * they only travel from the load back to the save, so that the service updates the
 * records it already has instead of creating new ones.
 */
export class EmployeeDetails {
  employeeNr = '';
  firstName = '';
  lastName = '';
  addressId = 0;
  address = '';
  postalCode = '';
  postalAddress = '';
  mobileId = 0;
  mobile = '';
  emailId = 0;
  email = '';
  closestRelativeId = 0;
  closestRelative = '';
  closestRelativeName = '';
  closestRelativeRelation = '';
  closestRelativeIsSecret = false;
  closestRelativeId2 = 0;
  closestRelative2 = '';
  closestRelativeName2 = '';
  closestRelativeRelation2 = '';
  closestRelativeIsSecret2 = false;

  /** Reads the direct children of an "Emp" element only; defaults when it is absent. */
  static fromXmlElement(element: XmlElement | undefined): EmployeeDetails {
    const details = new EmployeeDetails();
    const child = (name: string) => element?.firstChild(name);
    const text = (name: string) => XmlUtil.stringValue(child(name));
    const int = (name: string) => XmlUtil.intValue(child(name));
    const flag = (name: string) => XmlUtil.boolValue(child(name));
    details.employeeNr = text('Nr');
    details.firstName = text('FirstName');
    details.lastName = text('LastName');
    details.addressId = int('AddressId');
    details.address = text('Address');
    details.postalCode = text('PostalCode');
    details.postalAddress = text('PostalAddress');
    details.mobileId = int('MobileId');
    details.mobile = text('Mobile');
    details.emailId = int('EmailId');
    details.email = text('Email');
    details.closestRelativeId = int('ClosestRelativeId');
    details.closestRelative = text('ClosestRelative');
    details.closestRelativeName = text('ClosestRelativeName');
    details.closestRelativeRelation = text('ClosestRelativeRelation');
    details.closestRelativeIsSecret = flag('ClosestRelativeIsSecret');
    details.closestRelativeId2 = int('ClosestRelativeId2');
    details.closestRelative2 = text('ClosestRelative2');
    details.closestRelativeName2 = text('ClosestRelativeName2');
    details.closestRelativeRelation2 = text('ClosestRelativeRelation2');
    details.closestRelativeIsSecret2 = flag('ClosestRelativeIsSecret2');
    return details;
  }
}
