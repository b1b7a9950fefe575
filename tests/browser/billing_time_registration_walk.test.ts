// Time registration walked as a user would: from the host's command through the module to
// the demo business service and back, with the exact parameters the service receives.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { answerDialog, hostCalls, typeText } from './support/user_steps.ts';

/**
 * The walks share one simulator: `sim.session` drives the host page, and `sim.demo` holds the
 * business service's fixtures, settings, faults and request log. Each test sends a row as the
 * `OrderTimeRegistration` command, works the form inside the module's frame, then compares the
 * logged requests and the stored rows with what was typed. The tests read requests from index 0
 * and expect exact counts, so they need a log and a host call list that hold nothing from an
 * earlier test.
 */
const sim = setUpDemoSimulator({ session: { scope: 'test', viewport: { width: 1280, height: 900 } } });

/** The arguments of a new row on the first open order, as the simulator offers them. */
function newRowArguments(): Record<string, string> {
  // Needs at least one open order in the fixtures; without one, reading `orderId` below throws.
  // The `Id` of '0' stands for a row not yet stored and comes back as `projectTimeBlockId` '0' in
  // the save.
  const order = sim.demo.fixtures().orders.find((candidate) => !candidate.closed)!;
  return {
    Id: '0',
    TCId: '0',
    OrderId: String(order.orderId),
    WT: '0',
    IT: '0',
    Date: sim.demo.fixtures().today,
    Start: '',
    Stop: '',
    Locked: '0',
    Attested: '0',
    OrderClosed: '0',
  };
}

/**
 * Reads the log afresh on each call, so a result taken before a click doesn't grow afterwards.
 */
function recorded(operation: string) {
  return sim.demo.requests().filter((request) => request.operation === operation);
}

/**
 * Passed uncalled to `expect.poll`, which then counts the host calls again on each try.
 */
async function closeRequests(): Promise<number> {
  return (await hostCalls(sim.session, 'closeFlutterView')).length;
}

/**
 * The button's name starts with the label and goes on with the current value, so only the start is
 * matched. The label enters the pattern unescaped and must hold no special characters.
 */
const field = (frame: Frame, label: string) =>
  frame.getByRole('button', { name: new RegExp(`^${label}`) }).first();

async function pickWorkedTime(frame: Frame, hours: string, minutes: string) {
  await field(frame, 'Worked time').click();
  const dialog = frame.getByRole('dialog', { name: 'Worked time' });
  await typeText(dialog.getByRole('textbox', { name: 'Hours' }), hours);
  await typeText(dialog.getByRole('textbox', { name: 'Minutes' }), minutes);
  await answerDialog(frame, 'Done');
}

/** Waits for the question or message that says `text` and answers it with `button`. */
async function answer(frame: Frame, text: string, button: string) {
  // `answerDialog` is given only a button name, so this wait is what ties the answer to the
  // expected question.
  await frame.getByRole('alertdialog').filter({ hasText: text }).waitFor();
  await answerDialog(frame, button);
}

describe('time registration, end to end', () => {
  it('saves a new row in extended mode, "Yes" adds a second row, "No" closes the module', async () => {
    expect(await sim.session.send('OrderTimeRegistration', newRowArguments())).toMatchObject({
      result: 'success',
    });
    const frame = await sim.session.moduleFrame();
    await frame.getByRole('heading', { name: 'Add time report' }).waitFor();
    // The request log is read without polling just below, so the form has to have its default
    // cause first.
    await expect.poll(() => field(frame, 'Cause').textContent()).toContain('Närvaro');

    const first = recorded('GetEmployeeFirstEligableTime')[0].parameters.date;
    expect(first).toBe(sim.demo.fixtures().today);
    // The suggested start is taken from the screen instead of being fixed here; the button's text
    // is the label followed by the time.
    const startText = (await field(frame, 'Start').textContent())!.replace('Start', '').trim();
    const [h, m] = startText.split(':').map(Number);
    const stopMinutes = h * 60 + m + 150;
    const pad = (n: number) => String(n).padStart(2, '0');
    const start = `1900-01-01T${pad(h)}:${pad(m)}:00`;
    // The day moves to 02 when the stop passes midnight. A start of 22:30 gives 1350 + 150 = 1500
    // minutes, so the stop is 01:00 on 1900-01-02; a start of 08:00 gives 630, which is 10:30 on
    // 1900-01-01.
    const stop = `1900-01-0${stopMinutes >= 1440 ? 2 : 1}T${pad(Math.floor(stopMinutes / 60) % 24)}:${pad(stopMinutes % 60)}:00`;

    await pickWorkedTime(frame, '2', '30');
    // Characters with a meaning in XML, among them the end mark of a CDATA section, must reach the
    // service unchanged.
    const note = 'Kund <A> & "B" ]]> klart';
    await typeText(frame.getByRole('textbox', { name: 'External note' }), note);
    await typeText(frame.getByRole('textbox', { name: 'Internal note' }), 'Intern');
    await frame.getByRole('button', { name: 'Save' }).click();
    await answer(frame, 'Time row added, add more time?', 'Yes');

    // Compared as a list of pairs, so the order and the names count as well as the values, and
    // nothing may follow `employeeChildId`. The first six parameters are left out of the
    // comparison.
    expect(
      recorded('SaveProjectTimeBlockValidation')[0]
        .parameterList.slice(6)
        .map((p) => [p.name, p.value]),
    ).toEqual([
      ['date', sim.demo.fixtures().today],
      ['projectTimeBlockId', '0'],
      ['startTime', start],
      ['stopTime', stop],
      ['timeDeviationCauseId', '21'],
      ['employeeChildId', '0'],
    ]);
    // 2 hours 30 minutes become 150, for the invoice time as well as the work time, since only the
    // worked time was entered.
    const save = recorded('SaveProjectTimeBlock')[0].parameters;
    expect(save).toMatchObject({
      orderId: newRowArguments().OrderId,
      date: sim.demo.fixtures().today,
      invoiceTimeInMinutes: '150',
      workTimeInMinutes: '150',
      note,
      internalNote: 'Intern',
      timeCodeId: '11',
      projectTimeBlockId: '0',
      startTime: start,
      stopTime: stop,
      timeDeviationCauseId: '21',
      employeeChildId: '0',
      hasValidated: '1',
    });
    // Finding the row by its note also proves that the note was stored exactly as typed.
    const stored = sim.demo.fixtures().timeRows.find((row) => row.Note === note);
    expect(stored).toMatchObject({ WT: '150', InternalNote: 'Intern' });

    // The form starts again: notes and times cleared, the new start after the saved row.
    await expect.poll(() => frame.getByRole('textbox', { name: 'External note' }).inputValue()).toBe('');
    // The first request came when the form opened; the second is the restarted form asking for its
    // next start.
    await expect.poll(() => recorded('GetEmployeeFirstEligableTime').length).toBe(2);
    await pickWorkedTime(frame, '1', '0');
    await frame.getByRole('button', { name: 'Save' }).click();
    await answer(frame, 'Time row added, add more time?', 'No');
    await expect.poll(closeRequests).toBe(1);
    expect(recorded('SaveProjectTimeBlock')).toHaveLength(2);
    // The whole string is compared, so the day must carry over too if the first row ended after
    // midnight.
    expect(recorded('SaveProjectTimeBlock')[1].parameters.startTime).toBe(stop);
  });

  it('in plain mode saves without cause, child, internal note or times, but validates with the times', async () => {
    // Switched before the command is sent, so that the form opens in plain mode.
    sim.demo.updateSettings({ useExtendedTimeRegistration: false });
    expect(
      await sim.session.send('OrderTimeRegistration', {
        ...newRowArguments(),
        Start: '22:00',
        Stop: '23:00',
      }),
    ).toMatchObject({
      result: 'success',
    });
    const frame = await sim.session.moduleFrame();
    await frame.getByRole('heading', { name: 'Add time report' }).waitFor();
    // `count()` doesn't wait, so the absence checks below would pass on a form not yet drawn.
    await frame.getByRole('button', { name: 'Save' }).waitFor();
    expect(await frame.getByRole('button', { name: /^Cause/ }).count()).toBe(0);
    expect(await frame.getByRole('textbox', { name: 'Internal note' }).count()).toBe(0);
    expect(recorded('GetDeviationCausesForTimeRegistration')).toHaveLength(0);

    // Start 22:00 and stop 23:00 shown; a stop picked past midnight counts to the next day.
    await field(frame, 'Stop').click();
    const picker = frame.getByRole('dialog');
    await typeText(picker.getByRole('textbox', { name: /hour/i }), '2');
    await typeText(picker.getByRole('textbox', { name: /minute/i }), '00');
    // On a 12-hour clock the picker also asks for the half of the day.
    const am = picker.getByRole('button', { name: 'AM', exact: true });
    // A 24-hour picker has no such button, and the hour typed is then enough.
    if ((await am.count()) > 0) await am.click();
    await answerDialog(frame);
    // 02:00 counts as 26:00 here: 1560 - 1320 = 240 minutes, shown as 04:00.
    await expect.poll(() => field(frame, 'Worked time').textContent()).toContain('04:00');
    await frame.getByRole('button', { name: 'Save' }).click();
    await answer(frame, 'Time row added, add more time?', 'No');

    const check = recorded('SaveProjectTimeBlockValidation')[0].parameters;
    // Validation gets the real times, with the stop on the following day, while the save below
    // carries midnight for both and leaves the duration to the minutes.
    expect(check).toMatchObject({
      startTime: '1900-01-01T22:00:00',
      stopTime: '1900-01-02T02:00:00',
      timeDeviationCauseId: '0',
      employeeChildId: '0',
    });
    expect(recorded('SaveProjectTimeBlock')[0].parameters).toMatchObject({
      workTimeInMinutes: '240',
      invoiceTimeInMinutes: '240',
      internalNote: '',
      startTime: '1900-01-01T00:00:00',
      stopTime: '1900-01-01T00:00:00',
      timeDeviationCauseId: '0',
      employeeChildId: '0',
    });
  });

  it('asks before changing a locked row and sends nothing when declined', async () => {
    // Locked but not attested, so the form still offers Save although the note is disabled and
    // Delete is gone. The fixture row itself serves as the command's arguments.
    const locked = sim.demo.fixtures().timeRows.find((row) => row.Locked === '1' && row.Attested === '0')!;
    expect(await sim.session.send('OrderTimeRegistration', locked)).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    await frame.getByRole('heading', { name: 'Edit time report' }).waitFor();
    expect(await frame.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    expect(await frame.getByRole('textbox', { name: 'External note' }).isDisabled()).toBe(true);
    await frame.getByRole('button', { name: 'Save' }).click();
    await answer(frame, 'The order is invoiced or closed, do you want to continue?', 'Cancel');
    // Saving starts with a validation request in the walks above, so none here means that Cancel
    // stopped the save early.
    expect(recorded('SaveProjectTimeBlockValidation')).toHaveLength(0);
    expect(await closeRequests()).toBe(0);
  });

  it('deletes an open row after the question and closes the module', async () => {
    const open = sim.demo.fixtures().timeRows.find((row) => row.Locked === '0' && row.Attested === '0')!;
    expect(await sim.session.send('OrderTimeRegistration', open)).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    await frame.getByRole('button', { name: 'Delete' }).click();
    await answer(frame, 'Do you want to delete the registered time?', 'Ok');
    // Once the module has asked to be closed the deletion is over, so the log and the fixtures can
    // be read without polling.
    await expect.poll(closeRequests).toBe(1);
    expect(recorded('DeleteProjectTimeBlock')[0].parameters.projectTimeBlockId).toBe(open.Id);
    expect(sim.demo.fixtures().timeRows.some((row) => row.Id === open.Id)).toBe(false);
  });

  it('keeps what was typed through an HTTP 500 and saves once the fault is off', async () => {
    const open = sim.demo.fixtures().timeRows.find((row) => row.Locked === '0' && row.Attested === '0')!;
    expect(await sim.session.send('OrderTimeRegistration', open)).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    const noteField = frame.getByRole('textbox', { name: 'External note' });
    await typeText(noteField, 'Efter felet');
    // Only the save itself fails; the other operations go on answering normally.
    sim.demo.setFault({ operation: 'SaveProjectTimeBlock', status: 500 });
    await frame.getByRole('button', { name: 'Save' }).click();
    await answer(frame, 'Connection failed', 'Ok');
    expect(await noteField.inputValue()).toBe('Efter felet');
    expect(await closeRequests()).toBe(0);

    sim.demo.clearFaults();
    await frame.getByRole('button', { name: 'Save' }).click();
    const question = frame.getByRole('alertdialog');
    // A long day may ask first; either way the row is saved.
    await expect.poll(async () => (await closeRequests()) + (await question.count())).toBeGreaterThan(0);
    // No close request yet means the poll above ended on a question, which is answered with the
    // default button.
    if ((await closeRequests()) === 0) await answerDialog(frame);
    await expect.poll(closeRequests).toBe(1);
    expect(sim.demo.fixtures().timeRows.find((row) => row.Id === open.Id)?.Note).toBe('Efter felet');
  });
});
