// The host commands the simulator can send, each with the argument keys it carries
// and demo values that the demo service knows.

import { DEFAULT_LOGIN_PASSWORD, DEFAULT_LOGIN_USER } from '../demo-service/config.ts';
import type { BusinessFixtures } from './demo_control.ts';

/** The commands whose screen first asks the user to sign in again: the salary screens. */
export const loginCommands: readonly string[] = [
  'SalarySpecifications',
  'SalarySpecificationsModule',
  'SalarySpecification',
];

/** The login the demo service accepts unless DEMO_LOGIN_USER and DEMO_LOGIN_PASSWORD say otherwise. */
export const demoLoginText = `user name “${DEFAULT_LOGIN_USER}”, password “${DEFAULT_LOGIN_PASSWORD}”`;

/**
 * Values are strings even for ids, numbers and flags, so record ids are converted with String
 * before they are put here.
 */
export interface CommandArgument {
  key: string;
  value: string;
}

export interface CommandDefinition {
  method: string;
  /** Shown under the form; what the command opens or does. */
  purpose: string;
  /**
   * The keys listed here decide what a command carries: prefilling replaces values but never adds
   * a key.
   */
  arguments: CommandArgument[];
  /** Sent with null arguments rather than an empty object. */
  nullArguments?: boolean;
}

/**
 * Writes local time without a zone, cut to the minute: 5 March 2025 at 9:07:42 becomes
 * 2025-03-05T09:07:00. Using toISOString instead would give UTC, which can fall on another day.
 * The month gets 1 added because getMonth counts from 0.
 */
function isoNow(): string {
  const now = new Date();
  now.setSeconds(0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:00`
  );
}

/**
 * The first 10 characters are the date part, so this is the local date too.
 */
function today(): string {
  return isoNow().slice(0, 10);
}

/**
 * Keeps the order in which the keys are written in the object literal, so the argument lists below
 * come out in that order.
 */
const args = (entries: Record<string, string>): CommandArgument[] =>
  Object.entries(entries).map(([key, value]) => ({ key, value }));

/** A ready set of arguments naming something the demo service holds. */
export interface DemoChoice {
  label: string;
  /**
   * May name only some of the command's arguments; when commands are prefilled, an argument
   * without a value here keeps its static default.
   */
  values: Record<string, string>;
}

/** The records of the demo service that a command can name, for a quick pick. */
export function demoChoices(method: string, fixtures: BusinessFixtures | null): DemoChoice[] {
  // Without fixtures there is nothing to pick, and the commands then keep their static values.
  if (!fixtures) return [];
  // The order within each case matters, since the first choice is also what commandDefinitions
  // uses as prefill.
  switch (method) {
    case 'InformationDetails':
      // Exactly one of the two ids is set and the other is 0, which tells a company message from a
      // system message. Company messages come first, so a system message is the prefill only when
      // there are none.
      return [
        ...fixtures.companyInformations.map((info) => ({
          label: `Company #${info.id}: ${info.title}${info.needsConfirmation ? ' (to confirm)' : ''}`,
          values: { CompInformationId: String(info.id), SysInformationId: '0' },
        })),
        ...fixtures.systemInformations.map((info) => ({
          label: `System #${info.id}: ${info.title}`,
          values: { CompInformationId: '0', SysInformationId: String(info.id) },
        })),
      ];
    case 'OrderTimeRegistration':
      // New rows on open orders come before the existing rows, so the prefill is a new row if any
      // order is open. Such a row keeps Id 0 from the empty row and overrides just the order and
      // the date. For an existing row the record is spread last, so its own fields win over the
      // defaults.
      return [
        ...fixtures.orders
          .filter((order) => !order.closed)
          .map((order) => ({
            label: `New row on order ${order.orderNr} ${order.name}`,
            values: { ...emptyTimeRow(), OrderId: String(order.orderId), Date: fixtures.today },
          })),
        ...fixtures.timeRows.map((row) => ({
          label: `Row #${row.Id}: ${row.Date} ${row.TC} ${row.WT} min${timeRowFlags(row)}`,
          values: { ...emptyTimeRow(), ...row },
        })),
      ];
    case 'SwapShifts':
      // The stocktaking entry is added even when there are no upcoming shifts, so this list is
      // never empty once fixtures exist. It names no particular shift and therefore sends ShiftId
      // 0. Both kinds of entry use 08:00 on their day.
      return [
        ...fixtures.upcomingShifts.map((shift) => ({
          label: `Shift #${shift.shiftId} on ${shift.date}`,
          values: { Date: `${shift.date}T08:00:00`, ShiftId: String(shift.shiftId) },
        })),
        {
          label: `Stocktaking on ${fixtures.stocktakingDay}: many own shifts, everyone a colleague`,
          values: { Date: `${fixtures.stocktakingDay}T08:00:00`, ShiftId: '0' },
        },
      ];
    case 'SwapShiftsApprove':
      // The note is added only when it is present and differs from the status, so the label
      // doesn't say the same thing twice.
      return fixtures.swapRequests.map((request) => ({
        label: `Request #${request.id}: ${request.status}, seen as ${request.viewer}${request.note && request.note !== request.status ? ` (${request.note})` : ''}`,
        values: { TimeScheduleSwapRequestId: String(request.id) },
      }));
    case 'InvoiceBlockPayment':
      return fixtures.invoices.map((invoice) => ({
        label: `Invoice ${invoice.invoiceNr} ${invoice.supplierName}${invoice.blocked ? ' (blocked)' : ''}`,
        values: { InvoiceId: String(invoice.invoiceId) },
      }));
    case 'SalarySpecification':
      // The label mentions the document kind only if it is set and isn't pdf, so a plain label
      // stands for the ordinary case.
      return fixtures.salaryPeriods.map((period) => ({
        label:
          `${period.year} period ${period.period}${period.ownPayroll ? '' : ' (imported)'}` +
          (period.documentKind && period.documentKind !== 'pdf' ? `, document: ${period.documentKind}` : ''),
        values: { TimePeriodId: String(period.timePeriodId) },
      }));
    case 'WorkTimeAccountOption':
      // Read-only takes precedence: a record that is both read-only and settling is labelled only
      // as read-only.
      return fixtures.workTimeAccounts.map((account) => ({
        label:
          `${account.year}, record #${account.recordId}` +
          (account.readOnly ? ' (read-only)' : account.settling ? ' (saves refused)' : ''),
        values: { RecordId: String(account.recordId) },
      }));
    default:
      return [];
  }
}

/** What keeps a demo row from being changed freely: " (locked, attested)". */
function timeRowFlags(row: Record<string, string>): string {
  // Only the string 1 raises a flag. A row with all three set gives " (closed order, locked,
  // attested)", with a leading space so that it can be appended directly to the label; a row with
  // none gives an empty string.
  const flags = [
    row.OrderClosed === '1' ? 'closed order' : '',
    row.Locked === '1' ? 'locked' : '',
    row.Attested === '1' ? 'attested' : '',
  ].filter((flag) => flag !== '');
  return flags.length > 0 ? ` (${flags.join(', ')})` : '';
}

/** The values of a new time row, which a demo record then overrides. */
function emptyTimeRow(): Record<string, string> {
  // Has to read the static list: commandDefinitions calls demoChoices, which calls this function,
  // so using it here would recurse without end. The non-null assertion relies on the static list
  // keeping an entry with exactly this method name.
  const definition = staticDefinitions().find((entry) => entry.method === 'OrderTimeRegistration')!;
  return Object.fromEntries(definition.arguments.map(({ key, value }) => [key, value]));
}

/** The commands, prefilled from the first demo record of each where the demo service answered. */
export function commandDefinitions(fixtures: BusinessFixtures | null): CommandDefinition[] {
  return staticDefinitions().map((definition) => {
    // Undefined when the command has no choices, in which case the static definition is returned
    // unchanged.
    const first = demoChoices(definition.method, fixtures)[0];
    if (!first) return definition;
    // Only a missing value falls back to the default, so an empty string or 0 from the demo record
    // is kept. If the first salary period has id 12, TimePeriodId changes from 1 to 12. Record
    // fields that the definition doesn't list are dropped.
    return {
      ...definition,
      arguments: definition.arguments.map(({ key, value }) => ({ key, value: first.values[key] ?? value })),
    };
  });
}

/**
 * A function rather than a constant, because the date and time defaults are computed on each call;
 * a constant would keep the moment the module was loaded. Each call also returns new objects, so
 * changing one result doesn't affect the next.
 */
function staticDefinitions(): CommandDefinition[] {
  return [
    {
      method: 'InformationDetails',
      purpose: 'Opens one company or system information message.',
      arguments: args({ CompInformationId: '1', SysInformationId: '0' }),
    },
    {
      method: 'OrderTimeRegistration',
      purpose: 'Opens time registration for a time row on an order (Id 0: a new row).',
      arguments: args({
        Id: '0',
        TCId: '0',
        OrderId: '3001',
        WT: '0',
        IT: '0',
        Date: today(),
        Note: '',
        TC: '',
        OrderClosed: 'false',
        TDCId: '0',
        ECId: '0',
        ECName: '',
        InternalNote: '',
        Start: '07:30',
        Stop: '16:00',
        TDC: '',
        Locked: 'false',
        Attested: 'false',
        InvoiceNr: '',
        PName: '',
        CName: '',
        ValidationError: '',
        ValidationErrorMessage: '',
      }),
    },
    {
      method: 'SwapShifts',
      purpose: 'Opens a swap request for one of the user’s shifts.',
      arguments: args({ Date: isoNow(), ShiftId: '1' }),
    },
    {
      method: 'SwapShiftsApprove',
      purpose: 'Opens a swap request for approval.',
      arguments: args({ TimeScheduleSwapRequestId: '1' }),
    },
    {
      method: 'ClearEmployee',
      purpose: 'Forgets the current employee; the next screen fetches it again. No screen.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'ClearEvacuationList',
      purpose: 'Clears the stored evacuation list and its filter. No screen.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'InvoiceBlockPayment',
      purpose: 'Opens the payment block of a supplier invoice.',
      arguments: args({ InvoiceId: '1' }),
    },
    {
      method: 'SalarySpecification',
      purpose: 'Opens one salary specification.',
      arguments: args({ TimePeriodId: '1' }),
    },
    {
      method: 'SalarySpecifications',
      purpose: 'Opens the salary specifications of each year.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'SalarySpecificationsModule',
      purpose: 'The salary specifications as a module start screen (with the module menu).',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'EmployeeContactInformation',
      purpose: 'Opens the employee’s contact information and next of kin.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'EmployeeUserSettings',
      purpose: 'Opens the user settings.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'InformationsModule',
      purpose: 'The information list as a module start screen (with the module menu).',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'EvacuationModule',
      purpose: 'Opens the evacuation list.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'WorkTimeAccountOption',
      purpose: 'Opens the choice of a work time account option.',
      arguments: args({ RecordId: '1' }),
    },
    {
      method: 'popRoute',
      purpose: 'The platform’s back button or gesture.',
      arguments: [],
      nullArguments: true,
    },
  ];
}
