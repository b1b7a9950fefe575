/*
 * Exercises the message and question dialogs through a mounted `DialogLayer`: a test opens a
 * dialog imperatively, then checks the rendered DOM, the returned promise or both. The open
 * dialogs live in module state outside React, so one left open would carry over into the next test
 * unless the closing hook cleared it. Where a test goes on to query a dialog, the opening call is
 * wrapped in `act` or followed by an empty async `act`, so that the layer has rendered first.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocaleUtil } from '../utils/locale_util';
import { detachedPlace } from '../utils/place';
import { DialogLayer, dismissAllDialogs, handleSystemBackInDialogs, isDialogOpen } from './dialog_layer';
import { QorAlertDialog, QorAlertDialogButton, QorAlertDialogButtonType } from './qor_alert_dialog';

beforeEach(() => {
  // Some tests switch the language, and default labels are looked up when a dialog opens, so each
  // test starts from English again.
  LocaleUtil.setLanguageCode('en');
  render(<DialogLayer />);
});

afterEach(() => {
  // Dismissing also settles the pending promises, which drops their entries from the map of open
  // messages; otherwise a later test showing the same text would join the old message.
  act(() => dismissAllDialogs());
});

/** Resolves a promise that the test expects to stay pending after user actions. */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  // An empty async `act` lets queued promise callbacks run, so an already resolved promise has set
  // `state` by the time it is returned, while a pending one leaves `done` false.
  await act(async () => {});
  return state;
}

function buttonRows(): string[][] {
  // Each grid cell holds one button; a cell spanning both columns is a row of its own.
  const grid = screen.getByTestId('qor-alert-dialog-buttons');
  const rows: string[][] = [];
  for (const cell of Array.from(grid.children) as HTMLElement[]) {
    const label = within(cell).getByRole('button').textContent ?? '';
    const last = rows.at(-1);
    // For Cancel, Later, Now: Cancel starts a row because there is none yet, Later joins it, and
    // Now spans both columns and starts the second row.
    if (cell.style.gridColumn === '1 / -1' || !last || last.length === 2) rows.push([label]);
    else last.push(label);
  }
  return rows;
}

describe('showApprove', () => {
  it.each([
    ['Ok', true],
    ['Cancel', false],
  ])('answers %s with %s', async (label, expected) => {
    const user = userEvent.setup();
    let answer: boolean | undefined;
    // `void` makes the callback return undefined. Returning the promise would turn this into an
    // async `act` that waits for an answer only the click below can give.
    act(() => void QorAlertDialog.showApprove(detachedPlace, 'Delete?').then((a) => (answer = a)));
    expect(buttonRows()).toEqual([['Cancel', 'Ok']]);
    await user.click(screen.getByRole('button', { name: label }));
    expect(answer).toBe(expected);
    expect(isDialogOpen()).toBe(false);
  });

  // The x closes with undefined, so neither button's action runs and the answer keeps its initial
  // false.
  it('answers false when closed with the x', async () => {
    const user = userEvent.setup();
    const answer = QorAlertDialog.showApprove(detachedPlace, 'Delete?', { title: 'Question' });
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });

  it('shows only Ok at full width without the cancel button', async () => {
    act(() => void QorAlertDialog.showApprove(detachedPlace, 'Sure?', { showCancelButton: false }));
    expect(buttonRows()).toEqual([['Ok']]);
  });

  it('uses the given labels, and a localized Cancel by default', async () => {
    LocaleUtil.setLanguageCode('fi');
    // Only the OK label is given; the empty cancel text is filled in from the Finnish texts.
    act(() => void QorAlertDialog.showApprove(detachedPlace, 'Poistetaanko?', { okButtonText: 'Poista' }));
    expect(buttonRows()).toEqual([['Peruuta', 'Poista']]);
  });
});

describe('show', () => {
  it('lays out three buttons two and one, and runs the action after closing', async () => {
    const user = userEvent.setup();
    const events: string[] = [];
    const buttons = [
      new QorAlertDialogButton(QorAlertDialogButtonType.cancel),
      new QorAlertDialogButton(QorAlertDialogButtonType.secondary, 'Later'),
      new QorAlertDialogButton(QorAlertDialogButtonType.primary, 'Now', () =>
        events.push(`action, dialog open: ${isDialogOpen()}`),
      ),
    ];
    act(() => void QorAlertDialog.showText(detachedPlace, buttons, 'Send the list?', 'Evacuation'));
    expect(buttonRows()).toEqual([['Cancel', 'Later'], ['Now']]);
    await user.click(screen.getByRole('button', { name: 'Now' }));
    // The dialog leaves the stack before its promise resolves, and the action runs after that
    // await, so it already sees no open dialog.
    expect(events).toEqual(['action, dialog open: false']);
  });

  it.each(['en', 'sv', 'nb', 'fi'] as const)('labels an empty secondary button "Ok" in %s', (code) => {
    LocaleUtil.setLanguageCode(code);
    const button = new QorAlertDialogButton(QorAlertDialogButtonType.secondary);
    act(() => void QorAlertDialog.showText(detachedPlace, [button], 'Text', ''));
    // The default label is written into the button object itself, so the caller's instance changes
    // and keeps that label if it is shown again.
    expect(button.text).toBe('Ok');
    expect(screen.getByRole('button', { name: 'Ok' })).toBeInTheDocument();
  });

  it('runs no button action when closed with the x', async () => {
    const user = userEvent.setup();
    let ran = false;
    const done = QorAlertDialog.showText(
      detachedPlace,
      [new QorAlertDialogButton(QorAlertDialogButtonType.primary, '', () => (ran = true))],
      'Text',
      '',
    );
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // A button's action would run before this promise completes, so after the await `ran` is
    // final.
    await done;
    expect(ran).toBe(false);
  });

  it('refuses the system back action and Escape', async () => {
    const user = userEvent.setup();
    const done = QorAlertDialog.showError(detachedPlace, 'Failed');
    await act(async () => {});
    // True means the action was consumed, not that the dialog closed: a refusing dialog still
    // keeps it from reaching the screen.
    act(() => expect(handleSystemBackInDialogs()).toBe(true));
    await user.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect((await settled(done)).done).toBe(false);
  });

  it('does not open for a screen that has closed', async () => {
    await QorAlertDialog.showInformation({ mounted: false }, 'Gone');
    expect(isDialogOpen()).toBe(false);
    // `show` returns before opening anything, so the promise resolves without a user action and
    // the answer stays false.
    await expect(QorAlertDialog.showApprove({ mounted: false }, 'Gone?')).resolves.toBe(false);
  });
});

describe('showError and showInformation', () => {
  it('without a title show the text named by itself and no dividers, with Ok', async () => {
    const user = userEvent.setup();
    const done = QorAlertDialog.showError(detachedPlace, 'Connection failed');
    await act(async () => {});
    // With no title, the content's wrapper takes the title id, so the message text becomes the
    // accessible name.
    const dialog = screen.getByRole('alertdialog', { name: 'Connection failed' });
    expect(within(dialog).queryByRole('heading')).toBeNull();
    expect(dialog.querySelectorAll('.qor-dialog-divider')).toHaveLength(0);
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await expect(done).resolves.toBeUndefined();
  });

  it('with a title show it as the heading that names the dialog', async () => {
    act(() => void QorAlertDialog.showInformation(detachedPlace, 'Saved', { title: 'Information' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Information' });
    expect(dialog).toHaveAccessibleDescription('Saved');
    expect(within(dialog).getByRole('heading', { name: 'Information' })).toBeInTheDocument();
    // One under the header, one between the text and the buttons.
    expect(dialog.querySelectorAll('.qor-dialog-divider')).toHaveLength(2);
  });

  it('shows the same message once while it is open, and again after it closed', async () => {
    const user = userEvent.setup();
    const first = QorAlertDialog.showError(detachedPlace, 'Connection failed');
    // Messages are matched by title and text alone, so this call joins the one opened by
    // `showError` and gets the same promise.
    const second = QorAlertDialog.showInformation(detachedPlace, 'Connection failed');
    const other = QorAlertDialog.showInformation(detachedPlace, 'Something went wrong');
    await act(async () => {});
    expect(screen.getAllByRole('alertdialog', { name: 'Connection failed' })).toHaveLength(1);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);

    // This message lies below the other one, so the click closes a dialog that is not on top and
    // must leave the top one open.
    await user.click(
      within(screen.getByRole('alertdialog', { name: 'Connection failed' })).getByRole('button', {
        name: 'Ok',
      }),
    );
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect((await settled(other)).done).toBe(false);

    // The entry was removed before `first` resolved, so this opens a new dialog; a leftover entry
    // would hand back the finished promise and show nothing.
    void QorAlertDialog.showError(detachedPlace, 'Connection failed');
    await act(async () => {});
    expect(screen.getAllByRole('alertdialog', { name: 'Connection failed' })).toHaveLength(1);
  });
});

describe('showList', () => {
  it('shows the text and one entry per item', () => {
    act(
      () =>
        void QorAlertDialog.showList(
          detachedPlace,
          ['07:00-09:00', '08:00-10:00'],
          (row) => <span>{row}</span>,
          [new QorAlertDialogButton(QorAlertDialogButtonType.primary)],
          'Overlapping rows',
        ),
    );
    // A pattern is needed because the untitled dialog is named by its whole content, the rows
    // included.
    const dialog = screen.getByRole('alertdialog', { name: /Overlapping rows/ });
    expect(within(dialog).getByText('07:00-09:00')).toBeInTheDocument();
    expect(within(dialog).getByText('08:00-10:00')).toBeInTheDocument();
  });
});
