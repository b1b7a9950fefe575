/*
 * Checks the filter's way to and from the `FilterEvacuation` item of localStorage. Some tests put
 * raw text there and look at what `load` makes of it, others go through `store` first. A wrong
 * scalar value costs only that value, which falls back or is converted, while a wrong structure
 * loses the whole filter. The item is shared by all the tests, so what one leaves behind is there
 * for the next unless it is cleared.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  FilterDepartment,
  FilterDepartments,
  FilterEmployee,
  FilterEmployees,
  FilterSettings,
  FilterSorting,
} from './filter_settings';
import { SortingOptions } from './filter_types';

describe('FilterSettings', () => {
  it('stores the evacuation default exactly so', async () => {
    await FilterSettings.store(FilterSettings.evacuation());
    // The comparison is by text, so it also fixes the order of the members, which `toJson` sets
    // and which differs from that of the constructor's parameters.
    expect(localStorage.getItem('FilterEvacuation')).toBe(
      '{"selectedSorting":{"option":0},"selectedDepartments":{"list":[]},"selectedEmployees":{"list":[]},' +
        '"checkboxShowAllEmployees":true,"checkboxShowAbsence":false}',
    );
  });

  // The option is used as an index into `FilterSortingTypes`: 5 finds `employeenumber`, while 9
  // and -1 find nothing and fall back to `none`.
  it.each<[string, string, Partial<Record<string, unknown>>]>([
    [
      '{} as a new filter, "Show all employees" unchecked',
      '{}',
      { checkboxShowAllEmployees: false, checkboxShowAbsence: false },
    ],
    [
      'an "option" of 9 as Default',
      '{"selectedSorting":{"option":9}}',
      { selectedSorting: new FilterSorting(SortingOptions.none) },
    ],
    [
      'an "option" of -1 as Default',
      '{"selectedSorting":{"option":-1}}',
      { selectedSorting: new FilterSorting(SortingOptions.none) },
    ],
    [
      'an "option" that is a text as Default',
      '{"selectedSorting":{"option":"5"}}',
      { selectedSorting: new FilterSorting(SortingOptions.none) },
    ],
    [
      'an "option" of 5',
      '{"selectedSorting":{"option":5}}',
      { selectedSorting: new FilterSorting(SortingOptions.employeenumber) },
    ],
    [
      'booleans as texts',
      '{"checkboxShowAllEmployees":"TRUE","checkboxShowAbsence":1}',
      { checkboxShowAllEmployees: true, checkboxShowAbsence: true },
    ],
    [
      'a department with a wrong id type',
      '{"selectedDepartments":{"list":[{"id":"3","name":"Kassa"}]}}',
      { selectedDepartments: new FilterDepartments([new FilterDepartment(0, 'Kassa')]) },
    ],
  ])('reads %s', async (_name, text, expected) => {
    localStorage.setItem('FilterEvacuation', text);
    // `toMatchObject` looks only at the members that a case names.
    expect(await FilterSettings.load()).toMatchObject(expected);
  });

  // Broken JSON throws in `JSON.parse`, a wrong structure throws `UnreadableFilterError`, and
  // `load` turns both into undefined; the empty text returns before any parsing.
  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
    ['text that is not JSON', '{'],
    ['a sorting that is no object', '{"selectedSorting":2}'],
    ['employees that are no object', '{"selectedEmployees":[]}'],
    ['a list item that is no object', '{"selectedDepartments":{"list":[3]}}'],
    ['a list that is no array', '{"selectedEmployees":{"list":"all"}}'],
    ['an array', '[]'],
  ])('reads %s as no filter', async (_name, text) => {
    // For null the item is left untouched, so that case relies on no readable filter being there
    // already.
    if (text !== null) localStorage.setItem('FilterEvacuation', text);
    expect(await FilterSettings.load()).toBeUndefined();
  });

  it('stores none as the empty text', async () => {
    // A real filter goes in first, so the empty text must replace it.
    await FilterSettings.store(FilterSettings.evacuation());
    await FilterSettings.store(undefined);
    expect(localStorage.getItem('FilterEvacuation')).toBe('');
  });

  // Options 0 to 6 are all the positions of `FilterSortingTypes`; a 7 would come back as `none`
  // and break the equality.
  it('reads back what it writes', async () => {
    const choice = fc.record({ id: fc.integer(), name: fc.string() });
    await fc.assert(
      fc.asyncProperty(
        fc.array(choice, { maxLength: 4 }),
        fc.array(choice, { maxLength: 4 }),
        fc.integer({ min: 0, max: 6 }),
        fc.boolean(),
        fc.boolean(),
        async (departments, employees, option, showAll, showAbsence) => {
          const settings = new FilterSettings(
            new FilterDepartments(departments.map((d) => new FilterDepartment(d.id, d.name))),
            new FilterEmployees(employees.map((e) => new FilterEmployee(e.id, e.name))),
            new FilterSorting(option as SortingOptions),
            showAll,
            showAbsence,
          );
          await FilterSettings.store(settings);
          expect(await FilterSettings.load()).toEqual(settings);
        },
      ),
    );
  });
});
