/*
 * Drives the rendered work time account page through login, loading, choosing and saving, with the
 * network calls, the login dialog and the host replaced. The page, its hook and the rules run for
 * real; answers come from getOptions, setOption and loginAnswers, which a test adjusts before
 * calling show. Since login and loading finish later, tests wait for an option's text before they
 * touch the boxes. The defaults are a granted login, three options and a successful save, so a
 * test needs to state just what differs.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../../tests/support/fake_host';
import { DialogLayer, dismissAllDialogs } from '../../../dialogs/dialog_layer';
import { QorValidateLoginDialog } from '../../../dialogs/qor_validate_login_dialog';
import { clearCurrentEmployee, currentEmployee } from '../../../globals/session_globals';
import type { LanguageCode } from '../../../localization/language';
import { Success } from '../../../models/success';
import { WorkTimeAccountOption } from '../../../models/worktimeaccount/work_time_account_option';
import { WorkTimeAccountOptions } from '../../../models/worktimeaccount/work_time_account_options';
import { Network } from '../../../network/network';
import { NetworkCallStatus } from '../../../network/network_call_status';
import { ResponseObject } from '../../../network/response_object';
import { LocaleUtil } from '../../../utils/locale_util';
import { WorkTimeAccountOptionPage } from './work_time_account_option_page';

let host: FakeHost;
let loginAnswers: boolean[];

/**
 * Even an error status resolves: a failed call is told by the status inside the response, not by a
 * rejected promise.
 */
function answer<T>(value: T, status = NetworkCallStatus.success, text = ''): Promise<ResponseObject<T>> {
  return Promise.resolve(new ResponseObject(status, text, value));
}

/**
 * Overrides are spread last and so win over the defaults. The three options of account() all keep
 * the default amount, which is why the amount check expects three matches.
 */
function option(choiceId: number, fields: Partial<WorkTimeAccountOption> = {}): WorkTimeAccountOption {
  return Object.assign(new WorkTimeAccountOption(), {
    choiceId,
    value: 9840.5,
    currency: 'SEK',
    percent: 3,
    choiceText: `Option ${choiceId}`,
    ...fields,
  });
}

function account(fields: Partial<WorkTimeAccountOptions> = {}): WorkTimeAccountOptions {
  return Object.assign(new WorkTimeAccountOptions(), {
    text1: 'Choose how to use the year.',
    text2: 'Until 30 November.',
    options: [
      option(1, { percent: 100, choiceTextExtra: 'Paid in January' }),
      option(2, { percent: 12.5 }),
      option(3),
    ],
    ...fields,
  });
}

/**
 * mockImplementationOnce in a test replaces the next answer alone; later calls fall back to this
 * default, which the retry tests depend on.
 */
const getOptions = vi.fn((_recordId: number, _employeeId: number) => answer(account()));
const setOption = vi.fn((_recordId: number, _employeeId: number, _selectedId: number) =>
  answer(new Success(true)),
);

beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spied on the prototype because the hook creates a new Network for each call.
  vi.spyOn(Network.prototype, 'getTimeWorkAccountOptions').mockImplementation(getOptions);
  vi.spyOn(Network.prototype, 'setTimeWorkAccountOption').mockImplementation(setOption);
  loginAnswers = [true];
  vi.spyOn(QorValidateLoginDialog, 'show').mockImplementation((_place, action) => {
    // An empty queue counts as a confirmed login. The timer answers after show has returned, as a
    // dialog waiting for the user would, so the page passes through its waiting state.
    const valid = loginAnswers.shift() ?? true;
    setTimeout(() => action(valid), 0);
  });
  Object.assign(currentEmployee(), { employeeId: 5001, employeeGroupId: 1 });
  host = installFakeHost({ closeFlutterView: () => ({ result: null }) });
});

afterEach(() => {
  act(() => dismissAllDialogs());
  host.uninstall();
  vi.restoreAllMocks();
  // The two mocks live as long as the file, so their call records are emptied for the tests that
  // count calls.
  getOptions.mockClear();
  setOption.mockClear();
  clearCurrentEmployee();
});

const closeCalls = () => host.calls.filter((call) => call.method === 'closeFlutterView');

/**
 * DialogLayer is rendered beside the page so that message dialogs appear in the DOM and can be
 * found by role.
 */
function show(recordId = 301) {
  render(
    <>
      <WorkTimeAccountOptionPage recordId={recordId} openedFromHost />
      <DialogLayer />
    </>,
  );
  return userEvent.setup();
}

/**
 * Matches the start of the name only, since a row holds more text than the choice. "Option 1"
 * would also match "Option 10", so this works for the ids 1 to 3 used here.
 */
const box = (choiceId: number) => screen.getByRole('checkbox', { name: new RegExp(`^Option ${choiceId}`) });
const saveButton = () => screen.queryByRole('button', { name: 'Save' });

describe('login', () => {
  it('fetches nothing until the login is confirmed; "Validate login" asks again', async () => {
    loginAnswers = [false, true];
    const user = show();
    const retry = await screen.findByRole('button', { name: 'Validate login' });
    expect(getOptions).not.toHaveBeenCalled();
    await user.click(retry);
    await screen.findByText('Option 1');
    expect(getOptions).toHaveBeenCalledWith(301, 5001);
    expect(QorValidateLoginDialog.show).toHaveBeenCalledTimes(2);
  });

  it('makes no call for a record id of 0', async () => {
    show(0);
    await waitFor(() => expect(QorValidateLoginDialog.show).toHaveBeenCalled());
    // The login answer comes from a timer, so the check waits 20 ms; without that it could pass
    // before the load had its chance to call.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getOptions).not.toHaveBeenCalled();
  });
});

describe('a failed load', () => {
  // Two ways to fail: an error status with its own text, and a success status whose response is
  // marked as holding no result, which gives the general message.
  it.each<[string, () => Promise<ResponseObject<WorkTimeAccountOptions>>, string]>([
    ['fails', () => answer(new WorkTimeAccountOptions(), NetworkCallStatus.error, 'Stängt'), 'Stängt'],
    [
      'answers without the options',
      () =>
        Promise.resolve(
          new ResponseObject(NetworkCallStatus.success, '', new WorkTimeAccountOptions(), false),
        ),
      'Something went wrong',
    ],
  ])(
    'that %s shows the reason and "Try again", which loads without a new login',
    async (_case, reply, text) => {
      getOptions.mockImplementationOnce(reply);
      const user = show();
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent(text);
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // The reason stays on the page after the dialog is closed; getByText would throw if the text
      // were still shown twice.
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(saveButton()).toBeNull();

      await user.click(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Option 1');
      expect(getOptions).toHaveBeenCalledTimes(2);
      // One login for two loads: trying again repeats the load step, not the login.
      expect(QorValidateLoginDialog.show).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the options', () => {
  // The percent keeps its decimal comma in both languages, while the amount follows the language.
  it.each<[LanguageCode, string, string]>([
    ['sv', '(12,5 %)', '(100,0 %)'],
    ['en', '(12,5 %)', '(100,0 %)'],
  ])('in %s show the percent as %s and %s, the amount in the option currency', async (code, p12, p100) => {
    LocaleUtil.setLanguageCode(code);
    show();
    await screen.findAllByText(p12);
    expect(screen.getByText(p100)).toBeInTheDocument();
    const amount = code === 'sv' ? '9 840,50 SEK' : '9,840.50 SEK';
    expect(screen.getAllByText((text) => text.replace(/[\u00a0\u202f]/g, ' ') === amount)).toHaveLength(3);
    expect(screen.getByText('Paid in January')).toBeInTheDocument();
  });

  // The pattern asks just for some text after the label, so the test does not depend on how the
  // date is written.
  it.each([
    ['no date', undefined, null],
    ['a date', new Date(2024, 11, 12, 14, 3), /^Selection saved \S+/],
  ])('with %s of the saved choice shows the saved line accordingly', async (_, selectedDate, line) => {
    getOptions.mockImplementationOnce(() => answer(account({ selectedId: 2, selectedDate })));
    show();
    await screen.findByText('Option 1');
    const shown = screen.queryByText(/^Selection saved/);
    if (line) expect(shown?.textContent).toMatch(line);
    else expect(shown).toBeNull();
  });

  it('with 2 saved, "Save" follows the tick against the saved choice', async () => {
    getOptions.mockImplementationOnce(() => answer(account({ selectedId: 2 })));
    const user = show();
    await screen.findByText('Option 1');
    // The steps build on each other. With 2 saved, ticking 1 enables "Save", going back to 2
    // disables it, 3 enables it, and clicking 3 again unticks it, leaving nothing to save.
    const steps: Array<[number, boolean[], boolean]> = [
      // tick, then the three boxes and whether "Save" is enabled
      [1, [true, false, false], true],
      [2, [false, true, false], false],
      [3, [false, false, true], true],
      [3, [false, false, false], false],
    ];
    expect([box(1), box(2), box(3)].map((each) => each.matches(':checked'))).toEqual([false, true, false]);
    expect(saveButton()).toBeDisabled();
    for (const [choice, checked, enabled] of steps) {
      await user.click(box(choice));
      expect([box(1), box(2), box(3)].map((each) => each.matches(':checked'))).toEqual(checked);
      expect(saveButton()!.matches(':enabled')).toBe(enabled);
    }
  });

  it('read-only: the ticks do not change and there is no "Save"', async () => {
    getOptions.mockImplementationOnce(() => answer(account({ selectedId: 2, readOnly: true })));
    const user = show();
    await screen.findByText('Option 1');
    expect(saveButton()).toBeNull();
    await user.click(box(1));
    expect([box(1), box(2)].map((each) => each.matches(':checked'))).toEqual([false, true]);
  });
});

describe('saving', () => {
  it('sends the ticked option, shows "Saved successfully" and then closes', async () => {
    const user = show();
    await screen.findByText('Option 1');
    await user.click(box(3));
    await user.click(saveButton()!);
    await waitFor(() => expect(setOption).toHaveBeenCalledWith(301, 5001, 3));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Saved successfully');
    // The page must stay open until the success message is confirmed with "Ok".
    expect(closeCalls()).toHaveLength(0);
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(closeCalls()).toHaveLength(1));
  });

  it.each([
    [
      'fails',
      () => answer(new Success(false), NetworkCallStatus.error, 'Valet kan inte längre ändras.'),
      'Valet kan inte längre ändras.',
    ],
    ['answers no success', () => answer(new Success(false)), 'Something went wrong'],
  ])('when the save %s the message shows and the tick stays for another try', async (_, reply, text) => {
    // Only the first save gets the failing reply; the second reaches the default success.
    setOption.mockImplementationOnce(reply);
    const user = show();
    await screen.findByText('Option 1');
    await user.click(box(1));
    await user.click(saveButton()!);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(text);
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(box(1)).toBeChecked();
    await user.click(saveButton()!);
    await waitFor(() => expect(setOption).toHaveBeenCalledTimes(2));
    // The second save succeeds, but its message has not been confirmed, so the page is not closed
    // yet.
    expect(closeCalls()).toHaveLength(0);
  });
});
