// The state of one salary specification: the period shown, all periods for stepping
// between them, and the amount lines of the period shown.

import { useMemo, useState } from 'react';
import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { QorSingleSelectDialog } from '../../../dialogs/selection/qor_single_select_dialog';
import { cssColor } from '../../../globals/colors_globals';
import { currentEmployee } from '../../../globals/session_globals';
import { texts } from '../../../localization/app_localizations';
import { EmployeeTimePeriod } from '../../../models/economy/employee_time_period';
import { EmployeeTimePeriods } from '../../../models/economy/employee_time_periods';
import { TimePeriodRow } from '../../../models/economy/time_period_row';
import { populateEmployeeOrFailure } from '../../../models/employee/employee_populate';
import { PageState } from '../../../models/page_state';
import { Network } from '../../../network/network';
import type { Place } from '../../../utils/place';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import { loadFailureText, useFirstLoad } from '../../use_first_load';
import { usePageState } from '../../use_page_state';
import { useSalaryMoney } from './use_salary_money';

/**
 * Zero in the text colour, more than zero green, anything else (less than zero, or not a
 * number) red. Zero follows the theme: a fixed dark grey would vanish on the dark background.
 */
export function getTextColor(amount: number): string {
  if (amount === 0) return cssColor('colorText');
  if (amount > 0) return cssColor('colorTextGreen');
  // The palette's red; text drawn in it is made readable on both backgrounds.
  return cssColor('colorNavigationBar');
}

/** Gross salary and tax always; benefit, compensation and deduction when not 0. */
export function timePeriodRows(period: EmployeeTimePeriod): TimePeriodRow[] {
  const t = texts();
  const lines: Array<[string, number, boolean]> = [
    [t.grossSalary, period.gross, true],
    [t.benefit, period.benefit, period.benefit !== 0],
    [t.compensation, period.compensation, period.compensation !== 0],
    [t.tax, period.tax, true],
    [t.deduction, period.deduction, period.deduction !== 0],
  ];
  return lines
    .filter(([, , shown]) => shown)
    .map(([label, amount]) => new TimePeriodRow(label, getTextColor(amount), amount));
}

/** Opens the document of a payroll slip, setting the screen's loading flag as it goes. */
export type OpenSalaryDocument = (payrollSlipId: number, setLoading: (loading: boolean) => void) => void;

export function useSalarySpecification(place: Place, timePeriodId: number, openDocument: OpenSalaryDocument) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const [current, setCurrent] = useState(() => new EmployeeTimePeriod());
  const [periods, setPeriods] = useState(() => new EmployeeTimePeriods());
  const rows = useMemo(() => timePeriodRows(current), [current]);
  const formatMoney = useSalaryMoney(place);

  const getEmployeeTimePeriodDetails = async (id: number) => {
    setLoading(true);
    const response = await new Network(place).getEmployeeTimePeriodDetails(currentEmployee().employeeId, id);
    if (place.mounted) setLoading(false);
    return response;
  };

  const getEmployeeTimePeriods = async () => {
    setLoading(true);
    const response = await new Network(place).getEmployeeTimePeriods(currentEmployee().employeeId);
    if (place.mounted) setLoading(false);
    return response;
  };

  // A period is shown only from its loaded record: an answer without one would show zeros.
  const { loadFailure, runFirstLoad: getInitialData } = useFirstLoad(place, async () => {
    setLoading(true);
    const failure = await populateEmployeeOrFailure(place);
    if (!place.mounted) return undefined;
    setLoading(false);
    if (failure !== undefined) return failure;
    const details = await getEmployeeTimePeriodDetails(timePeriodId);
    if (!place.mounted) return undefined;
    const detailsFailure = loadFailureText(place, details, true);
    if (detailsFailure !== undefined) return detailsFailure;
    setCurrent(details.value);
    const all = await getEmployeeTimePeriods();
    // The period is shown; without the others the arrows only have nothing to step to.
    if (place.mounted && !all.handleError(place)) setPeriods(all.value);
    return undefined;
  });

  useAfterFirstFrame(() => {
    if (timePeriodId > 0) void getInitialData();
    else void QorAlertDialog.showError(place, texts().somethingWentWrong);
  });

  /**
   * Shows `period`. When its details cannot be fetched, the period shown stays, so that
   * the user can step on once the service answers again.
   */
  const selectPeriod = async (period: EmployeeTimePeriod): Promise<void> => {
    const details = await getEmployeeTimePeriodDetails(period.timePeriodId);
    if (!place.mounted || loadFailureText(place, details, true) !== undefined) return;
    setCurrent(details.value);
  };

  const choosePeriod = async (): Promise<void> => {
    const chosen = await new QorSingleSelectDialog(
      place,
      periods.list,
      texts().selectPeriod,
      (period) => period.period,
      false,
    ).show();
    if (chosen && place.mounted) await selectPeriod(chosen);
  };

  const showPdf = () => openDocument(current.payrollSlipId, setLoading);

  return { pageState, loadFailure, current, periods, rows, formatMoney, selectPeriod, choosePeriod, showPdf };
}
