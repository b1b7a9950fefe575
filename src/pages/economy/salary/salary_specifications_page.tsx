import type { ReactElement } from 'react';
import { QorActionButton } from '../../../controls/buttons/qor_action_button';
import { QorListSettings } from '../../../controls/listview/qor_list_settings';
import { QorListView } from '../../../controls/listview/qor_list_view';
import { QorText } from '../../../controls/qor_text';
import { QorDateTime } from '../../../extensions/datetime_extension';
import { cssColor } from '../../../globals/colors_globals';
import { texts } from '../../../localization/app_localizations';
import type { EmployeeTimePeriod } from '../../../models/economy/employee_time_period';
import { NavigationUtil } from '../../../utils/navigation_util';
import { usePlace } from '../../../utils/place';
import { BasePage } from '../../base_page';
import { findPeriod, sectionText, shortPeriodText, type FormatMoney } from '../payroll_rules';
import { SalarySpecificationPage } from './salary_specification_page';
import { useSalarySpecifications } from './use_salary_specifications';
import './salary.css';

export interface SalarySpecificationsPageProps {
  openedFromHost: boolean;
  /** The start screen of the salary module: the frame shows the module menu. */
  moduleStart: boolean;
}

const salaryModuleId = 10;

const listSettings = new QorListSettings({
  sectionsExpandable: true,
  updateSelection: true,
  selectable: false,
  showSections: true,
  dividerAboveFirstSection: true,
});

/** The employee's salary specifications by year, shown once the login has been confirmed again. */
export function SalarySpecificationsPage(props: SalarySpecificationsPageProps): ReactElement {
  const place = usePlace();
  const state = useSalarySpecifications(place, {
    openDetail: (period) =>
      void NavigationUtil.pushPage(
        place,
        <SalarySpecificationPage timePeriodId={period.timePeriodId} openedFromHost={false} />,
      ),
  });
  const t = texts();

  const buildContent = (): ReactElement | null => {
    if (!state.loginValidated) {
      if (state.validatingLogin) return null;
      return (
        <div className="salary-validate">
          <QorActionButton text={t.validateLogin} onPressed={() => void state.validateLogin()} />
        </div>
      );
    }
    const { formatMoney } = state;
    if (state.years.years.length === 0 || !formatMoney) return null;
    return (
      <div className="salary-list">
        {state.years.usePayroll && <SalaryHeader />}
        <QorListView
          settings={listSettings}
          listData={state.listData}
          sectionText={(year) => sectionText(state.years, year)}
          rowBuilder={(year, timePeriodId) => {
            const period = findPeriod(state.years, year, timePeriodId);
            return period ? <SalaryRow period={period} formatMoney={formatMoney} /> : undefined;
          }}
          onSectionExpand={state.sectionExpand}
          onRowTap={state.rowTapped}
          label={t.myWage}
        />
      </div>
    );
  };

  return (
    <BasePage
      title={t.myWage}
      closesModule
      showsBackIcon
      showsModuleMenu={props.moduleStart}
      moduleId={props.moduleStart ? salaryModuleId : 0}
      pageState={state.pageState}
      loadFailure={state.loadFailure}
      buildContent={buildContent}
    />
  );
}

function SalaryHeader(): ReactElement {
  const t = texts();
  return (
    <div className="salary-columns salary-header" aria-hidden>
      <QorText text={t.payment} size={13} />
      <QorText text={t.period} size={13} />
      <span className="salary-net">
        <QorText text={t.netSalary} size={13} />
      </span>
    </div>
  );
}

function SalaryRow(props: { period: EmployeeTimePeriod; formatMoney: FormatMoney }): ReactElement {
  const { period } = props;
  if (!period.isMirelPayrollSlip) return <QorText text={period.period} size={13} />;
  const t = texts();
  return (
    <div className="salary-columns">
      <QorText text={QorDateTime.toLocalShortDayMonth(period.paymentDate)} bold />
      <span>
        <span className="qor-visually-hidden">{`${t.period} `}</span>
        <QorText as="span" text={shortPeriodText(period)} />
      </span>
      <span className="salary-net">
        <span className="qor-visually-hidden">{`${t.netSalary} `}</span>
        <QorText
          as="span"
          text={props.formatMoney(period.net)}
          bold
          size={16}
          color={cssColor('colorTextGreen')}
        />
      </span>
    </div>
  );
}
