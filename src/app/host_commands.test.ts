/*
 * Runs host commands through `handleHostCommand` with the screen builders, the page push and the
 * console replaced by spies, so nothing is rendered. A command's path is seen from its reply, the
 * builder it reached, the values that builder got and the push that followed. The replaced
 * builders record their calls in `built`, which is emptied before each test and which the
 * assertions read after `run`. Commands that show no screen are tested by the state they clear
 * instead.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentEmployee } from '../globals/session_globals';
import { ProjectTimeBlock } from '../models/billing/project_time_block';
import { commandScreens } from './command_screens';
import { handleHostCommand, hostCommands } from './host_commands';
import { NavigationUtil } from '../utils/navigation_util';
import { detachedPlace } from '../utils/place';

/**
 * Typing the table's screen column by these keys makes a renamed builder a type error rather than
 * a row that fails at run time.
 */
type Screens = typeof commandScreens;

let log: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
/**
 * One pair for each builder call, in call order: the builder's name and the first argument it got.
 */
const built: Array<[keyof Screens, unknown]> = [];

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // `openScreen` drops the promise of this call, so a resolved one is enough to stand for a
  // finished navigation.
  push = vi.spyOn(NavigationUtil, 'add2AppClearAndPushPage').mockResolvedValue(undefined);
  // Restoring the mocks does not touch this array, so without this line a test would still find
  // the screens of the one before it at `built[0]`.
  built.length = 0;
  for (const name of Object.keys(commandScreens) as Array<keyof Screens>) {
    // Replacing the property works because the command actions read `commandScreens.<name>` when
    // they run, not when the table is made. The `never` cast lets one implementation serve
    // builders with different parameters.
    vi.spyOn(commandScreens, name).mockImplementation(((values: unknown) => {
      built.push([name, values]);
      // A plain `div` has no chunk to wait for, so `openScreen` pushes at once and the push can be
      // asserted right after `run`, without awaiting.
      return createElement('div');
    }) as never);
  }
});

// Puts the real builders back, so the next `beforeEach` wraps those and not an earlier spy.
afterEach(() => vi.restoreAllMocks());

function run(method: string, args: unknown) {
  return handleHostCommand(detachedPlace, method, args);
}

const opened = { openedFromHost: true };
const moduleStart = { openedFromHost: true, moduleStart: true };

// Rows pair a command with what its reader and its check make of the arguments. `{
// CompInformationId: '0' }` reads as 0 and 0, and the check wants one of them to be at least 1.
// `'abc'` beside `'5'` fails earlier, in the strict reader, though 5 alone would pass.
// `TimePeriodId: 'letters'` goes through the lenient reader, becomes 0 and then fails the check.
// `RecordId: 3` is refused because values must arrive as texts.
describe('host command dispatch', () => {
  // command, arguments, expected reply, screen built and its values (when success)
  it.each<[string, unknown, 'success' | 'error', keyof Screens | null, Record<string, unknown> | null]>([
    [
      'InformationDetails',
      { SysInformationId: '5' },
      'success',
      'informationDetails',
      { ...opened, compInformationId: 0, sysInformationId: 5 },
    ],
    ['InformationDetails', { CompInformationId: ' 0x10 ', SysInformationId: null }, 'error', null, null],
    [
      'InformationDetails',
      { CompInformationId: '7', SysInformationId: '9' },
      'success',
      'informationDetails',
      { ...opened, compInformationId: 7, sysInformationId: 9 },
    ],
    ['InformationDetails', { CompInformationId: '0' }, 'error', null, null],
    ['InformationDetails', { CompInformationId: 'abc', SysInformationId: '5' }, 'error', null, null],
    ['InformationDetails', null, 'error', null, null],
    [
      'SwapShiftsApprove',
      { TimeScheduleSwapRequestId: '12' },
      'success',
      'swapShiftsApprove',
      { ...opened, timeScheduleSwapRequestId: 12 },
    ],
    ['SwapShiftsApprove', { TimeScheduleSwapRequestId: '0' }, 'error', null, null],
    ['SwapShiftsApprove', null, 'error', null, null],
    [
      'SwapShifts',
      { Date: '2024-03-05T08:00:00', ShiftId: '4' },
      'success',
      'swapShifts',
      { ...opened, shiftId: 4, date: new Date(2024, 2, 5, 8, 0) },
    ],
    ['SwapShifts', { Date: '05/03/2024' }, 'error', null, null],
    ['SwapShifts', { ShiftId: 'x' }, 'error', null, null],
    [
      'InvoiceBlockPayment',
      { InvoiceId: '31' },
      'success',
      'invoiceBlockPayment',
      { ...opened, invoiceId: 31 },
    ],
    ['InvoiceBlockPayment', { InvoiceId: '3.5' }, 'error', null, null],
    ['InvoiceBlockPayment', null, 'error', null, null],
    [
      'SalarySpecification',
      { TimePeriodId: '8' },
      'success',
      'salarySpecification',
      { ...opened, timePeriodId: 8 },
    ],
    ['SalarySpecification', { TimePeriodId: 'letters' }, 'error', null, null],
    ['SalarySpecification', null, 'error', null, null],
    ['SalarySpecifications', null, 'success', 'salarySpecifications', { ...opened, moduleStart: false }],
    ['SalarySpecificationsModule', null, 'success', 'salarySpecifications', moduleStart],
    ['EmployeeContactInformation', null, 'success', 'employeeContactInformation', opened],
    ['EmployeeUserSettings', null, 'success', 'employeeUserSettings', opened],
    ['InformationsModule', null, 'success', 'informations', moduleStart],
    ['informationsModule', null, 'error', null, null],
    ['INFORMATIONSMODULE', null, 'error', null, null],
    ['EvacuationModule', null, 'success', 'evacuation', null],
    [
      'WorkTimeAccountOption',
      { RecordId: '3' },
      'success',
      'workTimeAccountOption',
      { ...opened, recordId: 3 },
    ],
    ['WorkTimeAccountOption', { RecordId: 'three' }, 'error', null, null],
    ['WorkTimeAccountOption', null, 'error', null, null],
    ['WorkTimeAccountOption', { RecordId: 3 }, 'error', null, null],
    ['OrderTimeRegistration', { WT: 60 }, 'error', null, null],
    ['OrderTimeRegistration', { PName: 5 }, 'error', null, null],
    ['OrderTimeRegistration', ['Id', '5'], 'error', null, null],
    ['Unknown', null, 'error', null, null],
  ])('%s %j answers %s', (method, args, reply, screen, values) => {
    expect(run(method, args)).toBe(reply);
    if (reply === 'success') {
      expect(built).toHaveLength(1);
      expect(built[0][0]).toBe(screen);
      // The evacuation row has null here, as its builder is called without values.
      if (values) expect(built[0][1]).toEqual(values);
      expect(push).toHaveBeenCalledTimes(1);
    } else {
      // Reading and checking come before the builder in each action, so a refused command must not
      // have built anything either.
      expect(built).toEqual([]);
      expect(push).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^NativeManager nativeCallHandler .+/));
    }
  });

  // The same command fails in two places: `'x'` cannot be read as a number, while `{}` reads as
  // two zeros and is stopped by the check.
  it.each([
    ['InformationDetails', { CompInformationId: 'x' }, 'Failed to read parameters'],
    ['InformationDetails', {}, 'Incorrect parameters'],
    ['NoSuchCommand', null, 'Method not implemented'],
  ])('%s logs the failure text', (method, args, text) => {
    run(method, args);
    expect(log).toHaveBeenCalledWith(`NativeManager nativeCallHandler Error: ${text}`);
  });

  // Sorts the whole command table by its answer to null. A new command that refuses missing
  // arguments has to be added to `checked`; otherwise the second loop expects "success" from it.
  it('answers error for no arguments on every row with a check', () => {
    const checked = [
      'InformationDetails',
      'SwapShiftsApprove',
      'InvoiceBlockPayment',
      'SalarySpecification',
      'WorkTimeAccountOption',
    ];
    for (const method of checked) expect(run(method, null)).toBe('error');
    const unchecked = hostCommands.map(([name]) => name).filter((name) => !checked.includes(name));
    // These run their real actions, so this loop also clears the current employee and the stored
    // evacuation values.
    for (const method of unchecked) expect(run(method, null)).toBe('success');
  });

  it('opens the swap screen for shift 0 now when SwapShifts has no arguments', () => {
    const before = Date.now();
    expect(run('SwapShifts', null)).toBe('success');
    const values = built[0][1] as { shiftId: number; date: Date };
    expect(values.shiftId).toBe(0);
    // The lower bound leaves one millisecond of slack; the upper one is read after the command has
    // run.
    expect(values.date.getTime()).toBeGreaterThanOrEqual(before - 1);
    expect(values.date.getTime()).toBeLessThanOrEqual(Date.now());
  });
});

describe('OrderTimeRegistration time row', () => {
  // Reads the first entry of `built`, so a test that calls this twice has to empty the array in
  // between.
  const row = (args: unknown) => {
    expect(run('OrderTimeRegistration', args)).toBe('success');
    return (built[0][1] as { timeBlock: ProjectTimeBlock }).timeBlock;
  };

  // Unusable values fall back instead of failing: `IT: 'x'` gives 0 minutes and `Attested: 'yes'`
  // gives false, while `'TRUE'` and `'1'` both count as true. `InvoiceNr` and the other keys that
  // are read but not kept are sent too, to show that they do no harm as texts.
  it('reads every key with its reader', () => {
    const block = row({
      Id: '11',
      TCId: '2',
      OrderId: '300',
      WT: '90',
      IT: 'x',
      Date: '2024-03-05',
      Note: 'a < b',
      TC: 'Work',
      OrderClosed: 'TRUE',
      TDCId: '4',
      ECId: '6',
      ECName: 'Kim',
      InternalNote: null,
      Start: '07:30',
      Stop: '16:00',
      TDC: 'Sick',
      Locked: '1',
      Attested: 'yes',
      InvoiceNr: 'I-1',
      PName: 'P',
      CName: 'C',
      ValidationError: '',
      ValidationErrorMessage: null,
    });
    expect(block).toMatchObject({
      projectTimeBlockId: 11,
      timeCodeId: 2,
      orderId: 300,
      workTimeInMinutes: 90,
      invoiceTimeInMinutes: 0,
      date: new Date(2024, 2, 5),
      note: 'a < b',
      timeCodeName: 'Work',
      orderClosed: true,
      timeDeviationCauseId: 4,
      employeeChildId: 6,
      employeeChildName: 'Kim',
      internalNote: '',
      startTime: new Date(1900, 0, 1, 7, 30),
      stopTime: new Date(1900, 0, 1, 16, 0),
      timeDeviationCauseName: 'Sick',
      locked: true,
      attested: false,
    });
  });

  // `'7'` is not taken as seven o'clock: without a colon the whole value falls back to midnight.
  it('gives 00:00 on 1 January 1900 for a start without a colon, and a new row without arguments', () => {
    expect(row({ Start: '7' }).startTime).toEqual(new Date(1900, 0, 1, 0, 0));
    built.length = 0;
    expect(row(null)).toEqual(new ProjectTimeBlock());
  });
});

describe('commands without a screen', () => {
  // The id is set to 42 first so that the 0 afterwards can only come from the command.
  it('ClearEmployee empties the current employee and changes no screen', () => {
    currentEmployee().employeeId = 42;
    expect(run('ClearEmployee', null)).toBe('success');
    expect(currentEmployee().employeeId).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });

  // The command starts both writes without awaiting them and answers straight away, so the stored
  // values are polled for after the reply.
  it('ClearEvacuationList empties both stored evacuation values', async () => {
    localStorage.setItem('EvacuationJson', '{"list":[]}');
    localStorage.setItem('FilterEvacuation', '{"sort":1}');
    expect(run('ClearEvacuationList', null)).toBe('success');
    await vi.waitFor(
      () => {
        expect(localStorage.getItem('EvacuationJson')).toBe('');
        expect(localStorage.getItem('FilterEvacuation')).toBe('');
      },
      { timeout: 15_000 },
    );
    expect(push).not.toHaveBeenCalled();
  });
});
