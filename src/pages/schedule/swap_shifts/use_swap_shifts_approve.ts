// The swap approval screen's state and steps: one request, loaded once and answered once.
// An administrator's approval passes the work rules first.

import { useState } from 'react';
import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { texts } from '../../../localization/app_localizations';
import { populateEmployee } from '../../../models/employee/employee_populate';
import { PageState } from '../../../models/page_state';
import { ScheduleSwapApprove } from '../../../models/swapshifts/schedule_swap_approve';
import { Network } from '../../../network/network';
import { MessagesUtil } from '../../../utils/messages_util';
import { NativeUtil } from '../../../utils/native_util';
import type { Place } from '../../../utils/place';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import { usePageState } from '../../use_page_state';
import { useScreenSteps, type ScreenStep } from '../../use_screen_steps';
import { hasUnreadableDate, refuseQuestion, swapViewer } from './swap_shifts_rules';

/** The swap approval screen's state; it loads the request after the first frame. */
export function useSwapShiftsApprove(place: Place, timeScheduleSwapRequestId: number) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const { run } = useScreenSteps(place, setLoading);
  /** Empty (id 0) until loaded, and after a failed load. */
  const [request, setRequest] = useState(() => new ScheduleSwapApprove());
  const network = new Network(place);

  useAfterFirstFrame(
    () =>
      void run(async (screen) => {
        if (!(await screen.wait(populateEmployee(place)))) return;
        const loaded = await screen.call(
          network.getScheduleSwapApproveView(timeScheduleSwapRequestId, currentEmployee().employeeId),
        );
        // A shift without a readable day cannot be shown truthfully: the load counts as failed.
        if (hasUnreadableDate(loaded)) void QorAlertDialog.showInformation(place, texts().somethingWentWrong);
        else setRequest(loaded);
      }),
  );

  /** Sends the answer; an accepted one closes the module. */
  const approveSheduleSwap = async (screen: ScreenStep, approved: boolean): Promise<void> => {
    const answer = await screen.call(network.approveSheduleSwap(approved, request.id));
    if (answer.success) void NativeUtil.closeFlutterView();
    else MessagesUtil.showMessage(texts().somethingWentWrong);
  };

  /** Answers after the question was confirmed. */
  const answerAfter = (question: string, approved: boolean) => (): Promise<void> =>
    run(async (screen) => {
      if (await screen.ask(QorAlertDialog.showApprove(place, question))) {
        await approveSheduleSwap(screen, approved);
      }
    });

  /** An administrator's approval passes the work rules, which may ask a question of their own. */
  const approve = (): Promise<void> =>
    run(async (screen) => {
      if (!(await screen.ask(QorAlertDialog.showApprove(place, texts().doYouWantToApproveTheShiftSwap))))
        return;
      if (swapViewer(request) === 'admin') {
        const rules = await screen.call(network.assignScheduleSwapValidateWorkRules(request.id));
        if (!(await screen.ask(rules.shouldContinue(place)))) return;
      }
      await approveSheduleSwap(screen, true);
    });

  return {
    pageState,
    request,
    approve,
    /** "Decline" for an administrator, "Deny" for the receiver. */
    refuse: answerAfter(refuseQuestion(swapViewer(request)), false),
    /** The initiator withdraws the request. */
    remove: answerAfter(texts().doYouWantToRemoveTheSwapRequest, false),
  };
}

export type SwapShiftsApprove = ReturnType<typeof useSwapShiftsApprove>;
