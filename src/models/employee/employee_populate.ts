import { QorAlertDialog } from '../../dialogs/qor_alert_dialog';
import { currentEmployee } from '../../globals/session_globals';
import { texts } from '../../localization/app_localizations';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import type { Place } from '../../utils/place';

/**
 * Makes sure the current employee is known, asking the service only while it is not.
 * True when it is known. Shows the failure itself unless `showErrorMessage` is false.
 */
export async function populateEmployee(place: Place, showErrorMessage = true): Promise<boolean> {
  return (await populateEmployeeOrFailure(place, showErrorMessage)) === undefined;
}

/**
 * As `populateEmployee`, answering undefined when the employee is known and otherwise the
 * failure's text: the one its message shows (whether or not it was shown).
 */
export async function populateEmployeeOrFailure(
  place: Place,
  showErrorMessage = true,
): Promise<string | undefined> {
  const employee = currentEmployee();
  if (employee.employeeId !== 0) return undefined;
  const response = await new Network(place).getEmployee();
  if (!place.mounted) return texts().failedToFetchEmployee;
  // "ClearEmployee" replaced the slot while the call ran: this answer belongs to the
  // employee before it and must not fill the new one.
  if (currentEmployee() !== employee) return texts().failedToFetchEmployee;
  const first = response.value.list[0];
  const current = employee;
  if (response.status === NetworkCallStatus.success && first) {
    current.copyFrom(first);
    if (current.employeeId !== 0) return undefined;
    if (showErrorMessage) void QorAlertDialog.showError(place, texts().failedToFetchEmployee);
    return texts().failedToFetchEmployee;
  }
  current.clear();
  const failure = response.message || texts().failedToFetchEmployee;
  if (showErrorMessage) void QorAlertDialog.showError(place, failure);
  return failure;
}
