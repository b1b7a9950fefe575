// The editable texts of the contact information screen and how they map onto the
// loaded record and back.

import { EmployeeDetails } from '../../models/employee/employee_details';

/** The fourteen text fields, keyed by the record field each one shows. */
export const contactTextKeys = [
  'employeeNr',
  'firstName',
  'lastName',
  'address',
  'postalCode',
  'postalAddress',
  'mobile',
  'email',
  'closestRelative',
  'closestRelativeName',
  'closestRelativeRelation',
  'closestRelative2',
  'closestRelativeName2',
  'closestRelativeRelation2',
] as const;

export type ContactTextKey = (typeof contactTextKeys)[number];

/** What the user sees and edits: the texts as typed and the two "only the manager" flags. */
export interface ContactForm {
  texts: Record<ContactTextKey, string>;
  closestRelativeIsSecret: boolean;
  closestRelativeIsSecret2: boolean;
}

export function formOf(details: EmployeeDetails): ContactForm {
  const texts = Object.fromEntries(contactTextKeys.map((key) => [key, details[key]])) as Record<
    ContactTextKey,
    string
  >;
  return {
    texts,
    closestRelativeIsSecret: details.closestRelativeIsSecret,
    closestRelativeIsSecret2: details.closestRelativeIsSecret2,
  };
}

/** The e-mail is the one required field; blanks alone do not count. */
export function emailMissing(form: ContactForm): boolean {
  return form.texts.email.trim() === '';
}

/**
 * The record to save: the loaded one with the texts trimmed at both ends and the flags
 * of the form. The record ids and the employee number stay as they were loaded.
 */
export function detailsToSave(loaded: EmployeeDetails, form: ContactForm): EmployeeDetails {
  const details = Object.assign(new EmployeeDetails(), loaded);
  for (const key of contactTextKeys) {
    if (key !== 'employeeNr') details[key] = form.texts[key].trim();
  }
  details.closestRelativeIsSecret = form.closestRelativeIsSecret;
  details.closestRelativeIsSecret2 = form.closestRelativeIsSecret2;
  return details;
}
