// The state of the work time account option screen: confirm the login, load the options
// of one year, tick one and save it.

import { useCallback, useRef, useState } from 'react';
import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { QorValidateLoginDialog } from '../../../dialogs/qor_validate_login_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { texts } from '../../../localization/app_localizations';
import { populateEmployeeOrFailure } from '../../../models/employee/employee_populate';
import { PageState } from '../../../models/page_state';
import type { WorkTimeAccountOption } from '../../../models/worktimeaccount/work_time_account_option';
import { WorkTimeAccountOptions } from '../../../models/worktimeaccount/work_time_account_options';
import { Network } from '../../../network/network';
import { NativeUtil } from '../../../utils/native_util';
import type { Place } from '../../../utils/place';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import { loadFailureText, useFirstLoad } from '../../use_first_load';
import { usePageState } from '../../use_page_state';

/** "Save" is offered for a ticked option that differs from the one saved so far. */
export function canSave(selectedChoiceId: number, options: WorkTimeAccountOptions): boolean {
  return selectedChoiceId >= 1 && selectedChoiceId !== options.selectedId;
}

export function useWorkTimeAccountOption(place: Place, recordId: number) {
  const { pageState, setLoading, setReady } = usePageState(new PageState(false, true));
  const [options, setOptions] = useState(() => new WorkTimeAccountOptions());
  const [selectedChoiceId, setSelectedChoiceId] = useState(0);
  const [loginValidated, setLoginValidated] = useState(false);
  const [validatingLogin, setValidatingLogin] = useState(true);
  const saving = useRef(false);

  /** The options of the year, or the failure's text; the options fill the screen's ticks. */
  const getWorkTimeAccountOptions = async (): Promise<string | undefined> => {
    if (recordId <= 0) return undefined;
    setLoading(true);
    const response = await new Network(place).getTimeWorkAccountOptions(
      recordId,
      currentEmployee().employeeId,
    );
    if (!place.mounted) return undefined;
    const failure = loadFailureText(place, response, true);
    if (failure === undefined) {
      setOptions(response.value);
      setSelectedChoiceId(response.value.selectedId);
      setReady(true);
    }
    setLoading(false);
    return failure;
  };

  const { loadFailure, runFirstLoad: getInitialData } = useFirstLoad(place, async () => {
    setLoading(true);
    const failure = await populateEmployeeOrFailure(place);
    if (!place.mounted) return undefined;
    setLoading(false);
    return failure ?? (await getWorkTimeAccountOptions());
  });

  const validateLogin = (): void => {
    setValidatingLogin(true);
    QorValidateLoginDialog.show(place, (valid) => {
      if (!place.mounted) return;
      setValidatingLogin(false);
      setLoginValidated(valid);
      if (valid) {
        setReady(false);
        void getInitialData();
      }
    });
  };

  useAfterFirstFrame(validateLogin);

  const select = useCallback(
    (option: WorkTimeAccountOption, value: boolean) => {
      if (options.readOnly) return;
      setSelectedChoiceId(value ? option.choiceId : 0);
    },
    [options.readOnly],
  );

  const save = async (): Promise<void> => {
    if (saving.current || recordId <= 0 || !canSave(selectedChoiceId, options)) return;
    saving.current = true;
    setLoading(true);
    const response = await new Network(place).setTimeWorkAccountOption(
      recordId,
      currentEmployee().employeeId,
      selectedChoiceId,
    );
    if (!place.mounted) return;
    setLoading(false);
    if (!response.handleError(place)) {
      if (response.value.success) {
        await QorAlertDialog.showInformation(place, texts().savedSuccessfully);
        if (place.mounted) void NativeUtil.closeFlutterView();
        return;
      }
      void QorAlertDialog.showError(place, texts().somethingWentWrong);
    }
    // The tick stays, so that the user may try again.
    saving.current = false;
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
