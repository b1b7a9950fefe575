// Time registration on orders: the company's settings, time codes, deviation
// causes, children, the first eligible time, and validating, saving, moving and
// deleting project time rows.

import { dateTimeText, hourMinute, type DayKey } from '../business/dates.ts';
import { isRowLocked, workedMinutesOfDay, type TimeRow } from '../business/time_registration.ts';
import { actionResult, leaf, tag } from '../xml_writer.ts';
import type { OperationContext } from './context.ts';
import type { OperationDefinition } from './operation.ts';

/**
 * Used when the employee has neither a row with a stop time nor a shift on the day: 420 minutes,
 * shown as 07:00.
 */
const DEFAULT_FIRST_ELIGIBLE_MINUTES = 7 * 60;

/** A day with more worked time than this asks the user before the row is saved. */
const LONG_DAY_MINUTES = 10 * 60;

/**
 * The record type demands one entry per language of the context, so adding a language there fails
 * to compile until its question is written here. `hours` arrives already formatted, as in 11:00.
 */
const LONG_DAY_QUESTION: Record<OperationContext['language'], (hours: string) => string> = {
  en: (hours) => `With this row you have registered ${hours} hours on this day. Do you want to save it?`,
  sv: (hours) => `Med den här raden har du registrerat ${hours} timmar den här dagen. Vill du spara den?`,
  nb: (hours) => `Med denne raden har du registrert ${hours} timer denne dagen. Vil du lagre den?`,
  fi: (hours) => `Tämän rivin kanssa olet kirjannut tälle päivälle ${hours} tuntia. Haluatko tallentaa sen?`,
};

/** Start and stop as sent; both at 1900-01-01T00:00:00 means the row has no times. */
function requestedTimes(context: OperationContext): { start: number; stop: number } | undefined {
  // Both values are minutes from the start of the day, so 18:00 is 1080.
  const start = context.params.timeOfDay('startTime');
  const stop = context.params.timeOfDay('stopTime');
  if (start === 0 && stop === 0) return undefined;
  // A stop before the start belongs to the next day: 22:00 to 02:00 is 1320 and 120, which becomes
  // 1320 and 1560. Callers can then take stop minus start as the length, here 240, without going
  // below zero.
  return { start, stop: stop < start ? stop + 1440 : stop };
}

/**
 * The array is new but its rows are the stored objects, so a change to a row found here changes
 * the registration itself; `save` and the move operation depend on that. Because rows of
 * colleagues are left out, their ids count as not found.
 */
function ownRows(context: OperationContext): TimeRow[] {
  return context.company.timeRegistration.rows.filter(
    (row) => row.employeeId === context.employee.employeeId,
  );
}

/**
 * Finds the employee's rows that collide with start to stop on `day`. Touching ends do not
 * collide: a row of 1080 to 1170 and a new one from 1170 pass, since 1170 < 1170 is false. `rowId`
 * leaves out the row being edited or moved, which would otherwise collide with itself. Rows
 * without times cannot collide.
 */
function overlappingRows(context: OperationContext, day: DayKey, rowId: number, start: number, stop: number) {
  return ownRows(context).filter(
    (row) =>
      row.day === day &&
      row.projectTimeBlockId !== rowId &&
      row.startMinutes !== null &&
      row.stopMinutes !== null &&
      row.startMinutes < stop &&
      start < row.stopMinutes,
  );
}

/**
 * Callers pass either an empty list or the result of `overlappingRows`, whose rows have both
 * times, so the zero fallbacks below just satisfy the types. An order or cause that is no longer
 * found gives an empty name instead of a failure.
 */
function timeBlocksXml(context: OperationContext, rows: TimeRow[]): string {
  const { orders, deviationCauses } = context.company.timeRegistration;
  return tag(
    'TimeBlocks',
    rows.map((row) => {
      const order = orders.find((candidate) => candidate.orderId === row.orderId)?.name ?? '';
      const cause = deviationCauses.find(
        (candidate) => candidate.deviationCauseId === row.timeDeviationCauseId,
      );
      const time = `${hourMinute(row.startMinutes ?? 0)}-${hourMinute(row.stopMinutes ?? 0)}`;
      return tag('TimeBlock', [
        leaf('Order', order),
        leaf('Time', time),
        leaf('Cause', `${time} ${cause?.name ?? ''}, ${order}`),
      ]);
    }),
  );
}

/**
 * Cause id 0 means that no cause was chosen and is accepted. An unknown id ends in `context.fail`,
 * which is expected not to return.
 */
function findCause(context: OperationContext, causeId: number) {
  if (causeId === 0) return undefined;
  const cause = context.company.timeRegistration.deviationCauses.find(
    (candidate) => candidate.deviationCauseId === causeId,
  );
  return cause ?? context.fail('badParameter', 'timeDeviationCauseId');
}

/**
 * Checks a row before it is saved, without changing anything. Refusals come first (row not found,
 * attested, child required, overlap), and the two questions to the user come last, so a question
 * is put just for a row that passed the refusals. The first hit decides the answer.
 */
function validation(context: OperationContext): string {
  const day = context.params.day('date');
  const rowId = context.params.int('projectTimeBlockId');
  const times = requestedTimes(context);
  const cause = findCause(context, context.params.int('timeDeviationCauseId'));
  const childId = context.params.int('employeeChildId');

  // Builds the same set of elements for each outcome. With no fields given, both flags are false
  // and the texts and block list are empty, which is how a row without remarks is answered.
  const result = (fields: { error?: string; rows?: TimeRow[]; info?: string }) =>
    tag('ProjectTimeBlockValidation', [
      leaf('ValidationError', !!fields.error),
      leaf('ValidationInfo', !!fields.info),
      leaf('ValidationInfoMessage', fields.info ?? ''),
      tag('ValidationErrorData', [
        leaf('ValidationMessage', fields.error ?? ''),
        timeBlocksXml(context, fields.rows ?? []),
      ]),
    ]);

  // Row id 0 stands for a new row, so nothing is looked up and the attested check below is passed
  // over.
  const existing = rowId > 0 ? ownRows(context).find((row) => row.projectTimeBlockId === rowId) : undefined;
  if (rowId > 0 && !existing) return result({ error: context.text('timeRowNotFound') });
  if (existing?.attested) return result({ error: context.text('timeRowAttested') });
  // `specifyChild` is also sent to the client, as SC in the list of deviation causes, so the form
  // can ask for the child beforehand.
  if (cause?.specifyChild && childId === 0) return result({ error: context.text('childRequired') });
  // A row registered by duration alone has no times, so there is nothing to compare.
  if (times) {
    const rows = overlappingRows(context, day, rowId, times.start, times.stop);
    if (rows.length > 0) return result({ error: context.text('overlappingRows'), rows });
  }
  // Day keys are compared as text, which matches calendar order for year-month-day. This returns
  // before the long-day check, so a future day gets one question even when it is also long.
  if (day > context.business.today) return result({ info: context.text('futureDate') });
  // The times of this row are added to what the employee already has on the day; a row without
  // times adds 0. With nothing else registered, 06:00 to 17:00 gives 660, which is over 600 and is
  // shown as 11:00. Exactly 600 does not ask.
  const dayMinutes =
    workedMinutesOfDay(context.company.timeRegistration, context.employee.employeeId, day, rowId) +
    (times ? times.stop - times.start : 0);
  if (dayMinutes > LONG_DAY_MINUTES) {
    return result({ info: LONG_DAY_QUESTION[context.language](hourMinute(dayMinutes)) });
  }
  return result({});
}

/**
 * Saves a new row or edits an existing one. All parameters are read first, and the refusals then
 * return before anything is written, so a refused save leaves the registration as it was.
 */
function save(context: OperationContext): string {
  const { params } = context;
  const registration = context.company.timeRegistration;
  // Refusals use the default row id 0; a successful save passes the id of the stored row.
  const answer = (success: boolean, validationMessage = '', rows: TimeRow[] = [], rowId = 0) =>
    tag('SaveProjectTimeBlock', [
      leaf('Success', success),
      leaf('ValidationMessage', validationMessage),
      timeBlocksXml(context, rows),
      leaf('ProjectTimeBlockId', rowId),
    ]);

  const orderId = params.int('orderId');
  const day = params.day('date');
  const invoiceMinutes = params.int('invoiceTimeInMinutes');
  const workMinutes = params.int('workTimeInMinutes');
  const note = params.text('note');
  const internalNote = params.text('internalNote');
  const timeCodeId = params.int('timeCodeId');
  const rowId = params.int('projectTimeBlockId');
  const times = requestedTimes(context);
  const causeId = params.int('timeDeviationCauseId');
  const childId = params.int('employeeChildId');
  // Called for its check alone: an unknown cause stops the save here, and the returned cause is
  // not needed.
  findCause(context, causeId);
  // Id 0 means no time code and is let through.
  if (timeCodeId !== 0 && !registration.timeCodes.some((code) => code.timeCodeId === timeCodeId)) {
    context.fail('badParameter', 'timeCodeId');
  }
  // The client sends 1 once it has been through the validation operation and any question it
  // raised. Without it the save is answered as unsuccessful with a message, not as an error.
  if (params.text('hasValidated').trim() !== '1') return answer(false, context.text('notValidated'));

  const order = registration.orders.find((candidate) => candidate.orderId === orderId);
  if (!order) return answer(false, context.text('orderNotFound'));
  const existing = rowId > 0 ? ownRows(context).find((row) => row.projectTimeBlockId === rowId) : undefined;
  if (rowId > 0 && !existing) return answer(false, context.text('timeRowNotFound'));
  if (existing?.attested) return answer(false, context.text('timeRowAttested'));
  // Applies to new rows, hence the test on `existing`.
  if (!existing && order.closed) return answer(false, context.text('orderClosed'));
  // Either a worked duration or a pair of times is enough; a row with neither is refused.
  if (workMinutes <= 0 && !times) return answer(false, context.text('noWorkedTime'));
  // The overlap check is repeated here because rows may have changed since the validation call.
  if (times) {
    const rows = overlappingRows(context, day, rowId, times.start, times.stop);
    if (rows.length > 0) return answer(false, context.text('overlappingRows'), rows);
  }

  // An existing row is edited in place. The right side of `??` runs just for a new row, so an edit
  // does not use up an id, and neither does a refused save, since those have returned by now. The
  // placeholder values are overwritten below; the id, the employee and `attested` are what remain
  // from here.
  const row: TimeRow = existing ?? {
    projectTimeBlockId: registration.nextRowId++,
    employeeId: context.employee.employeeId,
    orderId,
    day,
    timeCodeId,
    workTimeInMinutes: 0,
    invoiceTimeInMinutes: 0,
    note: '',
    internalNote: '',
    startMinutes: null,
    stopMinutes: null,
    timeDeviationCauseId: 0,
    employeeChildId: 0,
    attested: false,
  };
  // Missing times are stored as null, which makes `overlappingRows` skip the row later.
  Object.assign(row, {
    orderId,
    day,
    timeCodeId,
    workTimeInMinutes: workMinutes,
    invoiceTimeInMinutes: invoiceMinutes,
    note,
    internalNote,
    startMinutes: times?.start ?? null,
    stopMinutes: times?.stop ?? null,
    timeDeviationCauseId: causeId,
    employeeChildId: childId,
  });
  // An edited row is already in the list; pushing it again would make it appear twice.
  if (!existing) registration.rows.push(row);
  return answer(true, '', [], row.projectTimeBlockId);
}

/**
 * Suggests a start time for the next row: the latest stop of the day, otherwise the start of the
 * day's shift, otherwise 07:00.
 */
function firstEligibleTime(context: OperationContext): string {
  // Ends in a failure when the id sent belongs to another employee.
  const employee = context.ownEmployee('employeeId');
  const day = context.params.day('date');
  // A row past midnight has a stop above 1439, such as 1560 for 02:00. Capping it gives 23:59, a
  // time that still lies on the requested day.
  const stops = ownRows(context)
    .filter((row) => row.day === day && row.stopMinutes !== null)
    .map((row) => Math.min(row.stopMinutes ?? 0, 1439));
  const shift = context.company.schedule.shifts.find(
    (candidate) => candidate.employeeId === employee.employeeId && candidate.day === day,
  );
  // The length test is needed because `Math.max` without arguments gives -Infinity.
  const minutes =
    stops.length > 0 ? Math.max(...stops) : (shift?.startMinutes ?? DEFAULT_FIRST_ELIGIBLE_MINUTES);
  return tag('EmployeeFirstEligableTime', [leaf('Time', hourMinute(minutes))]);
}

/**
 * The employee's own row, still open to change. Both refusals go through `context.fail`, so the
 * caller can use the result without a null check.
 */
function rowForChange(context: OperationContext): TimeRow {
  const rowId = context.params.int('projectTimeBlockId');
  const row = ownRows(context).find((candidate) => candidate.projectTimeBlockId === rowId);
  if (!row) return context.fail('timeRowNotFound');
  if (row.attested) return context.fail('timeRowAttested');
  return row;
}

/**
 * One entry per operation: its name, the names of the parameters it takes, and the function that
 * turns the context into the XML of the answer.
 */
export const timeRegistrationOperations: OperationDefinition[] = [
  {
    name: 'GetProjectUseExtendedTimeRegistrationSetting',
    parameters: [],
    run: ({ business: { settings } }) =>
      tag('Settings', [
        leaf('UseExtendedTimeRegistration', settings.useExtendedTimeRegistration),
        leaf('DefaultTimeDeviationCauseId', settings.defaultTimeDeviationCauseId),
        leaf('UseStartStopTime', settings.useStartStopTime),
        leaf('ShowInvoicedTime', settings.showInvoicedTime),
      ]),
  },
  {
    name: 'GetTimeProjectTimeCodes',
    parameters: [],
    run: ({ company }) =>
      tag(
        'TimeCodes',
        company.timeRegistration.timeCodes.map((code) =>
          tag('TimeCode', [
            leaf('TimeCodeId', code.timeCodeId),
            leaf('Name', code.name),
            leaf('Default', code.isDefault),
          ]),
        ),
      ),
  },
  {
    name: 'GetDeviationCausesForTimeRegistration',
    parameters: [],
    // SC carries `specifyChild`, the flag `validation` tests before it demands a child. OWH
    // repeats `isPresence`, and VP is a constant.
    run: ({ company }) =>
      tag(
        'DeviationCauses',
        company.timeRegistration.deviationCauses.map((cause) =>
          tag('DeviationCause', [
            leaf('DeviationCauseId', cause.deviationCauseId),
            leaf('DeviationCauseName', cause.name),
            leaf('IsPresence', cause.isPresence),
            leaf('IsAbsence', cause.isAbsence),
            leaf('NotChargeable', cause.notChargeable),
            leaf('SC', cause.specifyChild),
            leaf('MandatoryTime', cause.mandatoryTime),
            leaf('TimeCodeId', cause.timeCodeId),
            leaf('VP', false),
            leaf('OWH', cause.isPresence),
          ]),
        ),
      ),
  },
  {
    name: 'GetEmployeeChilds',
    parameters: ['employeeId'],
    // An employee without registered children gets an empty list, not a failure.
    run: (context) => {
      const employee = context.ownEmployee('employeeId');
      const children = context.company.people.children.get(employee.employeeId) ?? [];
      return tag(
        'Dicts',
        children.map((child) => tag('Dict', [leaf('Id', child.id), leaf('Name', child.name)])),
      );
    },
  },
  {
    name: 'GetEmployeeFirstEligableTime',
    parameters: ['employeeId', 'date'],
    run: firstEligibleTime,
  },
  {
    name: 'SaveProjectTimeBlockValidation',
    parameters: [
      'date',
      'projectTimeBlockId',
      'startTime',
      'stopTime',
      'timeDeviationCauseId',
      'employeeChildId',
    ],
    run: validation,
  },
  {
    name: 'SaveProjectTimeBlock',
    parameters: [
      'orderId',
      'date',
      'invoiceTimeInMinutes',
      'workTimeInMinutes',
      'note',
      'internalNote',
      'timeCodeId',
      'projectTimeBlockId',
      'startTime',
      'stopTime',
      'timeDeviationCauseId',
      'employeeChildId',
      'hasValidated',
    ],
    run: save,
  },
  {
    name: 'DeleteProjectTimeBlock',
    parameters: ['projectTimeBlockId'],
    // A row that is not found gives an unsuccessful result without a message, while an attested or
    // locked row fails with its own text. Attestation is tested first, so a row that is both
    // reports the attestation.
    run: (context) => {
      const rowId = context.params.int('projectTimeBlockId');
      const registration = context.company.timeRegistration;
      const row = ownRows(context).find((candidate) => candidate.projectTimeBlockId === rowId);
      if (!row) return actionResult(false);
      if (row.attested) return context.fail('timeRowAttested');
      if (isRowLocked(registration, row)) return context.fail('timeRowLocked');
      // `indexOf` finds the row because `ownRows` hands out the stored objects themselves.
      registration.rows.splice(registration.rows.indexOf(row), 1);
      return actionResult(true);
    },
  },
  {
    name: 'MoveProjectTimeBlockToDate',
    parameters: ['projectTimeBlockId', 'date'],
    // Both refusals come before the change, so a failed move leaves the row on its old day.
    // Passing the row's own id lets it be moved to the day it already has.
    run: (context) => {
      const row = rowForChange(context);
      const day = context.params.day('date');
      if (row.startMinutes !== null && row.stopMinutes !== null) {
        if (
          overlappingRows(context, day, row.projectTimeBlockId, row.startMinutes, row.stopMinutes).length > 0
        ) {
          return context.fail('overlappingRows');
        }
      }
      row.day = day;
      return actionResult(true);
    },
  },
  {
    name: 'GetOrdersGrid',
    parameters: [],
    // Lists the orders with totals drawn from the employee's own rows; an order without such rows
    // shows 0 minutes and an empty date.
    run: (context) => {
      const rows = ownRows(context);
      return tag(
        'Orders',
        context.company.timeRegistration.orders.map((order) => {
          const orderRows = rows.filter((row) => row.orderId === order.orderId);
          // Day keys sort as text in calendar order, so the last is the latest. `map` has made a
          // new array, so sorting in place does not disturb the rows.
          const latest = orderRows
            .map((row) => row.day)
            .sort()
            .at(-1);
          return tag('Order', [
            leaf('OrderId', order.orderId),
            leaf('OrderNr', order.orderNr),
            leaf('Name', order.name),
            leaf('CustomerName', order.customerName),
            leaf('Closed', order.closed),
            leaf('Invoiced', order.invoiced),
            leaf(
              'WorkTimeInMinutes',
              orderRows.reduce((sum, row) => sum + row.workTimeInMinutes, 0),
            ),
            leaf('LatestDate', latest ? dateTimeText(latest) : ''),
          ]);
        }),
      );
    },
  },
];
