// The asynchronous steps of the time registration screen: the first load, the first eligible
// time, a list fetched at its first selection, the save with its questions, and the delete.
// Each runs inside a screen step and awaits through it; none of them keeps state.

import { createElement } from 'react';
import { QorText } from '../../controls/qor_text';
import {
  QorAlertDialog,
  QorAlertDialogButton,
  QorAlertDialogButtonType,
} from '../../dialogs/qor_alert_dialog';
import { QorDateTime } from '../../extensions/datetime_extension';
import { currentEmployee } from '../../globals/session_globals';
import { texts } from '../../localization/app_localizations';
import {
  getOrderRegisterTimeDate,
  setOrderRegisterTimeDate,
} from '../../models/billing/remembered_registration_date';
import type { SaveTimeBlock } from '../../models/billing/save_time_block';
import { populateEmployee } from '../../models/employee/employee_populate';
import type { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import type { ResponseObject } from '../../network/response_object';
import { NativeUtil } from '../../utils/native_util';
import type { Place } from '../../utils/place';
import type { ScreenStep } from '../use_screen_steps';
import {
  currentCause,
  newTimeRegistration,
  saveValues,
  setDate,
  setDefaults,
  setFirstElligableTime,
  shouldUseFirstElligableTime,
  validationValues,
  type TimeRegistration,
  type TimeRow,
} from './billing_rules';

/**
 * The first load of the row that the host sent: a new row starts on the remembered date, then
 * the employee, the settings, the causes (extended mode only), the time codes and the first
 * eligible time; a new row then takes the default cause and debiting type. Answers the
 * registration to show; the first failure has been shown and ends the step.
 */
export async function loadRegistration(
  screen: ScreenStep,
  place: Place,
  network: Network,
  hostRow: TimeRow,
): Promise<TimeRegistration> {
  const isNew = hostRow.projectTimeBlockId === 0;
  let registration = newTimeRegistration(hostRow);
  if (isNew) {
    const remembered = await screen.wait(getOrderRegisterTimeDate());
    registration = setDate(registration, remembered ?? QorDateTime.currentDate());
  }
  if (!(await screen.wait(populateEmployee(place, false)))) {
    void QorAlertDialog.showError(place, texts().failedToFetchEmployee);
    screen.fail(texts().failedToFetchEmployee);
  }
  // Without its settings the screen would offer the plain form, whose save clears an
  // extended row's cause, child, times and internal note.
  const settings = await screen.call(network.getProjectUseExtendedTimeRegistrationSetting(), {
    needsResult: true,
  });
  registration = { ...registration, settings };
  if (settings.useExtendedTimeRegistration) {
    const causes = await screen.call(network.getDeviationCausesForTimeRegistration());
    registration = { ...registration, causes: causes.list };
  }
  const codes = await screen.call(network.getTimeProjectTimeCodes());
  registration = { ...registration, timeCodes: codes.list };
  if (shouldUseFirstElligableTime(registration)) {
    const first = await screen.call(
      network.getEmployeeFirstEligableTime(currentEmployee().employeeId, registration.row.date),
    );
    registration = setFirstElligableTime(registration, first.time);
  }
  return isNew ? setDefaults(registration) : registration;
}

/**
 * The first eligible time of `date`, with the loading indicator; undefined when the call
 * failed, which a date change or a reset ignores without a message.
 */
export async function firstEligibleTime(
  screen: ScreenStep,
  network: Network,
  date: Date,
): Promise<string | undefined> {
  const answer = await screen.wait(network.getEmployeeFirstEligableTime(currentEmployee().employeeId, date), {
    showsLoading: true,
  });
  const succeeded = answer.status === NetworkCallStatus.success && answer.message === '';
  return succeeded ? answer.value.time : undefined;
}

/** `items` as they are, or fetched with the loading indicator while there are none. */
export async function listOnce<T>(
  screen: ScreenStep,
  items: readonly T[],
  fetch: () => Promise<ResponseObject<{ list: T[] }>>,
): Promise<readonly T[]> {
  if (items.length > 0) return items;
  return (await screen.call(fetch(), { showsLoading: true })).list;
}

/** One conflicting row of the list dialog: its description as plain text. */
function conflictLine(block: SaveTimeBlock) {
  return createElement(QorText, { text: block.cause, size: 16, as: 'p' });
}

/** The service's reason with the rows that conflict; the save stops there. */
function showConflicts(place: Place, message: string, blocks: readonly SaveTimeBlock[]): false {
  void QorAlertDialog.showList(
    place,
    blocks,
    conflictLine,
    [new QorAlertDialogButton(QorAlertDialogButtonType.primary)],
    message,
  );
  return false;
}

/**
 * Saves the row: the checks on the device, the service's validation and its question, the
 * save and the remembered date. True when a new row was saved and the user wants to add a
 * further one; after an existing or a last new row the module has been asked to close. A save
 * that stops keeps the input as it is, and the user may save again.
 */
export async function saveRegistration(
  screen: ScreenStep,
  place: Place,
  network: Network,
  registration: TimeRegistration,
): Promise<boolean> {
  const { row } = registration;
  /** Tells why the row is not saved; the save stops there. */
  const refuse = (text: string) => {
    void QorAlertDialog.showError(place, text);
    return false;
  };
  if (registration.settings.useExtendedTimeRegistration) {
    const cause = currentCause(registration);
    if (!cause) return refuse(texts().selectCause);
    if (cause.specifyChild && row.employeeChildId === 0) return refuse(texts().chooseAChild);
  }
  const approved = (question: string) => screen.wait(QorAlertDialog.showApprove(place, question));
  if (row.locked && !(await approved(texts().orderIsInvoicedOrClosedContinue))) return false;

  const check = await screen.call(network.saveProjectTimeBlockValidation(validationValues(registration)), {
    showsLoading: true,
  });
  if (check.validationError) {
    if (check.timeBlocks.length > 0) return showConflicts(place, check.validationMessage, check.timeBlocks);
    // A refusal must never look like an empty box.
    return refuse(check.validationMessage || texts().somethingWentWrong);
  }
  if (check.validationInfo && !(await approved(check.validationInfoMessage))) return false;

  const result = await screen.call(network.saveProjectTimeBlock(saveValues(registration)), {
    showsLoading: true,
  });
  if (!result.success) {
    if (result.validationMessage === '') return refuse(texts().somethingWentWrong);
    if (result.timeBlocks.length > 0)
      return showConflicts(place, result.validationMessage, result.timeBlocks);
    return refuse(result.validationMessage);
  }

  await screen.wait(setOrderRegisterTimeDate(row.date));
  if (row.projectTimeBlockId === 0) {
    const more = await screen.wait(
      QorAlertDialog.showApprove(place, texts().timeRowAddedAddMoreTime, {
        okButtonText: texts().yes,
        cancelButtonText: texts().no,
      }),
    );
    if (more) return true;
  }
  void NativeUtil.closeFlutterView();
  return false;
}

/** Deletes an existing row that may still change, after a question, and closes the module. */
export async function deleteRow(screen: ScreenStep, place: Place, network: Network, row: TimeRow) {
  if (row.projectTimeBlockId === 0 || row.locked || row.attested) return;
  const approved = await screen.wait(
    QorAlertDialog.showApprove(place, texts().doYouWantToDeleteTheRegisteredTime),
  );
  if (!approved) return;
  const result = await screen.call(network.deleteProjectTimeBlock(row.projectTimeBlockId), {
    showsLoading: true,
  });
  // A refused delete must not look like a deleted row.
  if (!result.success) return void QorAlertDialog.showError(place, texts().somethingWentWrong);
  void NativeUtil.closeFlutterView();
}
