/*
 * Checks which evacuation entries the screen shows and in what order. `shownEntriesOf` takes the
 * snapshot's entries, the filter settings and a flag for the account hierarchy; the tests vary one
 * of these at a time and compare the resulting names in order. `compareNatural`, the comparison
 * for employee numbers, is also tested on its own with pairs of texts.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterDepartment,
  FilterDepartments,
  FilterEmployee,
  FilterEmployees,
  FilterSettings,
  FilterSorting,
} from '../filter/filter_settings';
import { SortingOptions } from '../filter/filter_types';
import type { EvacuationList } from './evacuation_list';
import { compareNatural, shownEntriesOf } from './shown_entries';
import { at, entry } from './test_entries';

const names = (list: readonly EvacuationList[]) => list.map((e) => e.employeeName);
/**
 * Starts from the default evacuation filter and replaces just the sorting, so that no filter rule
 * hides one of the people.
 */
const sorted = (option: SortingOptions) =>
  FilterSettings.evacuation().copyWith({ selectedSorting: new FilterSorting(option) });

/**
 * The entries are in none of the tested sort orders. Åsa has no times and Cai no clocking, for the
 * cases that put missing times last, and these two share a department and a shift type, so that
 * ties show up as well.
 */
const people = [
  entry({
    employeeId: 1,
    employeeName: 'bo',
    employeeNr: '10',
    scheduleAccName: 'Lager',
    shiftTypeName: 'Natt',
    scheduleStart: at('09:00'),
    entryTime: at('08:55'),
  }),
  entry({
    employeeId: 2,
    employeeName: 'Åsa',
    employeeNr: '9',
    scheduleAccName: 'Kassa',
    shiftTypeName: 'Dag',
  }),
  entry({
    employeeId: 3,
    employeeName: 'Ann',
    employeeNr: 'A2',
    scheduleAccName: 'Ekonomi',
    shiftTypeName: 'Kväll',
    scheduleStart: at('06:30'),
    entryTime: at('10:05'),
  }),
  entry({
    employeeId: 4,
    employeeName: 'Cai',
    employeeNr: 'A10',
    scheduleAccName: 'Kassa',
    shiftTypeName: 'Dag',
    scheduleStart: at('07:00'),
  }),
];

describe('the order of the shown entries', () => {
  // Ties keep the service order, which is why Åsa stays ahead of Cai under "Kassa" and "Dag". By
  // character codes the capital C (67) comes before the small b (98), and Å (197) comes last.
  // Latest entry sorts the earliest clocking first: 08:55 before 10:05.
  it.each<[string, SortingOptions, boolean, string[]]>([
    ['none keeps the service order', SortingOptions.none, true, ['bo', 'Åsa', 'Ann', 'Cai']],
    ['name by character codes', SortingOptions.name, true, ['Ann', 'Cai', 'bo', 'Åsa']],
    [
      'schedule start, entries without one last',
      SortingOptions.schedulestarttime,
      true,
      ['Ann', 'Cai', 'bo', 'Åsa'],
    ],
    ['latest entry, entries without one last', SortingOptions.latestentry, true, ['bo', 'Ann', 'Åsa', 'Cai']],
    ['department with an account hierarchy', SortingOptions.department, true, ['Ann', 'Åsa', 'Cai', 'bo']],
    [
      'department without one keeps the service order',
      SortingOptions.department,
      false,
      ['bo', 'Åsa', 'Ann', 'Cai'],
    ],
    ['employee number in natural order', SortingOptions.employeenumber, true, ['Åsa', 'bo', 'Ann', 'Cai']],
    ['shift type by character codes', SortingOptions.shifttype, true, ['Åsa', 'Cai', 'Ann', 'bo']],
  ])('%s', (_name, option, uah, expected) => {
    expect(names(shownEntriesOf(people, sorted(option), uah))).toEqual(expected);
  });

  // `Array.prototype.sort` works in place, so sorting the array that was passed in would reorder
  // the snapshot itself.
  it('leaves the stored list in its order', () => {
    shownEntriesOf(people, sorted(SortingOptions.name), true);
    expect(names(people)).toEqual(['bo', 'Åsa', 'Ann', 'Cai']);
  });

  // Runs of digits compare by value, so "A9" comes before "A10". Leading zeros matter only when
  // all else is equal: "A01-2" precedes "A1-10" because 2 < 10, but "A1-02" precedes "A01-2"
  // because the values tie and the first run with fewer zeros wins. The 20-digit number would
  // round to the same floating-point value as the 21-digit one, so the comparison cannot go
  // through `Number`.
  it.each([
    ['9', '10', -1],
    ['A9', 'A10', -1],
    ['A10', 'A9', 1],
    ['007', '7', 1],
    // The rest of the text decides before leading zeros do.
    ['09a', '9b', -1],
    ['9b', '09a', 1],
    ['A01-2', 'A1-10', -1],
    ['A1-02', 'A01-2', -1],
    ['09', '9a', -1],
    ['7', '7', 0],
    ['12a', '12b', -1],
    ['99999999999999999999', '100000000000000000000', -1],
    ['', '1', -1],
  ])('natural order: %s against %s', (a, b, sign) => {
    // A comparison function promises a sign and no particular size, so the sign is what gets
    // compared.
    expect(Math.sign(compareNatural(a, b))).toBe(sign);
  });
});

describe('the filter rules', () => {
  const present = entry({ employeeId: 1, employeeName: 'present' });
  const out = entry({ employeeId: 2, employeeName: 'out', entryType: 2 });
  // Type 2 is a clocking out, yet a person on break counts as present.
  const onBreak = entry({ employeeId: 3, employeeName: 'break', entryType: 2, isBreak: true });
  const notStamped = entry({ employeeId: 4, employeeName: 'not stamped', entryType: 0, entryMissing: true });
  const absent = entry({
    employeeId: 5,
    employeeName: 'absent',
    entryType: 0,
    entryMissing: true,
    abscenceName: 'Sjuk',
  });
  // Has a registered absence but also a clocking in. The clocking decides, so this entry is shown
  // even when absences are hidden.
  const absentButIn = entry({ employeeId: 6, employeeName: 'absent but in', abscenceName: 'Sjuk' });
  const all = [present, out, onBreak, notStamped, absent, absentButIn];

  // The two flags are `showAll` and `showAbsence`. They act separately: showing all still hides
  // the person who is absent without a clocking, and showing absences adds that person without
  // bringing back those who are out or not stamped.
  it.each<[string, boolean, boolean, string[]]>([
    ['show all', true, false, ['present', 'out', 'break', 'not stamped', 'absent but in']],
    [
      'show all and absence',
      true,
      true,
      ['present', 'out', 'break', 'not stamped', 'absent', 'absent but in'],
    ],
    ['only present', false, false, ['present', 'break', 'absent but in']],
    ['only present, with absence', false, true, ['present', 'break', 'absent', 'absent but in']],
  ])('%s', (_name, showAll, showAbsence, expected) => {
    const filter = new FilterSettings(undefined, undefined, undefined, showAll, showAbsence);
    expect(names(shownEntriesOf(all, filter, false))).toEqual(expected);
  });

  it('narrows to the chosen employees; an empty choice means everybody', () => {
    // The employees are chosen as 3 and then 1, but the result follows the list's order, not the
    // order of the choice.
    const chosen = FilterSettings.evacuation().copyWith({
      selectedEmployees: new FilterEmployees([
        new FilterEmployee(3, '(3) break'),
        new FilterEmployee(1, '(1) present'),
      ]),
    });
    expect(names(shownEntriesOf(all, chosen, false))).toEqual(['present', 'break']);
    // Five of the six: the default filter shows all but hides the absent person without a
    // clocking.
    expect(shownEntriesOf(all, FilterSettings.evacuation(), false)).toHaveLength(5);
  });

  it('narrows to the chosen departments only with an account hierarchy', () => {
    const list = [
      entry({ employeeName: 'a', scheduleAccId: 1 }),
      entry({ employeeName: 'b', scheduleAccId: 2 }),
    ];
    // Matched against `scheduleAccId`, so department 2 keeps "b". Without an account hierarchy the
    // same choice is ignored, not treated as matching nobody.
    const filter = FilterSettings.evacuation().copyWith({
      selectedDepartments: new FilterDepartments([new FilterDepartment(2, 'Lager')]),
    });
    expect(names(shownEntriesOf(list, filter, true))).toEqual(['b']);
    expect(names(shownEntriesOf(list, filter, false))).toEqual(['a', 'b']);
  });

  it('shows both entries of a repeated id', () => {
    const twice = [
      entry({ employeeId: 5, employeeName: 'first' }),
      entry({ employeeId: 5, employeeName: 'second' }),
    ];
    // The choice is by id alone, so one chosen employee can stand for several rows, and none of
    // them may be dropped as a duplicate.
    const filter = FilterSettings.evacuation().copyWith({
      selectedEmployees: new FilterEmployees([new FilterEmployee(5, '(5) first')]),
    });
    expect(names(shownEntriesOf(twice, filter, false))).toEqual(['first', 'second']);
  });
});
