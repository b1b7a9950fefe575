/*
 * Pins down the rules that turn one edit of a time registration into the next state, and what is
 * then shown, validated and saved. A registration bundles the row with its settings, causes, time
 * codes and children; a change function takes one and answers another, so calls can be chained by
 * passing the result on. The helpers build a registration in extended mode with everything
 * switched on, and a case overrides only the fields it is about. The last group holds the contract
 * beneath the rest: the given registration stays as it was, and a pick that changes nothing
 * answers the same object.
 */
import { describe, expect, it } from 'vitest';
import { QorDateTime } from '../../extensions/datetime_extension';
import { ProjectExtendedTimeRegistrationSetting } from '../../models/billing/project_extended_time_registration_setting';
import { ProjectTimeBlock } from '../../models/billing/project_time_block';
import { TimeCode } from '../../models/billing/time_code';
import { TimeRegistrationDeviationCause } from '../../models/billing/time_registration_deviation_cause';
import {
  canDelete,
  clearInput,
  controlStates,
  setChild,
  setDate,
  setDefaults,
  setInternalNote,
  setInvoiceTime,
  setNote,
  setTimeCode,
  isDeviationCauseChargeable,
  rowTexts,
  saveValues,
  setDefaultDeviationCause,
  setDefaultTimeCode,
  setDeviationCause,
  setFirstElligableTime,
  setStartTime,
  setStopTime,
  setWorkedTime,
  validationValues,
  type TimeRegistration,
} from './billing_rules';

/**
 * Clock times lie on 1 January 1900, as the sent strings further down show; only the hour and
 * minute are chosen here.
 */
const time = (h: number, m: number) => QorDateTime.date(h, m);
const sent = (d: Date) => QorDateTime.toDateTimeStr(d);

function code(timeCodeId: number, name: string, isDefault = false): TimeCode {
  return Object.assign(new TimeCode(), { timeCodeId, name, isDefault });
}

/**
 * Fields that are not given keep the defaults of the class, so a bare cause(24) is no presence
 * cause and asks for no child.
 */
function cause(
  id: number,
  fields: Partial<TimeRegistrationDeviationCause> = {},
): TimeRegistrationDeviationCause {
  return Object.assign(new TimeRegistrationDeviationCause(), {
    deviationCauseId: id,
    deviationCauseName: `Cause ${id}`,
    ...fields,
  });
}

/**
 * The order and fields of these causes matter to the cases below. This one comes first in the list
 * and is the only one with a time code of its own, 13, which is named Overtime.
 */
const presence = cause(21, { isPresence: true, timeCodeId: 13 });
const overtime = cause(22, { isPresence: true, mandatoryTime: true });
const internal = cause(23, { isPresence: true, notChargeable: true });
const sick = cause(24);
const childCare = cause(25, { specifyChild: true });

/**
 * The row is dated 12 March 2025, as months count from 0. Two time codes are marked as default,
 * Travel and Course, so a case that expects Travel also shows that the first one wins.
 */
function registration(
  row: Partial<ProjectTimeBlock> = {},
  settings: Partial<ProjectExtendedTimeRegistrationSetting> = {},
): TimeRegistration {
  return {
    row: Object.assign(new ProjectTimeBlock(), { orderId: 3001, date: new Date(2025, 2, 12), ...row }),
    settings: Object.assign(new ProjectExtendedTimeRegistrationSetting(), {
      useExtendedTimeRegistration: true,
      useStartStopTime: true,
      showInvoicedTime: true,
      ...settings,
    }),
    causes: [presence, overtime, internal, sick, childCare],
    timeCodes: [code(11, 'Work'), code(12, 'Travel', true), code(13, 'Overtime'), code(14, 'Course', true)],
    children: [],
  };
}

/**
 * Switches to plain mode; the other settings stay on unless a case turns them off too.
 */
const plain = { useExtendedTimeRegistration: false };

describe('chargeable', () => {
  // A cause has to be a known absence or be marked not chargeable to stop charging. No cause, or
  // an id that is not in the list, still counts as chargeable.
  it.each([
    ['no cause', 0, true],
    ['presence', 21, true],
    ['presence marked not chargeable', 23, false],
    ['absence', 24, false],
    ['an id missing from the list', 99, true],
  ])('%s', (_name, causeId, chargeable) => {
    expect(isDeviationCauseChargeable(registration({ timeDeviationCauseId: causeId }))).toBe(chargeable);
  });
});

describe('worked and chargeable time from start and stop', () => {
  // A stop before the start belongs to the next day: 22:00 to 02:00 is 120 - 1320 + 1440 = 240
  // minutes. Equal times give 0 and not a whole day.
  it.each([
    [22, 0, 2, 0, 240],
    [2, 0, 22, 0, 1200],
    [8, 0, 16, 30, 510],
    [9, 15, 9, 15, 0],
  ])('%i:%i to %i:%i gives %i minutes', (h1, m1, h2, m2, minutes) => {
    const r = setStopTime(registration({ startTime: time(h1, m1), timeDeviationCauseId: 21 }), time(h2, m2));
    expect(r.row.workTimeInMinutes).toBe(minutes);
    expect(r.row.invoiceTimeInMinutes).toBe(minutes);
  });

  it.each([
    ['a locked row', { locked: true, timeDeviationCauseId: 21 }],
    ['a cause that is not chargeable', { timeDeviationCauseId: 24 }],
  ])('leaves the chargeable time of %s', (_name, row) => {
    // Both ways of changing the worked time are tried in turn: the stop pick makes it 120 minutes
    // and the worked-time pick 180. The typed 45 must survive both.
    const picked = setStopTime(
      registration({ ...row, invoiceTimeInMinutes: 45, startTime: time(8, 0) }),
      time(10, 0),
    );
    const r = setWorkedTime(picked, 3, 0);
    expect(r.row.workTimeInMinutes).toBe(180);
    expect(r.row.invoiceTimeInMinutes).toBe(45);
  });

  it('moves the stop after a picked worked time, over midnight', () => {
    const before = registration({ timeDeviationCauseId: 21, startTime: time(22, 0), stopTime: time(23, 0) });
    // The start stays and the stop follows: 22:00 plus three hours is 01:00, replacing 23:00. The
    // year must still be 1900 after passing midnight.
    const r = setWorkedTime(before, 3, 0);
    expect(QorDateTime.toLocalTimeStr(r.row.stopTime)).toBe('01:00');
    expect(r.row.stopTime.getFullYear()).toBe(1900);
    expect(r.row.workTimeInMinutes).toBe(180);
  });

  // A row from 08:00 to 16:30 whose worked time has a 30-minute break deducted and whose
  // chargeable time was typed. The time picker reports the time it was given on cancel.
  it.each([
    ['a cancelled start pick', [480, 360], setStartTime, time(8, 0)],
    ['a cancelled stop pick', [480, 360], setStopTime, time(16, 30)],
    ['the same start picked again', [480, 360], setStartTime, new Date(1900, 0, 1, 8, 0, 30)],
    ['a start picked later', [450, 450], setStartTime, time(9, 0)],
    ['a stop picked earlier', [480, 480], setStopTime, time(16, 0)],
  ] as const)('%s gives worked and chargeable minutes %j', (_name, minutes, pick, picked) => {
    // The span is 510 minutes, so the stored 480 can only survive if an unchanged pick computes
    // nothing; a difference in seconds alone counts as unchanged. A real change counts from the
    // clock times and drops the break: 09:00 to 16:30 gives 450. With the stop at 16:00 the new
    // 480 equals the old worked time, and the chargeable time going from 360 to 480 shows that it
    // was computed.
    const before = registration({
      timeDeviationCauseId: 21,
      startTime: time(8, 0),
      stopTime: time(16, 30),
      workTimeInMinutes: 480,
      invoiceTimeInMinutes: 360,
    });
    const r = pick(before, picked);
    expect([r.row.workTimeInMinutes, r.row.invoiceTimeInMinutes]).toEqual(minutes);
  });

  it('copies every worked time to chargeable time in plain mode', () => {
    // One hour and 30 minutes give 90, although the registration has no cause and no start or stop
    // was picked.
    const r = setWorkedTime(registration({}, plain), 1, 30);
    expect(r.row.invoiceTimeInMinutes).toBe(90);
  });

  it.each([
    ['07:45', '07:45'],
    ['', '00:00'],
    ['garbage', '00:00'],
  ])('first eligible time %j sets start and stop to %s with no worked time', (text, shown) => {
    // The row starts with 60 minutes in both fields, so the zeros prove a reset. Text that cannot
    // be read as a time falls back to midnight instead of failing.
    const r = setFirstElligableTime(registration({ workTimeInMinutes: 60, invoiceTimeInMinutes: 60 }), text);
    expect([rowTexts(r).start, rowTexts(r).stop]).toEqual([shown, shown]);
    expect([r.row.workTimeInMinutes, r.row.invoiceTimeInMinutes]).toEqual([0, 0]);
  });
});

describe('defaults', () => {
  // A default cause of 0 means the first in the list, while an id that is not in the list gives no
  // cause at all. Cause 25 has no time code of its own, so the first default code, Travel, is
  // used.
  it.each([
    ['extended, default cause 0: the first cause and its code', {}, 21, 'Overtime'],
    [
      'extended, default cause 25: that cause, no code of its own',
      { defaultTimeDeviationCauseId: 25 },
      25,
      'Travel',
    ],
    ['extended, a default cause not in the list', { defaultTimeDeviationCauseId: 99 }, 0, 'Travel'],
    ['plain mode', plain, 0, 'Travel'],
  ])('%s', (_name, settings, causeId, codeName) => {
    // The cause is set first because the choice of code depends on it: cause 21 leads to Overtime,
    // and without a cause the result is Travel.
    const r = setDefaultTimeCode(setDefaultDeviationCause(registration({}, settings)));
    expect(r.row.timeDeviationCauseId).toBe(causeId);
    expect(r.row.timeCodeName).toBe(codeName);
  });

  it('has no cause and no code with empty lists', () => {
    const empty = {
      ...registration({ timeDeviationCauseId: 21, timeCodeId: 11, timeCodeName: 'Work' }),
      causes: [],
      timeCodes: [],
    };
    // The row starts with a cause and a code, so the empty result shows that old values are
    // cleared when there is nothing to choose from.
    const r = setDefaultTimeCode(setDefaultDeviationCause(empty));
    expect([r.row.timeDeviationCauseId, r.row.timeDeviationCauseName, r.row.timeCodeId]).toEqual([0, '', 0]);
  });
});

describe('changing the cause', () => {
  const before = { timeDeviationCauseId: 21, timeCodeId: 11, timeCodeName: 'Work', invoiceTimeInMinutes: 60 };

  it('to a cause that is not chargeable clears the debiting type and chargeable time', () => {
    // The child goes as well, because it belonged to the previous cause. A chargeable time that no
    // longer applies is shown as empty text, not as 00:00.
    const r = setDeviationCause(
      registration({ ...before, employeeChildId: 4, employeeChildName: 'Alva' }),
      sick,
    );
    expect(r.row).toMatchObject({
      timeCodeId: 0,
      timeCodeName: '',
      invoiceTimeInMinutes: 0,
      employeeChildId: 0,
    });
    expect(rowTexts(r).chargeableTime).toBe('');
  });

  it('to a chargeable cause picks its code', () => {
    // The row still holds the code Work from before; the code of the new cause, 13, replaces it.
    const r = setDeviationCause(registration({ ...before, timeDeviationCauseId: 24 }), presence);
    expect(r.row.timeCodeName).toBe('Overtime');
  });

  it('of a locked row keeps the debiting type and chargeable time', () => {
    // A lock protects what is charged and not the cause: the cause does become 24, but the
    // clearing that normally comes with it is left out.
    const r = setDeviationCause(registration({ ...before, locked: true }), sick);
    expect(r.row).toMatchObject({ timeDeviationCauseId: 24, timeCodeId: 11, invoiceTimeInMinutes: 60 });
  });

  it('to the same cause keeps the child', () => {
    // Picking the cause that is already set must not count as a change, or the chosen child would
    // be lost.
    const r = setDeviationCause(
      registration({ timeDeviationCauseId: 25, employeeChildId: 4, employeeChildName: 'Alva' }),
      childCare,
    );
    expect(r.row.employeeChildName).toBe('Alva');
  });
});

describe('what the form shows', () => {
  // Folds each control to one flag, so false stands for either hidden or disabled, and true needs
  // both shown and enabled.
  const enabledOf = (r: TimeRegistration) =>
    Object.fromEntries(Object.entries(controlStates(r)).map(([name, s]) => [name, s.shown && s.enabled]));

  it('disables what an attested row may not change', () => {
    // Cause 25 asks for a child, so the child control is relevant here. Attesting holds the cause,
    // child and times, while the date and the external note stay open.
    const on = enabledOf(registration({ projectTimeBlockId: 5, timeDeviationCauseId: 25, attested: true }));
    expect(on).toMatchObject({ cause: false, child: false, workedTime: false, start: false, stop: false });
    expect(on).toMatchObject({ date: true, externalNote: true, chargeableTime: false });
  });

  it('disables the notes, chargeable time and debiting type of a locked row', () => {
    // The lock is the counterpart of attesting: notes and charging are held, worked time and cause
    // stay open. Cause 21 is chargeable, so it is not the cause that turns the charging controls
    // off.
    const on = enabledOf(registration({ projectTimeBlockId: 5, timeDeviationCauseId: 21, locked: true }));
    expect(on).toMatchObject({ externalNote: false, internalNote: false, chargeableTime: false });
    expect(on).toMatchObject({ debitingType: false, workedTime: true, cause: true });
  });

  it('shows no cause, child, internal note or times in plain mode without start and stop', () => {
    // Cause 25 would ask for a child in extended mode; plain mode hides that control together with
    // the cause.
    const states = controlStates(
      registration({ timeDeviationCauseId: 25 }, { ...plain, useStartStopTime: false }),
    );
    expect([states.cause, states.child, states.internalNote, states.start].map((s) => s.shown)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // In plain mode the debiting type can be chosen only while the row is new, and a closed order
  // prevents even that.
  it.each([
    ['a new row', { projectTimeBlockId: 0 }, true],
    ['an existing row', { projectTimeBlockId: 5 }, false],
    ['a closed order', { projectTimeBlockId: 0, orderClosed: true }, false],
  ])('enables the debiting type of %s in plain mode: %s', (_name, row, enabled) => {
    expect(controlStates(registration(row, plain)).debitingType.enabled).toBe(enabled);
  });

  it('shows start and stop for a mandatory-time cause and the chargeable time only when set', () => {
    // Cause 22 has mandatory time, which overrides the setting that turns start and stop off. It
    // is also chargeable, so the hidden chargeable time comes from showInvoicedTime.
    const r = registration(
      { timeDeviationCauseId: 22 },
      { useStartStopTime: false, showInvoicedTime: false },
    );
    expect(controlStates(r).start.shown).toBe(true);
    expect(controlStates(r).chargeableTime.shown).toBe(false);
  });

  it.each([
    ['a new row', {}, false],
    ['an existing row', { projectTimeBlockId: 5 }, true],
    ['a locked row', { projectTimeBlockId: 5, locked: true }, false],
    ['an attested row', { projectTimeBlockId: 5, attested: true }, false],
    ['a row of a closed order', { projectTimeBlockId: 5, orderClosed: true }, false],
  ])('offers deletion of %s: %s', (_name, row, offered) => {
    // Deletion needs a saved row, one with an id other than 0, and any one of locked, attested or
    // a closed order is enough to refuse it.
    expect(canDelete(registration(row).row)).toBe(offered);
  });
});

describe('what is sent', () => {
  // The stop lies before the start on the same day, which lets the cases see whether it is moved
  // to the next day. The note holds characters that are special in XML, among them the end mark of
  // a CDATA section.
  const row = {
    projectTimeBlockId: 7,
    timeDeviationCauseId: 25,
    employeeChildId: 4,
    internalNote: 'inside',
    note: 'a < b & "]]>"',
    startTime: time(22, 0),
    stopTime: time(2, 0),
    workTimeInMinutes: 240,
  };

  it('plain mode: cause and child 0 in both, the row times only in the validation', () => {
    // The row carries cause 25 and child 4 although plain mode does not use them, so both sets of
    // values have to replace them with 0.
    const r = registration(row, plain);
    const check = validationValues(r);
    const save = saveValues(r);
    expect([
      check.timeDeviationCauseId,
      check.employeeChildId,
      save.timeDeviationCauseId,
      save.employeeChildId,
    ]).toEqual([0, 0, 0, 0]);
    // The stop of 02:00 goes out dated 2 January, because it lies before the start of 22:00.
    expect([sent(check.startTime), sent(check.stopTime)]).toEqual([
      '1900-01-01T22:00:00',
      '1900-01-02T02:00:00',
    ]);
    // Saving in plain mode sends midnight for both times and an empty internal note, whatever the
    // row holds.
    expect([sent(save.startTime), sent(save.stopTime), save.internalNote]).toEqual([
      '1900-01-01T00:00:00',
      '1900-01-01T00:00:00',
      '',
    ]);
    // The note is handed on character for character; nothing is escaped at this stage.
    expect(save.note).toBe('a < b & "]]>"');
  });

  it.each([
    ['start and stop in use', {}, '1900-01-01T22:00:00', '1900-01-02T02:00:00'],
    ['no start and stop', { useStartStopTime: false }, '1900-01-01T00:00:00', '1900-01-01T00:00:00'],
  ])('extended mode, %s: the row values and times %s to %s', (_name, settings, start, stop) => {
    // Cause 25 has no mandatory time, so here the setting alone decides whether the times or two
    // midnights are sent.
    const save = saveValues(registration(row, settings));
    expect(save).toMatchObject({ timeDeviationCauseId: 25, employeeChildId: 4, internalNote: 'inside' });
    expect([sent(save.startTime), sent(save.stopTime)]).toEqual([start, stop]);
  });

  it('extended mode with a mandatory-time cause sends the times without the setting', () => {
    // The same setting is off as in the case above; only the cause differs, and its mandatory time
    // is enough for the times to be sent.
    const save = saveValues(registration({ ...row, timeDeviationCauseId: 22 }, { useStartStopTime: false }));
    expect(sent(save.startTime)).toBe('1900-01-01T22:00:00');
  });
});

it('a reset for a further row keeps date, order, cause and code and clears the rest', () => {
  const before = registration({
    projectTimeBlockId: 9,
    locked: true,
    attested: true,
    note: 'n',
    internalNote: 'i',
    employeeChildId: 3,
    employeeChildName: 'Alva',
    workTimeInMinutes: 60,
    invoiceTimeInMinutes: 60,
    startTime: time(8, 0),
    stopTime: time(9, 0),
    timeDeviationCauseId: 25,
    timeCodeId: 11,
  });
  // An id of 0 makes the result a new row, and the lock and attestation have to go with the old
  // id, since they would keep controls of the new row disabled.
  const r = clearInput(before);
  expect(r.row).toMatchObject({
    projectTimeBlockId: 0,
    locked: false,
    attested: false,
    note: '',
    internalNote: '',
    employeeChildId: 0,
    employeeChildName: '',
    workTimeInMinutes: 0,
    invoiceTimeInMinutes: 0,
    orderId: 3001,
    timeDeviationCauseId: 25,
    timeCodeId: 11,
  });
  expect(QorDateTime.toDateStr(r.row.date)).toBe('2025-03-12');
  expect([sent(r.row.startTime), sent(r.row.stopTime)]).toEqual([
    '1900-01-01T00:00:00',
    '1900-01-01T00:00:00',
  ]);
});

describe('new values', () => {
  // Module code runs in strict mode, so assigning to a field of the frozen registration or row
  // throws at once. The freeze is shallow: dates and lists inside are not frozen.
  const frozen = (r: TimeRegistration) => Object.freeze({ ...r, row: Object.freeze({ ...r.row }) });
  const given = frozen(
    registration({ timeDeviationCauseId: 21, startTime: time(8, 0), stopTime: time(9, 0), note: 'kept' }),
  );
  // Taken before any change runs, as the reference for the row that has to stay untouched.
  const copy = { ...given.row };

  // The values are picked to differ from the given row, since a change that leaves the row equal
  // would fail the comparison below.
  it.each<[string, (r: TimeRegistration) => TimeRegistration]>([
    ['start', (r) => setStartTime(r, time(7, 0))],
    ['stop', (r) => setStopTime(r, time(10, 0))],
    ['worked time', (r) => setWorkedTime(r, 2, 0)],
    ['chargeable time', (r) => setInvoiceTime(r, 2, 0)],
    ['first eligible time', (r) => setFirstElligableTime(r, '07:15')],
    ['cause', (r) => setDeviationCause(r, sick)],
    ['defaults', setDefaults],
    ['debiting type', (r) => setTimeCode(r, code(12, 'Travel'))],
    ['child', (r) => setChild(r, { id: 4, name: 'Alva' })],
    ['date', (r) => setDate(r, new Date(2025, 2, 13))],
    ['note', (r) => setNote(r, 'new')],
    ['internal note', (r) => setInternalNote(r, 'new')],
    ['reset', clearInput],
  ])('a change of the %s answers a new registration and leaves the given one', (_name, change) => {
    const changed = change(given);
    expect(changed).not.toBe(given);
    expect(changed.row).not.toEqual(given.row);
    expect(given.row).toEqual(copy);
  });

  // Compared by identity, not by content. The given row has start and stop but no worked time set,
  // so picking 08:00 again must not fill in the 60 minutes between them either.
  it.each<[string, (r: TimeRegistration) => TimeRegistration]>([
    ['the same start', (r) => setStartTime(r, time(8, 0))],
    ['the same stop', (r) => setStopTime(r, time(9, 0))],
    ['the same cause', (r) => setDeviationCause(r, presence)],
  ])('%s answers the given registration itself, so nothing is drawn again', (_name, change) => {
    expect(change(given)).toBe(given);
  });
});
