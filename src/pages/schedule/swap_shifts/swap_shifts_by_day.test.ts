/*
 * Checks how a request's shifts become display rows: the text split at "|" and the grouping by
 * calendar day. Both functions work on their arguments alone, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleSwapShift } from '../../../models/swapshifts/schedule_swap_shift';
import { convertScheduleSwapShiftToShift, groupSwapShiftsByDay } from './swap_shifts_by_day';

/**
 * Sets the two fields that the functions read, on top of a default shift.
 */
function swapShift(date: Date, shiftInfo: string): ScheduleSwapShift {
  return Object.assign(new ScheduleSwapShift(), { date, shiftInfo });
}

describe('convertScheduleSwapShiftToShift', () => {
  // For 'a|' the parts are 'a' and ''. Each gets a line break, giving 'a\n\n', and one break is
  // cut from the end, leaving 'a\n'.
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
    // Months count from zero, so 2 is March. The April shift also falls on a 14th and must not
    // join the March group.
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
