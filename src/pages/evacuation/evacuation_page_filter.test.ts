/*
 * Checks which options the filter screen is offered for a given evacuation view, and in which
 * order. Each test builds a view from a small snapshot with the default evacuation filter and
 * reads the options by their position, so a new or moved option shifts the indexes used here.
 */
import { beforeEach, expect, it } from 'vitest';
import { EvacuationLists } from '../../models/evacuation_list/evacuation_lists';
import { entry } from '../../models/evacuation_list/test_entries';
import { FilterSettings } from '../../models/filter/filter_settings';
import { FilterOptionCheckboxType, FilterOptionType } from '../../models/filter/filter_types';
import { User } from '../../models/user';
import { LocaleUtil } from '../../utils/locale_util';
import { buildFilterOptions } from './evacuation_page';
import { buildView } from './use_evacuation';

// The expected titles and texts are the English ones.
beforeEach(() => LocaleUtil.setLanguageCode('en'));

/**
 * Id 5 appears twice, in different departments, and Lager (2) comes before Kassa (1), so
 * first-seen order differs from order by id or by name.
 */
const lists = new EvacuationLists(
  [
    entry({
      employeeId: 5,
      employeeNr: '1',
      employeeName: 'Ann',
      scheduleAccId: 2,
      scheduleAccName: 'Lager',
    }),
    entry({ employeeId: 6, employeeNr: '2', employeeName: 'Bo', scheduleAccId: 1, scheduleAccName: 'Kassa' }),
    entry({
      employeeId: 5,
      employeeNr: '1',
      employeeName: 'Ann',
      scheduleAccId: 1,
      scheduleAccName: 'Kassa',
    }),
  ],
  new Date(2024, 2, 5, 14, 7, 31),
  'Avdelning',
);

/**
 * `uah` is the user flag that decides whether departments are offered.
 */
function options(uah: boolean, snapshot = lists) {
  return buildFilterOptions(
    buildView({
      user: new User(1, 1, 1, uah),
      evacuationLists: snapshot,
      filterSettings: FilterSettings.evacuation(),
    }),
  );
}

it('offers every entry as an employee and each department once, in the order of the lines', () => {
  const built = options(true);
  expect(built.map((option) => option.type)).toEqual([
    FilterOptionType.sorting,
    FilterOptionType.empty,
    FilterOptionType.checkbox,
    FilterOptionType.checkbox,
    FilterOptionType.empty,
    FilterOptionType.employeeList,
    FilterOptionType.empty,
    FilterOptionType.departmentList,
  ]);
  expect(built[0].title).toBe('Sorting');
  expect(built.filter((o) => o.type === FilterOptionType.empty).map((o) => o.height)).toEqual([16, 16, 16]);
  expect(built[2]).toMatchObject({
    checkboxType: FilterOptionCheckboxType.showAllEmployees,
    text: 'Show all employees',
  });
  expect(built[3]).toMatchObject({
    checkboxType: FilterOptionCheckboxType.showAbsence,
    text: 'Show also abscence',
  });
  // Employees are not merged by id: three entries give three choices, with 5 listed twice.
  expect(built[5].employees.map((e) => [e.id, e.name])).toEqual([
    [5, '(1) Ann'],
    [6, '(2) Bo'],
    [5, '(1) Ann'],
  ]);
  // The third entry repeats department 1 and adds nothing; sorting by id or name would put Kassa
  // first.
  expect(built[7].departments.map((d) => [d.id, d.name])).toEqual([
    [2, 'Lager'],
    [1, 'Kassa'],
  ]);
  expect(built[7].title).toBe('Avdelning');
});

it('leaves the departments out without an account hierarchy, and a restored list has no department title', () => {
  // The last place is still filled, by an empty option of height 0 instead of the department list.
  const last = options(false).at(-1)!;
  expect([last.type, last.height]).toEqual([FilterOptionType.empty, 0]);
  // The department title does not survive encoding and decoding, unlike the entries.
  const restored = EvacuationLists.decode(lists.encode());
  expect(options(true, restored).at(-1)!.title).toBe('');
});
