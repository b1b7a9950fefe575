// The rules that tie the inputs of the time registration screen together. Each takes the
// registration (the row, the company's settings and the lists the screen has loaded) and
// answers a new one; an input that changes nothing answers the registration it was given.

import { QorDateTime } from '../../extensions/datetime_extension';
import { QorString } from '../../extensions/string_extension';
import type { EmployeeChild } from '../../models/billing/employee_child';
import { ProjectExtendedTimeRegistrationSetting } from '../../models/billing/project_extended_time_registration_setting';
import type { ProjectTimeBlock } from '../../models/billing/project_time_block';
import type { TimeCode } from '../../models/billing/time_code';
import type { TimeRegistrationDeviationCause } from '../../models/billing/time_registration_deviation_cause';

/** The row as the screen holds it: every change makes a new one. */
export type TimeRow = Readonly<ProjectTimeBlock>;

export interface TimeRegistration {
  readonly row: TimeRow;
  readonly settings: Readonly<ProjectExtendedTimeRegistrationSetting>;
  readonly causes: readonly TimeRegistrationDeviationCause[];
  readonly timeCodes: readonly TimeCode[];
  readonly children: readonly EmployeeChild[];
}

/** The worked-time picker stays within one day; chargeable time may be far more. */
export const maxWorkedHours = 23;
export const maxInvoiceHours = 99_999;

export function newTimeRegistration(row: TimeRow): TimeRegistration {
  return {
    row,
    settings: new ProjectExtendedTimeRegistrationSetting(),
    causes: [],
    timeCodes: [],
    children: [],
  };
}

const extended = (r: TimeRegistration) => r.settings.useExtendedTimeRegistration;

function withRow(r: TimeRegistration, changes: Partial<ProjectTimeBlock>): TimeRegistration {
  return { ...r, row: { ...r.row, ...changes } };
}

/** Plain mode has no causes, whatever id the row carries. */
export function currentCause(r: TimeRegistration): TimeRegistrationDeviationCause | undefined {
  if (!extended(r)) return undefined;
  return r.causes.find((cause) => cause.deviationCauseId === r.row.timeDeviationCauseId);
}

export function isDeviationCauseChargeable(r: TimeRegistration): boolean {
  const cause = currentCause(r);
  if (!cause) return true;
  if (cause.notChargeable) return false;
  return cause.isPresence;
}

export function shouldUseFirstElligableTime(r: TimeRegistration): boolean {
  return r.row.projectTimeBlockId === 0 && extended(r) && r.settings.useStartStopTime;
}

/** Start and stop are shown, and sent with the save. */
function usesStartStop(r: TimeRegistration): boolean {
  return r.settings.useStartStopTime || (extended(r) && (currentCause(r)?.mandatoryTime ?? false));
}

/** A new worked time, which the chargeable time follows unless the row is locked or not chargeable. */
function withWorkedTime(r: TimeRegistration, minutes: number, changes: Partial<ProjectTimeBlock> = {}) {
  const follows = !r.row.locked && isDeviationCauseChargeable(r);
  return withRow(r, {
    ...changes,
    workTimeInMinutes: minutes,
    invoiceTimeInMinutes: follows ? minutes : r.row.invoiceTimeInMinutes,
  });
}

/** New start and stop, with the worked time between them. */
function updateWorkedInvoiceTimeFromStartStop(r: TimeRegistration, startTime: Date, stopTime: Date) {
  return withWorkedTime(r, QorDateTime.timeDiffInMinutes(startTime, stopTime), { startTime, stopTime });
}

/** `time` is "HH:mm"; an unreadable text counts as 00:00. */
export function setFirstElligableTime(r: TimeRegistration, time: string): TimeRegistration {
  const start = QorDateTime.parseHourMinuteString(time);
  return updateWorkedInvoiceTimeFromStartStop(r, start, new Date(start.getTime()));
}

export function setDefaultDeviationCause(r: TimeRegistration): TimeRegistration {
  let cause: TimeRegistrationDeviationCause | undefined;
  if (extended(r)) {
    const defaultId = r.settings.defaultTimeDeviationCauseId;
    cause = defaultId !== 0 ? r.causes.find((c) => c.deviationCauseId === defaultId) : r.causes[0];
  }
  return withRow(r, {
    timeDeviationCauseId: cause?.deviationCauseId ?? 0,
    timeDeviationCauseName: cause?.deviationCauseName ?? '',
  });
}

export function setDefaultTimeCode(r: TimeRegistration): TimeRegistration {
  const cause = extended(r) ? currentCause(r) : undefined;
  const byCause = cause ? r.timeCodes.find((code) => code.timeCodeId === cause.timeCodeId) : undefined;
  const code = byCause ?? r.timeCodes.find((candidate) => candidate.isDefault);
  return setTimeCode(r, code);
}

/** The cause a new row starts with, then the debiting type that goes with it. */
export function setDefaults(r: TimeRegistration): TimeRegistration {
  return setDefaultTimeCode(setDefaultDeviationCause(r));
}

export function setTimeCode(r: TimeRegistration, code: TimeCode | undefined): TimeRegistration {
  return withRow(r, { timeCodeId: code?.timeCodeId ?? 0, timeCodeName: code?.name ?? '' });
}

export function setDate(r: TimeRegistration, date: Date): TimeRegistration {
  return withRow(r, { date });
}

function sameTimeOfDay(a: Date, b: Date): boolean {
  return a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();
}

/**
 * The start from its picker. The picker also reports a cancel, as the start it was given: a
 * time that does not change the start changes nothing, so a worked or chargeable time that
 * was typed, or that the host sent with its breaks deducted, is kept.
 */
export function setStartTime(r: TimeRegistration, time: Date): TimeRegistration {
  if (sameTimeOfDay(time, r.row.startTime)) return r;
  return updateWorkedInvoiceTimeFromStartStop(r, time, r.row.stopTime);
}

/** The stop from its picker; as with the start, an unchanged time changes nothing. */
export function setStopTime(r: TimeRegistration, time: Date): TimeRegistration {
  if (sameTimeOfDay(time, r.row.stopTime)) return r;
  return updateWorkedInvoiceTimeFromStartStop(r, r.row.startTime, time);
}

/** The worked time from its picker; the stop follows the start by that long. */
export function setWorkedTime(r: TimeRegistration, hours: number, minutes: number): TimeRegistration {
  const total = hours * 60 + minutes;
  const stop = QorDateTime.addDuration(r.row.startTime, { minutes: total });
  return withWorkedTime(r, total, {
    stopTime: QorDateTime.copyWith(r.row.stopTime, stop.getHours(), stop.getMinutes()),
  });
}

export function setInvoiceTime(r: TimeRegistration, hours: number, minutes: number): TimeRegistration {
  return withRow(r, { invoiceTimeInMinutes: hours * 60 + minutes });
}

/** A different cause clears the child; the debiting type follows unless the row is locked. */
export function setDeviationCause(
  r: TimeRegistration,
  cause: TimeRegistrationDeviationCause,
): TimeRegistration {
  if (cause.deviationCauseId === r.row.timeDeviationCauseId) return r;
  const changed = withRow(r, {
    timeDeviationCauseName: cause.deviationCauseName,
    timeDeviationCauseId: cause.deviationCauseId,
    employeeChildId: 0,
    employeeChildName: '',
  });
  if (changed.row.locked) return changed;
  if (isDeviationCauseChargeable(changed)) return setDefaultTimeCode(changed);
  return withRow(setTimeCode(changed, undefined), { invoiceTimeInMinutes: 0 });
}

export function setChild(r: TimeRegistration, child: EmployeeChild): TimeRegistration {
  return withRow(r, { employeeChildId: child.id, employeeChildName: child.name });
}

export function setNote(r: TimeRegistration, note: string): TimeRegistration {
  return withRow(r, { note });
}

export function setInternalNote(r: TimeRegistration, internalNote: string): TimeRegistration {
  return withRow(r, { internalNote });
}

/** The first step of a reset for a further new row: date, order, cause and code stay. */
export function clearInput(r: TimeRegistration): TimeRegistration {
  return withRow(r, {
    projectTimeBlockId: 0,
    locked: false,
    attested: false,
    note: '',
    internalNote: '',
    employeeChildId: 0,
    employeeChildName: '',
    workTimeInMinutes: 0,
    invoiceTimeInMinutes: 0,
    startTime: QorDateTime.defaultDate(),
    stopTime: QorDateTime.defaultDate(),
  });
}

/** The texts the selection fields show for the row. */
export function rowTexts(r: TimeRegistration) {
  const { row } = r;
  const chargeable = isDeviationCauseChargeable(r);
  return {
    date: QorString.capitalized(QorDateTime.toLocaleDayOfWeekDateStr(row.date)),
    cause: row.timeDeviationCauseName,
    child: row.employeeChildName,
    debitingType: row.timeCodeName,
    workedTime: QorDateTime.toLocalTimeFromMinutes(row.workTimeInMinutes),
    chargeableTime:
      !chargeable && row.invoiceTimeInMinutes === 0
        ? ''
        : QorDateTime.toLocalTimeFromMinutes(row.invoiceTimeInMinutes),
    start: QorDateTime.toLocalTimeStr(row.startTime),
    stop: QorDateTime.toLocalTimeStr(row.stopTime),
  };
}

export interface ControlState {
  shown: boolean;
  enabled: boolean;
}

/** Which inputs the form shows and which of them can be used. */
export function controlStates(r: TimeRegistration) {
  const { row, settings } = r;
  const ext = extended(r);
  const cause = currentCause(r);
  const chargeable = isDeviationCauseChargeable(r);
  const notAttested = !row.attested;
  const startStop = usesStartStop(r);
  const state = (shown: boolean, enabled: boolean): ControlState => ({ shown, enabled });
  return {
    date: state(true, ext || row.projectTimeBlockId < 1),
    cause: state(ext, notAttested),
    child: state(cause?.specifyChild ?? false, notAttested),
    debitingType: state(
      true,
      chargeable && (ext ? !row.locked : !row.orderClosed && !(row.projectTimeBlockId > 0)),
    ),
    workedTime: state(true, notAttested),
    chargeableTime: state(settings.showInvoicedTime, !row.locked && chargeable),
    start: state(startStop, notAttested),
    stop: state(startStop, notAttested),
    externalNote: state(true, !row.locked),
    internalNote: state(ext, !row.locked),
  };
}

/** The trash icon: an existing row that may still change. */
export function canDelete(row: TimeRow): boolean {
  return row.projectTimeBlockId > 0 && !row.orderClosed && !row.locked && !row.attested;
}

/** A stop before the start lies on the next day. */
function sentStopTime(start: Date, stop: Date): Date {
  return QorDateTime.isTimeOverLappingMidnight(start, stop)
    ? QorDateTime.addDuration(stop, { days: 1 })
    : stop;
}

/** What the service's check of the row receives. */
export function validationValues(r: TimeRegistration) {
  const { row } = r;
  const ext = extended(r);
  return {
    date: row.date,
    projectTimeBlockId: row.projectTimeBlockId,
    startTime: row.startTime,
    stopTime: sentStopTime(row.startTime, row.stopTime),
    timeDeviationCauseId: ext ? row.timeDeviationCauseId : 0,
    employeeChildId: ext ? row.employeeChildId : 0,
  };
}

/** What the save receives: plain mode sends no cause, child, internal note or times. */
export function saveValues(r: TimeRegistration) {
  const { row } = r;
  const ext = extended(r);
  const withTimes = ext && usesStartStop(r);
  const noTime = QorDateTime.defaultDate();
  return {
    orderId: row.orderId,
    date: row.date,
    invoiceTimeInMinutes: row.invoiceTimeInMinutes,
    workTimeInMinutes: row.workTimeInMinutes,
    note: row.note,
    internalNote: ext ? row.internalNote : '',
    timeCodeId: row.timeCodeId,
    projectTimeBlockId: row.projectTimeBlockId,
    startTime: withTimes ? row.startTime : noTime,
    stopTime: withTimes ? sentStopTime(row.startTime, row.stopTime) : noTime,
    timeDeviationCauseId: ext ? row.timeDeviationCauseId : 0,
    employeeChildId: ext ? row.employeeChildId : 0,
  };
}
