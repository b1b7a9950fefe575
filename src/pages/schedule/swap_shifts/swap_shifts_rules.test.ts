/*
 * Tests the rules behind the swap screens without rendering anything. They cover turning a
 * request's shifts into rows grouped by day, reading and changing ticks, finding a colleague by
 * id, and spotting a request with a date that cannot be read. Where the input would come from a
 * server reply, a small XML tree is built and parsed by the models, so those cases depend on the
 * parsing as well as on the rule.
 */
import { describe, expect, it } from 'vitest';
import { Shift } from '../../../models/shifts/shift';
import { Shifts } from '../../../models/shifts/shifts';
import { ScheduleSwapApprove } from '../../../models/swapshifts/schedule_swap_approve';
import { ScheduleSwapShift } from '../../../models/swapshifts/schedule_swap_shift';
import { SwapShiftEmployees } from '../../../models/swapshifts/swap_shift_employees';
import { buildXmlDocument, el } from '../../../utils/xml_tree';
import {
  convertScheduleSwapShiftToShift,
  findColleague,
  groupSwapShiftsByDay,
  hasUnreadableDate,
  selectedIds,
  tickShift,
} from './swap_shifts_rules';

/**
 * A default shift with just the day and the text filled in, which is what these tests vary.
 */
function swapShift(date: Date, shiftInfo: string): ScheduleSwapShift {
  return Object.assign(new ScheduleSwapShift(), { date, shiftInfo });
}

describe('convertScheduleSwapShiftToShift', () => {
  // Each row holds a case name, the input and the expected text. In 'a | | b' the middle part
  // trims to nothing but keeps its line, hence two breaks in a row.
  it.each([
    ['no "|": one line', '07:00-16:00 Dag', '07:00-16:00 Dag'],
    ['parts trimmed', ' 07:00-16:00 |  Kassa ', '07:00-16:00\nKassa'],
    ['an empty middle part kept as an empty line', 'a | | b', 'a\n\nb'],
    ['a trailing "|" gives an empty last line', 'a|', 'a\n'],
    ['blanks only', '   ', ''],
    ['the empty text', '', ''],
  ])('%s', (_case, shiftInfo, info) => {
    const shift = convertScheduleSwapShiftToShift(swapShift(new Date(), shiftInfo));
    expect(shift).toMatchObject({ id: 0, selected: false, info });
  });
});

describe('groupSwapShiftsByDay', () => {
  it('puts shifts of one day in one group, placed where that day first occurs, in list order', () => {
    // The Wednesday shifts lie at 0:00 and 23:59, the two ends of one day, so the time must not
    // split a group. The April shift shares the day number 14 with the first group and must stay
    // apart.
    const groups = groupSwapShiftsByDay([
      swapShift(new Date(2025, 2, 14, 7, 0), 'fri early'),
      swapShift(new Date(2025, 2, 12, 0, 0), 'wed'),
      swapShift(new Date(2025, 2, 14, 18, 0), 'fri late'),
      swapShift(new Date(2025, 2, 12, 23, 59), 'wed night'),
      swapShift(new Date(2025, 3, 14, 7, 0), 'april'),
    ]);
    expect(groups.map((g) => [g.date.getMonth(), g.date.getDate(), g.shifts.map((s) => s.info)])).toEqual([
      [2, 14, ['fri early', 'fri late']],
      [2, 12, ['wed', 'wed night']],
      [3, 14, ['april']],
    ]);
  });

  it('gives no groups for no shifts', () => {
    expect(groupSwapShiftsByDay([])).toEqual([]);
  });
});

describe('the ticks', () => {
  // Parses the given elements into `Shifts`, the way a reply would be read.
  const read = (...content: Parameters<typeof el>[1][]) =>
    Shifts.fromXmlElement(buildXmlDocument(el('GetShiftsForSwapResult', ...content)).documentElement);

  it('gives the ticked ids in list order', () => {
    // The shift with id 1 has no `Selected` element and must count as unticked. The result 3, 2
    // follows the list and is not sorted.
    const shifts = read(
      el('Shift', el('Id', '3'), el('Selected', '1')),
      el('Shift', el('Id', '1')),
      el('Shift', el('Id', '2'), el('Selected', '1')),
    );
    expect(selectedIds(shifts)).toEqual([3, 2]);
  });

  it('ticks the shift drawn in a new list and leaves the old one as it was', () => {
    // Two shifts with one id: only the one drawn changes.
    const shifts = new Shifts([new Shift({ id: 5, info: 'a' }), new Shift({ id: 5, info: 'b' })]);
    const ticked = tickShift(shifts, shifts.list[1], true);
    expect(ticked.list.map((s) => [s.info, s.selected])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    // The shift that was not ticked is the very same object in the new list, and the old list
    // keeps both its ticks off. Comparing old and new state therefore stays reliable.
    expect(ticked.list[0]).toBe(shifts.list[0]);
    expect(shifts.list.map((s) => s.selected)).toEqual([false, false]);
    expect(tickShift(ticked, ticked.list[1], false).list.map((s) => s.selected)).toEqual([false, false]);
  });
});

it('finds the first colleague with an id, or none', () => {
  // The entry with id 7 sits one level deeper, inside `X`, and must be found as well.
  const employees = SwapShiftEmployees.fromXmlElement(
    buildXmlDocument(el('Dicts', el('Dict', el('Id', '5010')), el('X', el('Dict', el('Id', '7')))))
      .documentElement,
  );
  expect(findColleague(employees, 7)?.id).toBe(7);
  expect(findColleague(employees, 8)).toBeUndefined();
});

describe('hasUnreadableDate', () => {
  // An undefined date leaves the `Date` element out altogether, which is a different case from an
  // element with unusable text.
  const shift = (date: string | undefined, info: string) =>
    el('Shift', ...(date === undefined ? [] : [el('Date', date)]), el('ShiftInfo', info));

  // 30 February must be refused and not rolled over: `new Date(2025, 1, 30)` quietly becomes 2
  // March.
  it.each([
    ['a date and time', '2025-03-14T00:00:00', false],
    ['a date alone', '2025-03-16', false],
    ['missing', undefined, true],
    ['not a date', 'next Friday', true],
    ['an impossible date', '2025-02-30T00:00:00', true],
  ])('with a shift whose date is %s: %s', (_case, date, unreadable) => {
    // The varied date belongs to the last shift of the second list, after two readable ones. A
    // check that stopped at the first shift or the first list would miss it.
    const request = ScheduleSwapApprove.fromXmlElement(
      buildXmlDocument(
        el(
          'ScheduleSwapApproveView',
          el('Id', '1'),
          el('IShifts', shift('2025-03-14T00:00:00', 'a')),
          el('CSShifts', shift('2025-03-14T00:00:00', 'a'), shift(date, 'b')),
        ),
      ).documentElement,
    );
    expect(hasUnreadableDate(request)).toBe(unreadable);
  });
});
