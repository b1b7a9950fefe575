/*
 * Checks the filter screen's rules as plain functions, without rendering or storage. The first
 * half covers the texts that fields and the sort dialog show, the second how a choice turns one
 * settings object into the next. Where a choice changes nothing, the tests ask for the very same
 * object back, not merely an equal one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FilterOption } from '../models/filter/filter_option';
import {
  FilterDepartment,
  FilterDepartments,
  FilterEmployee,
  FilterEmployees,
  FilterSettings,
  FilterSorting,
} from '../models/filter/filter_settings';
import { FilterOptionCheckboxType, FilterOptionType, SortingOptions } from '../models/filter/filter_types';
import { SortingOptionList } from '../models/filter/sorting_option_list';
import { LocaleUtil } from '../utils/locale_util';
import {
  checkboxValue,
  departmentLabel,
  departmentSelectionText,
  generateSortingList,
  selectionText,
  sortingLabel,
  withCheckbox,
  withEmployees,
  withSorting,
} from './filter_page_rules';

// The rules look their texts up at call time, so the language must be in force before each test
// runs.
beforeEach(() => LocaleUtil.setLanguageCode('en'));

it('offers the seven sorting choices in order with their texts', () => {
  // Comparing option and text as pairs in one array also fixes the order, which is the order of
  // the dialog's rows.
  expect(generateSortingList().map((choice) => [choice.option, choice.text])).toEqual([
    [SortingOptions.none, 'Default'],
    [SortingOptions.name, 'Name'],
    [SortingOptions.schedulestarttime, 'Scheduled starttime'],
    [SortingOptions.latestentry, 'Latest entry'],
    [SortingOptions.department, 'Department'],
    [SortingOptions.employeenumber, 'Employee number'],
    [SortingOptions.shifttype, 'Shifttype'],
  ]);
});

describe('the texts of the fields', () => {
  const ann = { id: 5, name: '(1) Ann' };
  const bo = { id: 6, name: '(2) Bo' };
  // Stands in for the localized count text; of the rows below, just the last one reaches it.
  const count = (n: number) => `${n} Employees`;

  // The third column is how many are offered. Ann and Bo out of 2 read "All", but the same two out
  // of 3 read "2 Employees": lengths are compared, not ids.
  it.each([
    ['no choice', [], 3, 'All'],
    ['every offered one', [ann, bo], 2, 'All'],
    ['exactly one', [bo], 3, '(2) Bo'],
    ['several', [ann, bo], 3, '2 Employees'],
  ])('are "All", a name or a count: %s', (_name, selected, offered, expected) => {
    expect(selectionText(selected, offered, count)).toBe(expected);
  });

  it('take a blank title for the default label, and count departments by a named dimension', () => {
    const blank = new FilterOption(FilterOptionType.departmentList, { title: '  ' });
    const named = new FilterOption(FilterOptionType.departmentList, {
      title: 'Avdelning',
      departments: [
        new FilterDepartment(1, 'Kassa'),
        new FilterDepartment(2, 'Lager'),
        new FilterDepartment(3, 'IT'),
      ],
    });
    expect([departmentLabel(blank), departmentLabel(named)]).toEqual(['Departments', 'Avdelning']);
    expect(sortingLabel(new FilterOption(FilterOptionType.sorting))).toBe('Sorting');
    // Two chosen is fewer than the three that `named` offers; with two offered, the text would be
    // "All" and the title would never be used.
    const two = new FilterSettings().copyWith({
      selectedDepartments: new FilterDepartments([
        new FilterDepartment(1, 'Kassa'),
        new FilterDepartment(2, 'Lager'),
      ]),
    });
    expect(departmentSelectionText(two, named)).toBe('2 Avdelning');
    // The same three departments without a title: the count then falls back to the default noun.
    expect(
      departmentSelectionText(
        two,
        new FilterOption(FilterOptionType.departmentList, { departments: named.departments }),
      ),
    ).toBe('2 Departments');
  });
});

describe('a change of the settings being edited', () => {
  it('sets the box that a line edits, and a box that edits nothing changes nothing', () => {
    const settings = new FilterSettings();
    const changed = withCheckbox(settings, FilterOptionCheckboxType.showAbsence, true);
    expect([changed.checkboxShowAbsence, changed.checkboxShowAllEmployees]).toEqual([true, false]);
    expect(checkboxValue(changed, FilterOptionCheckboxType.showAbsence)).toBe(true);
    expect(checkboxValue(changed, FilterOptionCheckboxType.none)).toBe(false);
    // `toBe` asks for the same object, so a box that edits nothing must not even produce a copy.
    expect(withCheckbox(settings, FilterOptionCheckboxType.none, true)).toBe(settings);
    // The starting settings are still unchecked after the change above: the rule answers with a
    // copy and leaves its argument alone.
    expect(settings.checkboxShowAbsence).toBe(false);
  });

  it("takes a picked sort only when its text differs from the field's", () => {
    const settings = FilterSettings.evacuation();
    const picked = withSorting(settings, new SortingOptionList(SortingOptions.name, 'Name'));
    expect(picked.selectedSorting).toEqual(new FilterSorting(SortingOptions.name));
    // The option is `none` but the text is "Name", the field's present text. Getting the same
    // object back proves that the text decides, not the option.
    expect(withSorting(picked, new SortingOptionList(SortingOptions.none, 'Name'))).toBe(picked);
  });

  it('makes the selection exactly what the dialog answered, in its order', () => {
    // Starts with an employee whom the dialog does not answer, to show that the old selection is
    // replaced and not merged.
    const settings = FilterSettings.evacuation().copyWith({
      selectedEmployees: new FilterEmployees([new FilterEmployee(99, '(9) Gone')]),
    });
    // Id 7 comes before id 5 on purpose: sorting by id or name would break the expected order.
    const chosen = withEmployees(settings, [
      { id: 7, name: '(3) Cai' },
      { id: 5, name: '(1) Ann' },
    ]);
    expect(chosen.selectedEmployees.list).toEqual([
      new FilterEmployee(7, '(3) Cai'),
      new FilterEmployee(5, '(1) Ann'),
    ]);
  });
});
