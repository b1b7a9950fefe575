// The rules of shift swapping, as functions from values to new values.
//
// The swap request's selection depends in one direction: the own ticks first, then the
// colleague, then the colleague's ticks. Losing the last own tick clears the colleague, and
// clearing the colleague clears the colleague's shifts.
//
// A swap request is seen by its initiator, its receiver or an administrator; each may answer
// it in their own way, and its shifts are shown grouped by day.

import { QorDateTime } from '../../../extensions/datetime_extension';
import { texts } from '../../../localization/app_localizations';
import { Shift } from '../../../models/shifts/shift';
import { Shifts } from '../../../models/shifts/shifts';
import type { ScheduleSwapApprove } from '../../../models/swapshifts/schedule_swap_approve';
import type { ScheduleSwapShift } from '../../../models/swapshifts/schedule_swap_shift';
import { SwapShiftEmployee } from '../../../models/swapshifts/swap_shift_employee';
import { SwapShiftEmployees } from '../../../models/swapshifts/swap_shift_employees';
import type { Network } from '../../../network/network';

// --- The swap request -------------------------------------------------------------------

export interface SwapShiftsState {
  /** The date of the own side, with its time of day. */
  readonly swapFromDate: Date;
  /** The own shifts on `swapFromDate`, with their ticks. */
  readonly swapFromShifts: Shifts;
  /** The date of the colleague's side, with its time of day. */
  readonly swapToDate: Date;
  /** The colleagues offered in the dialog, kept once a load gave some. */
  readonly swapToEmployees: SwapShiftEmployees;
  /** The chosen colleague; id 0 for none. */
  readonly selectedSwapToEmployee: SwapShiftEmployee;
  /** The colleague's shifts on `swapToDate`, with their ticks. */
  readonly swapToShifts: Shifts;
}

export type ShiftsForSwapRequest = Parameters<Network['getShiftsForSwap']>[0];
export type ScheduleSwapRequest = Parameters<Network['initiateScheduleSwap']>[0];

/** Both sides on `date`, nothing loaded and no colleague. */
export function initialSwapShiftsState(date: Date): SwapShiftsState {
  return {
    swapFromDate: date,
    swapFromShifts: new Shifts(),
    swapToDate: date,
    swapToEmployees: new SwapShiftEmployees(),
    selectedSwapToEmployee: new SwapShiftEmployee(),
    swapToShifts: new Shifts(),
  };
}

/** The ticked shifts, in list order. */
export function selectedShifts(shifts: Shifts): Shift[] {
  return shifts.list.filter((shift) => shift.selected);
}

/** The ids of `shifts`, in order. */
export function getShiftIds(shifts: readonly Shift[]): number[] {
  return shifts.map((shift) => shift.id);
}

/** The ids of the ticked shifts, in list order. */
export function selectedIds(shifts: Shifts): number[] {
  return getShiftIds(selectedShifts(shifts));
}

/** The list with `shift` (the one drawn, not a copy) ticked or unticked as a new shift. */
export function tickShift(shifts: Shifts, shift: Shift, selected: boolean): Shifts {
  return new Shifts(shifts.list.map((each) => (each === shift ? new Shift({ ...each, selected }) : each)));
}

/** The first colleague with `id`, if any. */
export function findColleague(employees: SwapShiftEmployees, id: number): SwapShiftEmployee | undefined {
  return employees.list.find((employee) => employee.id === id);
}

/** The colleague field and the colleague's shifts are usable only after an own tick. */
export function colleagueEnabled(state: SwapShiftsState): boolean {
  return selectedShifts(state.swapFromShifts).length > 0;
}

/** "Swap shift" needs a tick on both sides. */
export function canSwap(state: SwapShiftsState): boolean {
  return colleagueEnabled(state) && selectedShifts(state.swapToShifts).length > 0;
}

/** A date to move a side to: one on another calendar day than the side's `shown` date. */
export function isAnotherDay(date: Date | undefined, shown: Date): date is Date {
  return date !== undefined && !QorDateTime.isSameDate(date, shown);
}

/** No colleague's shifts. */
export function withoutColleagueShifts(state: SwapShiftsState): SwapShiftsState {
  return { ...state, swapToShifts: new Shifts() };
}

/** No colleague, and so none of a colleague's shifts. */
export function withoutColleague(state: SwapShiftsState): SwapShiftsState {
  return withoutColleagueShifts({ ...state, selectedSwapToEmployee: new SwapShiftEmployee() });
}

/**
 * The colleague of the dialog's list with `id` chosen, or none when the list has no such
 * colleague. Their shifts are still those shown before.
 */
export function withColleague(state: SwapShiftsState, id: number): SwapShiftsState {
  return {
    ...state,
    selectedSwapToEmployee: findColleague(state.swapToEmployees, id) ?? new SwapShiftEmployee(),
  };
}

/** A newly loaded own side; when it comes with nothing ticked, the colleague goes. */
export function withOwnShifts(state: SwapShiftsState, shifts: Shifts): SwapShiftsState {
  const next = { ...state, swapFromShifts: shifts };
  return colleagueEnabled(next) ? next : withoutColleague(next);
}

/** No own shifts, and so no colleague. */
export function withoutOwnShifts(state: SwapShiftsState): SwapShiftsState {
  return withoutColleague({ ...state, swapFromShifts: new Shifts() });
}

/** Every own shift unticked, and so no colleague: what is left after a request was sent. */
export function withoutOwnTicks(state: SwapShiftsState): SwapShiftsState {
  const unticked = state.swapFromShifts.list.map((shift) =>
    shift.selected ? new Shift({ ...shift, selected: false }) : shift,
  );
  return withoutColleague({ ...state, swapFromShifts: new Shifts(unticked) });
}

/** The colleague's shifts can be asked for once the employee, a colleague and an own tick are known. */
export function mayLoadColleagueShifts(state: SwapShiftsState, employeeId: number): boolean {
  return employeeId !== 0 && state.selectedSwapToEmployee.id !== 0 && colleagueEnabled(state);
}

/** The own shifts on `swapFromDate`, the service to tick `idsToTick`. */
export function ownShiftsRequest(
  state: SwapShiftsState,
  employeeId: number,
  idsToTick: readonly number[],
): ShiftsForSwapRequest {
  return {
    initiatorShiftIds: idsToTick,
    swapShiftIds: selectedIds(state.swapToShifts),
    employeeId,
    employeeIdToView: employeeId,
    initiatorShiftDate: state.swapFromDate,
    swapWithShiftDate: state.swapToDate,
  };
}

/** The chosen colleague's shifts on `swapToDate`, with both sides' ticks. */
export function colleagueShiftsRequest(state: SwapShiftsState, employeeId: number): ShiftsForSwapRequest {
  return {
    initiatorShiftIds: selectedIds(state.swapFromShifts),
    swapShiftIds: selectedIds(state.swapToShifts),
    employeeId,
    employeeIdToView: state.selectedSwapToEmployee.id,
    initiatorShiftDate: state.swapFromDate,
    swapWithShiftDate: state.swapToDate,
  };
}

/** The request to swap the ticked own shifts for the ticked ones of the colleague. */
export function scheduleSwapRequest(
  state: SwapShiftsState,
  employeeId: number,
  comment: string,
): ScheduleSwapRequest {
  return {
    comment,
    initiatorEmployeeId: employeeId,
    initiatorShiftDate: state.swapFromDate,
    initiatorShiftIds: selectedIds(state.swapFromShifts),
    swapWithEmployeeId: state.selectedSwapToEmployee.id,
    swapShiftDate: state.swapToDate,
    swapWithShiftIds: selectedIds(state.swapToShifts),
  };
}

// --- Answering a swap request -----------------------------------------------------------

export type SwapViewer = 'initiator' | 'receiver' | 'admin';

/** The initiator test comes first: an initiator who is also an administrator only withdraws. */
export function swapViewer(request: ScheduleSwapApprove): SwapViewer {
  if (request.isInitiator) return 'initiator';
  return request.isAdmin ? 'admin' : 'receiver';
}

/** Disabled only for a colleague who has already approved. */
export function approveEnabled(request: ScheduleSwapApprove): boolean {
  return !request.receiverApproved || request.isAdmin;
}

/** What the bottom area says about the receiver's approval; empty for nothing. */
export function approvalNotice(request: ScheduleSwapApprove): string {
  if (!request.receiverApproved || request.isAdmin) return '';
  return request.isInitiator
    ? texts().yourColleagueHasApprovedYourSwapRequest
    : texts().youHaveAlreadyApprovedTheSwapRequest;
}

/** "(number) name". */
export function employeeHeader(number: string, name: string): string {
  return `(${number}) ${name}`;
}

/** The receiver's side is "With your shifts" to the receiver, and named to everyone else. */
export function receiverHeader(request: ScheduleSwapApprove): string {
  return request.isAdmin || request.isInitiator
    ? employeeHeader(request.receiverNumber, request.receiverName)
    : texts().withYourShifts;
}

/** The label of the refusing button: "Decline" for an administrator, "Deny" for the receiver. */
export function refuseText(viewer: SwapViewer): string {
  return viewer === 'admin' ? texts().decline : texts().deny;
}

/** The question before a refusal, in the refusing button's words. */
export function refuseQuestion(viewer: SwapViewer): string {
  return viewer === 'admin' ? texts().doYouWantToDeclineTheShiftSwap : texts().doYouWantToDenyTheShiftSwap;
}

/** True when a shift's day could not be read, so the request cannot be shown truthfully. */
export function hasUnreadableDate(request: ScheduleSwapApprove): boolean {
  return [
    ...request.initiatorShifts,
    ...request.receiverShifts,
    ...request.currentInitiatorShifts,
    ...request.currentReceiverShifts,
  ].some((shift) => !shift.dateReadable);
}

export interface SwapShiftDay {
  readonly date: Date;
  readonly shifts: readonly Shift[];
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
  return new Shift({ id: 0, info, selected: false });
}

/** Shifts grouped by calendar day, the days in the order they first occur. */
export function groupSwapShiftsByDay(shifts: readonly ScheduleSwapShift[]): SwapShiftDay[] {
  const days: { date: Date; shifts: Shift[] }[] = [];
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
