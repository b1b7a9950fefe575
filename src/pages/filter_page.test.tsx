/*
 * Drives the filter screen as a user would, through its rendered fields, check boxes and dialogs,
 * and compares field texts and the stored JSON with what is expected. `show` puts the page on the
 * screen stack with the dialog layer beside it, and `choose` works one selection dialog from
 * opening to closing. A filter that a test needs beforehand must be in `localStorage` before
 * `show` runs, because the page loads it on opening. Tests that save or go back wait for the
 * promise from `show` before they read the storage.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../../tests/support/fake_host';
import { stubListViewportHeight } from '../../tests/support/list_view_layout';
import { DialogLayer, dismissAllDialogs } from '../dialogs/dialog_layer';
import { FilterOption } from '../models/filter/filter_option';
import { FilterDepartment, FilterEmployee } from '../models/filter/filter_settings';
import { FilterOptionCheckboxType, FilterOptionType, FilterPageType } from '../models/filter/filter_types';
import { LocaleUtil } from '../utils/locale_util';
import { NavigationUtil, ScreenStack, navigator } from '../utils/navigation_util';
import { detachedPlace } from '../utils/place';
import { FilterPage } from './filter_page';

// The sorting dialog's list is virtualized; give it a height so that it draws its rows.
stubListViewportHeight();

/**
 * Replaced before each test and uninstalled after it, so no host is carried from one test to the
 * next.
 */
let host: FakeHost;

/**
 * Four employees are offered, so a selection of two or three gives a count, while four gives
 * "All". Their ids start at 5 and the department ids end at 4, so a mix-up of the two lists would
 * show in the stored ids.
 */
const employees = [
  new FilterEmployee(5, '(1) Ann'),
  new FilterEmployee(6, '(2) Bo'),
  new FilterEmployee(7, '(3) Cai'),
  new FilterEmployee(8, '(4) Dan'),
];
const departments = [
  new FilterDepartment(1, 'Kassa'),
  new FilterDepartment(2, 'Lager'),
  new FilterDepartment(3, 'IT'),
  new FilterDepartment(4, 'Café'),
];

/**
 * The default empty title makes the department field fall back to its localized label,
 * "Departments" in English.
 */
function options(departmentTitle = ''): FilterOption[] {
  return [
    new FilterOption(FilterOptionType.sorting, { title: 'Sorting' }),
    new FilterOption(FilterOptionType.checkbox, {
      checkboxType: FilterOptionCheckboxType.showAllEmployees,
      text: 'Show all employees',
    }),
    new FilterOption(FilterOptionType.checkbox, {
      checkboxType: FilterOptionCheckboxType.showAbsence,
      text: 'Show also abscence',
    }),
    new FilterOption(FilterOptionType.employeeList, { employees }),
    new FilterOption(FilterOptionType.departmentList, { departments, title: departmentTitle }),
  ];
}

// English is set again here because the counting test switches the language, while the other tests
// look fields up by their English texts.
beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  host = installFakeHost();
});

// Some tests leave the page open, so dialogs and the screen stack are cleared here. `act` lets
// React finish the resulting updates before the next test renders.
afterEach(() => {
  act(() => dismissAllDialogs());
  host.uninstall();
  act(() => navigator.reset());
});

/** Opens the filter screen above an empty first screen; resolves when it closes. */
function show(departmentTitle = ''): Promise<unknown> {
  render(
    <>
      <ScreenStack />
      <DialogLayer />
    </>,
  );
  act(() => navigator.reset(<div />));
  // The `!` is needed because TypeScript cannot see that the callback given to `act` runs at once
  // and assigns the promise before the return.
  let closed!: Promise<unknown>;
  // The braces keep the callback from returning the promise. `act` would otherwise become
  // asynchronous and wait for a page that closes only later in the test.
  act(() => {
    closed = NavigationUtil.pushPage(
      detachedPlace,
      <FilterPage options={options(departmentTitle)} pageType={FilterPageType.evacuationList} />,
    );
  });
  return closed;
}

/**
 * A field's accessible name is its label, a space and its value, as in "Sorting Default". The
 * label goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions.
 */
const field = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });
/**
 * With nothing stored, the text 'null' is parsed, and the result is null instead of an exception.
 */
const storedFilter = () => JSON.parse(localStorage.getItem('FilterEvacuation') ?? 'null');

/**
 * Clicking toggles a box, so `names` are the boxes to change, not the final selection: a name that
 * is already chosen would be dropped. An empty list just confirms the dialog. Waiting until the
 * dialog is gone lets the caller read the field's new text directly.
 */
async function choose(label: string, names: string[]) {
  await userEvent.click(field(label));
  const dialog = await screen.findByRole('dialog');
  for (const name of names) await userEvent.click(within(dialog).getByRole('checkbox', { name }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('FilterPage', () => {
  it('opens with the evacuation default when nothing is stored', async () => {
    void show();
    // The filter is loaded after the first frame, so the checked box is waited for. Once it is
    // there, the remaining expectations need no waiting.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Show all employees' })).toBeChecked());
    expect(screen.getByRole('checkbox', { name: 'Show also abscence' })).not.toBeChecked();
    expect(field('Sorting')).toHaveAccessibleName('Sorting Default');
    expect(field('Select employee')).toHaveAccessibleName('Select employee All');
    expect(field('Departments')).toHaveAccessibleName('Departments All');
  });

  // The raw text is compared, not the parsed value, so even storing the same filter again with
  // more keys would fail the test.
  it('drops every change when left by the back icon', async () => {
    localStorage.setItem('FilterEvacuation', '{"checkboxShowAllEmployees":true}');
    const closed = show();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Show all employees' })).toBeChecked());
    await userEvent.click(screen.getByRole('checkbox', { name: 'Show all employees' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await closed;
    expect(localStorage.getItem('FilterEvacuation')).toBe('{"checkboxShowAllEmployees":true}');
  });

  it('saves the sort, the boxes and the selections, then closes', async () => {
    const closed = show();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Show all employees' })).toBeChecked());
    await userEvent.click(field('Sorting'));
    await userEvent.click(await screen.findByText('Employee number'));
    await waitFor(() => expect(field('Sorting')).toHaveAccessibleName('Sorting Employee number'));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Show also abscence' }));
    await choose('Select employee', ['(2) Bo']);
    expect(field('Select employee')).toHaveAccessibleName('Select employee (2) Bo');
    // The dialog opens with Bo still chosen, so two more clicks make three of the four offered,
    // and the field turns from a name to a count.
    await choose('Select employee', ['(3) Cai', '(4) Dan']);
    expect(field('Select employee')).toHaveAccessibleName('Select employee 3 Employees');
    await choose('Departments', ['Kassa', 'Lager', 'IT']);
    expect(field('Departments')).toHaveAccessibleName('Departments 3 Departments');

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await closed;
    // Employee 5 and department 4 were never clicked and must be absent.
    // `checkboxShowAllEmployees` is true though the test never touches it: it comes from the
    // evacuation default.
    expect(storedFilter()).toEqual({
      selectedSorting: { option: 5 },
      selectedDepartments: {
        list: [
          { id: 1, name: 'Kassa' },
          { id: 2, name: 'Lager' },
          { id: 3, name: 'IT' },
        ],
      },
      selectedEmployees: {
        list: [
          { id: 6, name: '(2) Bo' },
          { id: 7, name: '(3) Cai' },
          { id: 8, name: '(4) Dan' },
        ],
      },
      checkboxShowAllEmployees: true,
      checkboxShowAbsence: true,
    });
  });

  // No choice and a full choice both read "All" on the field, so the stored list is checked as
  // well: it must hold the four employees, not be empty.
  it('shows "All" for every offered employee and stores that full selection', async () => {
    const closed = show();
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Show all employees' })).toBeChecked());
    await choose('Select employee', ['Select all']);
    expect(field('Select employee')).toHaveAccessibleName('Select employee All');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await closed;
    expect(storedFilter().selectedEmployees.list).toHaveLength(4);
  });

  // Id 99 is not among the offered employees. Loading keeps it, so the field first counts two;
  // confirming the dialog without a click replaces the selection with the dialog's answer, which
  // leaves Bo alone.
  it('drops a stored employee who is no longer offered once the dialog has been used', async () => {
    localStorage.setItem(
      'FilterEvacuation',
      '{"selectedEmployees":{"list":[{"id":6,"name":"(2) Bo"},{"id":99,"name":"(9) Gone"}]}}',
    );
    const closed = show();
    await waitFor(() => expect(field('Select employee')).toHaveAccessibleName('Select employee 2 Employees'));
    await choose('Select employee', []);
    expect(field('Select employee')).toHaveAccessibleName('Select employee (2) Bo');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await closed;
    expect(storedFilter().selectedEmployees.list).toEqual([{ id: 6, name: '(2) Bo' }]);
  });

  // Each row gives the language, the department title and the full accessible names expected. A
  // null in the last column skips the employee check.
  it.each([
    ['fi', '', 'Osastot 2 osastoa', 'Valitse työntekijä 2 työntekijää'],
    ['sv', '', 'Avdelningar 2 avdelningar', null],
    ['en', 'Avdelning', 'Avdelning 2 Avdelning', 'Select employee 2 Employees'],
    // A dimension's own name takes no Finnish partitive: the number stands behind it.
    ['fi', 'Kustannuspaikat', 'Kustannuspaikat Kustannuspaikat: 2', null],
    ['sv', 'Kostnadsställen', 'Kostnadsställen 2 Kostnadsställen', null],
  ])('counts in %s with the department title "%s"', async (language, title, departmentText, employeeText) => {
    // The cast merely satisfies the parameter's type; the value may be any language in the table.
    // It is set before rendering because texts are looked up while the page draws.
    LocaleUtil.setLanguageCode(language as 'fi');
    localStorage.setItem(
      'FilterEvacuation',
      '{"selectedDepartments":{"list":[{"id":1,"name":"Kassa"},{"id":2,"name":"Lager"}]},' +
        '"selectedEmployees":{"list":[{"id":5,"name":"(1) Ann"},{"id":6,"name":"(2) Bo"}]}}',
    );
    void show(title);
    // The first word serves as the label: "Osastot 2 osastoa" gives "Osastot". This works because
    // the label in every row is a single word.
    const [label] = departmentText.split(' ');
    await waitFor(() => expect(field(label)).toHaveAccessibleName(departmentText));
    // Employee labels have two words, so the count and noun are cut from the end instead: "Valitse
    // työntekijä 2 työntekijää" leaves "Valitse työntekijä".
    if (employeeText)
      expect(field(employeeText.split(' ').slice(0, -2).join(' '))).toHaveAccessibleName(employeeText);
  });
});
