import { QorDateTime } from '../../../extensions/datetime_extension';
import { Shift } from '../../../models/shifts/shift';
import type { ScheduleSwapShift } from '../../../models/swapshifts/schedule_swap_shift';

export interface SwapShiftDay {
  date: Date;
  shifts: Shift[];
}

/**
 * A request's shift as a display-only `Shift`: each "|"-separated part of its description
 * trimmed on a line of its own, empty parts kept as empty lines.
 */
export function convertScheduleSwapShiftToShift(shift: ScheduleSwapShift): Shift {
  let info = shift.shiftInfo
    .split('|')
    .map((part) => `${part.trim()}\n`)
    .join('');
  if (info.endsWith('\n')) info = info.slice(0, -1);
  return Shift.of({ id: 0, info, selected: false });
}

/** Shifts grouped by calendar day, the days in the order they first occur. */
export function groupSwapShiftsByDay(shifts: readonly ScheduleSwapShift[]): SwapShiftDay[] {
  const days: SwapShiftDay[] = [];
  for (const shift of shifts) {
    let day = days.find((candidate) => QorDateTime.isSameDate(candidate.date, shift.date));
    if (!day) {
      day = { date: shift.date, shifts: [] };
      days.push(day);
    }
    day.shifts.push(convertScheduleSwapShiftToShift(shift));
  }
  return days;
}
