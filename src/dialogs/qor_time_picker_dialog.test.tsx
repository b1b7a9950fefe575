/*
 * Checks the time dialog and the two functions beneath it, one turning typed texts into an hour
 * and minute, the other choosing the clock by language. An accepted time is reported on the fixed
 * date 1 January 1900, whereas cancelling hands back the given date and time. Dialog tests set
 * their own language before opening, because it decides both the labels and whether AM and PM
 * appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleUtil } from '../utils/locale_util';
import { detachedPlace } from '../utils/place';
import { DialogLayer, dismissAllDialogs, handleSystemBackInDialogs, isDialogOpen } from './dialog_layer';
import { QorTimePickerDialog, typedTime, usesTwelveHourClock } from './qor_time_picker_dialog';

beforeEach(() => {
  render(<DialogLayer />);
});

afterEach(() => {
  act(() => dismissAllDialogs());
});

function open(time: Date) {
  const action = vi.fn();
  act(() => QorTimePickerDialog.show(detachedPlace, time, action));
  return action;
}

/**
 * Takes the first argument of the first call, and throws if the action has not been called yet.
 */
const reportedTime = (action: ReturnType<typeof vi.fn>) => action.mock.calls[0][0] as Date;

describe('typedTime', () => {
  it.each([
    ['07', '05', undefined, { hour: 7, minute: 5 }],
    ['23', '59', undefined, { hour: 23, minute: 59 }],
    ['24', '00', undefined, undefined],
    ['7', '60', undefined, undefined],
    ['', '10', undefined, undefined],
    ['12', '00', 'am', { hour: 0, minute: 0 }],
    ['12', '30', 'pm', { hour: 12, minute: 30 }],
    ['7', '30', 'pm', { hour: 19, minute: 30 }],
    ['0', '30', 'am', undefined],
  ] as const)('%j:%j %s gives %j', (hour, minute, period, expected) => {
    // Without a period the hour runs from 0 to 23. With one, 12 am becomes 0, 12 pm stays 12 and 7
    // pm becomes 19, while hour 0 is refused. An empty hour gives undefined; no starting value is
    // filled in.
    expect(typedTime(hour, minute, period)).toEqual(expected);
  });

  it('uses the 12-hour clock in English only', () => {
    expect(['en', 'sv', 'nb', 'fi'].map((code) => usesTwelveHourClock(code))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('QorTimePickerDialog', () => {
  it('reports a picked 07:05 as 1 January 1900, 07:05:00', async () => {
    LocaleUtil.setLanguageCode('sv');
    const user = userEvent.setup();
    // The date and the 30 seconds are there to show that an accepted time keeps neither.
    const given = new Date(2024, 2, 5, 14, 45, 30);
    const action = open(given);
    expect(screen.getByRole('dialog', { name: 'Välj tid' })).toBeInTheDocument();
    const hour = screen.getByRole('textbox', { name: 'Timme' });
    const minute = screen.getByRole('textbox', { name: 'Minut' });
    expect(hour).toHaveValue('14');
    expect(minute).toHaveValue('45');
    await user.clear(hour);
    await user.type(hour, '07');
    await user.clear(minute);
    await user.type(minute, '05{Enter}');
    expect(reportedTime(action)).toEqual(new Date(1900, 0, 1, 7, 5, 0, 0));
    expect(isDialogOpen()).toBe(false);
  });

  it('shows the day period on the 12-hour clock and reports an evening time', async () => {
    LocaleUtil.setLanguageCode('en');
    const user = userEvent.setup();
    const action = open(new Date(1900, 0, 1, 19, 30));
    expect(screen.getByRole('textbox', { name: 'Hour' })).toHaveValue('07');
    expect(screen.getByRole('button', { name: 'PM' })).toHaveAttribute('aria-pressed', 'true');
    // The field still reads 07, so switching the period alone moves the time from 19:30 to 07:30.
    await user.click(screen.getByRole('button', { name: 'AM' }));
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(reportedTime(action)).toEqual(new Date(1900, 0, 1, 7, 30));
  });

  it('keeps the dialog open and says so when the time is not valid', async () => {
    LocaleUtil.setLanguageCode('fi');
    const user = userEvent.setup();
    const action = open(new Date(1900, 0, 1, 8, 0));
    const hour = screen.getByRole('textbox', { name: 'Tunti' });
    await user.clear(hour);
    // Finnish uses the 24-hour clock, where 25 is out of range. The message is tied to the hour
    // field as its description, so assistive technology can read it there.
    await user.type(hour, '25');
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(action).not.toHaveBeenCalled();
    expect(hour).toHaveAccessibleDescription('Anna kelvollinen aika');
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the x', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => void handleSystemBackInDialogs()],
    [
      'a tap outside',
      () => {
        // A tap is sent as a press followed by a click, both on the dialog element itself.
        fireEvent.pointerDown(screen.getByRole('dialog'));
        fireEvent.click(screen.getByRole('dialog'));
      },
    ],
  ])('%s reports the given time unchanged', async (_, cancel) => {
    LocaleUtil.setLanguageCode('en');
    const given = new Date(2024, 2, 5, 14, 45, 30);
    const action = open(given);
    await act(async () => cancel());
    // Unlike the date and duration dialogs, cancelling still calls the action, with the original
    // date and seconds intact. Callers therefore get one call whichever way the dialog closes
    // here.
    expect(action).toHaveBeenCalledExactlyOnceWith(given);
  });
});
