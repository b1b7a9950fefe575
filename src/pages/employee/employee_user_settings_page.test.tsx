/*
 * Runs the user settings page against mocked Network calls and a fake host, from loading the one
 * checkbox to saving it and closing the module. Employee, dialogs and call records are shared
 * between tests, so they are set up before and cleared after each one. Failures are tried on both
 * sides: a refused save has to keep the user's tick and allow another attempt, and a failed load
 * has to offer a retry in place of the form.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../tests/support/fake_host';
import { DialogLayer, dismissAllDialogs } from '../../dialogs/dialog_layer';
import { clearCurrentEmployee, currentEmployee } from '../../globals/session_globals';
import { EmployeeUserSettings } from '../../models/employee/employee_user_settings';
import { Success } from '../../models/success';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import { ResponseObject } from '../../network/response_object';
import { LocaleUtil } from '../../utils/locale_util';
import { EmployeeUserSettingsPage } from './employee_user_settings_page';

let host: FakeHost;

/**
 * The defaults describe a call that went through. A refusal is expressed either by another status
 * or by a value such as Success(false), and the page has to handle the two separately.
 */
function answer<T>(value: T, status = NetworkCallStatus.success, text = ''): Promise<ResponseObject<T>> {
  return Promise.resolve(new ResponseObject(status, text, value));
}

/**
 * Unless a test queues something else, the employee does not want extra shifts, so one click on
 * the checkbox means true.
 */
const getSettings = vi.fn((_employeeId: number) => answer(new EmployeeUserSettings(false)));
const saveSettings = vi.fn((_employeeId: number, _wants: boolean) => answer(new Success(true)));

beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Network.prototype, 'getEmployeeUserSettings').mockImplementation(getSettings);
  vi.spyOn(Network.prototype, 'saveEmployeeUserSettings').mockImplementation(saveSettings);
  // The id that the save is expected to send; the page takes it from this shared object.
  Object.assign(currentEmployee(), { employeeId: 5001, employeeGroupId: 1 });
  host = installFakeHost({ closeFlutterView: () => ({ result: null }) });
});

afterEach(() => {
  // Closes what a test left open, as some end with a dialog still showing.
  act(() => dismissAllDialogs());
  host.uninstall();
  vi.restoreAllMocks();
  // The call counts start from zero in each test; the default replies are kept.
  getSettings.mockClear();
  saveSettings.mockClear();
  clearCurrentEmployee();
});

const closeCalls = () => host.calls.filter((call) => call.method === 'closeFlutterView');

/**
 * Usable when the load succeeds, since Save is not rendered otherwise and the wait would run out.
 */
async function show() {
  render(
    <>
      <EmployeeUserSettingsPage openedFromHost />
      <DialogLayer />
    </>,
  );
  await screen.findByRole('button', { name: 'Save' });
  return userEvent.setup();
}

// Both directions are tried, so a page that sent a fixed value, or the loaded one, would fail in
// at least one of them.
it.each([
  [false, true],
  [true, false],
])('loaded %s, ticked to %s and saved, it sends that and closes after the message', async (loaded, sent) => {
  getSettings.mockImplementationOnce(() => answer(new EmployeeUserSettings(loaded)));
  const user = await show();
  const option = screen.getByRole('checkbox', { name: 'I want extra shift' });
  // Gives a boolean to compare with `loaded`, so one line serves the ticked and the unticked case.
  expect(option.matches(':checked')).toBe(loaded);
  await user.click(option);
  await user.click(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(saveSettings).toHaveBeenCalledWith(5001, sent));
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Saved successfully');
  await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
  // The close call follows the Ok of the message, not the save itself.
  await waitFor(() => expect(closeCalls()).toHaveLength(1));
});

// The first case has a failing status and no text, so the general connection message is expected;
// in the second the call went through but its value says no.
it.each([
  ['fails', () => answer(new Success(false), NetworkCallStatus.changeAddress), 'Connection failed'],
  ['answers no success', () => answer(new Success(false)), 'Something went wrong'],
])('when the save %s one message shows, the tick stays and Save works again', async (_, reply, text) => {
  // Refuses the first save; the second one gets the default success.
  saveSettings.mockImplementationOnce(reply);
  const user = await show();
  await user.click(screen.getByRole('checkbox', { name: 'I want extra shift' }));
  await user.click(screen.getByRole('button', { name: 'Save' }));
  // Collects all dialogs to prove that there is exactly one, so a failure isn't reported twice.
  const dialogs = await screen.findAllByRole('alertdialog');
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]).toHaveTextContent(text);
  await user.click(within(dialogs[0]).getByRole('button', { name: 'Ok' }));
  expect(screen.getByRole('checkbox', { name: 'I want extra shift' })).toBeChecked();
  await user.click(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(saveSettings).toHaveBeenCalledTimes(2));
  // The second attempt sends the same choice again without a new click on the checkbox.
  expect(saveSettings.mock.calls[1]).toEqual([5001, true]);
  // Still zero after the successful second save, because its message has not been closed with Ok.
  expect(closeCalls()).toHaveLength(0);
});

it('shows only the message when the load fails', async () => {
  getSettings.mockImplementationOnce(() =>
    answer(new EmployeeUserSettings(), NetworkCallStatus.error, 'Nej'),
  );
  // Rendered here and not through show, which would wait for a Save button that must not appear.
  render(
    <>
      <EmployeeUserSettingsPage openedFromHost />
      <DialogLayer />
    </>,
  );
  expect(await screen.findByRole('alertdialog')).toHaveTextContent('Nej');
  expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
});

// In the second case the status is success but the last argument, false, marks the settings as
// absent. Showing the blank object would present an unticked box that nobody had chosen.
it.each<[string, () => Promise<ResponseObject<EmployeeUserSettings>>, string]>([
  ['fails', () => answer(new EmployeeUserSettings(), NetworkCallStatus.changeAddress), 'Connection failed'],
  [
    'answers without the settings',
    () =>
      Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', new EmployeeUserSettings(), false)),
    'Something went wrong',
  ],
])('when the load %s it offers no save but the reason and "Try again"', async (_case, reply, text) => {
  getSettings.mockImplementationOnce(reply);
  // The retry is answered with true, unlike the default false, so the ticked checkbox at the end
  // can come from this second reply alone.
  getSettings.mockImplementationOnce(() => answer(new EmployeeUserSettings(true)));
  render(
    <>
      <EmployeeUserSettingsPage openedFromHost />
      <DialogLayer />
    </>,
  );
  const user = userEvent.setup();
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent(text);
  await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
  // With the dialog closed, the text found is the one on the page itself.
  expect(screen.getByText(text)).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('checkbox', { name: 'I want extra shift' })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
});
