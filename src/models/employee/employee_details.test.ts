/*
 * Checks that employee details come from the direct children of `Emp`, with empty values for
 * whatever is missing.
 */
import { expect, it } from 'vitest';
import { buildXmlDocument, el } from '../../utils/xml_tree';
import { EmployeeDetails } from './employee_details';

it('reads the direct children of "Emp" only, with defaults for what is missing', () => {
  const emp = buildXmlDocument(
    el(
      'Emp',
      el('Nr', '0042'),
      el('FirstName', 'Åsa'),
      el('AddressId', '17'),
      el('Email', 'asa@example.org'),
      el('ClosestRelativeIsSecret', 'true'),
      el('ClosestRelativeIsSecret2', '1'),
      // A nested element of a field's name is not the field.
      el('Manager', el('Mobile', '070-000 00 00'), el('MobileId', '99')),
    ),
  ).documentElement;
  // '0042' keeps its zeros because the number is read as text. The mobile fields stay empty
  // although `Manager` holds elements of the same names, and both 'true' and '1' set a flag.
  const details = EmployeeDetails.fromXmlElement(emp);
  expect(details).toMatchObject({
    employeeNr: '0042',
    firstName: 'Åsa',
    addressId: 17,
    email: 'asa@example.org',
    mobile: '',
    mobileId: 0,
    closestRelativeIsSecret: true,
    closestRelativeIsSecret2: true,
    closestRelativeId2: 0,
  });
  expect(EmployeeDetails.fromXmlElement(undefined)).toEqual(new EmployeeDetails());
});
