/*
 * Calls the rules of the employee screens directly, with no page rendered: the contact form, the
 * user settings rows and the work time account. Edits are expected to return new values and leave
 * their input as it was, which the tests check by looking at the old value after the change. The
 * one shared state is the language, which the amount tests switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../../localization/language';
import { EmployeeDetails } from '../../models/employee/employee_details';
import { EmployeeUserSettings } from '../../models/employee/employee_user_settings';
import { WorkTimeAccountOption } from '../../models/worktimeaccount/work_time_account_option';
import { WorkTimeAccountOptions } from '../../models/worktimeaccount/work_time_account_options';
import { LocaleUtil } from '../../utils/locale_util';
import {
  amountInCurrency,
  canSave,
  choiceAfterTick,
  detailsToSave,
  emailMissing,
  formOf,
  settingRows,
  wantsExtraShifts,
  withRowSelected,
  withSecret,
  withText,
} from './employee_rules';

// The amount tests leave another language behind, and the row name further down is expected in
// English.
afterEach(() => LocaleUtil.setLanguageCode('en'));

describe('the contact form', () => {
  // Holds just the fields the tests look at; the others keep the defaults of the model, in the
  // expected record as well.
  const loaded = Object.assign(new EmployeeDetails(), {
    employeeNr: '1001',
    firstName: 'Elin',
    addressId: 11,
    email: 'elin@example.org',
    closestRelativeId2: 15,
    closestRelativeIsSecret2: true,
  });

  it('changes by new values and saves the texts trimmed, the ids and the employee number as loaded', () => {
    const form = formOf(loaded);
    // Evaluated from the inside out: the first name with blanks, then employee number '9', then
    // the flag of next of kin 1. The '9' is there to show that the save ignores it.
    const edited = withSecret(
      withText(withText(form, 'firstName', '  Elin Maria '), 'employeeNr', '9'),
      1,
      true,
    );
    // The form that was started from is unchanged, and the edited one still has its blanks, as
    // trimming is left to the save.
    expect(form.texts.firstName).toBe('Elin');
    expect(form.closestRelativeIsSecret).toBe(false);
    expect(edited.texts.firstName).toBe('  Elin Maria ');

    const saved = detailsToSave(loaded, edited);
    // The employee number is expected to be '1001' although the form says '9', and id 15 and the
    // flag of next of kin 2 come through from the loaded record.
    expect(saved).toEqual(
      Object.assign(new EmployeeDetails(), loaded, {
        firstName: 'Elin Maria',
        closestRelativeIsSecret: true,
      }),
    );
    // Saving works on a copy, so the loaded record still holds the old values if the save is
    // refused.
    expect(saved).not.toBe(loaded);
    expect(loaded.firstName).toBe('Elin');
  });

  // A tab counts as blank too. The last case has blanks around a real address, which is not
  // missing.
  it.each([
    ['', true],
    [' \t ', true],
    [' a@b.se ', false],
  ])('an e-mail of %j is missing: %s', (email, missing) => {
    expect(emailMissing(withText(formOf(loaded), 'email', email))).toBe(missing);
  });
});

describe('the user settings', () => {
  it('give one extra shifts row, which a tick replaces by a new one', () => {
    const rows = settingRows(new EmployeeUserSettings(false));
    expect(rows.map((row) => [row.id, row.name, row.selected])).toEqual([[1, 'I want extra shift', false]]);
    // Ticking makes a new row, so the earlier list still says false two lines on.
    const ticked = withRowSelected(rows, 1, true);
    expect(wantsExtraShifts(ticked)).toBe(true);
    expect(wantsExtraShifts(rows)).toBe(false);
    // An id that no row has changes nothing and adds nothing.
    expect(withRowSelected(rows, 2, true)).toEqual(rows);
  });

  it('want no extra shifts without the row', () => {
    expect(wantsExtraShifts([])).toBe(false);
  });
});

describe('the work time account', () => {
  // The choice id is the one thing choiceAfterTick reads from an option.
  const option = (choiceId: number) => Object.assign(new WorkTimeAccountOption(), { choiceId });
  const saved = (fields: Partial<WorkTimeAccountOptions>) =>
    Object.assign(new WorkTimeAccountOptions(), fields);

  // 0 stands for nothing ticked and is refused by the lower limit of 1, whatever is saved. With 2
  // ticked and 2 saved there is nothing to change, while 3 against 2 is a change.
  it.each([
    [0, 0, false],
    [1, 0, true],
    [2, 2, false],
    [3, 2, true],
  ])('with option %i ticked and %i saved, "Save" is offered: %s', (ticked, savedId, offered) => {
    expect(canSave(ticked, saved({ selectedId: savedId }))).toBe(offered);
  });

  // Ticking 3 moves the choice from 2 to 3, and unticking 3 gives 0. In a read-only year the same
  // tick on 3 is ignored and 2 stays.
  it.each([
    { readOnly: false, before: 2, tick: 3, ticked: true, after: 3 },
    { readOnly: false, before: 3, tick: 3, ticked: false, after: 0 },
    { readOnly: true, before: 2, tick: 3, ticked: true, after: 2 },
  ])('a tick of $tick ($ticked) on $before, read-only $readOnly, leaves $after', (row) => {
    expect(choiceAfterTick(saved({ readOnly: row.readOnly }), row.before, option(row.tick), row.ticked)).toBe(
      row.after,
    );
  });

  // Intl separates groups with (narrow) no-break spaces; normalised here.
  const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

  // The cases cover padding (9840.5 gives two decimals), rounding (1234567.891 ends in ,89 and
  // 12.345 becomes 12,35), zero, and an empty currency, which must leave no blank at the end.
  it.each<[LanguageCode, number, string, string]>([
    ['en', 9840.5, 'SEK', '9,840.50 SEK'],
    ['sv', 9840.5, 'SEK', '9 840,50 SEK'],
    ['nb', 1234567.891, 'NOK', '1 234 567,89 NOK'],
    ['fi', 0, 'EUR', '0,00 EUR'],
    ['sv', 12.345, '', '12,35'],
  ])('%s: %d %s is written %j, without the language’s own currency symbol', (code, value, currency, text) => {
    // Must come before the call: the formatter is looked up by the current language, and each
    // language has its own cached one.
    LocaleUtil.setLanguageCode(code);
    expect(plain(amountInCurrency(value, currency))).toBe(text);
  });
});
