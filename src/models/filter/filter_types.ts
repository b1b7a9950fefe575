// The kinds that the filter screen is built from. Members keep their order: the stored
// filter holds the position of its `SortingOptions` member.

export enum FilterPageType {
  evacuationList,
}

export enum FilterOptionType {
  empty,
  checkbox,
  sorting,
  employeeList,
  departmentList,
}

export enum FilterOptionCheckboxType {
  none,
  showAllEmployees,
  showAbsence,
}

export enum SortingOptions {
  none,
  name,
  schedulestarttime,
  latestentry,
  department,
  employeenumber,
  shifttype,
}

/** Every sorting option, in the order that the sort dialog offers them. */
export const FilterSortingTypes: readonly SortingOptions[] = [
  SortingOptions.none,
  SortingOptions.name,
  SortingOptions.schedulestarttime,
  SortingOptions.latestentry,
  SortingOptions.department,
  SortingOptions.employeenumber,
  SortingOptions.shifttype,
];
