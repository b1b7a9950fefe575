// The employee's own records: contact details and next of kin, user settings,
// and the work time account options.

import { localDateTimeText } from '../business/dates.ts';
import type { ContactDetails } from '../business/people.ts';
import type { WorkTimeAccountYear } from '../business/work_time_account.ts';
import { actionResult, amount, leaf, tag } from '../xml_writer.ts';
import type { OperationContext } from './context.ts';
import type { OperationDefinition } from './operation.ts';

/**
 * The names in RECORD_IDS and TEXT_FIELDS all appear here as well, because saveDetails reads each
 * of them as a request parameter.
 */
const DETAIL_PARAMETERS = [
  'employeeId',
  'employeeGroupId',
  'firstName',
  'lastName',
  'addressId',
  'address',
  'postalCode',
  'postalAddress',
  'mobileId',
  'mobile',
  'emailId',
  'email',
  'closestRelativeId',
  'closestRelative',
  'closestRelativeName',
  'closestRelativeRelation',
  'closestRelativeIsSecret',
  'closestRelativeId2',
  'closestRelative2',
  'closestRelativeName2',
  'closestRelativeRelation2',
  'closestRelativeIsSecret2',
] as const;

/** Record ids sent back with the save, with the texts that decide whether a record exists. */
const RECORD_IDS = [
  ['addressId', ['address', 'postalCode', 'postalAddress']],
  ['mobileId', ['mobile']],
  ['emailId', ['email']],
  ['closestRelativeId', ['closestRelative', 'closestRelativeName', 'closestRelativeRelation']],
  ['closestRelativeId2', ['closestRelative2', 'closestRelativeName2', 'closestRelativeRelation2']],
] as const satisfies ReadonlyArray<readonly [keyof ContactDetails, ReadonlyArray<keyof ContactDetails>]>;

/**
 * Each name is both a request parameter and a key of ContactDetails, which lets saveDetails copy
 * them in one loop. The satisfies clause turns a misspelt key into a type error. The two secrecy
 * flags are booleans and are handled on their own.
 */
const TEXT_FIELDS = [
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
] as const satisfies ReadonlyArray<keyof ContactDetails>;

/**
 * Returns the stored object itself, so what saveDetails assigns to it is kept without a separate
 * store step.
 */
function detailsOf(context: OperationContext, employeeId: number): ContactDetails {
  const details = context.company.people.contactDetails.get(employeeId);
  return details ?? context.fail('notPermitted');
}

/**
 * Checks come first and assignments last: a save that is refused, with or without a message,
 * leaves both the employee and the contact details as they were. Keep new checks above the first
 * assignment.
 */
function saveDetails(context: OperationContext): string {
  const { params } = context;
  const employee = context.ownEmployee('employeeId');
  // The group is only compared with the stored one and is never changed by a save.
  if (params.int('employeeGroupId') !== employee.employeeGroupId)
    context.fail('badParameter', 'employeeGroupId');
  const details = detailsOf(context, employee.employeeId);
  const email = params.text('email').trim();
  // An address of nothing but spaces is empty after trimming and gets this error, while a text
  // without "@" gets the silent refusal further down.
  if (email === '') return context.fail('emailRequired');

  // Ids must come back as they were loaded; a record without id is created when it gets a value.
  const ids = new Map<string, number>();
  // New ids start one above the highest of this employee's five record ids. With 11, 12, 13, 14
  // and 0, the next one is 15.
  let nextRecordId = Math.max(...RECORD_IDS.map(([idField]) => details[idField])) + 1;
  for (const [idField, textFields] of RECORD_IDS) {
    const sentId = params.int(idField);
    // A different id means that the form was not filled from the present record, so the save stops
    // before anything is written.
    if (sentId !== details[idField]) context.fail('badParameter', idField);
    const hasValue = textFields.some((field) => params.text(field).trim() !== '');
    // An id of 0 stands for a record that does not exist yet. With the next id at 15, two such
    // records that both get a value receive 15 and 16; one left blank stays 0. A record that
    // already has an id keeps it even when its texts are emptied.
    ids.set(idField, sentId === 0 && hasValue ? nextRecordId++ : sentId);
  }
  // The business system cannot send mail to an address without "@": it answers without
  // success and without a message, and keeps what it had.
  if (!email.includes('@')) return actionResult(false);
  // Both flags are read ahead of the first assignment, so a failure while reading them would not
  // leave a half-finished save.
  const secret = params.bool('closestRelativeIsSecret');
  const secret2 = params.bool('closestRelativeIsSecret2');

  employee.firstName = params.text('firstName').trim();
  employee.lastName = params.text('lastName').trim();
  for (const field of TEXT_FIELDS) details[field] = params.text(field).trim();
  // The loop above has set an entry for each id field, so the fallback to 0 only satisfies the
  // type of Map.get.
  for (const [idField] of RECORD_IDS) details[idField] = ids.get(idField) ?? 0;
  details.closestRelativeIsSecret = secret;
  details.closestRelativeIsSecret2 = secret2;
  return actionResult(true);
}

/**
 * The record must match both the id and the employee. Someone else's record therefore gives the
 * same error as one that does not exist. The live account is returned, which
 * SetTimeWorkAccountOption relies on to store the choice.
 */
function workTimeAccount(context: OperationContext): WorkTimeAccountYear {
  const employee = context.ownEmployee('employeeId');
  const recordId = context.params.int('timeWorkAccountYearEmployeeId');
  const account = context.company.workTimeAccounts.find(
    (candidate) => candidate.recordId === recordId && candidate.employeeId === employee.employeeId,
  );
  return account ?? context.fail('workTimeAccountNotFound');
}

export const selfServiceOperations: OperationDefinition[] = [
  {
    name: 'GetEmployeeDetails',
    parameters: ['employeeId'],
    run: (context) => {
      const employee = context.ownEmployee('employeeId');
      // The record ids go out together with the texts because SaveEmployeeDetails demands the same
      // ids back.
      const details = detailsOf(context, employee.employeeId);
      return tag('Emp', [
        leaf('Nr', employee.employeeNr),
        leaf('FirstName', employee.firstName),
        leaf('LastName', employee.lastName),
        leaf('AddressId', details.addressId),
        leaf('Address', details.address),
        leaf('PostalCode', details.postalCode),
        leaf('PostalAddress', details.postalAddress),
        leaf('MobileId', details.mobileId),
        leaf('Mobile', details.mobile),
        leaf('EmailId', details.emailId),
        leaf('Email', details.email),
        leaf('ClosestRelativeId', details.closestRelativeId),
        leaf('ClosestRelative', details.closestRelative),
        leaf('ClosestRelativeName', details.closestRelativeName),
        leaf('ClosestRelativeRelation', details.closestRelativeRelation),
        leaf('ClosestRelativeIsSecret', details.closestRelativeIsSecret),
        leaf('ClosestRelativeId2', details.closestRelativeId2),
        leaf('ClosestRelative2', details.closestRelative2),
        leaf('ClosestRelativeName2', details.closestRelativeName2),
        leaf('ClosestRelativeRelation2', details.closestRelativeRelation2),
        leaf('ClosestRelativeIsSecret2', details.closestRelativeIsSecret2),
      ]);
    },
  },
  { name: 'SaveEmployeeDetails', parameters: DETAIL_PARAMETERS, run: saveDetails },
  {
    name: 'GetEmployeeUserSettings',
    parameters: ['employeeId'],
    run: (context) => {
      const employee = context.ownEmployee('employeeId');
      // An employee who has never saved settings has no entry and is shown as not wanting extra
      // shifts.
      const settings = context.company.people.userSettings.get(employee.employeeId);
      return tag('MobileEmployeeUserSettings', [
        leaf('WantsExtraShifts', settings?.wantsExtraShifts ?? false),
      ]);
    },
  },
  {
    name: 'SaveEmployeeUserSettings',
    parameters: ['employeeId', 'wantsExtraShifts'],
    run: (context) => {
      const employee = context.ownEmployee('employeeId');
      const wantsExtraShifts = context.params.bool('wantsExtraShifts');
      // Extra shifts are offered by text message: without a phone number the business
      // system refuses the wish, without a message.
      const mobile = context.company.people.contactDetails.get(employee.employeeId)?.mobile ?? '';
      // Only switching the wish on needs a number. Switching it off goes through without one, so
      // an employee whose number has been removed can still withdraw.
      if (wantsExtraShifts && mobile.trim() === '') return actionResult(false);
      context.company.people.userSettings.set(employee.employeeId, { wantsExtraShifts });
      return actionResult(true);
    },
  },
  {
    name: 'GetTimeWorkAccountOptions',
    parameters: ['timeWorkAccountYearEmployeeId', 'employeeId'],
    run: (context) => {
      // Viewing is open in every state of the account; the read-only and settling conditions are
      // tested only when a choice is set.
      const account = workTimeAccount(context);
      return tag('TimeWorkAccountOptions', [
        leaf('SelectedId', account.selectedId),
        leaf('SelectedDate', account.selectedAt),
        leaf('Text1', account.text1),
        leaf('Text2', account.text2),
        leaf('ReadOnly', account.readOnly),
        leaf('Year', account.year),
        tag(
          'Options',
          account.options.map((option) =>
            tag('TimeWorkAccountOption', [
              leaf('ChoiceId', option.choiceId),
              leaf('Value', amount(option.value)),
              leaf('Currency', option.currency),
              leaf('Percent', option.percent),
              leaf('ChoiceText', option.choiceText),
              leaf('ChoiceTextExtra', option.choiceTextExtra),
            ]),
          ),
        ),
      ]);
    },
  },
  {
    name: 'SetTimeWorkAccountOption',
    parameters: ['timeWorkAccountYearEmployeeId', 'employeeId', 'selectedId'],
    run: (context) => {
      const account = workTimeAccount(context);
      const selectedId = context.params.int('selectedId');
      // The order decides which answer is given when several conditions hold: a read-only year
      // gives its error even while it is settling, and a settling year is refused silently before
      // the choice is looked at.
      if (account.readOnly) return context.fail('workTimeAccountReadOnly');
      // A year that payroll is still settling takes no choice yet and says nothing about it.
      if (account.settling) return actionResult(false);
      // The id must be among the options of this very account, so a choice that belongs to another
      // year is not accepted unless its id also occurs here.
      if (!account.options.some((option) => option.choiceId === selectedId)) {
        return context.fail('workTimeAccountUnknownChoice');
      }
      // The choice and its time are set together, so the options view shows a date that belongs to
      // the selected option. Choosing the same option again renews the time.
      account.selectedId = selectedId;
      account.selectedAt = localDateTimeText(context.now);
      return actionResult(true);
    },
  },
];
