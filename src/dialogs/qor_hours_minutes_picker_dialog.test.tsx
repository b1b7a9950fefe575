/*
 * Covers the duration rules first as a plain function and then through the dialog. Typed texts are
 * parsed, capped at their maximum and, where empty or unreadable, replaced by the starting values.
 * A capped value makes the dialog ask before it reports, so those tests answer a second, nested
 * dialog. English is set before each test because fields and buttons are found by their visible
 * words.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleUtil } from '../utils/locale_util';
import { detachedPlace } from '../utils/place';
import { DialogLayer, dismissAllDialogs, handleSystemBackInDialogs, isDialogOpen } from './dialog_layer';
import { acceptedDuration, QorHoursMinutesPickerDialog } from './qor_hours_minutes_picker_dialog';

beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  render(<DialogLayer />);
});

afterEach(() => {
  act(() => dismissAllDialogs());
});

/**
 * Mind the argument order, with the maximum between hours and minutes: open(7, 23, 30) starts at
 * 7:30 and allows up to 23 hours. The fields are found by the titles above them, which name them
 * in place of their placeholders.
 */
function open(hours: number, maxHours: number, minutes: number) {
  const action = vi.fn();
  act(() => QorHoursMinutesPickerDialog.show(detachedPlace, hours, maxHours, minutes, action, 'Worked time'));
  const dialog = screen.getByRole('dialog', { name: 'Worked time' });
  return {
    action,
    dialog,
    hoursField: within(dialog).getByRole('textbox', { name: 'Hours' }),
    minutesField: within(dialog).getByRole('textbox', { name: 'Minutes' }),
  };
}

describe('acceptedDuration', () => {
  const start = { hours: 7, minutes: 30 };
  it.each([
    ['', '', { hours: 7, minutes: 30, tooHigh: false }],
    [' 8 ', '5', { hours: 8, minutes: 5, tooHigh: false }],
    ['x', '', { hours: 7, minutes: 30, tooHigh: false }],
    ['30', '15', { hours: 23, minutes: 15, tooHigh: true }],
    ['', '75', { hours: 7, minutes: 59, tooHigh: true }],
    ['23', '59', { hours: 23, minutes: 59, tooHigh: false }],
    // A negative duration is no duration: the field counts as empty.
    ['-2', '-1', { hours: 7, minutes: 30, tooHigh: false }],
    ['1.5', '0x10', { hours: 7, minutes: 30, tooHigh: false }],
  ])('hours %j and minutes %j give %j', (hoursText, minutesText, expected) => {
    // Capping comes before the fallback to the starting values, and each field is handled alone:
    // 30 and 15 give 23:15, while an empty hour with 75 gives 7:59. Values equal to the limits, 23
    // and 59, do not count as too high. Number() would accept "1.5" and "0x10", so it is the
    // digits-only pattern that turns them into empty fields.
    expect(acceptedDuration(hoursText, minutesText, start, 23)).toEqual(expected);
  });
});

describe('QorHoursMinutesPickerDialog', () => {
  it('shows the starting values as placeholders, focuses hours, and reports them untouched', async () => {
    const user = userEvent.setup();
    const { action, hoursField, minutesField } = open(7, 23, 30);
    expect(hoursField).toHaveFocus();
    // The starting hours are a hint rather than a value, so typing needs no clearing first.
    expect(hoursField).toHaveValue('');
    expect(hoursField).toHaveAttribute('placeholder', '7');
    expect(minutesField).toHaveAttribute('placeholder', '30');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(action).toHaveBeenCalledExactlyOnceWith(7, 30);
    expect(isDialogOpen()).toBe(false);
  });

  it('counts a letter in the hours as empty', async () => {
    const user = userEvent.setup();
    const { action, hoursField, minutesField } = open(7, 23, 30);
    await user.type(hoursField, 'a');
    // Enter in the minutes field accepts the dialog just as Done does; in the hours field it is
    // set to move on instead.
    await user.type(minutesField, '45{Enter}');
    expect(action).toHaveBeenCalledExactlyOnceWith(7, 45);
  });

  it.each([
    ['sv', 'Klar', 'Valda timmar eller minuter är för högt, använd maxvärde?'],
    ['fi', 'Valmis', 'Valitut tunnit tai minuutit ovat liian suuret, käytetäänkö enimmäisarvoa?'],
    ['en', 'Done', 'The selected hours or minutes are too high, use the maximum?'],
  ])('asks in %s before it takes the maximum for too many hours; Ok reports it', async (code, done, text) => {
    // The language must be set before the dialog is shown, since its texts are looked up while it
    // renders.
    LocaleUtil.setLanguageCode(code as 'sv' | 'fi' | 'en');
    const user = userEvent.setup();
    const action = vi.fn();
    act(() => QorHoursMinutesPickerDialog.show(detachedPlace, 1, 23, 0, action, 'Työaika'));
    // Titles differ by language here, so the fields are taken by position: hours come first.
    const [hoursField, minutesField] = screen.getAllByRole('textbox');
    await user.type(hoursField, '30');
    await user.type(minutesField, '15');
    await user.click(screen.getByRole('button', { name: done }));
    const question = screen.getByRole('alertdialog', { name: text });
    // Accepting waits for the answer, so nothing may be reported while the question is open.
    expect(action).not.toHaveBeenCalled();
    await user.click(within(question).getByRole('button', { name: 'Ok' }));
    expect(action).toHaveBeenCalledExactlyOnceWith(23, 15);
    expect(isDialogOpen()).toBe(false);
  });

  // Declining ends the accept step before anything is reported or closed. The typed texts stay as
  // they were, 30 rather than the capped 23, so the user can correct them.
  it('keeps the dialog open with its fields when the question is cancelled', async () => {
    const user = userEvent.setup();
    const { action, hoursField, minutesField } = open(1, 23, 0);
    await user.type(hoursField, '30');
    await user.type(minutesField, '15');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Worked time' })).toBeInTheDocument();
    expect(hoursField).toHaveValue('30');
    expect(minutesField).toHaveValue('15');
  });

  it('reports 59 for 75 minutes after the question', async () => {
    const user = userEvent.setup();
    // The high hour limit leaves the minutes as the sole reason for the question; the untouched
    // hours fall back to 2.
    const { action, minutesField } = open(2, 99999, 10);
    await user.type(minutesField, '75{Enter}');
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Ok' }));
    expect(action).toHaveBeenCalledExactlyOnceWith(2, 59);
  });

  it.each([
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the x', async () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', async () => act(() => void handleSystemBackInDialogs())],
  ])('%s closes without reporting', async (_, closeIt) => {
    const { action } = open(7, 23, 30);
    await closeIt();
    expect(isDialogOpen()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
