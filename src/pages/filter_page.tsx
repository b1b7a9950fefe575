// The filter screen: edits its own copy of the stored filter, built from the option lines
// that its caller hands it. Nothing reaches the device until "Save".

import { useState, type ReactElement } from 'react';
import { QorActionButton } from '../controls/buttons/qor_action_button';
import { QorCheckboxButton } from '../controls/buttons/qor_checkbox_button';
import { QorInput } from '../controls/qor_input';
import { MutliSelectItem } from '../dialogs/selection/multi_select_item';
import { QorMultiSelectDialog } from '../dialogs/selection/qor_multi_select_dialog';
import { QorSingleSelectDialog } from '../dialogs/selection/qor_single_select_dialog';
import { texts } from '../localization/app_localizations';
import { departmentCountText, employeeCountText } from '../localization/filter_count_texts';
import { PageState } from '../models/page_state';
import type { FilterOption } from '../models/filter/filter_option';
import {
  FilterDepartment,
  FilterDepartments,
  FilterEmployee,
  FilterEmployees,
  FilterSettings,
  FilterSorting,
} from '../models/filter/filter_settings';
import {
  FilterOptionCheckboxType,
  FilterOptionType,
  type FilterPageType,
} from '../models/filter/filter_types';
import {
  generateSortingList,
  sortingOptionText,
  type SortingOptionList,
} from '../models/filter/sorting_option_list';
import { NavigationUtil, useRoute } from '../utils/navigation_util';
import { usePlace, type Place } from '../utils/place';
import { useAfterFirstFrame } from '../utils/use_after_first_frame';
import { BasePage } from './base_page';
import { usePageState } from './use_page_state';
import './filter_page.css';

export interface FilterPageProps {
  options: readonly FilterOption[];
  pageType: FilterPageType;
}

interface Choice {
  id: number;
  name: string;
}

/**
 * "All" for no choice or every offered one, the name for exactly one, else the count:
 * `countText(3)`, such as "3 Employees".
 */
export function selectionText(
  selected: readonly Choice[],
  offered: number,
  countText: (count: number) => string,
): string {
  if (selected.length === 0 || selected.length === offered) return texts().all;
  if (selected.length === 1) return selected[0].name;
  return countText(selected.length);
}

/** The label of a department option: its title, or "Departments" when that is blank. */
export function departmentLabel(option: FilterOption): string {
  return option.title.trim() !== '' ? option.title : texts().departments;
}

function checkboxValue(settings: FilterSettings, type: FilterOptionCheckboxType): boolean {
  if (type === FilterOptionCheckboxType.showAllEmployees) return settings.checkboxShowAllEmployees;
  if (type === FilterOptionCheckboxType.showAbsence) return settings.checkboxShowAbsence;
  return false;
}

function withCheckbox(
  settings: FilterSettings,
  type: FilterOptionCheckboxType,
  value: boolean,
): FilterSettings {
  if (type === FilterOptionCheckboxType.showAllEmployees)
    return settings.copyWith({ checkboxShowAllEmployees: value });
  if (type === FilterOptionCheckboxType.showAbsence) return settings.copyWith({ checkboxShowAbsence: value });
  return settings;
}

async function chooseMany(
  place: Place,
  offered: readonly Choice[],
  selected: readonly Choice[],
  title: string,
) {
  const items = offered.map((choice) => new MutliSelectItem(choice.id, choice.name));
  const starting = selected.map((choice) => new MutliSelectItem(choice.id, choice.name));
  return new QorMultiSelectDialog(place, items, starting, title).show();
}

export function FilterPage(props: FilterPageProps): ReactElement {
  const place = usePlace();
  const route = useRoute();
  const { pageState } = usePageState(new PageState(false, true));
  const [settings, setSettings] = useState(() => new FilterSettings());
  const t = texts();

  useAfterFirstFrame(() => {
    void FilterSettings.load().then((stored) => {
      if (place.mounted) setSettings(stored ?? FilterSettings.evacuation());
    });
  });

  /** Closes the screen with whether the filter reached the device (else it is in memory). */
  const saveFilterToLocalStorage = async (): Promise<void> => {
    const stored = await FilterSettings.store(settings);
    if (place.mounted) NavigationUtil.pop(route.key, stored);
  };

  const pickSorting = async (label: string, current: string): Promise<void> => {
    const picked = await new QorSingleSelectDialog<SortingOptionList>(
      place,
      generateSortingList(),
      label,
      (choice) => choice.text,
      false,
    ).show();
    if (!picked || !place.mounted || picked.text === current) return;
    setSettings((s) => s.copyWith({ selectedSorting: new FilterSorting(picked.option) }));
  };

  const pickEmployees = async (option: FilterOption): Promise<void> => {
    const chosen = await chooseMany(place, option.employees, settings.selectedEmployees.list, t.employees);
    if (!place.mounted) return;
    const list = chosen.map((item) => new FilterEmployee(item.id, item.name));
    setSettings((s) => s.copyWith({ selectedEmployees: new FilterEmployees(list) }));
  };

  const pickDepartments = async (option: FilterOption): Promise<void> => {
    const chosen = await chooseMany(
      place,
      option.departments,
      settings.selectedDepartments.list,
      departmentLabel(option),
    );
    if (!place.mounted) return;
    const list = chosen.map((item) => new FilterDepartment(item.id, item.name));
    setSettings((s) => s.copyWith({ selectedDepartments: new FilterDepartments(list) }));
  };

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

  const buildOption = (option: FilterOption, index: number): ReactElement => {
    switch (option.type) {
      case FilterOptionType.empty:
        return <div key={index} style={{ height: option.height, flex: 'none' }} />;
      case FilterOptionType.checkbox:
        return (
          <div key={index} className="filter-page-checkbox">
            <QorCheckboxButton
              isChecked={() => checkboxValue(settings, option.checkboxType)}
              onChanged={(value) => setSettings((s) => withCheckbox(s, option.checkboxType, value))}
              enabled
              textAfter={option.text}
            />
          </div>
        );
      case FilterOptionType.sorting: {
        const label = option.title.trim() !== '' ? option.title : t.sorting;
        const current = sortingOptionText(settings.selectedSorting.option);
        return <div key={index}>{selectField(label, current, () => void pickSorting(label, current))}</div>;
      }
      case FilterOptionType.employeeList:
        return (
          <div key={index}>
            {selectField(
              t.selectEmployee,
              selectionText(settings.selectedEmployees.list, option.employees.length, employeeCountText),
              () => void pickEmployees(option),
            )}
          </div>
        );
      case FilterOptionType.departmentList: {
        const label = departmentLabel(option);
        const countText = (count: number) =>
          departmentCountText(count, option.title.trim() !== '' ? option.title : undefined);
        return (
          <div key={index}>
            {selectField(
              label,
              selectionText(settings.selectedDepartments.list, option.departments.length, countText),
              () => void pickDepartments(option),
            )}
          </div>
        );
      }
    }
  };

  return (
    <BasePage
      title={t.filterTitle}
      closesModule={false}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={pageState}
      buildContent={() => (
        <div className="filter-page" data-page-type={props.pageType}>
          {props.options.map(buildOption)}
          <div style={{ height: 32, flex: 'none' }} />
          <QorActionButton text={t.save} onPressed={() => void saveFilterToLocalStorage()} fullWidth />
        </div>
      )}
    />
  );
}
