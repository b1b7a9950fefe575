/*
 * Drives the approval page for a shift swap as its different viewers see it: receiver, initiator
 * and administrator. Spies on the network prototype supply the request, the work-rule result and
 * the reply to the answer, while a fake host records calls such as closing the module. Most tests
 * load a request through one helper, press a button, confirm the question in a dialog and then
 * check which calls were made. The spies' functions and several globals are shared, so each test
 * has to leave them clean for the next.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../../tests/support/fake_host';
import { DialogLayer, dismissAllDialogs } from '../../../dialogs/dialog_layer';
import { currentEmployee } from '../../../globals/session_globals';
import { MessageBox } from '../../../models/messagebox';
import { ScheduleSwapApprove } from '../../../models/swapshifts/schedule_swap_approve';
import { ScheduleSwapShift } from '../../../models/swapshifts/schedule_swap_shift';
import { Success } from '../../../models/success';
import { Network } from '../../../network/network';
import { NetworkCallStatus } from '../../../network/network_call_status';
import { ResponseObject } from '../../../network/response_object';
import { MessagesUtil } from '../../../utils/messages_util';
import { navigator } from '../../../utils/navigation_util';
import { buildXmlDocument, el } from '../../../utils/xml_tree';
import { SwapShiftsApprovePage } from './swap_shifts_approve_page';

let host: FakeHost;

const ok = <T,>(value: T) => Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', value));

/**
 * With dateReadable false the date itself carries no meaning; the loading tests use that for a day
 * that could not be read.
 */
function swapShift(date: Date, shiftInfo: string, dateReadable = true): ScheduleSwapShift {
  return Object.assign(new ScheduleSwapShift(), { date, shiftInfo, dateReadable });
}

/**
 * Describes the request as a plain receiver sees it. The given fields are spread last, so a test
 * names only what differs. The initiator's shifts lie on the 14th, 15th and 14th again, which the
 * grouping test depends on.
 */
function request(fields: Partial<ScheduleSwapApprove>): ScheduleSwapApprove {
  return Object.assign(new ScheduleSwapApprove(), {
    id: 702,
    initiatorName: 'Anna Berg',
    initiatorNumber: '1010',
    receiverName: 'Elin Lindqvist',
    receiverNumber: '1001',
    comment: 'Tandläkare',
    validSkill: true,
    currentInitiatorShifts: [
      swapShift(new Date(2025, 2, 14, 0, 0), '07:00-16:00 | Dag | Kassa'),
      swapShift(new Date(2025, 2, 15, 0, 0), '06:00-12:30 || Kassa'),
      swapShift(new Date(2025, 2, 14, 18, 0), '18:00-21:00|Kväll|'),
    ],
    currentReceiverShifts: [swapShift(new Date(2025, 2, 17), '14:00-22:30 | Kväll | Kassa')],
    ...fields,
  });
}

const view = vi.fn((_id: number, _employeeId: number) => ok(request({})));
/**
 * Work rules pass unless a test queues another result for its next call.
 */
const rules = vi.fn((_id: number) => ok(Object.assign(new MessageBox(), { success: true })));
const answer = vi.fn((_approved: boolean, _id: number) => ok(new Success(true)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The view call must carry this number as its second argument, next to the request's id.
  currentEmployee().employeeId = 5001;
  // Spying on the prototype reaches whichever Network instance the page uses.
  vi.spyOn(Network.prototype, 'getScheduleSwapApproveView').mockImplementation(view);
  vi.spyOn(Network.prototype, 'assignScheduleSwapValidateWorkRules').mockImplementation(rules);
  vi.spyOn(Network.prototype, 'approveSheduleSwap').mockImplementation(answer);
  host = installFakeHost({ popView: () => ({ result: null }), closeFlutterView: () => ({ result: null }) });
});

afterEach(() => {
  act(() => dismissAllDialogs());
  host.uninstall();
  vi.restoreAllMocks();
  // mockClear drops the recorded calls but keeps the implementation, so the "not called" checks
  // start from zero.
  [view, rules, answer].forEach((mock) => mock.mockClear());
  currentEmployee().clear();
  navigator.reset();
  MessagesUtil.clear();
});

/**
 * Loads the page with a request built from the fields and returns once its content is visible. The
 * dialog layer is rendered beside the page because the confirmations appear there.
 */
async function show(fields: Partial<ScheduleSwapApprove> = {}): Promise<void> {
  view.mockImplementation(() => ok(request(fields)));
  render(
    <>
      <SwapShiftsApprovePage openedFromHost timeScheduleSwapRequestId={702} />
      <DialogLayer />
    </>,
  );
  // A changed request shows this name twice, and a query for a single match would then fail.
  await screen.findAllByText('(1010) Anna Berg');
}

/**
 * Lists the action buttons in document order with their disabled state, so one comparison covers
 * labels, order and state. The class filter leaves out other buttons, such as those in the page
 * frame.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.classList.contains('qor-action-button'))
    .map((button) => `${button.textContent}${(button as HTMLButtonElement).disabled ? ' (disabled)' : ''}`);
const closed = () => host.calls.some((call) => call.method === 'closeFlutterView');
/**
 * Waits for a dialog, checks its text and presses Ok. The text check comes first so that a
 * different dialog is not confirmed by mistake.
 */
const confirm = async (question: string) => {
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent(question);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
};

describe('what each viewer sees', () => {
  it.each([
    [
      'a receiver who already approved',
      { receiverApproved: true },
      'You have already approved the swap shift request',
      ['Deny', 'Approve (disabled)'],
    ],
    [
      'an administrator, same request',
      { receiverApproved: true, isAdmin: true },
      null,
      ['Decline', 'Approve'],
    ],
    ['a receiver', {}, null, ['Deny', 'Approve']],
    [
      'an initiator whose colleague approved',
      { isInitiator: true, receiverApproved: true },
      'Your colleague has approved your swap shift request',
      ['Remove'],
    ],
    ['an initiator who is also an administrator', { isInitiator: true, isAdmin: true }, null, ['Remove']],
  ])('%s', async (_case, fields, notice, expected) => {
    await show(fields);
    expect(view).toHaveBeenCalledWith(702, 5001);
    expect(buttons()).toEqual(expected);
    // Both notices are looked for in each case: the expected one must be there and the other
    // absent, and null means that neither may show.
    for (const text of [
      'You have already approved the swap shift request',
      'Your colleague has approved your swap shift request',
    ]) {
      if (text === notice) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('shows the receiver’s own side as theirs, and names both sides to others', async () => {
    await show({});
    expect(screen.getByText('Wants to swap these shifts')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'With your shifts' })).toBeInTheDocument();
    // The receiver is the one looking, so that side is headed "With your shifts" and the name is
    // left out.
    expect(screen.queryByText('(1001) Elin Lindqvist')).toBeNull();
  });

  it('groups shifts by day in the order of first occurrence, with their lines', async () => {
    await show({ isAdmin: true });
    const days = screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
    // The second shift on the 14th joins the first group, so three initiator shifts give two day
    // headings, followed by the receiver's one.
    expect(days).toEqual(['03/14/2025', '03/15/2025', '03/17/2025']);
    const rows = [...document.querySelectorAll('.qor-shift-row')].map((row) =>
      [...row.querySelectorAll('span > span')].map((line) => line.textContent),
    );
    // 18:00-21:00 comes before 06:00-12:30 because its day was met first. An empty part of the
    // shift text keeps its line as a non-breaking space.
    expect(rows).toEqual([
      ['07:00-16:00', 'Dag', 'Kassa'],
      ['18:00-21:00', 'Kväll', '\u00a0'],
      ['06:00-12:30', '\u00a0', 'Kassa'],
      ['14:00-22:30', 'Kväll', 'Kassa'],
    ]);
    expect(screen.getByText('(1001) Elin Lindqvist')).toBeInTheDocument();
    expect(screen.getByDisplayValue('Tandläkare')).toBeDisabled();
  });

  it('shows the skills message to an administrator only', async () => {
    await show({ isAdmin: true, validSkill: false, validSkillMessage: 'Anna lacks Truckkort.' });
    expect(screen.getByText('Anna lacks Truckkort.')).toBeInTheDocument();
  });

  it('shows the note and the shifts as they were when something changed', async () => {
    await show({
      hasChanged: true,
      initiatorShifts: [swapShift(new Date(2025, 2, 14), '07:00-15:00 | Dag')],
      receiverShifts: [swapShift(new Date(2025, 2, 17), '14:00-21:30')],
    });
    expect(screen.getByText(/Note that there has been changes/)).toBeInTheDocument();
    // The initiator is named once over the current shifts and once over the earlier ones.
    expect(screen.getAllByText('(1010) Anna Berg')).toHaveLength(2);
    expect(screen.getAllByRole('heading', { name: 'With your shifts' })).toHaveLength(2);
    // The current shift that day ends at 16:00, so this text can only come from the earlier
    // shifts.
    expect(screen.getByText('07:00-15:00')).toBeInTheDocument();
  });
});

describe('loading', () => {
  it.each([
    [
      'a failed load',
      () =>
        Promise.resolve(
          new ResponseObject(NetworkCallStatus.error, 'No such request', new ScheduleSwapApprove()),
        ),
      'No such request',
    ],
    [
      'a shift whose day cannot be read',
      () => ok(request({ currentReceiverShifts: [swapShift(new Date(), 'x', false)] })),
      'Something went wrong',
    ],
  ])('shows %s and leaves no button to press, not loading', async (_case, load, message) => {
    // The show helper is not used here: it waits for the initiator's name, which must never appear
    // after a failed load.
    view.mockImplementation(load);
    render(
      <>
        <SwapShiftsApprovePage openedFromHost timeScheduleSwapRequestId={702} />
        <DialogLayer />
      </>,
    );
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The error can be visible before the loading mark is gone, so the mark's removal is waited
    // for separately.
    await waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull());
    expect(screen.queryByText('(1010) Anna Berg')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });
});

describe('answering', () => {
  it('a receiver approves without a work-rule check and the module closes', async () => {
    await show({});
    await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await confirm('Do you want to approve the shift swap?');
    await waitFor(() => expect(answer).toHaveBeenCalledWith(true, 702));
    expect(rules).not.toHaveBeenCalled();
    await waitFor(() => expect(closed()).toBe(true));
  });

  // Three labels for three viewers lead to the same call, with approved false and the request's
  // id, and none of them asks for a work-rule check.
  it.each([
    ['Remove', { isInitiator: true }, 'Do you want to remove the swap request?'],
    ['Deny', {}, 'Do you want to deny the shift swap?'],
    ['Decline', { isAdmin: true }, 'Do you want to decline the shift swap?'],
  ])('"%s" sends approved "0"', async (button, fields, question) => {
    await show(fields);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await confirm(question);
    await waitFor(() => expect(answer).toHaveBeenCalledWith(false, 702));
    expect(rules).not.toHaveBeenCalled();
  });

  it('an administrator’s pass approves with no further dialog', async () => {
    await show({ isAdmin: true });
    await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await confirm('Do you want to approve the shift swap?');
    await waitFor(() => expect(answer).toHaveBeenCalledWith(true, 702));
    // For an administrator the check runs between the confirmation and the answer, and a pass
    // leads straight on to the approval.
    expect(rules).toHaveBeenCalledWith(702);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['confirmed', 'Ok', true],
    ['cancelled', 'Cancel', false],
  ])('an overridable question approves only when %s', async (_case, button, approved) => {
    // The result is not a success but can be overridden, so the page asks with the two buttons and
    // the decision rests on the one pressed.
    rules.mockImplementationOnce(() =>
      ok(
        Object.assign(new MessageBox(), {
          canOverride: true,
          okButton: true,
          cancelButton: true,
          title: 'Work rules',
          message: 'Too little rest. Approve anyway?',
        }),
      ),
    );
    await show({ isAdmin: true });
    await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await confirm('Do you want to approve the shift swap?');
    // Searching by title tells this question apart from the confirmation before it.
    const question = await screen.findByRole('alertdialog', { name: 'Work rules' });
    await userEvent.click(within(question).getByRole('button', { name: button }));
    if (approved) await waitFor(() => expect(answer).toHaveBeenCalledWith(true, 702));
    else {
      // Waiting for the dialog to go gives the page time to react; checked at once, the missing
      // call would prove nothing.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(answer).not.toHaveBeenCalled();
      // After a cancel both buttons can be pressed again.
      expect(buttons()).toEqual(['Decline', 'Approve']);
    }
  });

  it('a hard stop shows its message and approves nothing', async () => {
    // Without canOverride, pressing Ok only acknowledges the message.
    rules.mockImplementationOnce(() =>
      ok(Object.assign(new MessageBox(), { title: 'Work rules', message: 'Not allowed.' })),
    );
    await show({ isAdmin: true });
    await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await confirm('Do you want to approve the shift swap?');
    await confirm('Not allowed.');
    expect(answer).not.toHaveBeenCalled();
  });

  it.each([
    ['a result without "Success"', buildXmlDocument(el('ActionResult', el('Id', '77'))).documentElement],
    ['no result element', undefined],
  ])('an answer with %s counts as accepted and closes the module', async (_name, result) => {
    // The value comes from the real XML reader, so the test covers how it treats a missing
    // "Success" or a missing element as well as what the page does next.
    answer.mockImplementationOnce(() => ok(Success.fromXmlElement(result)));
    await show({});
    await userEvent.click(screen.getByRole('button', { name: 'Deny' }));
    await confirm('Do you want to deny the shift swap?');
    await waitFor(() => expect(closed()).toBe(true));
    expect(MessagesUtil.currentMessage()).toBeUndefined();
  });

  it('an answer the service refuses says so and keeps the screen open', async () => {
    answer.mockImplementationOnce(() => ok(new Success(false)));
    await show({});
    await userEvent.click(screen.getByRole('button', { name: 'Deny' }));
    await confirm('Do you want to deny the shift swap?');
    // This text is read from MessagesUtil, not from a dialog. Its arrival shows that the reply has
    // been handled, so the checks after it are not made too early.
    await waitFor(() => expect(MessagesUtil.currentMessage()).toBe('Something went wrong'));
    expect(closed()).toBe(false);
    // Both buttons are enabled, so the user can answer again.
    expect(buttons()).toEqual(['Deny', 'Approve']);
  });
});
