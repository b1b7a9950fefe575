// The filter screen: edits its own copy of the stored filter, built from the option lines
// that its caller hands it. Nothing reaches the device until "Save".

import type { ReactElement } from 'react';
import { QorActionButton } from '../controls/buttons/qor_action_button';
import { QorCheckboxButton } from '../controls/buttons/qor_checkbox_button';
import { QorInput } from '../controls/qor_input';
import { texts } from '../localization/app_localizations';
import type { FilterOption } from '../models/filter/filter_option';
import { FilterOptionType, type FilterPageType } from '../models/filter/filter_types';
import { useRoute } from '../utils/navigation_util';
import { usePlace } from '../utils/place';
import { useAfterFirstFrame } from '../utils/use_after_first_frame';
import { BasePage } from './base_page';
import {
  checkboxValue,
  departmentLabel,
  departmentSelectionText,
  employeeSelectionText,
  sortingLabel,
  sortingOptionText,
} from './filter_page_rules';
import { useFilterPage } from './use_filter_page';
import './filter_page.css';

/**
 * The order of `options` is the order of the lines on the screen. `pageType` ends up in a data
 * attribute and does not affect which lines are drawn.
 */
export interface FilterPageProps {
  options: readonly FilterOption[];
  pageType: FilterPageType;
}

/**
 * Holds no state itself: the settings and page state come from `useFilterPage`, and taps and check
 * box changes go back to it. Field texts are worked out from the settings on every render, so they
 * cannot drift from the selection.
 */
export function FilterPage(props: FilterPageProps): ReactElement {
  const place = usePlace();
  const route = useRoute();
  const filter = useFilterPage(place, route.key);
  const { settings } = filter;
  const t = texts();
  // Loading waits for the first frame, so the first drawing uses whatever settings the hook starts
  // with.
  useAfterFirstFrame(() => void filter.getInitialData());

  // Takes a finished text, not the selection behind it. The field is select-only, so a change
  // starts with `onTap`.
  const selectField = (label: string, value: string, onTap: () => void): ReactElement => (
    <QorInput
      value={value}
      hint={label}
      extraHint
      selectOnly
      enabled
      textAlign="center"
      maxLines={0}
      onTap={onTap}
    />
  );

  // Lines have no id of their own, so the position is the key. That holds as long as the caller
  // keeps the order while the page is open.
  const buildOption = (option: FilterOption, index: number): ReactElement => {
    switch (option.type) {
      case FilterOptionType.empty:
        return <div key={index} style={{ height: option.height, flex: 'none' }} />;
      // Reading and writing go by the same `checkboxType`, so the two must stay paired. A line of
      // type `none` reads as unchecked.
      case FilterOptionType.checkbox:
        return (
          <div key={index} className="filter-page-checkbox">
            <QorCheckboxButton
              isChecked={() => checkboxValue(settings, option.checkboxType)}
              onChanged={(value) => filter.setCheckbox(option.checkboxType, value)}
              enabled
              textAfter={option.text}
            />
          </div>
        );
      // The label is worked out once because the field and the dialog opened from it share it.
      case FilterOptionType.sorting: {
        const label = sortingLabel(option);
        const current = sortingOptionText(settings.selectedSorting.option);
        return <div key={index}>{selectField(label, current, () => void filter.pickSorting(label))}</div>;
      }
      // The label here is a fixed text; the option's title is not used. The number of offered
      // employees decides the value: three chosen of four give a count, four give "All".
      case FilterOptionType.employeeList:
        return (
          <div key={index}>
            {selectField(
              t.selectEmployee,
              employeeSelectionText(settings, option),
              () => void filter.pickEmployees(option),
            )}
          </div>
        );
      // The title feeds both label and count: with "Avdelning" and two of four chosen in English,
      // the field reads "Avdelning" and "2 Avdelning".
      case FilterOptionType.departmentList:
        return (
          <div key={index}>
            {selectField(
              departmentLabel(option),
              departmentSelectionText(settings, option),
              () => void filter.pickDepartments(option),
            )}
          </div>
        );
    }
  };

  return (
    <BasePage
      title={t.filterTitle}
      closesModule={false}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={filter.pageState}
      buildContent={() => (
        <div className="filter-page" data-page-type={props.pageType}>
          {props.options.map(buildOption)}
          <div style={{ height: 32, flex: 'none' }} />
          <QorActionButton text={t.save} onPressed={() => void filter.saveFilterToLocalStorage()} fullWidth />
        </div>
      )}
    />
  );
}
