import { useMemo, type ReactElement } from 'react';
import { ButtonType } from '../../../controls/buttons/button_type';
import { IconType } from '../../../controls/buttons/icon_type';
import { QorActionButton } from '../../../controls/buttons/qor_action_button';
import { QorColumnList } from '../../../controls/column/qor_column_list';
import { QorArrowsLeftRight } from '../../../controls/qor_arrows_left_right';
import { QorHighlightedContent } from '../../../controls/qor_highlighted_content';
import { QorText } from '../../../controls/qor_text';
import { cssColor } from '../../../globals/colors_globals';
import { texts } from '../../../localization/app_localizations';
import type { EmployeeTimePeriod } from '../../../models/economy/employee_time_period';
import type { TimePeriodRow } from '../../../models/economy/time_period_row';
import { usePlace } from '../../../utils/place';
import { BasePage } from '../../base_page';
import { payPeriodText, paymentDayText, periodsOldestFirst, type FormatMoney } from '../payroll_rules';
import { useSalarySpecification } from './use_salary_specification';
import './salary.css';

export interface SalarySpecificationPageProps {
  timePeriodId: number;
  /** Opened by the host: back closes the module; pushed from the list: back returns to it. */
  openedFromHost: boolean;
}

/** One pay period: the amount paid out, the period's dates, its amounts and its document. */
export function SalarySpecificationPage(props: SalarySpecificationPageProps): ReactElement {
  const place = usePlace();
  const state = useSalarySpecification(place, props.timePeriodId);
  const t = texts();
  const oldestFirst = useMemo(() => periodsOldestFirst(state.periods), [state.periods]);
  const { current } = state;

  const buildContent = (): ReactElement | null => {
    const { formatMoney } = state;
    if (current.timePeriodId < 1 || !formatMoney) return null;
    return (
      <div className="salary-detail">
        <QorHighlightedContent
          child={
            <QorArrowsLeftRight<EmployeeTimePeriod>
              items={oldestFirst}
              selected={current}
              isSame={(item, selected) => item.timePeriodId === selected.timePeriodId}
              contentBuilder={(period) => (
                <HighlightedInformation period={period} formatMoney={formatMoney} />
              )}
              onSelected={(period) => void state.selectPeriod(period)}
              onTap={() => void state.choosePeriod()}
            />
          }
        />
        <QorText text={payPeriodText(current)} size={16} />
        <QorColumnList<TimePeriodRow>
          items={state.rows}
          itemBuilder={(row) => <AmountLine row={row} formatMoney={formatMoney} />}
          itemKey={(row) => row.label}
          showCheckbox={false}
          checkboxEnabled
          showDividers
          verticalPadding
          horizontalPadding
          spacing={4}
        />
        <div className="salary-show-pdf">
          <QorActionButton
            text={t.showPdf}
            buttonType={ButtonType.secondary}
            iconType={IconType.pdf}
            enabled
            onPressed={state.showPdf}
          />
        </div>
      </div>
    );
  };

  return (
    <BasePage
      title={t.salarySpecification}
      closesModule={props.openedFromHost}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={state.pageState}
      loadFailure={state.loadFailure}
      buildContent={buildContent}
    />
  );
}

interface AmountProps {
  formatMoney: FormatMoney;
}

function HighlightedInformation({
  period,
  formatMoney,
}: AmountProps & { period: EmployeeTimePeriod }): ReactElement {
  const t = texts();
  return (
    <div className="salary-highlighted">
      <QorText text={t.toPay} />
      <QorText text={formatMoney(period.net)} size={24} bold color={cssColor('colorTextGreen')} />
      <QorText text={t.paymentDate} />
      <QorText text={paymentDayText(period)} />
    </div>
  );
}

function AmountLine({ row, formatMoney }: AmountProps & { row: TimePeriodRow }): ReactElement {
  return (
    <div className="salary-amount-line">
      <QorText text={row.label} size={16} />
      <QorText text={formatMoney(row.amount)} size={16} color={row.amountColor} />
    </div>
  );
}
