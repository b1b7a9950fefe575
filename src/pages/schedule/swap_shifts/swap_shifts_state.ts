// The state of the swap request screen. The selection depends in one direction: the own
// ticks first, then the colleague, then the colleague's ticks. Losing the own ticks clears
// the colleague, and clearing the colleague clears the colleague's shifts.

import { QorDateTime } from '../../../extensions/datetime_extension';
import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { QorSingleSelectDialog } from '../../../dialogs/selection/qor_single_select_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { texts } from '../../../localization/app_localizations';
import { populateEmployee } from '../../../models/employee/employee_populate';
import type { Shift } from '../../../models/shifts/shift';
import { Shifts } from '../../../models/shifts/shifts';
import { SwapShiftEmployee } from '../../../models/swapshifts/swap_shift_employee';
import { SwapShiftEmployees } from '../../../models/swapshifts/swap_shift_employees';
import { Network } from '../../../network/network';
import { MessagesUtil } from '../../../utils/messages_util';
import type { Place } from '../../../utils/place';

/**
 * The two ways in which the state reaches its screen. The state changes its fields in place, so
 * nothing is drawn anew until one of these is called.
 */
export interface SwapShiftsHooks {
  setLoading: (loading: boolean) => void;
  redraw: () => void;
}

/**
 * Holds both sides of the swap in mutable fields. Each load sets its fields after an await, and
 * checks `place.mounted` first so that a screen that has gone is left alone.
 */
export class SwapShiftsState {
  swapFromDate: Date;
  swapFromShifts = new Shifts();
  swapToDate: Date;
  /** The colleagues offered in the dialog, kept once a load gave some. */
  swapToEmployees = new SwapShiftEmployees();
  /**
   * Id 0 stands for no colleague; the loads and the date change test for it.
   */
  selectedSwapToEmployee = new SwapShiftEmployee();
  swapToShifts = new Shifts();
  comment = '';
  /**
   * Follows the name of `selectedSwapToEmployee`; both are set together in
   * `setSelectedSwapToEmployee`.
   */
  colleagueText = '';

  /**
   * Puts both sides on the same date but loads nothing; `getInitialData` does the first load.
   */
  constructor(
    private readonly place: Place,
    readonly date: Date,
    readonly shiftId: number,
    private readonly hooks: SwapShiftsHooks,
  ) {
    this.swapFromDate = date;
    this.swapToDate = date;
  }

  private get network(): Network {
    return new Network(this.place);
  }

  /**
   * Read anew on each use, because `populateEmployee` runs only after this object is built. The
   * loads treat 0 as no known employee.
   */
  private get employeeId(): number {
    return currentEmployee().employeeId;
  }

  /** The colleague field and the colleague's shifts are usable only after an own tick. */
  get colleagueEnabled(): boolean {
    return this.swapFromShifts.selected().length > 0;
  }

  /**
   * One own tick with none on the colleague's side gives false; one on each side gives true.
   */
  get canSwap(): boolean {
    return this.colleagueEnabled && this.swapToShifts.selected().length > 0;
  }

  setComment(text: string): void {
    this.comment = text;
    this.hooks.redraw();
  }

  /**
   * Holds the loading indicator on across both the employee lookup and the first load of own
   * shifts. When the employee cannot be populated, the shifts are skipped and the indicator still
   * goes off.
   */
  async getInitialData(): Promise<void> {
    this.swapFromDate = this.date;
    this.swapToDate = this.date;
    this.hooks.setLoading(true);
    const known = await populateEmployee(this.place);
    if (!this.place.mounted) return;
    if (known) {
      // False, because the indicator is already on here and is switched off below, after the load.
      await this.updateSwapFromShifts(false, [this.shiftId]);
      if (!this.place.mounted) return;
    }
    this.hooks.setLoading(false);
  }

  /** Loads the own side of `swapFromDate`, asking the service to tick `idsToTick`. */
  async updateSwapFromShifts(handleLoading: boolean, idsToTick: readonly number[]): Promise<void> {
    // Leaves before the indicator is switched on, so there is nothing to switch off.
    if (this.employeeId === 0) {
      this.clearSwapFromShifts();
      return;
    }
    if (handleLoading) this.hooks.setLoading(true);
    const response = await this.network.getShiftsForSwap({
      initiatorShiftIds: idsToTick,
      swapShiftIds: this.swapToShifts.selectedIds(),
      employeeId: this.employeeId,
      employeeIdToView: this.employeeId,
      initiatorShiftDate: this.swapFromDate,
      swapWithShiftDate: this.swapToDate,
    });
    if (!this.place.mounted) return;
    if (response.handleError(this.place)) this.clearSwapFromShifts();
    else {
      this.swapFromShifts = response.value;
      // The ticks come from the answer, not from `idsToTick`: an id that is not among the new
      // date's shifts leaves no tick. If no tick is left the colleague goes too; otherwise the
      // colleague stays.
      if (this.swapFromShifts.selected().length === 0) await this.setSelectedSwapToEmployee(0);
    }
    if (handleLoading) this.hooks.setLoading(false);
    this.hooks.redraw();
  }

  clearSwapFromShifts(): void {
    this.swapFromShifts = new Shifts();
    // Needs no await: with id 0 the call reaches no await of its own, so the colleague and their
    // shifts are cleared before it returns.
    void this.setSelectedSwapToEmployee(0);
  }

  /** Unticks every own shift, which clears the colleague and the colleague's shifts. */
  clearSelectedSwapFromShifts(): void {
    for (const shift of this.swapFromShifts.list) shift.selected = false;
    void this.setSelectedSwapToEmployee(0);
  }

  async setSwapFromDate(date: Date | undefined): Promise<void> {
    // Compares calendar days only, so 09:30 changed to 23:00 on the same day loads nothing and
    // keeps the old time.
    if (!date || QorDateTime.isSameDate(date, this.swapFromDate)) return;
    // The ticks of the date shown so far.
    const idsToTick = this.swapFromShifts.selectedIds();
    this.swapFromDate = date;
    this.hooks.redraw();
    await this.updateSwapFromShifts(true, idsToTick);
  }

  /**
   * Looks at the ticks in the list and not at its argument, so the shift must already be ticked or
   * unticked when this is called. Each change that leaves an own tick reloads the colleague's
   * shifts, as the request carries the own ids.
   */
  swapFromShiftSelected(_shift: Shift): void {
    if (!this.colleagueEnabled) void this.setSelectedSwapToEmployee(0);
    else void this.updateSwapToShifts();
    this.hooks.redraw();
  }

  async showSwapToEmployeeDialog(): Promise<void> {
    // An empty list counts as not loaded, so a load that gave no colleagues is repeated on the
    // next call.
    if (this.swapToEmployees.list.length === 0) {
      this.hooks.setLoading(true);
      const response = await this.network.getScheduleSwapAvailableEmployees(
        this.employeeId,
        this.swapFromDate,
        this.swapToDate,
      );
      if (!this.place.mounted) return;
      const failed = response.handleError(this.place);
      this.swapToEmployees = failed ? new SwapShiftEmployees() : response.value;
      this.hooks.setLoading(false);
      // The error is on show; an empty picker over it would hide it. The next tap loads again.
      if (failed) return;
    }
    const picked = await new QorSingleSelectDialog(
      this.place,
      this.swapToEmployees.list,
      texts().selectEmployee,
      (employee) => employee.name,
      true,
      texts().noColleaguesAreFreeOnThisDay,
    ).show();
    if (!this.place.mounted || !picked) return;
    // Picking the same colleague again is ignored, which keeps the ticks on their shifts.
    if (picked.id !== this.selectedSwapToEmployee.id) await this.setSelectedSwapToEmployee(picked.id);
  }

  /**
   * An id missing from the dialog's list ends as no colleague: the fallback has id 0, and
   * `updateSwapToShifts` then clears the shifts instead of loading.
   */
  async setSelectedSwapToEmployee(id: number): Promise<void> {
    this.selectedSwapToEmployee = this.swapToEmployees.find(id) ?? new SwapShiftEmployee();
    this.colleagueText = this.selectedSwapToEmployee.name;
    if (id !== 0) await this.updateSwapToShifts();
    else this.clearSwapToShifts();
  }

  clearSwapToShifts(): void {
    this.swapToShifts = new Shifts();
    this.hooks.redraw();
  }

  async updateSwapToShifts(): Promise<void> {
    const colleagueId = this.selectedSwapToEmployee.id;
    if (this.employeeId === 0 || colleagueId === 0 || !this.colleagueEnabled) {
      this.clearSwapToShifts();
      return;
    }
    this.hooks.setLoading(true);
    // Sends the ticks of both sides, so that the service can return the colleague's shifts with
    // theirs still set.
    const response = await this.network.getShiftsForSwap({
      initiatorShiftIds: this.swapFromShifts.selectedIds(),
      swapShiftIds: this.swapToShifts.selectedIds(),
      employeeId: this.employeeId,
      employeeIdToView: colleagueId,
      initiatorShiftDate: this.swapFromDate,
      swapWithShiftDate: this.swapToDate,
    });
    if (!this.place.mounted) return;
    if (response.handleError(this.place)) this.clearSwapToShifts();
    else this.swapToShifts = response.value;
    this.hooks.setLoading(false);
    this.hooks.redraw();
  }

  swapToShiftRowSelected(_shift: Shift): void {
    this.hooks.redraw();
  }

  async setSwapToDate(date: Date | undefined): Promise<void> {
    if (!date || QorDateTime.isSameDate(date, this.swapToDate)) return;
    // Set before the calls below, which read the new date from this field.
    this.swapToDate = date;
    this.hooks.redraw();
    // Stays 0 unless the colleague is found for the new date. With 5010 chosen, an answer listing
    // 5010 keeps them and reloads their shifts; an answer without 5010, or a failed call, clears
    // both.
    let keepId = 0;
    const chosenId = this.selectedSwapToEmployee.id;
    if (chosenId >= 1) {
      this.hooks.setLoading(true);
      const response = await this.network.getScheduleSwapAvailableEmployees(
        this.employeeId,
        this.swapFromDate,
        this.swapToDate,
      );
      if (!this.place.mounted) return;
      // Only a check: the dialog's list stays as it was.
      if (!response.handleError(this.place) && response.value.find(chosenId)) keepId = chosenId;
      this.hooks.setLoading(false);
    }
    await this.setSelectedSwapToEmployee(keepId);
  }

  async initiateScheduleSwap(): Promise<void> {
    const own = this.swapFromShifts.selected();
    const theirs = this.swapToShifts.selected();
    if (own.length === 0 || theirs.length === 0) return;
    const t = texts();
    const confirmed = await QorAlertDialog.showApprove(this.place, t.doYouWantToStartSwappingShifts, {
      title: t.swapShiftTitle,
    });
    if (!confirmed || !this.place.mounted) return;
    this.hooks.setLoading(true);
    const response = await this.network.initiateScheduleSwap({
      comment: this.comment,
      initiatorEmployeeId: this.employeeId,
      initiatorShiftDate: this.swapFromDate,
      initiatorShiftIds: Shifts.ids(own),
      swapWithEmployeeId: this.selectedSwapToEmployee.id,
      swapShiftDate: this.swapToDate,
      swapWithShiftIds: Shifts.ids(theirs),
    });
    if (!this.place.mounted) return;
    this.hooks.setLoading(false);
    // After an error or a refusal the ticks, colleague and comment stay, so the request can be
    // sent again.
    if (response.handleError(this.place)) return;
    if (response.value.success) {
      this.clearSelectedSwapFromShifts();
      this.comment = '';
      MessagesUtil.showMessage(t.success);
    } else {
      MessagesUtil.showMessage(t.somethingWentWrong);
    }
    // Clearing the ticks asked for a redraw while the comment was still filled; this one covers
    // the emptied comment.
    this.hooks.redraw();
  }
}
