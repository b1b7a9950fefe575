// The rules of the filter screen: the texts of its fields and how each choice changes the
// settings being edited. Functions of values only; the screen's hook runs them.

import { texts } from '../localization/app_localizations';
import { departmentCountText, employeeCountText } from '../localization/filter_count_texts';
import type { FilterOption } from '../models/filter/filter_option';
import {
  FilterDepartment,
  FilterDepartments,
  FilterEmployee,
  FilterEmployees,
  FilterSorting,
  type FilterSettings,
} from '../models/filter/filter_settings';
import { FilterOptionCheckboxType, FilterSortingTypes, SortingOptions } from '../models/filter/filter_types';
import { SortingOptionList } from '../models/filter/sorting_option_list';

/** One employee or department that can be chosen. */
export interface Choice {
  readonly id: number;
  readonly name: string;
}

/** The text of a sorting option in the language in force. */
export function sortingOptionText(option: SortingOptions): string {
  const t = texts();
  const text: Record<SortingOptions, string> = {
    [SortingOptions.none]: t.default,
    [SortingOptions.name]: t.name,
    [SortingOptions.schedulestarttime]: t.scheduledStarttime,
    [SortingOptions.latestentry]: t.latestEntry,
    [SortingOptions.department]: t.department,
    [SortingOptions.employeenumber]: t.employeeNumber,
    [SortingOptions.shifttype]: t.shifttype,
  };
  return text[option];
}

/** The seven choices of the sort dialog with their texts. */
export function generateSortingList(): SortingOptionList[] {
  return FilterSortingTypes.map((option) => new SortingOptionList(option, sortingOptionText(option)));
}

/** The label of the sorting field: its title, or "Sorting" when that is blank. */
export function sortingLabel(option: FilterOption): string {
  return option.title.trim() !== '' ? option.title : texts().sorting;
}

/** The label of a department option: its title, or "Departments" when that is blank. */
export function departmentLabel(option: FilterOption): string {
  return option.title.trim() !== '' ? option.title : texts().departments;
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

/** The text of the employee field. */
export function employeeSelectionText(settings: FilterSettings, option: FilterOption): string {
  return selectionText(settings.selectedEmployees.list, option.employees.length, employeeCountText);
}

/** The text of a department field; a dimension's own name counts with that name. */
export function departmentSelectionText(settings: FilterSettings, option: FilterOption): string {
  const title = option.title.trim() !== '' ? option.title : undefined;
  return selectionText(settings.selectedDepartments.list, option.departments.length, (count) =>
    departmentCountText(count, title),
  );
}

/** Whether the check box of `type` is checked; a box that edits nothing is not. */
export function checkboxValue(settings: FilterSettings, type: FilterOptionCheckboxType): boolean {
  if (type === FilterOptionCheckboxType.showAllEmployees) return settings.checkboxShowAllEmployees;
  if (type === FilterOptionCheckboxType.showAbsence) return settings.checkboxShowAbsence;
  return false;
}

/** `settings` with the check box of `type` set to `value`. */
export function withCheckbox(
  settings: FilterSettings,
  type: FilterOptionCheckboxType,
  value: boolean,
): FilterSettings {
  if (type === FilterOptionCheckboxType.showAllEmployees)
    return settings.copyWith({ checkboxShowAllEmployees: value });
  if (type === FilterOptionCheckboxType.showAbsence) return settings.copyWith({ checkboxShowAbsence: value });
  return settings;
}

/**
 * `settings` with the sort picked in the dialog; the same settings when the choice's text
 * is the field's already.
 */
export function withSorting(settings: FilterSettings, picked: SortingOptionList): FilterSettings {
  if (picked.text === sortingOptionText(settings.selectedSorting.option)) return settings;
  return settings.copyWith({ selectedSorting: new FilterSorting(picked.option) });
}

/** `settings` with exactly the employees that the dialog answered, in its order. */
export function withEmployees(settings: FilterSettings, chosen: readonly Choice[]): FilterSettings {
  const list = chosen.map((choice) => new FilterEmployee(choice.id, choice.name));
  return settings.copyWith({ selectedEmployees: new FilterEmployees(list) });
}

/** `settings` with exactly the departments that the dialog answered, in its order. */
export function withDepartments(settings: FilterSettings, chosen: readonly Choice[]): FilterSettings {
  const list = chosen.map((choice) => new FilterDepartment(choice.id, choice.name));
  return settings.copyWith({ selectedDepartments: new FilterDepartments(list) });
}
