// The state of the time registration screen: the initial load, the selections, saving,
// validating and deleting. The rules themselves are in order_register_time_rules.

import { createElement, useCallback, useEffect, useReducer, useRef } from 'react';
import { QorText } from '../../controls/qor_text';
import {
  QorAlertDialog,
  QorAlertDialogButton,
  QorAlertDialogButtonType,
} from '../../dialogs/qor_alert_dialog';
import { QorDatePickerDialog } from '../../dialogs/qor_date_picker_dialog';
import { QorHoursMinutesPickerDialog } from '../../dialogs/qor_hours_minutes_picker_dialog';
import { QorTimePickerDialog } from '../../dialogs/qor_time_picker_dialog';
import { QorSingleSelectDialog } from '../../dialogs/selection/qor_single_select_dialog';
import { QorDateTime } from '../../extensions/datetime_extension';
import { currentEmployee } from '../../globals/session_globals';
import { texts } from '../../localization/app_localizations';
import type { ProjectTimeBlock } from '../../models/billing/project_time_block';
import {
  getOrderRegisterTimeDate,
  setOrderRegisterTimeDate,
} from '../../models/billing/remembered_registration_date';
import type { SaveTimeBlock } from '../../models/billing/save_time_block';
import type { EmployeeChild } from '../../models/billing/employee_child';
import { populateEmployee } from '../../models/employee/employee_populate';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import type { ResponseObject } from '../../network/response_object';
import { NativeUtil } from '../../utils/native_util';
import type { Place } from '../../utils/place';
import { useFirstLoad } from '../use_first_load';
import { usePageState } from '../use_page_state';
import {
  clearInput,
  currentCause,
  maxInvoiceHours,
  maxWorkedHours,
  newTimeRegistration,
  saveValues,
  setChild,
  setDefaultDeviationCause,
  setDefaultTimeCode,
  setDeviationCause,
  setFirstElligableTime,
  setInvoiceTime,
  setStartTime,
  setStopTime,
  setTimeCode,
  setWorkedTime,
  shouldUseFirstElligableTime,
  validationValues,
  type TimeRegistration,
} from './order_register_time_rules';

/**
 * The failure text of a load step, or undefined when it succeeded. With `needsResult` an
 * answer without its result element fails too: its defaults would be taken for the truth.
 */
function loadError(response: ResponseObject<unknown>, needsResult = false): string | undefined {
  if (response.status === NetworkCallStatus.success && response.message === '') {
    return needsResult && !response.hasResult ? texts().somethingWentWrong : undefined;
  }
  return response.message !== '' ? response.message : texts().connectionFailed;
}

/** One conflicting row of the list dialog: its description as plain text. */
function conflictLine(block: SaveTimeBlock) {
  return createElement(QorText, { text: block.cause, size: 16, as: 'p' });
}

export function useOrderRegisterTime(place: Place, timeBlock: ProjectTimeBlock) {
  const { pageState, setLoading: setPageLoading, setReady } = usePageState();
  // Whether a call is under way, at once: the loading indicator makes the content inert, but
  // the app bar's trash icon stays outside it and must not send a delete during a save.
  const loading = useRef(false);
  const setLoading = useCallback(
    (on: boolean) => {
      loading.current = on;
      setPageLoading(on);
    },
    [setPageLoading],
  );
  // The row and the lists are mutable records that the rules change in place; a change
  // redraws the screen, which shows the row again.
  const registration = useRef<TimeRegistration>(newTimeRegistration(timeBlock)).current;
  const children = useRef<EmployeeChild[]>([]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const started = useRef(false);
  const { row } = registration;
  const network = useCallback(() => new Network(place), [place]);

  const callGetEmployeeFirstEligableTime = useCallback(
    async (showLoading: boolean) => {
      if (showLoading) setLoading(true);
      const response = await network().getEmployeeFirstEligableTime(currentEmployee().employeeId, row.date);
      if (place.mounted && showLoading) setLoading(false);
      return response;
    },
    [network, place, row, setLoading],
  );

  /** After a date change or a reset: a failing call leaves start and stop as they are. */
  const refreshFirstElligableTime = useCallback(async () => {
    if (!shouldUseFirstElligableTime(registration)) return;
    const response = await callGetEmployeeFirstEligableTime(true);
    if (!place.mounted) return;
    if (response.status === NetworkCallStatus.success && response.message === '') {
      setFirstElligableTime(registration, response.value.time);
      redraw();
    }
  }, [callGetEmployeeFirstEligableTime, place, registration]);

  // The first load, run again by "Try again" after a failure; it answers the failure's text.
  const { loadFailure, runFirstLoad } = useFirstLoad(place, async () => {
    if (row.projectTimeBlockId === 0) {
      const remembered = await getOrderRegisterTimeDate();
      if (!place.mounted) return undefined;
      row.date = remembered ?? QorDateTime.currentDate();
    }
    setLoading(true);
    const error = await loadInitialData();
    if (!place.mounted) return undefined;
    setLoading(false);
    if (error !== undefined) {
      void QorAlertDialog.showError(place, error);
      return error;
    }
    if (row.projectTimeBlockId === 0) {
      setDefaultDeviationCause(registration);
      setDefaultTimeCode(registration);
    }
    setReady(true);
    redraw();
    return undefined;

    async function loadInitialData(): Promise<string | undefined> {
      const known = await populateEmployee(place, false);
      if (!place.mounted) return undefined;
      if (!known) return texts().failedToFetchEmployee;
      const api = network();
      const settings = await api.getProjectUseExtendedTimeRegistrationSetting();
      if (!place.mounted) return undefined;
      // Without its settings the screen would offer the plain form, whose save clears an
      // extended row's cause, child, times and internal note.
      const settingsError = loadError(settings, true);
      if (settingsError !== undefined) return settingsError;
      registration.settings = settings.value;
      if (registration.settings.useExtendedTimeRegistration) {
        const causes = await api.getDeviationCausesForTimeRegistration();
        if (!place.mounted) return undefined;
        const causesError = loadError(causes);
        if (causesError !== undefined) return causesError;
        registration.causes = causes.value.list;
      }
      const codes = await api.getTimeProjectTimeCodes();
      if (!place.mounted) return undefined;
      const codesError = loadError(codes);
      if (codesError !== undefined) return codesError;
      registration.timeCodes = codes.value.list;
      if (shouldUseFirstElligableTime(registration)) {
        const first = await callGetEmployeeFirstEligableTime(false);
        if (!place.mounted) return undefined;
        const firstError = loadError(first);
        if (firstError !== undefined) return firstError;
        setFirstElligableTime(registration, first.value.time);
      }
      return undefined;
    }
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runFirstLoad();
  }, [runFirstLoad]);

  /** Runs `fetch` with the loading indicator; false after a failure, which has been shown. */
  const fetchWithLoading = async <T>(fetch: () => Promise<ResponseObject<T>>, keep: (value: T) => void) => {
    setLoading(true);
    const response = await fetch();
    if (!place.mounted) return false;
    setLoading(false);
    if (response.handleError(place)) return false;
    keep(response.value);
    return true;
  };

  const selectDate = () => {
    QorDatePickerDialog.show(place, row.date, (date) => {
      if (!place.mounted) return;
      row.date = date;
      redraw();
      void refreshFirstElligableTime();
    });
  };

  const selectStartTime = () => {
    // The time picker also answers when it is closed because the screen went away.
    QorTimePickerDialog.show(place, row.startTime, (time) => {
      if (!place.mounted) return;
      setStartTime(registration, time);
      redraw();
    });
  };

  const selectStopTime = () => {
    QorTimePickerDialog.show(place, row.stopTime, (time) => {
      if (!place.mounted) return;
      setStopTime(registration, time);
      redraw();
    });
  };

  const selectWorkedTime = () => {
    const minutes = row.workTimeInMinutes;
    QorHoursMinutesPickerDialog.show(
      place,
      Math.floor(minutes / 60),
      maxWorkedHours,
      minutes % 60,
      (h, m) => {
        setWorkedTime(registration, h, m);
        redraw();
      },
      texts().workedTime,
    );
  };

  const selectInvoiceTime = () => {
    const minutes = row.invoiceTimeInMinutes;
    QorHoursMinutesPickerDialog.show(
      place,
      Math.floor(minutes / 60),
      maxInvoiceHours,
      minutes % 60,
      (h, m) => {
        setInvoiceTime(registration, h, m);
        redraw();
      },
      texts().chargeableTime,
    );
  };

  const selectDebitingType = async () => {
    if (registration.timeCodes.length === 0) {
      const fetched = await fetchWithLoading(
        () => network().getTimeProjectTimeCodes(),
        (codes) => (registration.timeCodes = codes.list),
      );
      if (!fetched) return;
    }
    const code = await new QorSingleSelectDialog(
      place,
      registration.timeCodes,
      texts().debitingType,
      (item) => item.name,
      false,
    ).show();
    if (!code || !place.mounted) return;
    setTimeCode(registration, code);
    redraw();
  };

  const selectDeviationCause = async () => {
    if (registration.causes.length === 0) {
      const fetched = await fetchWithLoading(
        () => network().getDeviationCausesForTimeRegistration(),
        (causes) => (registration.causes = causes.list),
      );
      if (!fetched) return;
    }
    const cause = await new QorSingleSelectDialog(
      place,
      registration.causes,
      texts().cause,
      (item) => item.deviationCauseName,
      false,
    ).show();
    if (!cause || !place.mounted) return;
    setDeviationCause(registration, cause);
    redraw();
  };

  const selectChild = async () => {
    if (children.current.length === 0) {
      const fetched = await fetchWithLoading(
        () => network().getEmployeeChilds(currentEmployee().employeeId),
        (list) => (children.current = list.list),
      );
      if (!fetched) return;
    }
    const child = await new QorSingleSelectDialog(
      place,
      children.current,
      texts().child,
      (item) => item.name,
      false,
    ).show();
    if (!child || !place.mounted) return;
    setChild(registration, child);
    redraw();
  };

  const setNote = (text: string) => {
    row.note = text;
    redraw();
  };

  const setInternalNote = (text: string) => {
    row.internalNote = text;
    redraw();
  };

  const showConflicts = (message: string, blocks: SaveTimeBlock[]) =>
    QorAlertDialog.showList(
      place,
      blocks,
      conflictLine,
      [new QorAlertDialogButton(QorAlertDialogButtonType.primary)],
      message,
    );

  const clearInputSetDefaults = async () => {
    clearInput(registration);
    setDefaultDeviationCause(registration);
    setDefaultTimeCode(registration);
    redraw();
    await refreshFirstElligableTime();
  };

  const saveProjectTimeBlock = async () => {
    if (registration.settings.useExtendedTimeRegistration) {
      const cause = currentCause(registration);
      if (!cause) return void QorAlertDialog.showError(place, texts().selectCause);
      if (cause.specifyChild && row.employeeChildId === 0) {
        return void QorAlertDialog.showError(place, texts().chooseAChild);
      }
    }
    if (row.locked) {
      const go = await QorAlertDialog.showApprove(place, texts().orderIsInvoicedOrClosedContinue);
      if (!go || !place.mounted) return;
    }

    setLoading(true);
    const validation = await network().saveProjectTimeBlockValidation(validationValues(registration));
    if (!place.mounted) return;
    setLoading(false);
    if (validation.handleError(place)) return;
    const check = validation.value;
    if (check.validationError) {
      if (check.timeBlocks.length > 0) void showConflicts(check.validationMessage, check.timeBlocks);
      // A refusal must never look like an empty box.
      else void QorAlertDialog.showError(place, check.validationMessage || texts().somethingWentWrong);
      return;
    }
    if (check.validationInfo) {
      const go = await QorAlertDialog.showApprove(place, check.validationInfoMessage);
      if (!go || !place.mounted) return;
    }

    setLoading(true);
    const saved = await network().saveProjectTimeBlock(saveValues(registration));
    if (!place.mounted) return;
    setLoading(false);
    if (saved.handleError(place)) return;
    const result = saved.value;
    if (!result.success) {
      if (result.validationMessage === '') void QorAlertDialog.showError(place, texts().somethingWentWrong);
      else if (result.timeBlocks.length > 0) void showConflicts(result.validationMessage, result.timeBlocks);
      else void QorAlertDialog.showError(place, result.validationMessage);
      return;
    }

    await setOrderRegisterTimeDate(row.date);
    if (!place.mounted) return;
    if (row.projectTimeBlockId !== 0) {
      void NativeUtil.closeFlutterView();
      return;
    }
    const more = await QorAlertDialog.showApprove(place, texts().timeRowAddedAddMoreTime, {
      okButtonText: texts().yes,
      cancelButtonText: texts().no,
    });
    if (!place.mounted) return;
    if (more) await clearInputSetDefaults();
    else void NativeUtil.closeFlutterView();
  };

  const deleteProjectTimeBlock = async () => {
    if (loading.current) return;
    if (row.projectTimeBlockId === 0 || row.locked || row.attested) return;
    const go = await QorAlertDialog.showApprove(place, texts().doYouWantToDeleteTheRegisteredTime);
    if (!go || !place.mounted) return;
    setLoading(true);
    const response = await network().deleteProjectTimeBlock(row.projectTimeBlockId);
    if (!place.mounted) return;
    setLoading(false);
    if (response.handleError(place)) return;
    // A refused delete must not look like a deleted row.
    if (!response.value.success) return void QorAlertDialog.showError(place, texts().somethingWentWrong);
    void NativeUtil.closeFlutterView();
  };

  return {
    pageState,
    loadFailure,
    registration,
    selectDate,
    selectStartTime,
    selectStopTime,
    selectWorkedTime,
    selectInvoiceTime,
    selectDebitingType: () => void selectDebitingType(),
    selectDeviationCause: () => void selectDeviationCause(),
    selectChild: () => void selectChild(),
    setNote,
    setInternalNote,
    saveProjectTimeBlock: () => void saveProjectTimeBlock(),
    deleteProjectTimeBlock: () => void deleteProjectTimeBlock(),
  };
}
