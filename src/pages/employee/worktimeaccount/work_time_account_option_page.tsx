/*
 * Renders the work time account choice in three stages: nothing while the login dialog is open, a
 * button to log in again if the login was not confirmed, and then the options with a Save button.
 * useWorkTimeAccountOption owns the state and the actions; the page turns them into controls. A
 * tick goes to state.select and returns as selectedChoiceId, which decides both the ticked row and
 * whether Save is enabled. The helper functions below the component take what they draw as
 * arguments and keep no state.
 */
import type { ReactElement } from 'react';
import { QorActionButton } from '../../../controls/buttons/qor_action_button';
import { QorColumnList } from '../../../controls/column/qor_column_list';
import { QorHighlightedContent } from '../../../controls/qor_highlighted_content';
import { QorPageScrollableContent } from '../../../controls/qor_page_scrollable_content';
import { QorText } from '../../../controls/qor_text';
import { QorDateTime } from '../../../extensions/datetime_extension';
import { texts } from '../../../localization/app_localizations';
import type { WorkTimeAccountOption } from '../../../models/worktimeaccount/work_time_account_option';
import type { WorkTimeAccountOptions } from '../../../models/worktimeaccount/work_time_account_options';
import { usePlace } from '../../../utils/place';
import { StringUtil } from '../../../utils/string_util';
import { BasePage } from '../../base_page';
import { amountInCurrency, canSave } from '../employee_rules';
import { useWorkTimeAccountOption } from './use_work_time_account_option';
import './work_time_account.css';

export interface WorkTimeAccountOptionPageProps {
  /** The employee's work time account year. */
  recordId: number;
  openedFromHost: boolean;
}

/** The choice of how one year's work time account is used, behind a renewed login. */
export function WorkTimeAccountOptionPage(props: WorkTimeAccountOptionPageProps): ReactElement {
  const place = usePlace();
  const state = useWorkTimeAccountOption(place, props.recordId);
  const { options, selectedChoiceId } = state;

  const buildContent = (): ReactElement | null => {
    // Checked before loginValidated, which is still false while the first dialog is open; in the
    // other order the retry button would show behind the dialog. A retry sets validatingLogin
    // again and so hides the button.
    if (state.validatingLogin) return null;
    if (!state.loginValidated) {
      return (
        <div className="work-time-account-login">
          <QorActionButton text={texts().validateLogin} onPressed={state.validateLogin} />
        </div>
      );
    }
    // Comparing ids with one selectedChoiceId keeps at most one row ticked, as long as the ids
    // differ. The saved line depends on the date that came with the options, so ticking another
    // row does not change it.
    return (
      <QorPageScrollableContent
        topPadding
        content={
          <div className="work-time-account-content">
            {buildHeaderText(options)}
            <div className="work-time-account-gap" />
            <QorColumnList<WorkTimeAccountOption>
              items={options.options}
              itemKey={(option) => option.choiceId}
              itemBuilder={buildOptionRow}
              isSelected={(option) => option.choiceId === selectedChoiceId}
              onSelected={state.select}
              showCheckbox
              checkboxEnabled={!options.readOnly}
              showDividers
              verticalPadding
              horizontalPadding={false}
              spacing={4}
            />
            {options.selectedDate && (
              <div className="work-time-account-saved">
                <QorText
                  text={`${texts().selectionSaved} ${QorDateTime.toLocalDateStr(options.selectedDate)}`}
                  size={16}
                  bold
                />
              </div>
            )}
          </div>
        }
        footer={buildBottomButtons(options, selectedChoiceId, state.save)}
      />
    );
  };

  return (
    <BasePage
      title={texts().workTimeAccount}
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

/**
 * Both texts come with the loaded options, not from the app's own translations.
 */
function buildHeaderText(options: WorkTimeAccountOptions): ReactElement {
  return (
    <QorHighlightedContent
      child={
        <>
          <QorText text={options.text1} size={16} textAlign="left" />
          <div className="work-time-account-blank-line" />
          <QorText text={options.text2} size={16} textAlign="left" />
        </>
      }
    />
  );
}

/**
 * The amount is written in the option's currency and the percent is taken as it is, not multiplied
 * by 100: 9840.5 SEK and 12.5 give "9,840.50 SEK" and "(12,5 %)" in English. An empty
 * choiceTextExtra leaves out its block.
 */
function buildOptionRow(option: WorkTimeAccountOption): ReactElement {
  return (
    <div className="work-time-account-option">
      <QorText text={option.choiceText} size={16} />
      <div className="work-time-account-amount">
        <QorText text={texts().amount} size={16} />
        <QorText text={amountInCurrency(option.value, option.currency)} size={16} bold />
        <QorText text={`(${StringUtil.doubleToPercent(option.percent)})`} size={13} />
      </div>
      {option.choiceTextExtra !== '' && (
        <div className="work-time-account-extra">
          <QorText text={option.choiceTextExtra} size={13} textAlign="left" />
        </div>
      )}
    </div>
  );
}

function buildBottomButtons(
  options: WorkTimeAccountOptions,
  selectedChoiceId: number,
  onSave: () => void,
): ReactElement | null {
  // A read-only year has no footer at all, matching the disabled checkboxes.
  if (options.readOnly) return null;
  // canSave is the same test that the hook's save makes before sending, so button and action agree
  // on the choice: with 2 saved, ticking 1 enables Save and going back to 2 disables it.
  return (
    <div className="work-time-account-footer">
      <QorActionButton
        text={texts().save}
        fullWidth
        enabled={canSave(selectedChoiceId, options)}
        onPressed={onSave}
      />
    </div>
  );
}
