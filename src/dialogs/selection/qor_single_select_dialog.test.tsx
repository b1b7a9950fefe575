/*
 * Drives the single-select dialog through the real dialog layer in jsdom, as a user would: open
 * it, read the drawn rows, tap or type, then check what its promise answers. Each test renders a
 * fresh layer in English, and the cleanup closes whatever is still open. A dialog's promise stays
 * pending until a row is picked or the dialog is closed, so tests keep the promise, act, and only
 * then await it. The small list covers answers, closing and filtering; the lists of 300 and 500
 * records cover virtualized drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubListViewportHeight } from '../../../tests/support/list_view_layout';
import { LocaleUtil } from '../../utils/locale_util';
import { detachedPlace } from '../../utils/place';
import { DialogLayer, dismissAllDialogs, handleSystemBackInDialogs } from '../dialog_layer';
import { QorSingleSelectDialog } from './qor_single_select_dialog';

interface Person {
  id: number;
  name: string;
}

const people: Person[] = [
  { id: 1, name: 'Anna' },
  { id: 2, name: 'Joanna' },
  { id: 3, name: 'Bo' },
];

stubListViewportHeight();

beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  render(<DialogLayer />);
});

afterEach(() => {
  act(() => dismissAllDialogs());
});

/**
 * Hands back the pending promise. Awaiting it before a row is tapped or the dialog is closed would
 * hang the test.
 */
function open(showFilter: boolean): Promise<Person | undefined> {
  // The `!` is needed because the compiler cannot see that `act` runs its callback at once, before
  // the return.
  let answer!: Promise<Person | undefined>;
  act(() => {
    answer = new QorSingleSelectDialog(
      detachedPlace,
      people,
      'Select employee',
      (p) => p.name,
      showFilter,
    ).show();
  });
  return answer;
}

/**
 * Reads the rows in drawn order. An empty list gives [], where a `getAllByRole` query would throw.
 */
function shownNames(): string[] {
  const dialog = screen.getByRole('dialog', { name: 'Select employee' });
  return [...dialog.querySelectorAll('.qor-list-row-content')].map((row) => row.textContent ?? '');
}

describe('QorSingleSelectDialog', () => {
  it('answers the tapped record', async () => {
    const user = userEvent.setup();
    const answer = open(false);
    expect(shownNames()).toEqual(['Anna', 'Joanna', 'Bo']);
    expect(screen.queryByRole('searchbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Joanna' }));
    await expect(answer).resolves.toEqual({ id: 2, name: 'Joanna' });
  });

  // The filter is asked for here, yet the empty text wins, because no items together with an
  // `emptyText` replaces the whole content.
  it('shows its empty text, and neither filter nor list, when there is nothing to choose', async () => {
    let answer!: Promise<Person | undefined>;
    act(() => {
      answer = new QorSingleSelectDialog<Person>(
        detachedPlace,
        [],
        'Select employee',
        (p) => p.name,
        true,
        'No colleagues are free on this day',
      ).show();
    });
    const dialog = screen.getByRole('dialog', {
      name: 'Select employee',
      description: 'No colleagues are free on this day',
    });
    expect(within(dialog).queryByRole('searchbox')).toBeNull();
    expect(within(dialog).queryByRole('list')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBeUndefined();
  });

  // The table holds functions, not elements: it is built before any dialog is open, so the queries
  // must wait for the test body.
  it.each([
    ['the x', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap outside',
      () => {
        // Both events are sent to the dialog element itself rather than to the card inside it.
        const dialog = screen.getByRole('dialog');
        fireEvent.pointerDown(dialog);
        fireEvent.click(dialog);
      },
    ],
    ['the back action', () => handleSystemBackInDialogs()],
  ])('answers none when closed with %s', async (_, closeIt) => {
    const answer = open(false);
    // `void` keeps the callback's result undefined, so `act` treats it as synchronous whatever
    // `closeIt` returns.
    act(() => void closeIt());
    await expect(answer).resolves.toBeUndefined();
  });

  it('filters on the text ignoring case; no match shows an empty list; clearing shows all', async () => {
    const user = userEvent.setup();
    const answer = open(true);
    const filter = screen.getByRole('searchbox', { name: 'Filter' });
    // Compared as "ann", which is found in "anna" and in "joanna" but not in "bo".
    await user.type(filter, 'ANN');
    expect(shownNames()).toEqual(['Anna', 'Joanna']);
    await user.clear(filter);
    await user.type(filter, 'xyz');
    expect(shownNames()).toEqual([]);
    await user.clear(filter);
    expect(shownNames()).toEqual(['Anna', 'Joanna', 'Bo']);
    await user.click(screen.getByRole('button', { name: 'Bo' }));
    await expect(answer).resolves.toEqual({ id: 3, name: 'Bo' });
  });

  it('does not draw every row of a long list, and a picked row answers its record', async () => {
    const many = Array.from({ length: 500 }, (_, index) => ({ id: index + 1, name: `Code ${index + 1}` }));
    let answer!: Promise<Person | undefined>;
    act(() => {
      answer = new QorSingleSelectDialog(detachedPlace, many, 'Codes', (p) => p.name).show();
    });
    const drawn = screen.getByRole('dialog', { name: 'Codes' }).querySelectorAll('.qor-list-row-content');
    expect(drawn.length).toBeGreaterThan(0);
    // jsdom measures no row, so more rows fit than on a phone; still not all of them.
    expect(drawn.length).toBeLessThan(many.length);
    // The record is looked up by the row's text, so the test does not depend on which row is drawn
    // first; the names are unique.
    const row = drawn[0];
    fireEvent.click(row);
    await expect(answer).resolves.toEqual(many.find((person) => person.name === row.textContent));
  });
});

describe('a long list with the filter line', () => {
  stubListViewportHeight(400);
  const many = Array.from({ length: 300 }, (_, index) => ({ id: index + 1, name: `Person ${index + 1}` }));

  it('draws only the rows near the visible part, filters them and answers the tapped record', async () => {
    const user = userEvent.setup();
    let answer!: Promise<Person | undefined>;
    act(() => {
      answer = new QorSingleSelectDialog(detachedPlace, many, 'Select employee', (p) => p.name, true).show();
    });
    const dialog = screen.getByRole('dialog', { name: 'Select employee' });
    // The anchored pattern leaves out the header's Close button.
    const drawn = within(dialog).getAllByRole('button', { name: /^Person / });
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(many.length);
    await user.type(screen.getByRole('searchbox', { name: 'Filter' }), 'person 299');
    expect(
      within(dialog)
        .getAllByRole('button', { name: /^Person / })
        .map((row) => row.textContent),
    ).toEqual(['Person 299']);
    // The row is now at position 0 while its record is at position 298 of `many`, so this shows
    // that a tap is resolved against the filtered list.
    await user.click(within(dialog).getByRole('button', { name: 'Person 299' }));
    await expect(answer).resolves.toEqual({ id: 299, name: 'Person 299' });
  });
});
