// The state of the salary specification list: the login check, the years, and each year's
// periods fetched the first time the year is opened.

import { useMemo, useState } from 'react';
import { QorValidateLoginDialog } from '../../../dialogs/qor_validate_login_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import type { EmployeeTimePeriod } from '../../../models/economy/employee_time_period';
import { populateEmployeeOrFailure } from '../../../models/employee/employee_populate';
import { PageState } from '../../../models/page_state';
import { Network } from '../../../network/network';
import { NativeUtil } from '../../../utils/native_util';
import type { Place } from '../../../utils/place';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import { usePageState } from '../../use_page_state';
import { useScreenSteps, type ScreenStep } from '../../use_screen_steps';
import {
  emptySalaryList,
  findPeriod,
  listDataOf,
  needsPeriods,
  withSectionExpanded,
  withYearsAnswer,
} from '../payroll_rules';
import { openSalaryDocument } from './open_salary_document';
import { useSalaryMoney } from './use_salary_money';

/** The login dialog's answer: true once the login is confirmed, false when the user cancels. */
function askForLogin(place: Place): Promise<boolean> {
  return new Promise((answer) => QorValidateLoginDialog.show(place, answer));
}

export function useSalarySpecifications(
  place: Place,
  actions: { openDetail: (period: EmployeeTimePeriod) => void },
) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const { run, loadFailure } = useScreenSteps(place, setLoading);
  const [validatingLogin, setValidatingLogin] = useState(true);
  const [loginValidated, setLoginValidated] = useState(false);
  const [list, setList] = useState(emptySalaryList);
  const listData = useMemo(() => listDataOf(list.sections), [list.sections]);
  const { formatMoney, setCultureCode } = useSalaryMoney();

  // The years come without the loading indicator; only the employee's fetch shows it.
  const getInitialData = async (screen: ScreenStep): Promise<void> => {
    const cultureCode = NativeUtil.getCultureCode();
    setLoading(true);
    const failure = await screen.wait(populateEmployeeOrFailure(place));
    setLoading(false);
    if (failure !== undefined) screen.fail(failure);
    const years = await screen.call(
      new Network(place).getEmployeeTimePeriodYears(currentEmployee().employeeId, 0),
    );
    setCultureCode(await screen.wait(cultureCode));
    setList((shown) => withYearsAnswer(shown, years, true));
  };

  const validateLogin = async (): Promise<void> => {
    let confirmed = false;
    await run(
      async (screen) => {
        setValidatingLogin(true);
        confirmed = await screen.wait(askForLogin(place));
        setValidatingLogin(false);
        setLoginValidated(confirmed);
      },
      { showsLoading: false },
    );
    if (confirmed) await run(getInitialData, { firstLoad: true, showsLoading: false });
  };

  useAfterFirstFrame(() => void validateLogin());

  /** Fetches a year whose periods are not known yet when its section is opened. */
  const sectionExpand = (year: number, expanded: boolean): void => {
    setList((shown) => withSectionExpanded(shown, year, expanded));
    if (!needsPeriods(list.years, year, expanded)) return;
    void run(async (screen) => {
      const answer = await screen.call(
        new Network(place).getEmployeeTimePeriodYears(currentEmployee().employeeId, year),
      );
      setList((shown) => withYearsAnswer(shown, answer, false));
    });
  };

  const rowTapped = (year: number, timePeriodId: number): void => {
    const period = findPeriod(list.years, year, timePeriodId);
    if (!period) return;
    if (period.isMirelPayrollSlip) actions.openDetail(period);
    else void run((screen) => openSalaryDocument(screen, place, period.payrollSlipId, setLoading));
  };

  return {
    pageState,
    loadFailure,
    validatingLogin,
    loginValidated,
    years: list.years,
    listData,
    formatMoney,
    validateLogin,
    sectionExpand,
    rowTapped,
  };
}
