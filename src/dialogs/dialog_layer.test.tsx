/*
 * Drives the dialog layer through its module functions and through user input, with the layer
 * rendered wherever a dialog has to be seen. `showDialog` returns a promise that resolves with the
 * value given to `close`, or with the dismiss value when the user leaves by a tap outside or the
 * back action. Most tests open their dialogs through a shared helper and copy the answer into a
 * local variable, which stays undefined while the dialog is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessagesUtil } from '../utils/messages_util';
import {
  DialogLayer,
  dismissAllDialogs,
  handleSystemBackInDialogs,
  isDialogOpen,
  showDialog,
  type DialogOptions,
} from './dialog_layer';

afterEach(() => {
  // Dialogs are opened by a module function and not by the rendered tree, so one left open could
  // carry over into the next test.
  act(() => dismissAllDialogs());
});

/**
 * Opens a dialog with three focusable elements whose buttons answer "first" and "last". By default
 * a tap outside and the back action both answer "dismissed"; `options` is spread last, so a test
 * can override this. The label goes into the accessible names to tell stacked dialogs apart.
 */
function openTestDialog(options: Partial<DialogOptions<string>> = {}, label = 'Test') {
  return showDialog<string>(
    (close, ids) => (
      <div className="qor-dialog-card">
        <h2 id={ids.titleId}>{label}</h2>
        <button onClick={() => close('first')}>First {label}</button>
        <input aria-label={`Field ${label}`} />
        <button onClick={() => close('last')}>Last {label}</button>
      </div>
    ),
    { dismissValue: () => 'dismissed', closesOnOutsideTap: true, closesOnBack: true, ...options },
  );
}

function renderWithOpener() {
  render(
    <>
      <button>Opener</button>
      <DialogLayer />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'Opener' });
  // Focus must be on the opener before a dialog opens, or there would be nothing to hand it back
  // to.
  opener.focus();
  return opener;
}

describe('showDialog', () => {
  it('opens a labelled modal, focuses inside it and hands focus back on close', async () => {
    const user = userEvent.setup();
    const opener = renderWithOpener();
    let answer: string | undefined;
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for
    // an answer that comes only on close.
    act(() => void openTestDialog().then((a) => (answer = a)));
    const dialog = screen.getByRole('dialog', { name: 'Test' });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'Last Test' }));
    expect(answer).toBe('last');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('cycles Tab and Shift+Tab inside the dialog', async () => {
    const user = userEvent.setup();
    renderWithOpener();
    act(() => void openTestDialog());
    const first = screen.getByRole('button', { name: 'First Test' });
    const last = screen.getByRole('button', { name: 'Last Test' });
    expect(first).toHaveFocus();
    // Focus starts on the first element, so a single step back has to wrap round to the last.
    await user.tab({ shift: true });
    expect(last).toHaveFocus();
    await user.tab();
    expect(first).toHaveFocus();
  });

  it('focuses the element marked data-autofocus', () => {
    render(<DialogLayer />);
    act(
      () =>
        void showDialog(
          () => (
            <div>
              <button>Close</button>
              <div data-autofocus>
                <input aria-label="Name" />
              </div>
            </div>
          ),
          { dismissValue: () => undefined, closesOnOutsideTap: false, closesOnBack: false },
        ),
    );
    // The marker sits on a wrapper that cannot take focus itself; the input inside gets it, ahead
    // of the Close button that comes first.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
  });

  it.each([
    [true, 'dismissed'],
    [false, undefined],
  ])('a tap outside with closesOnOutsideTap %s answers %s', async (closesOnOutsideTap, expected) => {
    render(<DialogLayer />);
    let answer: string | undefined;
    act(() => void openTestDialog({ closesOnOutsideTap }).then((a) => (answer = a)));
    const dialog = screen.getByRole('dialog');
    // Inside the card: never a dismissal.
    fireEvent.pointerDown(screen.getByRole('heading'));
    fireEvent.click(screen.getByRole('heading'));
    expect(isDialogOpen()).toBe(true);
    // The async form lets the promise callback run before the answer is read.
    await act(async () => {
      fireEvent.pointerDown(dialog);
      fireEvent.click(dialog);
    });
    expect(answer).toBe(expected);
    // An undefined answer stands for a refused tap, in which case the dialog must still be open.
    expect(isDialogOpen()).toBe(expected === undefined);
  });

  it('a press that starts inside the card and ends outside does not dismiss', () => {
    render(<DialogLayer />);
    act(() => void openTestDialog());
    fireEvent.pointerDown(screen.getByRole('heading'));
    // When press and release hit different elements, the browser sends the click to their common
    // ancestor, here the dialog. The click alone therefore looks like a tap outside, and only the
    // earlier press tells them apart.
    fireEvent.click(screen.getByRole('dialog'));
    expect(isDialogOpen()).toBe(true);
  });
});

describe('system back action', () => {
  it('answers false when no dialog is open', () => {
    expect(handleSystemBackInDialogs()).toBe(false);
  });

  it('closes only the top dialog, and focus returns into the one below', async () => {
    renderWithOpener();
    let lower: string | undefined;
    let upper: string | undefined;
    act(() => void openTestDialog({}, 'Lower').then((a) => (lower = a)));
    act(() => void openTestDialog({}, 'Upper').then((a) => (upper = a)));
    await act(async () => expect(handleSystemBackInDialogs()).toBe(true));
    expect(upper).toBe('dismissed');
    expect(lower).toBeUndefined();
    expect(screen.getByRole('button', { name: 'First Lower' })).toHaveFocus();
  });

  it('Escape is the back action: refused by a dialog that refuses it', async () => {
    const user = userEvent.setup();
    render(<DialogLayer />);
    act(() => void openTestDialog({ closesOnBack: false }));
    await user.keyboard('{Escape}');
    // True means the back action was consumed, not that something closed: a refusing dialog still
    // keeps it from going further.
    expect(handleSystemBackInDialogs()).toBe(true);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('Escape closes a dialog that allows it, with its dismiss value', async () => {
    const user = userEvent.setup();
    render(<DialogLayer />);
    let answer: string | undefined;
    act(() => void openTestDialog().then((a) => (answer = a)));
    await user.keyboard('{Escape}');
    expect(answer).toBe('dismissed');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

it('a dialog answers once, however often it is closed', async () => {
  render(<DialogLayer />);
  const answers: string[] = [];
  let closeIt: (value: string) => void = () => undefined;
  act(
    () =>
      void showDialog<string>(
        (close) => {
          // Keeps the close function so that the test can call it after the dialog has already
          // been closed.
          closeIt = close;
          return <p>Once</p>;
        },
        { dismissValue: () => 'dismissed', closesOnOutsideTap: true, closesOnBack: true },
      ).then((a) => answers.push(a)),
  );
  await act(async () => {
    closeIt('a');
    closeIt('b');
    handleSystemBackInDialogs();
  });
  // Only the first close counts; neither the second value nor the dismiss value from the back
  // action gets through.
  expect(answers).toEqual(['a']);
});

describe('the message bar', () => {
  it('moves into the top dialog while one is open, keeping the time it has left', () => {
    vi.useFakeTimers();
    try {
      renderWithOpener();
      act(() => MessagesUtil.showMessage('Saved'));
      act(() => vi.advanceTimersByTime(3000));
      act(() => void openTestDialog());
      expect(screen.getByRole('status')).toHaveTextContent('Saved');
      expect(screen.getByRole('status').closest('dialog')).toBe(screen.getByRole('dialog', { name: 'Test' }));
      act(() => vi.advanceTimersByTime(1000));
      // The message has now been up for 3000 + 1000 = 4000 ms. Had its time restarted on moving
      // into the dialog, only 1000 ms would have passed and it would still show.
      expect(screen.getByRole('status')).toHaveTextContent('');
    } finally {
      // Cleared while the fake timers are still in place, and in `finally`, so that a failed
      // expectation does not leave the message or the fake clock to later tests.
      act(() => MessagesUtil.clear());
      vi.useRealTimers();
    }
  });
});
