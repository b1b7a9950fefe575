// The state of the user settings screen: load the settings (again after a failure), tick, save.

import { useCallback, useState } from 'react';
import { currentEmployee } from '../../globals/session_globals';
import { populateEmployeeOrFailure } from '../../models/employee/employee_populate';
import type { UserSettingList } from '../../models/employee/user_setting_list';
import { Network } from '../../network/network';
import type { Place } from '../../utils/place';
import { useAfterFirstFrame } from '../../utils/use_after_first_frame';
import { saveThenClose } from '../save_then_close';
import { usePageState } from '../use_page_state';
import { useScreenSteps, type ScreenStep } from '../use_screen_steps';
import { settingRows, wantsExtraShifts, withRowSelected } from './employee_rules';

export function useEmployeeUserSettings(place: Place) {
  const { pageState, setLoading, setReady } = usePageState();
  const { run, loadFailure } = useScreenSteps(place, setLoading);
  const [rows, setRows] = useState<readonly UserSettingList[]>([]);

  // The ticks are filled only from loaded settings: an answer without them offers no save,
  // which would switch off what the employee had chosen.
  const load = async (screen: ScreenStep): Promise<void> => {
    const failure = await screen.wait(populateEmployeeOrFailure(place));
    if (failure !== undefined) return screen.fail(failure);
    const settings = await screen.call(
      new Network(place).getEmployeeUserSettings(currentEmployee().employeeId),
      { needsResult: true },
    );
    setReady(true);
    setRows(settingRows(settings));
  };
  useAfterFirstFrame(() => void run(load, { firstLoad: true }));

  const select = useCallback((row: UserSettingList, selected: boolean) => {
    setRows((current) => withRowSelected(current, row.id, selected));
  }, []);

  // After a failure the ticks stay as the user left them.
  const save = (): void => {
    const wanted = wantsExtraShifts(rows);
    void run(
      saveThenClose(place, () =>
        new Network(place).saveEmployeeUserSettings(currentEmployee().employeeId, wanted),
      ),
    );
  };

  return { pageState, loadFailure, rows, select, save };
}
