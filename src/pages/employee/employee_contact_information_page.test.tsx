/*
 * Drives the rendered contact information page through its labels, buttons and dialogs, with two
 * Network methods replaced by mocks and a fake host that records the calls made to the surrounding
 * app. The signed-in employee is shared global state, so it is filled before each test and cleared
 * afterwards, together with the open dialogs and the mocks' call records. The loading tests go
 * from a filled form to failed loads and the retry. The saving tests follow typed texts into the
 * record that is sent, then on to the message and the closing of the module.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../tests/support/fake_host';
import { DialogLayer, dismissAllDialogs } from '../../dialogs/dialog_layer';
import { clearCurrentEmployee, currentEmployee } from '../../globals/session_globals';
import { Employee } from '../../models/employee/employee';
import { EmployeeDetails } from '../../models/employee/employee_details';
import { Employees } from '../../models/employee/employees';
import { Success } from '../../models/success';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import { ResponseObject } from '../../network/response_object';
import { LocaleUtil } from '../../utils/locale_util';
import { EmployeeContactInformationPage } from './employee_contact_information_page';

/**
 * Assigned again before each test, so closeCalls counts the host calls of the running test.
 */
let host: FakeHost;

/**
 * A reply has two levels: the status of the call and the value inside it. answer(new
 * Success(false)) is thus a call that went through but whose value says no, while a status of
 * error means the call itself failed; the tests need both.
 */
function answer<T>(value: T, status = NetworkCallStatus.success, text = ''): Promise<ResponseObject<T>> {
  return Promise.resolve(new ResponseObject(status, text, value));
}

/**
 * Builds a new record per call, so one test's edits can't leak into the next, and `fields` is
 * spread last so that it overrides the defaults. The ids 11 to 14 all differ, which makes a
 * mixed-up id visible when whole records are compared. The two flags differ for the same reason.
 */
function loaded(fields: Partial<EmployeeDetails> = {}): EmployeeDetails {
  return Object.assign(new EmployeeDetails(), {
    employeeNr: '1001',
    firstName: 'Elin',
    lastName: 'Lindqvist',
    addressId: 11,
    address: 'Storgatan 1',
    postalCode: '211 22',
    postalAddress: 'Malmö',
    mobileId: 12,
    mobile: '070-111 22 33',
    emailId: 13,
    email: 'elin@example.org',
    closestRelativeId: 14,
    closestRelative: '070-444 55 66',
    closestRelativeName: 'Jon Lindqvist',
    closestRelativeRelation: 'Make',
    closestRelativeIsSecret: false,
    closestRelativeId2: 0,
    closestRelativeIsSecret2: true,
    ...fields,
  });
}

/**
 * Kept outside the tests so that they can read its calls and queue a single different reply with
 * mockImplementationOnce; after that one reply this default answers again, which is what the retry
 * tests build on.
 */
const getDetails = vi.fn((_employeeId: number) => answer(loaded()));
const saveDetails = vi.fn((_employee: Employee, _details: EmployeeDetails) => answer(new Success(true)));

// The labels and messages below are looked up in English, so the language must be set before
// anything renders.
beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spying on the prototype reaches whichever Network instance the page uses, without handing one
  // in.
  vi.spyOn(Network.prototype, 'getEmployeeDetails').mockImplementation(getDetails);
  vi.spyOn(Network.prototype, 'saveEmployeeDetails').mockImplementation(saveDetails);
  // Fills the shared employee object in place. With an employee present the page goes straight to
  // loading the details for 5001; the test that clears it covers the fetch that otherwise comes
  // first.
  Object.assign(currentEmployee(), { employeeId: 5001, employeeGroupId: 2 });
  host = installFakeHost({ closeFlutterView: () => ({ result: null }) });
});

afterEach(() => {
  // Open dialogs are kept outside the page component and would show up in the next test.
  // Dismissing them updates the mounted DialogLayer, hence the act.
  act(() => dismissAllDialogs());
  host.uninstall();
  vi.restoreAllMocks();
  // Empties the recorded calls, since toHaveBeenCalledTimes would otherwise count those of earlier
  // tests too.
  getDetails.mockClear();
  saveDetails.mockClear();
  clearCurrentEmployee();
});

const closeCalls = () => host.calls.filter((call) => call.method === 'closeFlutterView');

/**
 * For tests whose load succeeds: the Save button appears once the details are there, so waiting
 * for it means the fields are filled. With a failed load this would time out, which is why those
 * tests render by themselves.
 */
async function show() {
  render(
    <>
      <EmployeeContactInformationPage openedFromHost />
      <DialogLayer />
    </>,
  );
  await screen.findByRole('button', { name: 'Save' });
  return userEvent.setup();
}

/** The field named `label`, within the next of kin `relative` (1 or 2) or the top part. */
function field(label: string, relative?: 1 | 2): HTMLInputElement {
  // Labels such as "Phone number" and "Name" occur more than once on the page. A next of kin is
  // therefore searched inside its own region, which is found by the numbered heading that names
  // it.
  const scope = relative
    ? within(screen.getByRole('region', { name: `Closest relative ${relative}` }))
    : screen;
  const candidates = scope.getAllByLabelText(label) as HTMLInputElement[];
  // Within one region a label belongs to a single text field, so the first match is the one
  // wanted.
  if (relative) return candidates[0];
  // Outside the next of kin: the first one that is not inside a group.
  return candidates.find((input) => !input.closest('section'))!;
}

describe('loading', () => {
  // Next of kin 1 is loaded with its flag off and next of kin 2 with it on, so swapping the two
  // flags fails here.
  it('fills the fields, shows the employee number read-only and the two flags', async () => {
    await show();
    expect(getDetails).toHaveBeenCalledWith(5001);
    expect(field('Employee number')).toHaveValue('1001');
    expect(field('Employee number')).toBeDisabled();
    expect(field('E-mail')).toHaveValue('elin@example.org');
    expect(field('E-mail')).toHaveAttribute('type', 'email');
    expect(field('Phone number')).toHaveAttribute('type', 'tel');
    expect(field('First name')).toHaveAttribute('autocapitalize', 'sentences');
    expect(field('Name', 1)).toHaveValue('Jon Lindqvist');
    expect(
      within(screen.getByRole('region', { name: 'Closest relative 1' })).getByRole('checkbox'),
    ).not.toBeChecked();
    expect(
      within(screen.getByRole('region', { name: 'Closest relative 2' })).getByRole('checkbox'),
    ).toBeChecked();
  });

  // The failed reply carries no text of its own, so the general "Connection failed" is expected in
  // its place; a reply with a text, as in the next test, shows that text.
  it('shows nothing but the message when the load fails', async () => {
    getDetails.mockImplementationOnce(() => answer(new EmployeeDetails(), NetworkCallStatus.error));
    render(
      <>
        <EmployeeContactInformationPage openedFromHost />
        <DialogLayer />
      </>,
    );
    expect(await screen.findByText('Connection failed')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
  });

  // The second case has a successful status, but the last argument, false, marks the reply as
  // having no details. That must count as a failed load too, or the blank record would be shown as
  // if it were the employee's.
  it.each<[string, () => Promise<ResponseObject<EmployeeDetails>>, string]>([
    ['fails', () => answer(new EmployeeDetails(), NetworkCallStatus.error, 'Nej'), 'Nej'],
    [
      'answers without the details',
      () => Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', new EmployeeDetails(), false)),
      'Something went wrong',
    ],
  ])('when the load %s it offers no save but the reason and "Try again"', async (_case, reply, text) => {
    // Applies to the first load; "Try again" gets the default reply with the full record.
    getDetails.mockImplementationOnce(reply);
    render(
      <>
        <EmployeeContactInformationPage openedFromHost />
        <DialogLayer />
      </>,
    );
    const user = userEvent.setup();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(text);
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The reason stays on the page after the dialog is closed, next to "Try again".
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    // No fields and no Save, so the blank record of the failed reply can't be edited and sent
    // back.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Save' });
    expect(getDetails).toHaveBeenCalledTimes(2);
    expect(field('E-mail')).toHaveValue('elin@example.org');
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  // Undoes the employee set up in beforeEach, so the page has to fetch one before it can ask for
  // the details.
  it('tells the failure to fetch the employee, and "Try again" fetches it', async () => {
    clearCurrentEmployee();
    // Two replies are queued in order: a failure, then an employee with id 5001.
    const getEmployee = vi
      .spyOn(Network.prototype, 'getEmployee')
      .mockResolvedValueOnce(new ResponseObject(NetworkCallStatus.error, 'Ingen anställd', new Employees()))
      .mockResolvedValueOnce(
        new ResponseObject(
          NetworkCallStatus.success,
          '',
          new Employees([Object.assign(new Employee(), { employeeId: 5001 })]),
        ),
      );
    render(
      <>
        <EmployeeContactInformationPage openedFromHost />
        <DialogLayer />
      </>,
    );
    const user = userEvent.setup();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Ingen anställd');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // Without an employee there is no id to load details for, so the page must stop after the
    // first failure. The retry has to start from the employee again, not from the details.
    expect(getDetails).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Save' });
    expect(getEmployee).toHaveBeenCalledTimes(2);
    expect(getDetails).toHaveBeenCalledWith(5001);
  });

  // The error must not wait for the first edit. The description check also ties the message to the
  // input, so a screen reader reads them together.
  it('marks an empty loaded e-mail as required from the start', async () => {
    getDetails.mockImplementationOnce(() => answer(loaded({ email: '' })));
    await show();
    const email = field('E-mail');
    expect(email).toHaveAttribute('aria-invalid', 'true');
    expect(email).toHaveAttribute('aria-required', 'true');
    expect(email).toHaveAccessibleDescription('Field is required');
  });
});

describe('saving', () => {
  it('sends the texts trimmed, the ids as loaded and the flags; the fields keep their blanks', async () => {
    const user = await show();
    await user.clear(field('Last name'));
    await user.type(field('Last name'), "  O'Brien-Þórsdóttir ");
    await user.type(field('Relation', 2), ' Syster  ');
    // Turns the flag of next of kin 1 from false to true; that of next of kin 2 is left alone and
    // must arrive as loaded.
    await user.click(
      within(screen.getByRole('region', { name: 'Closest relative 1' })).getByRole('checkbox'),
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(saveDetails).toHaveBeenCalledTimes(1));
    const [employee, sent] = saveDetails.mock.calls[0];
    expect(employee).toMatchObject({ employeeId: 5001, employeeGroupId: 2 });
    // Compares the whole record: the three overrides are the expected changes, and a lost id or an
    // altered untouched field would fail as well.
    expect(sent).toEqual(
      loaded({
        lastName: "O'Brien-Þórsdóttir",
        closestRelativeRelation2: 'Syster',
        closestRelativeIsSecret: true,
      }),
    );
    // Trimming is done on the copy that is sent, so the text in the input does not jump while the
    // user looks at it.
    expect(field('Last name')).toHaveValue("  O'Brien-Þórsdóttir ");

    // "Saved successfully", and only once it is closed the module closes.
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Saved successfully');
    expect(closeCalls()).toHaveLength(0);
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(closeCalls()).toHaveLength(1));
  });

  // Three blanks must be treated like an empty text, because the check trims first.
  it.each(['', '   '])('an e-mail of %j blocks the save with the required message', async (email) => {
    const user = await show();
    await user.clear(field('E-mail'));
    // Clearing has already produced the empty case, so there is nothing left to type for it.
    if (email !== '') await user.type(field('E-mail'), email);
    // The message at the field is there before Save is pressed; pressing it adds the dialog and
    // still sends nothing.
    expect(screen.getByText('Field is required')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'One or more required fields are missing input',
    );
    expect(saveDetails).not.toHaveBeenCalled();
  });

  // A failed call shows the service's own text. A call that went through with Success(false) and
  // no text gets the general message.
  it.each([
    [
      'the service fails',
      () => answer(new Success(false), NetworkCallStatus.error, 'Databasen är låst'),
      'Databasen är låst',
    ],
    ['the service answers no success', () => answer(new Success(false)), 'Something went wrong'],
  ])('when %s the message shows, the inputs keep the values and Save works again', async (_, reply, text) => {
    // Just the first save is refused; the second press falls back to the default success.
    saveDetails.mockImplementationOnce(reply);
    const user = await show();
    await user.clear(field('Address'));
    // The markup characters must reach the input and the record as plain text, neither escaped nor
    // dropped.
    await user.type(field('Address'), 'Nygatan 5 <b>&');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(text);
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(field('Address')).toHaveValue('Nygatan 5 <b>&');
    expect(closeCalls()).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saveDetails).toHaveBeenCalledTimes(2));
    // Index 1 is the second save and its argument 1 the record, which shows that the edit outlived
    // the refused attempt.
    expect(saveDetails.mock.calls[1][1].address).toBe('Nygatan 5 <b>&');
  });

  it('sends once when Save is pressed twice while the save runs', async () => {
    // Assigned inside the promise when the page calls the mock, which lets the test hold the save
    // open and decide when it is answered.
    let release!: (response: ResponseObject<Success>) => void;
    saveDetails.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await show();
    const save = screen.getByRole('button', { name: 'Save' });
    // Both presses happen with no await between them, so the second one comes while the first save
    // is still unanswered.
    act(() => {
      save.click();
      save.click();
    });
    // The page's updates after the reply run in later microtasks; the async act waits for them
    // before the dialog is looked for.
    await act(async () => release(new ResponseObject(NetworkCallStatus.success, '', new Success(true))));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Saved successfully');
    expect(saveDetails).toHaveBeenCalledTimes(1);
  });
});
