// Shift swapping walked as a user would: from the host's command through the module to
// the demo business service and back.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY_ID, DEMO_EMPLOYEE_ID } from '../../dev/demo-service/config.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { answerDialog, hostCalls, typeText } from './support/user_steps.ts';

/**
 * The tests here never open or close a session themselves; they and the helpers below use
 * sim.session. Exact counts, such as one close request or one approval, depend on each test
 * starting with its own session and request log.
 */
const sim = setUpDemoSimulator({ session: { scope: 'test' } });

/**
 * Looked up on each call and not kept in a variable, so an assertion sees what the service holds
 * at that moment.
 */
function schedule() {
  return sim.demo.business.companies.get(DEMO_COMPANY_ID)!.schedule;
}

/**
 * Gives the logged calls of one operation in the order of the log, which lets tests check both
 * what was sent and that nothing was.
 */
function requestsOf(operation: string) {
  return sim.demo.requests().filter((request) => request.operation === operation);
}

/**
 * Counts how often the module has asked the host to close it. Zero means that it is still open for
 * the user.
 */
async function closeRequests(): Promise<number> {
  return (await hostCalls(sim.session, 'closeFlutterView')).length;
}

/** The first upcoming own shift on a day where a colleague of the department has a shift too. */
function ownShiftToSwap() {
  const fixtures = sim.demo.fixtures();
  // The comparison is strict, so a shift of today is not chosen. Dates are compared as text.
  const shift = fixtures.upcomingShifts.find((candidate) => candidate.date > fixtures.today)!;
  // The time is fixed at 08:00 whatever the shift's real start. The same string is later expected
  // back unchanged in the requests to the service.
  return { ...shift, dateTime: `${shift.date}T08:00:00` };
}

/**
 * Without a frame the module's frame is looked up after the command has been sent; a caller that
 * already holds one can pass it in. The wait for the first checkbox matters because callers go on
 * to read the list with calls that do not retry.
 */
async function openSwap(frame: Frame | undefined, date: string, shiftId: number): Promise<Frame> {
  expect(await sim.session.send('SwapShifts', { Date: date, ShiftId: String(shiftId) })).toMatchObject({
    result: 'success',
  });
  const moduleFrame = frame ?? (await sim.session.moduleFrame());
  await moduleFrame.getByRole('region', { name: 'Swap from' }).getByRole('checkbox').first().waitFor();
  return moduleFrame;
}

/** Picks the first colleague offered and ticks their first shift; answers the colleague's id. */
async function pickColleagueAndTick(frame: Frame): Promise<{ name: string }> {
  await frame.getByRole('button', { name: /Select employee/ }).click();
  const dialog = frame.getByRole('dialog', { name: 'Select employee' });
  const first = dialog.locator('.qor-list-row-content--tappable').first();
  await first.waitFor();
  // The row's text is read before the click, since the dialog is gone afterwards. It includes the
  // employee number in parentheses, which the first test uses to find the colleague in the
  // service's data.
  const name = (await first.textContent())!.trim();
  await first.click();
  await dialog.waitFor({ state: 'detached' });
  const theirs = frame.getByRole('region', { name: 'Swap to' }).getByRole('checkbox').first();
  // The colleague's shifts appear only after the choice, so the first checkbox is waited for
  // before it is ticked.
  await theirs.waitFor();
  await theirs.check();
  return { name };
}

/** Waits for the question or message that says `text` and answers it with "Ok". */
async function confirmDialog(frame: Frame, text: RegExp | string): Promise<void> {
  // Several dialogs can follow one another in the same role. Filtering by text keeps the answer
  // from going to the previous one while the next is on its way.
  await frame.getByRole('alertdialog').filter({ hasText: text }).waitFor();
  await answerDialog(frame);
}

/**
 * Contains characters with a meaning in XML, including the end marker of a CDATA section, and a
 * letter outside ASCII. Comparing it in the request and in the store shows that it survives the
 * whole way unchanged.
 */
const comment = 'Tandläkare <kl 8> & sen, ]]> ok?';

describe('swap request', () => {
  it('goes from ticking an own shift to "Success", and the service records exactly what was picked', async () => {
    const own = ownShiftToSwap();
    const frame = await openSwap(undefined, own.dateTime, own.shiftId);
    const ownBoxes = frame.getByRole('region', { name: 'Swap from' }).getByRole('checkbox');
    // The command's shift is ticked at once, and the colleague field is usable.
    const ticked = await ownBoxes.evaluateAll((boxes) =>
      boxes.map((box) => (box as HTMLInputElement).checked),
    );
    expect(ticked.filter(Boolean)).toHaveLength(1);
    // Parameter names are matched letter for letter, and the date's name here differs from the one
    // InitiateScheduleSwap gets below.
    expect(requestsOf('GetShiftsForSwap')[0].parameters).toMatchObject({
      initiatorShiftIds: String(own.shiftId),
      initatorShiftDate: own.dateTime,
    });

    const swapButton = frame.getByRole('button', { name: 'Swap shift' });
    // An own shift alone is not enough: the button stays disabled until a shift of the colleague
    // is ticked too.
    expect(await swapButton.isDisabled()).toBe(true);
    const { name } = await pickColleagueAndTick(frame);
    await typeText(frame.getByRole('textbox', { name: 'Comment' }), comment);
    await swapButton.click();
    await confirmDialog(frame, 'Do you want to start the process of swapping shifts?');
    await frame.getByRole('status').filter({ hasText: 'Success' }).waitFor();

    // The parentheses are part of the match, so number 12 is not found in a row that says (112).
    const colleague = sim.demo.business.companies
      .get(DEMO_COMPANY_ID)!
      .people.employees.find((employee) => name.includes(`(${employee.employeeNr})`))!;
    // The helper ticked the first box in the colleague's list, so the expected shift is the one
    // that starts earliest that day. Of shifts starting at minute 780 and 420, it is the one at
    // 420.
    const theirShift = schedule()
      .shifts.filter((shift) => shift.employeeId === colleague.employeeId && shift.day === own.date)
      .sort((a, b) => a.startMinutes - b.startMinutes)[0];
    const [sent] = requestsOf('InitiateScheduleSwap');
    // Leaves out the first six parameters and compares the rest as an ordered list, so a changed
    // order fails as well as a changed name or value.
    expect(sent.parameterList.slice(6).map((p) => [p.name, p.value])).toEqual([
      ['initiatorEmployeeId', String(DEMO_EMPLOYEE_ID)],
      ['initiatorShiftDate', own.dateTime],
      ['initiatorShiftIdsStr', String(own.shiftId)],
      ['swapWithEmployeeId', String(colleague.employeeId)],
      ['swapShiftDate', own.dateTime],
      ['swapWithShiftIdsStr', String(theirShift.shiftId)],
      ['comment', comment],
    ]);
    // A new request is appended to the store, so the last one is the one just sent.
    const stored = schedule().swapRequests.at(-1)!;
    expect(stored).toMatchObject({ receiverEmployeeId: colleague.employeeId, comment, status: 'pending' });

    // The own list stays, unticked; colleague, their list and the comment are empty.
    expect(await ownBoxes.count()).toBeGreaterThan(0);
    expect(
      await ownBoxes.evaluateAll((boxes) => boxes.some((box) => (box as HTMLInputElement).checked)),
    ).toBe(false);
    expect(await frame.getByRole('region', { name: 'Swap to' }).getByRole('checkbox').count()).toBe(0);
    expect(await frame.getByRole('textbox', { name: 'Comment' }).inputValue()).toBe('');
    // With no own shift ticked there is nothing to find a colleague for, so the field is disabled
    // again.
    expect(await frame.getByRole('button', { name: /Select employee/ }).isDisabled()).toBe(true);
  });

  it('keeps the ticks and the comment through an HTTP 500 and sends once the fault is off', async () => {
    const own = ownShiftToSwap();
    const frame = await openSwap(undefined, own.dateTime, own.shiftId);
    await pickColleagueAndTick(frame);
    await typeText(frame.getByRole('textbox', { name: 'Comment' }), comment);
    // Set only after the colleague has been picked, and for this one operation, so everything up
    // to the sending works as usual.
    sim.demo.setFault({ operation: 'InitiateScheduleSwap', status: 500 });
    await frame.getByRole('button', { name: 'Swap shift' }).click();
    await confirmDialog(frame, 'Do you want to start the process of swapping shifts?');
    await confirmDialog(frame, 'Connection failed');

    expect(await frame.getByRole('textbox', { name: 'Comment' }).inputValue()).toBe(comment);
    const checked = (region: string) =>
      frame
        .getByRole('region', { name: region })
        .getByRole('checkbox')
        .evaluateAll((boxes) => boxes.filter((box) => (box as HTMLInputElement).checked).length);
    expect([await checked('Swap from'), await checked('Swap to')]).toEqual([1, 1]);
    // Looks through all stored requests for this comment, because the fixtures put requests of
    // their own into the store.
    expect(schedule().swapRequests.some((request) => request.comment === comment)).toBe(false);

    sim.demo.clearFaults();
    // Nothing is ticked or typed again: the second attempt has to work from what the screen kept.
    await frame.getByRole('button', { name: 'Swap shift' }).click();
    await confirmDialog(frame, 'Do you want to start the process of swapping shifts?');
    await frame.getByRole('status').filter({ hasText: 'Success' }).waitFor();
    expect(schedule().swapRequests.at(-1)?.comment).toBe(comment);
  });
});

describe('swap approval', () => {
  // Returns the number as stored, so tests can compare it with ids in the schedule; openApproval
  // turns it into the string that the command carries.
  function requestId(note: string): number {
    return sim.demo.fixtures().swapRequests.find((request) => request.note.includes(note))!.id;
  }

  async function openApproval(id: number): Promise<Frame> {
    expect(
      await sim.session.send('SwapShiftsApprove', { TimeScheduleSwapRequestId: String(id) }),
    ).toMatchObject({
      result: 'success',
    });
    const frame = await sim.session.moduleFrame();
    // Ready means that the request's shifts are drawn, so this helper suits only requests that the
    // service agrees to show.
    await frame.locator('.qor-shift-row').first().waitFor();
    return frame;
  }

  it('an administrator approves through an overridable question and the module closes', async () => {
    const id = requestId('work rules ask');
    const frame = await openApproval(id);
    await frame.getByText(/Note that there has been changes/).waitFor();
    await frame.getByRole('button', { name: 'Approve' }).click();
    // Two dialogs are answered in turn: the module's own confirmation, then the service's work
    // rule question, which may be overridden. Only after both does the approval go out.
    await confirmDialog(frame, 'Do you want to approve the shift swap?');
    // The service's question, in its own language.
    await confirmDialog(frame, /11 timmars dygnsvila/);
    // The request is sent some time after the last answer, so the log is polled. Comparing the
    // whole list also proves that there was just one: '1' approves, '0' denies.
    await expect
      .poll(() => requestsOf('ApproveScheduleSwap').map((r) => r.parameters.approved))
      .toEqual(['1']);
    await expect.poll(() => closeRequests()).toBe(1);
    // Checked after the close request, when the approval has been dealt with. An administrator's
    // yes settles the swap, so its status is already "approved".
    expect(schedule().swapRequests.find((request) => request.id === id)?.status).toBe('approved');
  });

  it('an administrator’s approval that passes the work rules ("Sucess") asks nothing more', async () => {
    const id = requestId('work rules pass');
    const frame = await openApproval(id);
    // Two and three shifts on different days, grouped by day on each side.
    expect(await frame.locator('.swap-shifts-day').count()).toBe(4);
    await frame.getByRole('button', { name: 'Approve' }).click();
    await confirmDialog(frame, 'Do you want to approve the shift swap?');
    // No second dialog is answered here. If the module asked one more question, no approval would
    // be sent and this poll would time out.
    await expect
      .poll(() => requestsOf('ApproveScheduleSwap').map((r) => r.parameters.approved))
      .toEqual(['1']);
    // Shows that the work rules were in fact checked, so the missing question means that they
    // passed and not that the check was skipped.
    expect(requestsOf('AssignScheduleSwapValidateWorkRules')).toHaveLength(1);
    await expect.poll(() => closeRequests()).toBe(1);
  });

  // The note picks a prepared request whose check ends in a certain way, and the pattern is a
  // piece of the message that the service gives for it.
  it.each([
    ['a hard stop', 'work rules stop', /två pass samtidigt/],
    ['a failed check', 'work rules fail', /finns inte längre/],
  ])('%s shows its message and approves nothing', async (_case, note, message) => {
    const frame = await openApproval(requestId(note));
    await frame.getByRole('button', { name: 'Approve' }).click();
    await confirmDialog(frame, 'Do you want to approve the shift swap?');
    await confirmDialog(frame, message);
    // Here "Ok" only dismisses a message. Unlike the overridable question, it must not lead to an
    // approval.
    expect(requestsOf('ApproveScheduleSwap')).toEqual([]);
    // The button works again after the message, so the user is not left with a locked screen.
    expect(await frame.getByRole('button', { name: 'Approve' }).isEnabled()).toBe(true);
  });

  it('a receiver who already approved sees the notice, a disabled "Approve" and an enabled "Deny"', async () => {
    const id = requestId('you already approved');
    const frame = await openApproval(id);
    await frame.getByText('You have already approved the swap shift request').waitFor();
    expect(await frame.getByRole('button', { name: 'Approve' }).isDisabled()).toBe(true);
    expect(await frame.getByRole('heading', { name: 'With your shifts' }).count()).toBe(1);
    // Two own shifts of one day form one group.
    expect(await frame.locator('.swap-shifts-day').count()).toBe(3);
    // Having approved does not bind the receiver: denying is still possible and sends '0'.
    await frame.getByRole('button', { name: 'Deny' }).click();
    await confirmDialog(frame, 'Do you want to deny the shift swap?');
    await expect
      .poll(() => requestsOf('ApproveScheduleSwap').map((r) => r.parameters.approved))
      .toEqual(['0']);
    await expect.poll(() => closeRequests()).toBe(1);
  });

  it('shows a service error on answering, keeps the request on screen and answers once the fault is off', async () => {
    const id = requestId('to answer');
    const frame = await openApproval(id);
    // The fault hits only the answer, after the request has loaded. It is an error message from
    // the service and not an HTTP status, and its text has to reach the user as it is.
    sim.demo.setFault({ operation: 'ApproveScheduleSwap', errorMessage: 'Schemat är låst för ändringar.' });
    await frame.getByRole('button', { name: 'Approve' }).click();
    await confirmDialog(frame, 'Do you want to approve the shift swap?');
    await confirmDialog(frame, 'Schemat är låst för ändringar.');
    // The module must not close on a failed answer, since the user would take the request as
    // handled.
    expect(await closeRequests()).toBe(0);
    expect(schedule().swapRequests.find((request) => request.id === id)?.receiverApproved).toBe(false);

    sim.demo.clearFaults();
    await frame.getByRole('button', { name: 'Approve' }).click();
    await confirmDialog(frame, 'Do you want to approve the shift swap?');
    await expect.poll(() => closeRequests()).toBe(1);
    // This answer is the receiver's own, so the flag for the receiver is checked and not the
    // request's status.
    expect(schedule().swapRequests.find((request) => request.id === id)?.receiverApproved).toBe(true);
  });

  it('shows the service’s message for a request already handled and offers no button', async () => {
    const handled = sim.demo.fixtures().swapRequests.find((request) => request.status === 'declined')!;
    // "success" only says that the module took the command. That the service refuses the request
    // shows later, in the dialog.
    expect(
      await sim.session.send('SwapShiftsApprove', { TimeScheduleSwapRequestId: String(handled.id) }),
    ).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    await confirmDialog(frame, 'Bytesförfrågan är redan hanterad.');
    expect(await frame.locator('.qor-action-button').count()).toBe(0);
    // After the message no element may still be marked as busy, or the screen would seem to go on
    // loading.
    expect(await frame.locator('[aria-busy]').count()).toBe(0);
  });
});
