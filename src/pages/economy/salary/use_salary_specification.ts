// The state of one salary specification: the period shown, all periods for stepping
// between them, and the amount lines of the period shown.

import { useMemo, useState } from 'react';
import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { QorSingleSelectDialog } from '../../../dialogs/selection/qor_single_select_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { texts } from '../../../localization/app_localizations';
import { EmployeeTimePeriod } from '../../../models/economy/employee_time_period';
import { EmployeeTimePeriods } from '../../../models/economy/employee_time_periods';
import { populateEmployeeOrFailure } from '../../../models/employee/employee_populate';
import { PageState } from '../../../models/page_state';
import { Network } from '../../../network/network';
import { NativeUtil } from '../../../utils/native_util';
import type { Place } from '../../../utils/place';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import { usePageState } from '../../use_page_state';
import { useScreenSteps, type ScreenStep } from '../../use_screen_steps';
import { timePeriodRows } from '../payroll_rules';
import { openSalaryDocument } from './open_salary_document';
import { useSalaryMoney } from './use_salary_money';

export function useSalarySpecification(place: Place, timePeriodId: number) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const { run, loadFailure } = useScreenSteps(place, setLoading);
  const [current, setCurrent] = useState(() => new EmployeeTimePeriod());
  const [periods, setPeriods] = useState(() => new EmployeeTimePeriods());
  const rows = useMemo(() => timePeriodRows(current), [current]);
  const { formatMoney, setCultureCode } = useSalaryMoney();

  // A period is shown only from its loaded record: an answer without one would show zeros.
  const getEmployeeTimePeriodDetails = (screen: ScreenStep, id: number) =>
    screen.call(new Network(place).getEmployeeTimePeriodDetails(currentEmployee().employeeId, id), {
      needsResult: true,
    });

  const getInitialData = async (screen: ScreenStep): Promise<void> => {
    const cultureCode = NativeUtil.getCultureCode();
    const failure = await screen.wait(populateEmployeeOrFailure(place));
    if (failure !== undefined) screen.fail(failure);
    const details = await getEmployeeTimePeriodDetails(screen, timePeriodId);
    setCultureCode(await screen.wait(cultureCode));
    setCurrent(details);
    // The period is shown: a failure here is told, and the arrows only have nothing to step to.
    const all = await screen.wait(new Network(place).getEmployeeTimePeriods(currentEmployee().employeeId));
    if (!all.handleError(place)) setPeriods(all.value);
  };

  useAfterFirstFrame(() => {
    if (timePeriodId > 0) void run(getInitialData, { firstLoad: true });
    else void QorAlertDialog.showError(place, texts().somethingWentWrong);
  });

  /**
   * Shows `period`. When its details cannot be fetched, the period shown stays, so that
   * the user can step on once the service answers again.
   */
  const selectPeriod = (period: EmployeeTimePeriod): Promise<void> =>
    run(async (screen) => setCurrent(await getEmployeeTimePeriodDetails(screen, period.timePeriodId)));

  const choosePeriod = async (): Promise<void> => {
    const chosen = await new QorSingleSelectDialog(
      place,
      periods.list,
      texts().selectPeriod,
      (period) => period.period,
      false,
    ).show();
    if (chosen) await selectPeriod(chosen);
  };

  const showPdf = () =>
    void run((screen) => openSalaryDocument(screen, place, current.payrollSlipId, setLoading));

  return { pageState, loadFailure, current, periods, rows, formatMoney, selectPeriod, choosePeriod, showPdf };
}
