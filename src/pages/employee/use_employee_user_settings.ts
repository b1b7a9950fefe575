// The state of the user settings screen: load the settings (again after a failure), tick, save.

import { useCallback, useRef, useState } from 'react';
import { QorAlertDialog } from '../../dialogs/qor_alert_dialog';
import { currentEmployee } from '../../globals/session_globals';
import { texts } from '../../localization/app_localizations';
import { EmployeeUserSettings } from '../../models/employee/employee_user_settings';
import { populateEmployeeOrFailure } from '../../models/employee/employee_populate';
import { UserSettingList, wantsExtraShiftsOptionId } from '../../models/employee/user_setting_list';
import { Network } from '../../network/network';
import { NativeUtil } from '../../utils/native_util';
import type { Place } from '../../utils/place';
import { useAfterFirstFrame } from '../../utils/use_after_first_frame';
import { loadFailureText, useFirstLoad } from '../use_first_load';
import { usePageState } from '../use_page_state';

/** The option rows that the settings give. */
export function settingRows(settings: EmployeeUserSettings): UserSettingList[] {
  return [new UserSettingList(wantsExtraShiftsOptionId, texts().iWantExtraShift, settings.wantsExtraShifts)];
}

export function useEmployeeUserSettings(place: Place) {
  const { pageState, setLoading, setReady } = usePageState();
  const [rows, setRows] = useState<UserSettingList[]>([]);
  const saving = useRef(false);

  // The ticks are filled only from loaded settings: an answer without them offers no save,
  // which would switch off what the employee had chosen.
  const { loadFailure, runFirstLoad } = useFirstLoad(place, async () => {
    setLoading(true);
    let failure = await populateEmployeeOrFailure(place);
    if (failure === undefined) {
      const response = await new Network(place).getEmployeeUserSettings(currentEmployee().employeeId);
      if (!place.mounted) return undefined;
      failure = loadFailureText(place, response, true);
      if (failure === undefined) {
        setReady(true);
        setRows(settingRows(response.value));
      }
    }
    if (place.mounted) setLoading(false);
    return failure;
  });
  useAfterFirstFrame(() => void runFirstLoad());

  const select = useCallback((row: UserSettingList, selected: boolean) => {
    setRows((current) => current.map((each) => (each.id === row.id ? each.withSelected(selected) : each)));
  }, []);

  const save = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    setLoading(true);
    const wantsExtraShifts = rows.find((row) => row.id === wantsExtraShiftsOptionId)?.selected ?? false;
    const response = await new Network(place).saveEmployeeUserSettings(
      currentEmployee().employeeId,
      wantsExtraShifts,
    );
    if (!place.mounted) return;
    setLoading(false);
    // A failure has been told already; the ticks stay as the user left them.
    if (!response.handleError(place)) {
      if (response.value.success) {
        await QorAlertDialog.showInformation(place, texts().savedSuccessfully);
        if (place.mounted) void NativeUtil.closeFlutterView();
        return;
      }
      void QorAlertDialog.showError(place, texts().somethingWentWrong);
    }
    saving.current = false;
  };

  return { pageState, loadFailure, rows, select, save };
}
