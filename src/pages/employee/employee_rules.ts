// The rules of the employee screens: the contact form and what it saves, the option rows of
// the user settings, and the work time account's amounts and "Save".

import { texts } from '../../localization/app_localizations';
import { EmployeeDetails } from '../../models/employee/employee_details';
import type { EmployeeUserSettings } from '../../models/employee/employee_user_settings';
import { UserSettingList } from '../../models/employee/user_setting_list';
import type { WorkTimeAccountOption } from '../../models/worktimeaccount/work_time_account_option';
import type { WorkTimeAccountOptions } from '../../models/worktimeaccount/work_time_account_options';
import { LocaleUtil } from '../../utils/locale_util';

// Contact information

/** The employee's own text fields, top to bottom. */
export const ownContactKeys = [
  'employeeNr',
  'firstName',
  'lastName',
  'address',
  'postalCode',
  'postalAddress',
  'mobile',
  'email',
] as const;

/** The text fields of next of kin 1 and 2: phone number, name and relation. */
export const relativeContactKeys = [
  ['closestRelative', 'closestRelativeName', 'closestRelativeRelation'],
  ['closestRelative2', 'closestRelativeName2', 'closestRelativeRelation2'],
] as const;

/** The fourteen text fields, keyed by the record field each one shows. */
export const contactTextKeys = [
  ...ownContactKeys,
  ...relativeContactKeys[0],
  ...relativeContactKeys[1],
] as const;

export type ContactTextKey = (typeof contactTextKeys)[number];

/** What the user sees and edits: the texts as typed and the two "only the manager" flags. */
export interface ContactForm {
  readonly texts: Readonly<Record<ContactTextKey, string>>;
  readonly closestRelativeIsSecret: boolean;
  readonly closestRelativeIsSecret2: boolean;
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

export function withText(form: ContactForm, key: ContactTextKey, text: string): ContactForm {
  return { ...form, texts: { ...form.texts, [key]: text } };
}

/** The form with the "Only visible to manager" flag of next of kin 1 or 2 set to `value`. */
export function withSecret(form: ContactForm, which: 1 | 2, value: boolean): ContactForm {
  return which === 1
    ? { ...form, closestRelativeIsSecret: value }
    : { ...form, closestRelativeIsSecret2: value };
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

// User settings

/** The id of the extra shifts option. */
export const wantsExtraShiftsOptionId = 1;

/** The option rows that the settings give. */
export function settingRows(settings: EmployeeUserSettings): UserSettingList[] {
  return [new UserSettingList(wantsExtraShiftsOptionId, texts().iWantExtraShift, settings.wantsExtraShifts)];
}

/** The rows with the one of `rowId` ticked or not; the others are the same rows. */
export function withRowSelected(
  rows: readonly UserSettingList[],
  rowId: number,
  selected: boolean,
): UserSettingList[] {
  return rows.map((row) => (row.id === rowId ? new UserSettingList(row.id, row.name, selected) : row));
}

/** Whether the extra shifts option is ticked; false when there is no such row. */
export function wantsExtraShifts(rows: readonly UserSettingList[]): boolean {
  return rows.find((row) => row.id === wantsExtraShiftsOptionId)?.selected ?? false;
}

// Work time account

/** "Save" is offered for a ticked option that differs from the one saved so far. */
export function canSave(selectedChoiceId: number, options: WorkTimeAccountOptions): boolean {
  return selectedChoiceId >= 1 && selectedChoiceId !== options.selectedId;
}

/**
 * The option ticked after the user ticked (`ticked`) or unticked `option`: ticking moves the
 * tick to it, unticking leaves none ticked. A read-only year keeps the tick it has.
 */
export function choiceAfterTick(
  options: WorkTimeAccountOptions,
  selectedChoiceId: number,
  option: WorkTimeAccountOption,
  ticked: boolean,
): number {
  if (options.readOnly) return selectedChoiceId;
  return ticked ? option.choiceId : 0;
}

const formats = new Map<string, Intl.NumberFormat>();

/**
 * An option's amount grouped as the user's language writes numbers, two decimals,
 * followed by the option's own currency. The language's currency symbol is left out:
 * the amount is in the option's currency, whatever the user's language.
 */
export function amountInCurrency(value: number, currency: string): string {
  const language = LocaleUtil.languageCode();
  let format = formats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    formats.set(language, format);
  }
  return currency === '' ? format.format(value) : `${format.format(value)} ${currency}`;
}
