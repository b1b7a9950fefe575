/*
 * Opens the multiple selection dialog on a small list of departments, or on lists made for one
 * test, and checks both what is drawn and what the returned promise answers. Each test opens the
 * dialog, searches or checks rows, closes it in one of several ways and only then awaits the
 * answer, which stays pending while the dialog is open. The order of the answered ids matters
 * throughout, since it shows the order of checking. The list draws only part of its rows, so it is
 * given a stubbed height first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubListViewportHeight } from '../../../tests/support/list_view_layout';
import { LocaleUtil } from '../../utils/locale_util';
import { detachedPlace } from '../../utils/place';
import { DialogLayer, dismissAllDialogs, handleSystemBackInDialogs } from '../dialog_layer';
import { MutliSelectItem } from './multi_select_item';
import { QorMultiSelectDialog } from './qor_multi_select_dialog';

// jsdom does no layout, so the virtualized list has no real height from which to work out the rows
// to draw.
stubListViewportHeight();

/**
 * The names are chosen for the searches below: an 'a' in either case occurs only in Bar and
 * Warehouse.
 */
const departments = [
  new MutliSelectItem(1, 'Kitchen'),
  new MutliSelectItem(2, 'Bar'),
  new MutliSelectItem(3, 'Office'),
  new MutliSelectItem(4, 'Warehouse'),
  new MutliSelectItem(5, 'Reception'),
];

beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  render(<DialogLayer />);
});

afterEach(() => {
  act(() => dismissAllDialogs());
});

/**
 * Passes `selected` on without copying it, so a test can see what `show` does to the caller's
 * list.
 */
function open(selected: MutliSelectItem[] = []): Promise<MutliSelectItem[]> {
  let answer!: Promise<MutliSelectItem[]>;
  // The braces keep the promise from being returned to `act`, which would otherwise wait for an
  // answer that comes only on closing.
  act(() => {
    answer = new QorMultiSelectDialog(detachedPlace, departments, selected, 'Departments').show();
  });
  return answer;
}

function ids(items: readonly MutliSelectItem[]): number[] {
  return items.map((item) => item.id);
}

/**
 * A function, not a stored element, so that each use looks at the dialog as it is drawn at that
 * moment.
 */
const selectAll = () => screen.getByRole('checkbox', { name: 'Select all' });
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the drawn rows in document order; in a long list these are fewer than the matching items.
 */
const shownNames = () =>
  Array.from(screen.getByRole('dialog').querySelectorAll('.qor-multi-select-name')).map(
    (row) => row.textContent,
  );

/**
 * Presses and clicks the dialog element itself rather than anything within it, which the dialog
 * layer takes as a tap beside the content.
 */
function tapOutside() {
  const dialog = screen.getByRole('dialog');
  fireEvent.pointerDown(dialog);
  fireEvent.click(dialog);
}

describe('QorMultiSelectDialog', () => {
  it('drops starting entries that name no item, from the caller list too', async () => {
    const selected = [new MutliSelectItem(2, 'Bar'), new MutliSelectItem(99, 'Gone')];
    const answer = open(selected);
    // Checked before the dialog closes: `show` shortens the list right away, removing 99 because
    // no department has that id.
    expect(ids(selected)).toEqual([2]);
    expect(box('Bar')).toBeChecked();
    await act(async () => void handleSystemBackInDialogs());
    expect(ids(await answer)).toEqual([2]);
  });

  it('"Select all" follows the search: it checks exactly the shown items', async () => {
    const user = userEvent.setup();
    const answer = open([new MutliSelectItem(3, 'Office')]);
    await user.type(screen.getByRole('searchbox', { name: 'Filter' }), 'A');
    expect(shownNames()).toEqual(['Bar', 'Warehouse']);
    expect(selectAll()).not.toBeChecked();
    // The shown items replace the whole selection instead of joining it: [3] becomes [2, 4].
    await user.click(selectAll());
    expect(selectAll()).toBeChecked();
    await user.clear(screen.getByRole('searchbox'));
    // Office was hidden by the search, so it is checked no longer.
    expect(box('Office')).not.toBeChecked();
    expect(selectAll()).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(ids(await answer)).toEqual([2, 4]);
  });

  it('unchecking "Select all" empties the answer, also of items the search hides', async () => {
    const user = userEvent.setup();
    const answer = open([new MutliSelectItem(1, 'Kitchen')]);
    await user.type(screen.getByRole('searchbox'), 'a');
    await user.click(selectAll());
    // The first click has already replaced Kitchen with Bar and Warehouse; this one replaces those
    // with nothing.
    await user.click(selectAll());
    expect(selectAll()).not.toBeChecked();
    act(() => tapOutside());
    expect(await answer).toEqual([]);
  });

  it('"Select all" is unchecked while the search shows nothing, and checked items stay checked', async () => {
    const user = userEvent.setup();
    // A copy, because `show` empties and refills the list it is given, and `departments` is shared
    // by all tests.
    void open(departments.slice());
    expect(selectAll()).toBeChecked();
    await user.type(screen.getByRole('searchbox'), 'zzz');
    expect(shownNames()).toEqual([]);
    // `every` is true for an empty list, so the dialog also demands at least one shown item.
    expect(selectAll()).not.toBeChecked();
    await user.clear(screen.getByRole('searchbox'));
    expect(selectAll()).toBeChecked();
  });

  it('a row tap toggles the item, the box sets it, and new items go to the end', async () => {
    const user = userEvent.setup();
    const answer = open([new MutliSelectItem(3, 'Office')]);
    await user.click(screen.getByText('Kitchen'));
    await user.click(box('Bar'));
    await user.click(screen.getByText('Office'));
    await user.click(screen.getByText('Office'));
    act(() => tapOutside());
    // The selection runs from [3] to [3, 1], then [3, 1, 2]; the first tap on Office leaves [1, 2]
    // and the second puts it back at the end.
    expect(ids(await answer)).toEqual([1, 2, 3]);
  });

  // The x is the one way out that discards the changes and answers the starting selection.
  it.each([
    ['Ok', () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })), [2, 1, 5]],
    ['a tap outside', tapOutside, [2, 1, 5]],
    ['the back action', () => void handleSystemBackInDialogs(), [2, 1, 5]],
    ['the x', () => fireEvent.click(screen.getByRole('button', { name: 'Close' })), [2]],
  ])('after checking two items, %s answers %j', async (_, closeIt, expected) => {
    const user = userEvent.setup();
    const answer = open([new MutliSelectItem(2, 'Bar')]);
    await user.click(box('Kitchen'));
    await user.click(box('Reception'));
    act(() => closeIt());
    expect(ids(await answer)).toEqual(expected);
  });
  it('shows every row of a repeated id, before and after a search', async () => {
    const user = userEvent.setup();
    // Ids 5, 6, 5: rows told apart by id would merge the two entries, so the list has to go by
    // position.
    const repeated = [
      new MutliSelectItem(5, 'Ann'),
      new MutliSelectItem(6, 'Bo'),
      new MutliSelectItem(5, 'Ann B'),
    ];
    act(() => void new QorMultiSelectDialog(detachedPlace, repeated, [], 'Employees').show());
    expect(shownNames()).toEqual(['Ann', 'Bo', 'Ann B']);
    await user.type(screen.getByRole('searchbox'), 'B');
    expect(shownNames()).toEqual(['Bo', 'Ann B']);
    await user.clear(screen.getByRole('searchbox'));
    expect(shownNames()).toEqual(['Ann', 'Bo', 'Ann B']);
  });

  it('draws only the rows near the visible part of a long list, searches it, and ticks with the keyboard', async () => {
    const user = userEvent.setup();
    // jsdom measures no row, so more rows fit than on a phone; still not all of them.
    const people = Array.from(
      { length: 300 },
      (_, index) => new MutliSelectItem(index + 1, `(${index + 1}) P`),
    );
    let answer!: Promise<MutliSelectItem[]>;
    act(() => {
      // Index 299 is the person with id 300, checked at the start and far down the list.
      answer = new QorMultiSelectDialog(detachedPlace, people, [people[299]], 'Employees').show();
    });
    expect(shownNames().length).toBeGreaterThan(0);
    expect(shownNames().length).toBeLessThan(people.length);

    // Sets the whole search in one step; the brackets make it match a single name.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '(299)' } });
    expect(shownNames()).toEqual(['(299) P']);
    box('(299) P').focus();
    // The space key toggles the focused check box, so no pointer is involved.
    await user.keyboard(' ');
    expect(box('(299) P')).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    // Id 300 stays checked although the search hid it, and 299 is added after it.
    expect(ids(await answer)).toEqual([300, 299]);
  });
});
