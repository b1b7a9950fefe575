// The state of the swap approval screen: one request, seen by its initiator, its receiver
// or an administrator, answered once. An administrator's approval passes the work rules first.

import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { texts } from '../../../localization/app_localizations';
import { populateEmployee } from '../../../models/employee/employee_populate';
import { ScheduleSwapApprove } from '../../../models/swapshifts/schedule_swap_approve';
import { Network } from '../../../network/network';
import { MessagesUtil } from '../../../utils/messages_util';
import { NativeUtil } from '../../../utils/native_util';
import type { Place } from '../../../utils/place';
import type { SwapShiftsHooks } from './swap_shifts_state';

/**
 * Selects the question asked on refusal and whether an approval has to pass the work rules before
 * it is sent.
 */
export type SwapViewer = 'initiator' | 'receiver' | 'admin';

/**
 * Holds the request and a copy of its comment. The screen can disappear during any wait, so after
 * a dialog or a call `place.mounted` is checked before the hooks are used or the next call is
 * sent.
 */
export class SwapShiftsApproveState {
  /**
   * Stands in until a load succeeds, and a failed load puts a new empty one back.
   */
  request = new ScheduleSwapApprove();
  comment = '';

  constructor(
    private readonly place: Place,
    readonly timeScheduleSwapRequestId: number,
    private readonly hooks: SwapShiftsHooks,
  ) {}

  private get network(): Network {
    return new Network(this.place);
  }

  /** The initiator test comes first: an initiator who is also an administrator only withdraws. */
  get viewer(): SwapViewer {
    if (this.request.isInitiator) return 'initiator';
    return this.request.isAdmin ? 'admin' : 'receiver';
  }

  /** Disabled only for a colleague who has already approved. */
  get approveEnabled(): boolean {
    return !this.request.receiverApproved || this.request.isAdmin;
  }

  /**
   * The employee has to be known first, because loading the request sends
   * `currentEmployee().employeeId`. If that fails, the request is not fetched, yet the loading
   * state is still ended.
   */
  async getInitialData(): Promise<void> {
    this.hooks.setLoading(true);
    const known = await populateEmployee(this.place);
    if (!this.place.mounted) return;
    if (known) {
      await this.getScheduleSwapApproveView();
      if (!this.place.mounted) return;
    }
    this.hooks.setLoading(false);
  }

  /**
   * Both kinds of failure replace the request with an empty one, so no earlier request stays on
   * screen after a failed load.
   */
  async getScheduleSwapApproveView(): Promise<void> {
    const response = await this.network.getScheduleSwapApproveView(
      this.timeScheduleSwapRequestId,
      currentEmployee().employeeId,
    );
    if (!this.place.mounted) return;
    if (response.handleError(this.place)) this.request = new ScheduleSwapApprove();
    else if (response.value.hasUnreadableDate()) {
      // A shift without a readable day cannot be shown truthfully: the load counts as failed.
      void QorAlertDialog.showInformation(this.place, texts().somethingWentWrong);
      this.request = new ScheduleSwapApprove();
    } else this.request = response.value;
    // Copied after success and failure alike, which keeps the comment in step with the request now
    // held.
    this.comment = this.request.comment;
    this.hooks.redraw();
  }

  async approve(): Promise<void> {
    const confirmed = await QorAlertDialog.showApprove(this.place, texts().doYouWantToApproveTheShiftSwap);
    if (!confirmed || !this.place.mounted) return;
    // An administrator's answer takes a detour through the work rules, which may end it; a
    // receiver's is sent at once.
    if (this.viewer === 'admin') await this.validateWorkRules();
    else await this.approveSheduleSwap(true);
  }

  /** "Decline" for an administrator, "Deny" for the receiver. */
  async refuse(): Promise<void> {
    const t = texts();
    const question =
      this.viewer === 'admin' ? t.doYouWantToDeclineTheShiftSwap : t.doYouWantToDenyTheShiftSwap;
    // No mounted check is needed here, since `approveSheduleSwap` starts with one.
    if (await QorAlertDialog.showApprove(this.place, question)) await this.approveSheduleSwap(false);
  }

  /** The initiator withdraws the request. */
  async remove(): Promise<void> {
    if (await QorAlertDialog.showApprove(this.place, texts().doYouWantToRemoveTheSwapRequest)) {
      // Withdrawing sends the same call as refusing: false with the request's id.
      await this.approveSheduleSwap(false);
    }
  }

  /**
   * Loading ends before `shouldContinue` is awaited and starts again in `approveSheduleSwap`. A
   * handled error or a false answer stops here, with no approval sent.
   */
  async validateWorkRules(): Promise<void> {
    this.hooks.setLoading(true);
    const response = await this.network.assignScheduleSwapValidateWorkRules(this.request.id);
    if (!this.place.mounted) return;
    this.hooks.setLoading(false);
    if (response.handleError(this.place)) return;
    const goOn = await response.value.shouldContinue(this.place);
    if (goOn && this.place.mounted) await this.approveSheduleSwap(true);
  }

  /**
   * Sends the answer. Success closes the view; a handled error or an unsuccessful result leaves
   * the screen open with its request unchanged.
   */
  async approveSheduleSwap(approved: boolean): Promise<void> {
    if (!this.place.mounted) return;
    this.hooks.setLoading(true);
    const response = await this.network.approveSheduleSwap(approved, this.request.id);
    if (!this.place.mounted) return;
    this.hooks.setLoading(false);
    if (response.handleError(this.place)) return;
    if (response.value.success) void NativeUtil.closeFlutterView();
    else MessagesUtil.showMessage(texts().somethingWentWrong);
  }
}
