/*
 * Drives the calendar dialog through a rendered layer, with the clock held still because the
 * selectable range is counted from now. Picks travel from a day button through Ok to a mock
 * action, while cancelling must leave that mock uncalled. The layer has to be rendered before a
 * dialog is shown, and leftovers are dismissed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleUtil } from '../utils/locale_util';
import { detachedPlace } from '../utils/place';
import { DialogLayer, dismissAllDialogs, handleSystemBackInDialogs } from './dialog_layer';
import { QorDatePickerDialog, selectableRange } from './qor_date_picker_dialog';

beforeEach(() => {
  // Faking Date alone leaves the real timers running, which user-event waits on between its steps.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
  LocaleUtil.setLanguageCode('en');
  render(<DialogLayer />);
});

afterEach(() => {
  act(() => dismissAllDialogs());
  vi.useRealTimers();
});

function open(initialDate: Date) {
  const action = vi.fn();
  act(() => QorDatePickerDialog.show(detachedPlace, initialDate, action));
  return action;
}

/**
 * Finds a day by its ISO date, so the lookup works in any language. Days of neighbouring months
 * are not drawn, so a date outside the shown month throws.
 */
function dayButton(isoDate: string): HTMLButtonElement {
  const cell = document.querySelector(`[data-day="${isoDate}"]`);
  if (!cell) throw new Error(`${isoDate} is not shown`);
  return cell.querySelector('button') as HTMLButtonElement;
}

describe('selectableRange', () => {
  it('reaches 36,135 days either side of now', () => {
    // 99 calendar years back from 15 June 2025 is 15 June 1926; the 25 leap days between make
    // 36,135 days end 25 days later, on 10 July. Forward there are 24, as 2100 is no leap year,
    // giving 22 May 2124.
    expect(selectableRange()).toEqual({ first: new Date(1926, 6, 10), last: new Date(2124, 4, 22) });
  });
});

describe('QorDatePickerDialog', () => {
  it('reports the picked day', async () => {
    const user = userEvent.setup();
    const action = open(new Date(2024, 2, 5, 9, 30));
    expect(dayButton('2024-03-05')).toHaveFocus();
    await user.click(dayButton('2024-03-20'));
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(action).toHaveBeenCalledExactlyOnceWith(new Date(2024, 2, 20));
  });

  it('is in the language in force', () => {
    LocaleUtil.setLanguageCode('sv');
    open(new Date(2024, 2, 5));
    expect(screen.getByRole('dialog', { name: 'Välj datum' })).toBeInTheDocument();
    expect(document.querySelector('[role="grid"]')).toHaveAccessibleName('mars 2024');
    // Swedish weeks start on Monday.
    expect(document.querySelector('.rdp-weekday')).toHaveAttribute('aria-label', 'måndag');
  });

  it('lets no day after the last or before the first be picked', () => {
    open(new Date(2124, 4, 22));
    expect(dayButton('2124-05-22')).toBeEnabled();
    expect(dayButton('2124-05-23')).toBeDisabled();
    act(() => dismissAllDialogs());
    open(new Date(1926, 6, 10));
    expect(dayButton('1926-07-10')).toBeEnabled();
    expect(dayButton('1926-07-09')).toBeDisabled();
  });

  it('starts a date outside the range, such as "no date", at the nearest selectable day', async () => {
    const user = userEvent.setup();
    const action = open(new Date(1900, 0, 1));
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(action).toHaveBeenCalledExactlyOnceWith(new Date(1926, 6, 10));
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back action', () => void handleSystemBackInDialogs()],
  ])('%s reports nothing', async (_, cancel) => {
    const action = open(new Date(2024, 2, 5));
    // The action would run in a promise callback after closing, so the async act lets that settle
    // before the negative check.
    await act(async () => cancel());
    expect(document.querySelector('dialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});
