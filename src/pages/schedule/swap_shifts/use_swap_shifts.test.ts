import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { QorSingleSelectDialog } from '../../../dialogs/selection/qor_single_select_dialog';
import { QorDateTime } from '../../../extensions/datetime_extension';
import { currentEmployee } from '../../../globals/session_globals';
import { Employees } from '../../../models/employee/employees';
import { Shift } from '../../../models/shifts/shift';
import { Shifts } from '../../../models/shifts/shifts';
import { Success } from '../../../models/success';
import { SwapShiftEmployee } from '../../../models/swapshifts/swap_shift_employee';
import { SwapShiftEmployees } from '../../../models/swapshifts/swap_shift_employees';
import { Network } from '../../../network/network';
import { NetworkCallStatus } from '../../../network/network_call_status';
import { ResponseObject } from '../../../network/response_object';
import { MessagesUtil } from '../../../utils/messages_util';
import { buildXmlDocument, el } from '../../../utils/xml_tree';
import { canSwap, colleagueEnabled, selectedIds } from './swap_shifts_rules';
import { useSwapShifts, type SwapShifts } from './use_swap_shifts';

// Every switch of the loading flag, in order.
const loading = vi.hoisted((): boolean[] => []);
vi.mock('../../use_page_state', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../use_page_state')>();
  return {
    usePageState: (...args: Parameters<typeof actual.usePageState>) => {
      const page = actual.usePageState(...args);
      const setLoading = (value: boolean) => {
        loading.push(value);
        page.setLoading(value);
      };
      return { ...page, setLoading };
    },
  };
});

const own = 5001;
const anna = new SwapShiftEmployee(5010, 'Berg, Anna');
const bo = new SwapShiftEmployee(5011, 'Ek, Bo');
const friday = new Date(2025, 2, 14, 9, 30);
const day = (offset: number, hour = 0) => new Date(2025, 2, 14 + offset, hour);
const key = (date: Date) => QorDateTime.toDateStr(date);

// The demo schedule of the fake service: shifts per employee and day, colleagues per day.
const schedule: Record<number, Record<string, [number, string][]>> = {
  [own]: {
    '2025-03-14': [
      [101, '07:00-16:00 Dag'],
      [102, '18:00-21:00 Kväll'],
    ],
    '2025-03-15': [[103, '07:00-16:00 Dag']],
  },
  [anna.id]: {
    '2025-03-14': [[201, 'Dag']],
    '2025-03-15': [
      [202, 'Dag'],
      [203, 'Natt'],
    ],
  },
  [bo.id]: { '2025-03-16': [[301, 'Kväll']] },
};
const available: Record<string, SwapShiftEmployee[]> = {
  '2025-03-14': [anna, bo],
  '2025-03-15': [anna],
  '2025-03-16': [bo],
};

const ok = <T>(value: T) => Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', value));
const failed = <T>(value: T, message = 'Service down') =>
  Promise.resolve(new ResponseObject(NetworkCallStatus.error, message, value));

type ShiftsRequest = Parameters<Network['getShiftsForSwap']>[0];
const getShifts = vi.fn((request: ShiftsRequest) => {
  const ownSide = request.employeeIdToView === request.employeeId;
  const date = ownSide ? request.initiatorShiftDate : request.swapWithShiftDate;
  const tick = ownSide ? request.initiatorShiftIds : request.swapShiftIds;
  const list = (schedule[request.employeeIdToView]?.[key(date)] ?? []).map(
    ([id, info]) => new Shift({ id, info, selected: tick.includes(id) }),
  );
  return ok(new Shifts(list));
});
const getAvailable = vi.fn((_employeeId: number, _from: Date, to: Date) =>
  ok(new SwapShiftEmployees(available[key(to)] ?? [])),
);
const initiate = vi.fn((_request: Parameters<Network['initiateScheduleSwap']>[0]) => ok(new Success(true)));
const pick = vi.fn<() => Promise<SwapShiftEmployee | undefined>>(async () => anna);
const approve = vi.fn(async () => true);
const information = vi.fn(async () => undefined);
const messages: string[] = [];

beforeEach(() => {
  currentEmployee().employeeId = own;
  loading.length = 0;
  messages.length = 0;
  vi.spyOn(Network.prototype, 'getShiftsForSwap').mockImplementation(getShifts);
  vi.spyOn(Network.prototype, 'getScheduleSwapAvailableEmployees').mockImplementation(getAvailable);
  vi.spyOn(Network.prototype, 'initiateScheduleSwap').mockImplementation(initiate);
  vi.spyOn(QorSingleSelectDialog.prototype, 'show').mockImplementation(pick);
  vi.spyOn(QorAlertDialog, 'showApprove').mockImplementation(approve);
  vi.spyOn(QorAlertDialog, 'showInformation').mockImplementation(information);
  vi.spyOn(MessagesUtil, 'showMessage').mockImplementation((text) => void messages.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  [getShifts, getAvailable, initiate, pick, approve, information].forEach((mock) => mock.mockClear());
  currentEmployee().clear();
});

/** The screen's hook as it stands after its first load: call it for its latest values. */
type Screen = () => SwapShifts;

async function open(shiftId = 0, date = friday): Promise<Screen> {
  const { result } = renderHook(() => useSwapShifts({ mounted: true }, date, shiftId));
  await waitFor(() => expect(loading.at(-1)).toBe(false));
  return () => result.current;
}

/** Runs one of the screen's operations to its end. */
const step = (work: () => Promise<void> | void) =>
  act(async () => {
    await work();
  });

/** Ticks (or unticks) the shift `id` of a side, as its column reports it. */
const tick = (swap: Screen, side: 'own' | 'theirs', id: number, value = true) => {
  const shifts = side === 'own' ? swap().state.swapFromShifts : swap().state.swapToShifts;
  const shift = shifts.list.find((candidate) => candidate.id === id)!;
  return step(() =>
    side === 'own' ? swap().swapFromShiftSelected(shift, value) : swap().swapToShiftRowSelected(shift, value),
  );
};

/** What the colleague field shows. */
const colleagueText = (swap: Screen) => swap().state.selectedSwapToEmployee.name;

/** Ticks 101, picks Anna and ticks her shift 201: ready to send. */
async function ready(): Promise<Screen> {
  const swap = await open();
  await tick(swap, 'own', 101);
  await step(() => swap().showSwapToEmployeeDialog());
  await tick(swap, 'theirs', 201);
  await step(() => swap().setComment('Tandläkare <kl 8> & sen'));
  return swap;
}

const lastShiftsRequest = () => getShifts.mock.calls.at(-1)![0];
const ids = (shifts: Shifts) => shifts.list.map((shift) => shift.id);

describe('start', () => {
  it.each([
    ['without a shift id: "0" is sent and nothing is ticked', 0, [0], [], false],
    ['with an own shift of the date: it arrives ticked', 102, [102], [102], true],
  ])('%s', async (_case, shiftId, sent, ticked, enabled) => {
    const swap = await open(shiftId);
    expect(getShifts).toHaveBeenCalledTimes(1);
    expect(lastShiftsRequest()).toEqual({
      initiatorShiftIds: sent,
      swapShiftIds: [],
      employeeId: own,
      employeeIdToView: own,
      initiatorShiftDate: friday,
      swapWithShiftDate: friday,
    });
    expect(ids(swap().state.swapFromShifts)).toEqual([101, 102]);
    expect(selectedIds(swap().state.swapFromShifts)).toEqual(ticked);
    expect(colleagueEnabled(swap().state)).toBe(enabled);
    expect(canSwap(swap().state)).toBe(false);
    expect(loading).toEqual([true, false]);
  });

  it('stays empty with the loading indicator off when the employee cannot be fetched', async () => {
    currentEmployee().clear();
    vi.spyOn(Network.prototype, 'getEmployee').mockImplementation(() =>
      failed(new Employees(), 'No employee'),
    );
    vi.spyOn(QorAlertDialog, 'showError').mockImplementation(async () => undefined);
    const swap = await open(101);
    expect(getShifts).not.toHaveBeenCalled();
    expect(swap().state.swapFromShifts.list).toEqual([]);
    expect(loading).toEqual([true, false]);
  });

  it('empties the own side when its load fails, and shows the error', async () => {
    getShifts.mockImplementationOnce(() => failed(new Shifts()));
    const swap = await open(101);
    expect(information).toHaveBeenCalledWith(expect.anything(), 'Service down');
    expect(swap().state.swapFromShifts.list).toEqual([]);
    expect(loading.at(-1)).toBe(false);
  });
});

describe('the own date', () => {
  it('sends, on each step, the ids ticked on the date shown before', async () => {
    const swap = await open(102);
    await step(() => swap().setSwapFromDate(day(1, 9)));
    expect(lastShiftsRequest()).toMatchObject({ initiatorShiftIds: [102], initiatorShiftDate: day(1, 9) });
    await tick(swap, 'own', 103);
    await step(() => swap().setSwapFromDate(day(0, 9)));
    expect(lastShiftsRequest()).toMatchObject({ initiatorShiftIds: [103], initiatorShiftDate: day(0, 9) });
    // Nothing of the 15th exists on the 14th, so nothing comes back ticked.
    expect(selectedIds(swap().state.swapFromShifts)).toEqual([]);
  });

  it.each([
    ['the same day at another time', day(0, 23)],
    ['the same day at midnight', day(0)],
    ['no date', undefined],
  ])('does nothing for %s', async (_case, date) => {
    const swap = await open();
    await step(() => swap().setSwapFromDate(date));
    expect(getShifts).toHaveBeenCalledTimes(1);
    expect(swap().state.swapFromDate).toBe(friday);
  });

  it('clears the colleague when the new date comes back with nothing ticked', async () => {
    const swap = await ready();
    await step(() => swap().setSwapFromDate(day(1)));
    expect(swap().state.selectedSwapToEmployee.id).toBe(0);
    expect(colleagueText(swap)).toBe('');
    expect(swap().state.swapToShifts.list).toEqual([]);
  });
});

describe('the colleague', () => {
  it('loads the colleague list once and then the chosen colleague’s shifts with the own ticks', async () => {
    const swap = await open(101);
    await step(() => swap().showSwapToEmployeeDialog());
    expect(getAvailable).toHaveBeenCalledWith(own, friday, friday);
    expect(colleagueText(swap)).toBe('Berg, Anna');
    expect(lastShiftsRequest()).toEqual({
      initiatorShiftIds: [101],
      swapShiftIds: [],
      employeeId: own,
      employeeIdToView: anna.id,
      initiatorShiftDate: friday,
      swapWithShiftDate: friday,
    });
    expect(ids(swap().state.swapToShifts)).toEqual([201]);

    const calls = getShifts.mock.calls.length;
    await step(() => swap().showSwapToEmployeeDialog());
    expect(getAvailable).toHaveBeenCalledTimes(1);
    // Anna again: nothing changes.
    expect(getShifts).toHaveBeenCalledTimes(calls);
    pick.mockResolvedValueOnce(undefined);
    await step(() => swap().showSwapToEmployeeDialog());
    expect(colleagueText(swap)).toBe('Berg, Anna');
  });

  it.each([
    ['failed', () => failed(new SwapShiftEmployees())],
    ['was empty', () => ok(new SwapShiftEmployees())],
  ])('loads the list again after a load that %s', async (_case, answer) => {
    const swap = await open(101);
    getAvailable.mockImplementationOnce(answer);
    await step(() => swap().showSwapToEmployeeDialog());
    expect(swap().state.swapToEmployees.list).toEqual([]);
    await step(() => swap().showSwapToEmployeeDialog());
    expect(getAvailable).toHaveBeenCalledTimes(2);
    expect(colleagueText(swap)).toBe('Berg, Anna');
  });

  it('unticking the last own shift empties and disables the colleague and the button', async () => {
    const swap = await ready();
    expect(canSwap(swap().state)).toBe(true);
    await tick(swap, 'own', 101, false);
    expect(colleagueEnabled(swap().state)).toBe(false);
    expect(canSwap(swap().state)).toBe(false);
    expect(colleagueText(swap)).toBe('');
    expect(swap().state.selectedSwapToEmployee.id).toBe(0);
    expect(swap().state.swapToShifts.list).toEqual([]);
  });

  it('ticking another own shift reloads the colleague’s shifts with both own ticks and theirs', async () => {
    const swap = await ready();
    await tick(swap, 'own', 102);
    await vi.waitFor(() => expect(lastShiftsRequest()).toMatchObject({ initiatorShiftIds: [101, 102] }), {
      timeout: 15_000,
    });
    expect(lastShiftsRequest()).toMatchObject({ employeeIdToView: anna.id, swapShiftIds: [201] });
  });

  it('empties the colleague’s side when their shifts fail to load', async () => {
    const swap = await open(101);
    getShifts.mockImplementationOnce(() => failed(new Shifts()));
    await step(() => swap().showSwapToEmployeeDialog());
    expect(swap().state.swapToShifts.list).toEqual([]);
    expect(colleagueText(swap)).toBe('Berg, Anna');
  });
});

describe('the colleague date', () => {
  type Check = () => Promise<ResponseObject<SwapShiftEmployees>> | null;
  it.each<[string, number, Check, number, number[]]>([
    ['keeps a colleague still available and reloads for the new date', 1, () => null, anna.id, [202, 203]],
    ['drops a colleague no longer available', 2, () => null, 0, []],
    ['drops the colleague when the check fails', 1, () => failed(new SwapShiftEmployees()), 0, []],
  ])('%s', async (_case, offset, check, keptId, shiftIds) => {
    const swap = await ready();
    const answer = check();
    if (answer) getAvailable.mockImplementationOnce(() => answer);
    await step(() => swap().setSwapToDate(day(offset)));
    expect(getAvailable).toHaveBeenLastCalledWith(own, friday, day(offset));
    expect(swap().state.selectedSwapToEmployee.id).toBe(keptId);
    expect(ids(swap().state.swapToShifts)).toEqual(shiftIds);
    if (keptId !== 0) {
      expect(lastShiftsRequest()).toMatchObject({ swapWithShiftDate: day(offset), employeeIdToView: keptId });
    }
    // The dialog's list stays the first one.
    expect(swap().state.swapToEmployees.list).toEqual([anna, bo]);
    expect(loading.at(-1)).toBe(false);
  });

  it('makes no availability call without a colleague, nor for the same day', async () => {
    const swap = await open(101);
    await step(() => swap().setSwapToDate(day(1)));
    await step(() => swap().setSwapToDate(day(1, 17)));
    expect(getAvailable).not.toHaveBeenCalled();
    expect(swap().state.swapToDate).toEqual(day(1));
    // The own side is not reloaded.
    expect(getShifts).toHaveBeenCalledTimes(1);
  });
});

describe('sending the request', () => {
  it('sends exactly what was picked, then resets the selection and the comment', async () => {
    const swap = await ready();
    await step(() => swap().initiateScheduleSwap());
    expect(approve).toHaveBeenCalledWith(
      expect.anything(),
      'Do you want to start the process of swapping shifts?',
      {
        title: 'Swap shift',
      },
    );
    expect(initiate).toHaveBeenCalledWith({
      comment: 'Tandläkare <kl 8> & sen',
      initiatorEmployeeId: own,
      initiatorShiftDate: friday,
      initiatorShiftIds: [101],
      swapWithEmployeeId: anna.id,
      swapShiftDate: friday,
      swapWithShiftIds: [201],
    });
    expect(messages).toEqual(['Success']);
    expect(ids(swap().state.swapFromShifts)).toEqual([101, 102]);
    expect(selectedIds(swap().state.swapFromShifts)).toEqual([]);
    expect([swap().comment, colleagueText(swap), swap().state.swapToShifts.list.length]).toEqual(['', '', 0]);
    expect(loading.at(-1)).toBe(false);
  });

  it.each([
    ['a result without "Success"', buildXmlDocument(el('ActionResult', el('Id', '9'))).documentElement],
    ['no result element', undefined],
  ])('counts an answer with %s as sent', async (_case, result) => {
    const swap = await ready();
    initiate.mockImplementationOnce(() => ok(Success.fromXmlElement(result)));
    await step(() => swap().initiateScheduleSwap());
    expect(messages).toEqual(['Success']);
    expect(selectedIds(swap().state.swapFromShifts)).toEqual([]);
    expect(swap().comment).toBe('');
  });

  it.each([
    ['an error', () => failed(new Success(false)), []],
    [
      '"Success" false',
      () =>
        ok(
          Success.fromXmlElement(
            buildXmlDocument(el('ActionResult', el('Success', 'false'))).documentElement,
          ),
        ),
      ['Something went wrong'],
    ],
  ])('keeps the ticks and the comment after %s', async (_case, answer, shown) => {
    const swap = await ready();
    initiate.mockImplementationOnce(answer);
    await step(() => swap().initiateScheduleSwap());
    expect(messages).toEqual(shown);
    expect(selectedIds(swap().state.swapFromShifts)).toEqual([101]);
    expect(selectedIds(swap().state.swapToShifts)).toEqual([201]);
    expect(colleagueText(swap)).toBe('Berg, Anna');
    expect(swap().comment).toBe('Tandläkare <kl 8> & sen');
    expect(canSwap(swap().state)).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  it('sends nothing unless confirmed, nor without ticks on both sides', async () => {
    const swap = await ready();
    approve.mockResolvedValueOnce(false);
    await step(() => swap().initiateScheduleSwap());
    await tick(swap, 'theirs', 201, false);
    await step(() => swap().initiateScheduleSwap());
    expect(approve).toHaveBeenCalledTimes(1);
    expect(initiate).not.toHaveBeenCalled();
  });
});
