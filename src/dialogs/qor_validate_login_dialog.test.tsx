/*
 * Drives the login validation dialog through a rendered dialog layer, with the network class
 * replaced by a mock whose answers each test queues. A test opens the dialog, works its fields and
 * buttons by their English labels, and then checks what was sent, what the caller's `action` heard
 * and whether the dialog is still open. Answers come either ready-made or held back, the latter to
 * look at the dialog while a call is running. The mock is shared by the tests and reset before
 * each one, so an answer must be queued after that and before the press that uses it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/user';
import { NetworkCallStatus } from '../network/network_call_status';
import { ResponseObject } from '../network/response_object';
import { LocaleUtil } from '../utils/locale_util';
import { detachedPlace } from '../utils/place';
import { DialogLayer, dismissAllDialogs, handleSystemBackInDialogs, isDialogOpen } from './dialog_layer';
import { QorValidateLoginDialog } from './qor_validate_login_dialog';

/**
 * Stands outside the mocked class because the dialog creates a new `Network` for each validation;
 * all instances report to this one function.
 */
const validateLogin = vi.fn<(userName: string, password: string) => Promise<ResponseObject<User>>>();

// Vitest moves this call above the imports. That works because the factory only mentions
// `validateLogin` inside a method, which reads it when called and not when the module loads.
vi.mock('../network/network', () => ({
  Network: class {
    validateLogin(userName: string, password: string) {
      return validateLogin(userName, password);
    }
  },
}));

/** A service answer that the test releases when it wants. */
function pendingAnswer() {
  // The promise runs its callback at once, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: (response: ResponseObject<User>) => void;
  validateLogin.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
  return release;
}

/**
 * The call succeeds for any id given here; the dialog itself decides by the id, taking 1 and above
 * as valid and 0 as refused.
 */
const answerWithUserId = (userId: number) =>
  new ResponseObject(NetworkCallStatus.success, '', new User(userId, 1, 1));

beforeEach(() => {
  // The queries below look for English texts, so the language must be set before anything is
  // drawn.
  LocaleUtil.setLanguageCode('en');
  // Clears recorded calls and unused queued answers, which would otherwise spoil the exact call
  // counts of the next test.
  validateLogin.mockReset();
  render(<DialogLayer />);
});

// Some tests end with the dialog still open; left there, it would be found by the next test's
// queries.
afterEach(() => {
  act(() => dismissAllDialogs());
});

/**
 * Opens the dialog inside `act`, so that it is drawn before the queries run, and hands back its
 * fields with a fresh `action` spy.
 */
function open() {
  const action = vi.fn();
  act(() => QorValidateLoginDialog.show(detachedPlace, action));
  const dialog = screen.getByRole('dialog', { name: 'Validate login' });
  return {
    action,
    dialog,
    userName: within(dialog).getByLabelText('Username'),
    password: within(dialog).getByLabelText('Password'),
  };
}

describe('QorValidateLoginDialog', () => {
  it('moves from the user name to the password with Enter, and validates with Enter there', async () => {
    const user = userEvent.setup();
    const { action, userName, password } = open();
    await user.type(userName, 'anna.berg{Enter}');
    expect(password).toHaveFocus();
    // Queued before the typing, because the Enter at the end of the password starts the call
    // immediately.
    validateLogin.mockResolvedValueOnce(answerWithUserId(17));
    await user.type(password, 'secret{Enter}');
    expect(validateLogin).toHaveBeenCalledExactlyOnceWith('anna.berg', 'secret');
    expect(action).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('sends the user name trimmed and the password as typed; a valid login answers true once', async () => {
    const user = userEvent.setup();
    const { action, dialog, userName, password } = open();
    expect(userName).toHaveFocus();
    expect(password).toHaveAttribute('type', 'password');
    await user.type(userName, '  anna.berg ');
    await user.type(password, ' pa ss ');
    // The answer is held back so that `action` can be given its check while the dialog waits.
    const release = pendingAnswer();
    await user.click(within(dialog).getByRole('button', { name: 'Validate' }));
    expect(validateLogin).toHaveBeenCalledExactlyOnceWith('anna.berg', ' pa ss ');
    // The caller hears before the dialog goes away.
    action.mockImplementation(() => expect(isDialogOpen()).toBe(true));
    // The asynchronous `act` lets the code after the dialog's `await` run to its end before the
    // expectations.
    await act(async () => release(answerWithUserId(17)));
    expect(action).toHaveBeenCalledExactlyOnceWith(true);
    expect(isDialogOpen()).toBe(false);
  });

  it('sends an empty name and password too', async () => {
    const user = userEvent.setup();
    open();
    // Id 0 serves as a plain answer here; only the arguments sent matter.
    validateLogin.mockResolvedValueOnce(answerWithUserId(0));
    await user.click(screen.getByRole('button', { name: 'Validate' }));
    expect(validateLogin).toHaveBeenCalledExactlyOnceWith('', '');
  });

  it('shows "Error validating login" for user id 0 and stays open for another try', async () => {
    const user = userEvent.setup();
    const { action, dialog } = open();
    validateLogin.mockResolvedValueOnce(answerWithUserId(0));
    await user.click(within(dialog).getByRole('button', { name: 'Validate' }));
    const error = screen.getByRole('alertdialog', { name: 'Error validating login' });
    await user.click(within(error).getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('dialog', { name: 'Validate login' })).toBeInTheDocument();
    expect(action).not.toHaveBeenCalled();
    // The first queued answer is used up, so the second try needs its own. One call of `action`
    // over both tries shows that the refused one reported nothing.
    validateLogin.mockResolvedValueOnce(answerWithUserId(5));
    await user.click(within(dialog).getByRole('button', { name: 'Validate' }));
    expect(action).toHaveBeenCalledExactlyOnceWith(true);
  });

  // The first entry of each case only fills the test title. A failed call with a message shows
  // that message, and the one with an empty message shows the general text.
  it.each([
    [
      'the service message',
      new ResponseObject(NetworkCallStatus.error, 'Account locked', new User()),
      'Account locked',
    ],
    [
      '"Connection failed"',
      new ResponseObject(NetworkCallStatus.changeAddress, '', new User()),
      'Connection failed',
    ],
  ])('shows %s on a failed call and stays open', async (_, response, shown) => {
    const user = userEvent.setup();
    const { action } = open();
    validateLogin.mockResolvedValueOnce(response);
    await user.click(screen.getByRole('button', { name: 'Validate' }));
    expect(screen.getByRole('alertdialog', { name: shown })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Validate login' })).toBeInTheDocument();
    expect(action).not.toHaveBeenCalled();
  });

  it('blocks every button while validating', async () => {
    const user = userEvent.setup();
    const { action, dialog } = open();
    const release = pendingAnswer();
    await user.click(within(dialog).getByRole('button', { name: 'Validate' }));
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    // The button that had the focus is inert by now, so the dialog moves the focus to the
    // indicator to keep it inside.
    expect(within(dialog).getByRole('progressbar')).toHaveFocus();
    for (const name of ['Close', 'Cancel', 'Validate']) {
      const button = within(dialog).getByRole('button', { name, hidden: true });
      // jsdom does not hit-test, so the press goes to the button itself: it must do nothing.
      act(() => button.click());
    }
    // The one call is the first press. Validate returns early while loading, and Close and Cancel
    // share a handler with the same check.
    expect(validateLogin).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    expect(isDialogOpen()).toBe(true);
    // A refused login ends the loading without closing the dialog, so the indicator can be seen to
    // go.
    await act(async () => release(answerWithUserId(0)));
    expect(within(dialog).queryByRole('progressbar')).toBeNull();
  });

  it('covers the fields and buttons with an inert layer while validating', async () => {
    const user = userEvent.setup();
    const { dialog, userName } = open();
    const release = pendingAnswer();
    await user.click(within(dialog).getByRole('button', { name: 'Validate' }));
    // The attribute sits on a wrapper around the fields and buttons, so the search goes up from
    // the field.
    expect(userName.closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('qor-validate-login-blocker')).toBeInTheDocument();
    await act(async () => release(answerWithUserId(0)));
    expect(userName.closest('[inert]')).toBeNull();
  });

  // Each case looks up its button only when called, after the dialog has been opened.
  it.each([
    ['Cancel', () => screen.getByRole('button', { name: 'Cancel' }).click()],
    ['the x', () => screen.getByRole('button', { name: 'Close' }).click()],
  ])('%s answers false once and closes', (_, closeIt) => {
    const { action } = open();
    act(() => closeIt());
    expect(action).toHaveBeenCalledExactlyOnceWith(false);
    expect(isDialogOpen()).toBe(false);
  });

  it('refuses the system back action', () => {
    const { action } = open();
    // `void` drops the result, so that `act` gets nothing back from the callback.
    act(() => void handleSystemBackInDialogs());
    expect(isDialogOpen()).toBe(true);
    expect(action).not.toHaveBeenCalled();
  });
});
