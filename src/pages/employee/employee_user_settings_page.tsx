/*
 * Shows the employee's settings as a list of checkboxes with one Save button below. Rows, load
 * state and actions all come from useEmployeeUserSettings; the component holds no state of its
 * own. A tick goes through select into the hook's rows and comes back as row.selected, so nothing
 * is sent until Save is pressed.
 */
import type { ReactElement } from 'react';
import { QorActionButton } from '../../controls/buttons/qor_action_button';
import { QorColumnList } from '../../controls/column/qor_column_list';
import { QorPageScrollableContent } from '../../controls/qor_page_scrollable_content';
import { QorText } from '../../controls/qor_text';
import { texts } from '../../localization/app_localizations';
import type { UserSettingList } from '../../models/employee/user_setting_list';
import { usePlace } from '../../utils/place';
import { BasePage } from '../base_page';
import { useEmployeeUserSettings } from './use_employee_user_settings';
import './employee.css';

export interface EmployeeUserSettingsPageProps {
  /**
   * Handed to BasePage as closesModule and used nowhere else here.
   */
  openedFromHost: boolean;
}

/** The employee's personal settings as ticked options, saved back in one go. */
export function EmployeeUserSettingsPage(props: EmployeeUserSettingsPageProps): ReactElement {
  const place = usePlace();
  // The hook passes the place to its network calls and to saveThenClose, so usePlace comes first.
  // Rows stay empty until the settings have loaded; pageState and loadFailure tell BasePage how
  // far that has come.
  const { pageState, loadFailure, rows, select, save } = useEmployeeUserSettings(place);
  return (
    <BasePage
      title={texts().userSettings}
      closesModule={props.openedFromHost}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={pageState}
      loadFailure={loadFailure}
      buildContent={() => (
        <QorPageScrollableContent
          content={
            <QorColumnList<UserSettingList>
              items={rows}
              itemKey={(row) => row.id}
              itemBuilder={(row) => <QorText text={row.name} size={16} />}
              isSelected={(row) => row.selected}
              onSelected={select}
              showCheckbox
              checkboxEnabled
              showDividers
              verticalPadding
              horizontalPadding
              spacing={4}
            />
          }
          footer={
            <div className="employee-footer">
              <QorActionButton text={texts().save} fullWidth onPressed={save} />
            </div>
          }
        />
      )}
    />
  );
}
