// The state of the salary specification list: the login check, the years, and each year's
// periods fetched the first time the year is opened.

import { useCallback, useReducer, useRef, useState } from 'react';
import { QorListData } from '../../../controls/listview/qor_list_data';
import { QorValidateLoginDialog } from '../../../dialogs/qor_validate_login_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import type { EmployeeTimePeriod } from '../../../models/economy/employee_time_period';
import { EmployeeTimePeriodYears } from '../../../models/economy/employee_time_period_years';
import { populateEmployeeOrFailure } from '../../../models/employee/employee_populate';
import { PageState } from '../../../models/page_state';
import { Network } from '../../../network/network';
import type { Place } from '../../../utils/place';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import { loadFailureText, useFirstLoad } from '../../use_first_load';
import { usePageState } from '../../use_page_state';
import { useSalaryMoney } from './use_salary_money';

/** One list section per year of `years`: open when the year's periods are known. */
export function setYearSections(listData: QorListData, years: EmployeeTimePeriodYears): void {
  for (const year of years.years) {
    listData.setSection(
      year.periods.length > 0,
      year.periods.map((period) => period.timePeriodId),
      year.year,
    );
  }
}

export function useSalarySpecifications(
  place: Place,
  actions: {
    openDetail: (period: EmployeeTimePeriod) => void;
    openDocument: (period: EmployeeTimePeriod, setLoading: (loading: boolean) => void) => void;
  },
) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const [validatingLogin, setValidatingLogin] = useState(true);
  const [loginValidated, setLoginValidated] = useState(false);
  const years = useRef(new EmployeeTimePeriodYears());
  const listData = useRef(new QorListData());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const formatMoney = useSalaryMoney(place);

  const updateYearsData = useCallback((answer: EmployeeTimePeriodYears, replaceAll: boolean) => {
    if (replaceAll) {
      years.current = answer;
      listData.current = new QorListData();
    } else {
      years.current = years.current.mergedWith(answer);
    }
    setYearSections(listData.current, answer);
    redraw();
  }, []);

  const { loadFailure, runFirstLoad: getInitialData } = useFirstLoad(place, async () => {
    setLoading(true);
    const failure = await populateEmployeeOrFailure(place);
    if (!place.mounted) return undefined;
    setLoading(false);
    if (failure !== undefined) return failure;
    const response = await new Network(place).getEmployeeTimePeriodYears(currentEmployee().employeeId, 0);
    if (!place.mounted) return undefined;
    const yearsFailure = loadFailureText(place, response);
    if (yearsFailure === undefined) updateYearsData(response.value, true);
    return yearsFailure;
  });

  const validateLogin = useCallback(() => {
    setValidatingLogin(true);
    QorValidateLoginDialog.show(place, (valid) => {
      if (!place.mounted) return;
      setValidatingLogin(false);
      setLoginValidated(valid);
      if (valid) void getInitialData();
    });
  }, [place, getInitialData]);

  useAfterFirstFrame(validateLogin);

  const getEmployeeTimePeriodYear = async (year: number): Promise<void> => {
    setLoading(true);
    const response = await new Network(place).getEmployeeTimePeriodYears(currentEmployee().employeeId, year);
    if (!place.mounted) return;
    setLoading(false);
    if (!response.handleError(place)) updateYearsData(response.value, false);
  };

  /** Fetches a year whose periods are not known yet when its section is opened. */
  const sectionExpand = (year: number, expanded: boolean): void => {
    const known = years.current.find(year);
    if (expanded && known && known.periods.length === 0) void getEmployeeTimePeriodYear(year);
  };

  const findPeriod = (year: number, timePeriodId: number): EmployeeTimePeriod | undefined =>
    years.current.find(year)?.periods.find((period) => period.timePeriodId === timePeriodId);

  const rowTapped = (year: number, timePeriodId: number): void => {
    const period = findPeriod(year, timePeriodId);
    if (!period) return;
    if (period.isMirelPayrollSlip) actions.openDetail(period);
    else actions.openDocument(period, setLoading);
  };

  return {
    pageState,
    loadFailure,
    validatingLogin,
    loginValidated,
    years: years.current,
    listData: listData.current,
    formatMoney,
    validateLogin,
    sectionExpand,
    findPeriod,
    rowTapped,
  };
}
