// The state of the work time account option screen: confirm the login, load the options
// of one year, tick one and save it.

import { useCallback, useState } from 'react';
import { QorValidateLoginDialog } from '../../../dialogs/qor_validate_login_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { populateEmployeeOrFailure } from '../../../models/employee/employee_populate';
import { PageState } from '../../../models/page_state';
import type { WorkTimeAccountOption } from '../../../models/worktimeaccount/work_time_account_option';
import { WorkTimeAccountOptions } from '../../../models/worktimeaccount/work_time_account_options';
import { Network } from '../../../network/network';
import type { Place } from '../../../utils/place';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import { saveThenClose } from '../../save_then_close';
import { usePageState } from '../../use_page_state';
import { useScreenSteps, type ScreenStep } from '../../use_screen_steps';
import { canSave, choiceAfterTick } from '../employee_rules';

export function useWorkTimeAccountOption(place: Place, recordId: number) {
  const { pageState, setLoading, setReady } = usePageState(new PageState(false, true));
  const { run, loadFailure } = useScreenSteps(place, setLoading);
  const [options, setOptions] = useState(() => new WorkTimeAccountOptions());
  const [selectedChoiceId, setSelectedChoiceId] = useState(0);
  const [loginValidated, setLoginValidated] = useState(false);
  const [validatingLogin, setValidatingLogin] = useState(true);

  // The options fill the screen's ticks only when they were loaded: an answer without them
  // would offer the choice of nothing.
  const getInitialData = async (screen: ScreenStep): Promise<void> => {
    const failure = await screen.wait(populateEmployeeOrFailure(place));
    if (failure !== undefined) return screen.fail(failure);
    if (recordId <= 0) return;
    const loaded = await screen.call(
      new Network(place).getTimeWorkAccountOptions(recordId, currentEmployee().employeeId),
      { needsResult: true },
    );
    setOptions(loaded);
    setSelectedChoiceId(loaded.selectedId);
    setReady(true);
  };

  // The dialog answers once; a screen that has gone by then takes no state change and
  // starts no step.
  const validateLogin = (): void => {
    setValidatingLogin(true);
    QorValidateLoginDialog.show(place, (valid) => {
      setValidatingLogin(false);
      setLoginValidated(valid);
      if (valid) {
        setReady(false);
        void run(getInitialData, { firstLoad: true });
      }
    });
  };

  useAfterFirstFrame(validateLogin);

  const select = useCallback(
    (option: WorkTimeAccountOption, ticked: boolean) => {
      setSelectedChoiceId((current) => choiceAfterTick(options, current, option, ticked));
    },
    [options],
  );

  // After a failure the tick stays, so that the user may try again.
  const save = (): void => {
    if (recordId <= 0 || !canSave(selectedChoiceId, options)) return;
    void run(
      saveThenClose(place, () =>
        new Network(place).setTimeWorkAccountOption(recordId, currentEmployee().employeeId, selectedChoiceId),
      ),
    );
  };

  return {
    pageState,
    loadFailure,
    options,
    selectedChoiceId,
    loginValidated,
    validatingLogin,
    validateLogin,
    select,
    save,
  };
}
