// The swap request screen's state and steps. Each step starts from the state it was given
// and shows every new state it makes; the screen is inert while a step runs, so nothing else
// changes the state meanwhile. The comment is kept apart: typing it is no step.

import { useState } from 'react';
import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { QorDatePickerDialog } from '../../../dialogs/qor_date_picker_dialog';
import { QorSingleSelectDialog } from '../../../dialogs/selection/qor_single_select_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { texts } from '../../../localization/app_localizations';
import { populateEmployee } from '../../../models/employee/employee_populate';
import { PageState } from '../../../models/page_state';
import type { Shift } from '../../../models/shifts/shift';
import { Network } from '../../../network/network';
import { MessagesUtil } from '../../../utils/messages_util';
import type { Place } from '../../../utils/place';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import { usePageState } from '../../use_page_state';
import { useScreenSteps, type ScreenStep } from '../../use_screen_steps';
import {
  canSwap,
  colleagueEnabled,
  colleagueShiftsRequest,
  findColleague,
  initialSwapShiftsState,
  isAnotherDay,
  mayLoadColleagueShifts,
  ownShiftsRequest,
  scheduleSwapRequest,
  selectedIds,
  tickShift,
  withColleague,
  withOwnShifts,
  withoutColleague,
  withoutColleagueShifts,
  withoutOwnShifts,
  withoutOwnTicks,
  type SwapShiftsState,
} from './swap_shifts_rules';

const employeeId = (): number => currentEmployee().employeeId;

/** The swap request screen's state; it loads the own shifts after the first frame. */
export function useSwapShifts(place: Place, date: Date, shiftId: number) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const { run } = useScreenSteps(place, setLoading);
  const [state, setState] = useState(() => initialSwapShiftsState(date));
  const [comment, setComment] = useState('');
  const network = new Network(place);

  const show = (next: SwapShiftsState): SwapShiftsState => {
    setState(next);
    return next;
  };

  /** Loads the own side of `from.swapFromDate` (the employee known), the service to tick `idsToTick`. */
  const loadOwnShifts = async (screen: ScreenStep, from: SwapShiftsState, idsToTick: readonly number[]) => {
    const shifts = await screen.call(
      network.getShiftsForSwap(ownShiftsRequest(from, employeeId(), idsToTick)),
      {
        onFailure: () => show(withoutOwnShifts(from)),
      },
    );
    show(withOwnShifts(from, shifts));
  };

  /** Loads the colleague's side of `from`, or clears it when it cannot be asked for yet. */
  const loadColleagueShifts = async (screen: ScreenStep, from: SwapShiftsState) => {
    if (!mayLoadColleagueShifts(from, employeeId())) {
      show(withoutColleagueShifts(from));
      return;
    }
    show(from);
    const shifts = await screen.call(network.getShiftsForSwap(colleagueShiftsRequest(from, employeeId())), {
      onFailure: () => show(withoutColleagueShifts(from)),
    });
    show({ ...from, swapToShifts: shifts });
  };

  useAfterFirstFrame(
    () =>
      void run(async (screen) => {
        if (await screen.wait(populateEmployee(place))) await loadOwnShifts(screen, state, [shiftId]);
      }),
  );

  /** Moves the own side to another day, asking for the ticks of the day shown so far. */
  const setSwapFromDate = async (newDate: Date | undefined): Promise<void> => {
    if (!isAnotherDay(newDate, state.swapFromDate)) return;
    const moved = show({ ...state, swapFromDate: newDate });
    if (employeeId() === 0) show(withoutOwnShifts(moved));
    else await run((screen) => loadOwnShifts(screen, moved, selectedIds(state.swapFromShifts)));
  };

  /** An own tick changed; the colleague's side follows the own ticks. */
  const swapFromShiftSelected = async (shift: Shift, selected: boolean): Promise<void> => {
    const ticked = { ...state, swapFromShifts: tickShift(state.swapFromShifts, shift, selected) };
    if (!colleagueEnabled(ticked)) show(withoutColleague(ticked));
    else if (!mayLoadColleagueShifts(ticked, employeeId())) show(withoutColleagueShifts(ticked));
    else await run((screen) => loadColleagueShifts(screen, ticked));
  };

  /** A tick of the colleague's changed; "Swap shift" follows. */
  const swapToShiftRowSelected = (shift: Shift, selected: boolean): void => {
    show({ ...state, swapToShifts: tickShift(state.swapToShifts, shift, selected) });
  };

  /** Lets the user pick the colleague, loading the colleagues once a load gave some. */
  const showSwapToEmployeeDialog = (): Promise<void> =>
    run(async (screen) => {
      const t = texts();
      const employees =
        state.swapToEmployees.list.length > 0
          ? state.swapToEmployees
          : // A failure ends the step: the error is on show, and an empty picker over it
            // would hide it. The next tap loads again.
            await screen.call(
              network.getScheduleSwapAvailableEmployees(employeeId(), state.swapFromDate, state.swapToDate),
            );
      const offered = show({ ...state, swapToEmployees: employees });
      const picked = await screen.ask(
        new QorSingleSelectDialog(
          place,
          employees.list,
          t.selectEmployee,
          (employee) => employee.name,
          true,
          t.noColleaguesAreFreeOnThisDay,
        ).show(),
      );
      if (picked && picked.id !== offered.selectedSwapToEmployee.id) {
        await loadColleagueShifts(screen, withColleague(offered, picked.id));
      }
    });

  /**
   * Moves the colleague's side to another day. A chosen colleague stays only while the
   * service still lists them as available then; the dialog's list stays as it was.
   */
  const setSwapToDate = async (newDate: Date | undefined): Promise<void> => {
    if (!isAnotherDay(newDate, state.swapToDate)) return;
    const moved = show({ ...state, swapToDate: newDate });
    const chosenId = moved.selectedSwapToEmployee.id;
    if (chosenId < 1) {
      show(withoutColleague(moved));
      return;
    }
    await run(async (screen) => {
      const available = await screen.call(
        network.getScheduleSwapAvailableEmployees(employeeId(), moved.swapFromDate, newDate),
        { onFailure: () => show(withoutColleague(moved)) },
      );
      await loadColleagueShifts(
        screen,
        withColleague(moved, findColleague(available, chosenId) ? chosenId : 0),
      );
    });
  };

  /** Opens the date picker of a side at its date. */
  const pickDate = (shown: Date, setDate: (picked: Date) => Promise<void>) => (): void =>
    QorDatePickerDialog.show(place, shown, (picked) => void setDate(picked));

  /** Sends the request after a confirmation; a sent one leaves the own shifts unticked. */
  const initiateScheduleSwap = async (): Promise<void> => {
    if (!canSwap(state)) return;
    const t = texts();
    await run(async (screen) => {
      const question = QorAlertDialog.showApprove(place, t.doYouWantToStartSwappingShifts, {
        title: t.swapShiftTitle,
      });
      if (!(await screen.ask(question))) return;
      const sent = await screen.call(
        network.initiateScheduleSwap(scheduleSwapRequest(state, employeeId(), comment)),
      );
      if (!sent.success) {
        MessagesUtil.showMessage(t.somethingWentWrong);
        return;
      }
      show(withoutOwnTicks(state));
      setComment('');
      MessagesUtil.showMessage(t.success);
    });
  };

  return {
    pageState,
    state,
    comment,
    setComment,
    setSwapFromDate,
    pickSwapFromDate: pickDate(state.swapFromDate, setSwapFromDate),
    swapFromShiftSelected,
    showSwapToEmployeeDialog,
    setSwapToDate,
    pickSwapToDate: pickDate(state.swapToDate, setSwapToDate),
    swapToShiftRowSelected,
    initiateScheduleSwap,
  };
}

export type SwapShifts = ReturnType<typeof useSwapShifts>;
