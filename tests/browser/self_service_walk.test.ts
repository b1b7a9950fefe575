// The employee's own screens walked as a user would: from the host's command through the
// module to the demo business service and back, on the main road and on failure roads.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY_ID, DEMO_EMPLOYEE_ID } from '../../dev/demo-service/server.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { confirmLogin } from './support/self_service_steps.ts';
import { answerDialog, hostCalls, swipe, tap, typeText } from './support/user_steps.ts';

/**
 * Drives the employee's screens through complete save roads and checks both ends: what the user
 * sees in the module, and what the demo service has stored or the host has been asked to do. A
 * typical test sends a command, waits until the service's data is in the fields, edits, saves and
 * answers the message. A successful save ends with one closeFlutterView call, while a failed one
 * leaves the screen open with its input. The close counts start from zero, so the tests rely on
 * having a session each.
 */
const sim = setUpDemoSimulator({ session: { scope: 'test', viewport: { width: 1280, height: 900 } } });

/**
 * Hands out the service's own records, not a copy: tests change them to set up a case and read
 * them again to see what a save did.
 */
function people() {
  return sim.demo.business.companies.get(DEMO_COMPANY_ID)!.people;
}

/**
 * Counts the close calls in the session so far. The module makes the call after the dialog is
 * answered, so a test polls this for 1 and does not read it once.
 */
async function closeRequests(): Promise<number> {
  return (await hostCalls(sim.session, 'closeFlutterView')).length;
}

/**
 * Counts requests that reached the demo service, which lets a test prove that a press on "Save"
 * sent nothing.
 */
function saves(operation: string): number {
  return sim.demo.requests().filter((request) => request.operation === operation).length;
}

describe('contact information', () => {
  // The two relatives have fields with the same labels, so a field is looked up inside its own
  // region.
  const relative = (frame: Frame, number: 1 | 2) =>
    frame.getByRole('region', { name: `Closest relative ${number}` });
  // The child selector leaves out field groups nested deeper in the form. Playwright matches
  // labels by part and without regard to case unless exact is set, so a short label could
  // otherwise find several fields.
  const top = (frame: Frame, label: string) =>
    frame.locator('.employee-form > .employee-form-fields').getByLabel(label, { exact: true });

  it('saves what was typed, trimmed, closes the module, and shows it unchanged next time', async () => {
    // Kept from before the save and read again after it: the service updates this same object, and
    // the later check of lastName depends on that.
    const user = people().employees[0];
    expect(await sim.session.send('EmployeeContactInformation')).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    // The inputs can be there before the details have arrived, so the number is polled. Typing
    // starts only once the loaded values are in place.
    await expect.poll(() => top(frame, 'Employee number').inputValue()).toBe(user.employeeNr);
    expect(await top(frame, 'Employee number').isDisabled()).toBe(true);

    // Blanks at both ends test the trimming; the apostrophe, the markup characters below and the
    // Greek and Japanese letters test that text passes through the requests and back unaltered.
    await typeText(top(frame, 'Last name'), "  Åsa O'Brien-Þórsdóttir ");
    await typeText(top(frame, 'Address'), 'Gränd <3> & "Hörnet"');
    await typeText(relative(frame, 2).getByLabel('Name'), 'Ωμέγα Σ. 東京');
    await relative(frame, 1).getByRole('checkbox').check();
    await frame.getByRole('button', { name: 'Save' }).click();

    await frame.getByRole('alertdialog').getByText('Saved successfully').waitFor();
    // The message alone must not close the module. The count is 0 while the dialog stands and
    // becomes 1 after "Ok".
    expect(await closeRequests()).toBe(0);
    await answerDialog(frame);
    await expect.poll(closeRequests).toBe(1);
    // The typed value had two blanks in front and one behind; the stored name has none.
    expect(user.lastName).toBe("Åsa O'Brien-Þórsdóttir");
    const stored = people().contactDetails.get(DEMO_EMPLOYEE_ID)!;
    expect(stored).toMatchObject({
      address: 'Gränd <3> & "Hörnet"',
      closestRelativeName2: 'Ωμέγα Σ. 東京',
      closestRelativeIsSecret: true,
    });

    // Opening the screen again reads from the service, so the values below have made the full
    // round trip and are not left over from the first form.
    expect(await sim.session.send('EmployeeContactInformation')).toMatchObject({ result: 'success' });
    const again = await sim.session.moduleFrame();
    await expect.poll(() => top(again, 'Last name').inputValue()).toBe("Åsa O'Brien-Þórsdóttir");
    expect(await top(again, 'Address').inputValue()).toBe('Gränd <3> & "Hörnet"');
    expect(await relative(again, 2).getByLabel('Name').inputValue()).toBe('Ωμέγα Σ. 東京');
  });

  it('keeps every field through a 500 and a refused save, and saves once the fault is off', async () => {
    expect(await sim.session.send('EmployeeContactInformation')).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    // A filled e-mail shows that the details have loaded. Text typed before that would race with
    // the answer that fills the form.
    await expect.poll(() => top(frame, 'E-mail').inputValue()).not.toBe('');
    // Checkboxes are left out because their value attribute does not tell whether they are ticked.
    const inputs = frame.locator('input:not([type=checkbox])');

    await typeText(top(frame, 'Phone number'), '070-999 88 77');
    await typeText(relative(frame, 1).getByLabel('Relation'), 'Sambo');
    // A snapshot of all the text fields, untouched ones included, to compare with after the failed
    // save.
    const typed = await inputs.evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value));

    // Set without once, so the fault stays until clearFaults. Status 500 is shown as "Connection
    // failed", unlike the refused save further down, which gives "Something went wrong".
    sim.demo.setFault({ operation: 'SaveEmployeeDetails', status: 500 });
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame.getByRole('alertdialog').getByText('Connection failed').waitFor();
    await answerDialog(frame);
    expect(await inputs.evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value))).toEqual(
      typed,
    );

    // The service cannot use an address without "@" and answers without success.
    sim.demo.clearFaults();
    await typeText(top(frame, 'E-mail'), 'elin.example.org');
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame.getByRole('alertdialog').getByText('Something went wrong').waitFor();
    await answerDialog(frame);
    expect(await top(frame, 'Phone number').inputValue()).toBe('070-999 88 77');

    // Blanks only: the field says so and nothing is sent.
    await typeText(top(frame, 'E-mail'), '   ');
    await frame.getByText('Field is required').waitFor();
    // Earlier presses have already sent saves, so the count is taken just before this press and
    // compared with itself afterwards, not with zero.
    const sent = saves('SaveEmployeeDetails');
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame.getByRole('alertdialog').getByText('One or more required fields are missing input').waitFor();
    await answerDialog(frame);
    expect(saves('SaveEmployeeDetails')).toBe(sent);

    await typeText(top(frame, 'E-mail'), 'elin@example.org');
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame.getByRole('alertdialog').getByText('Saved successfully').waitFor();
    await answerDialog(frame);
    await expect.poll(closeRequests).toBe(1);
    // The phone number typed before the two failures is stored by the last save, under the name
    // mobile, together with the relation that was typed then.
    expect(people().contactDetails.get(DEMO_EMPLOYEE_ID)).toMatchObject({
      mobile: '070-999 88 77',
      closestRelativeRelation: 'Sambo',
      email: 'elin@example.org',
    });
  });
});

describe('contact information by touch on a small phone', () => {
  it('swipes the form up to "Save" and saves with a tap', async () => {
    // Replaces the session that the test started with, since the small display has to be in place
    // before the screen opens.
    await sim.reopenSession({ display: { size: 'small' } });
    expect(await sim.session.send('EmployeeContactInformation')).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    const save = frame.getByRole('button', { name: 'Save' });
    await save.waitFor();
    // The box is in the coordinates of the simulator page, which are the ones the swipe needs.
    const phone = (await sim.session.page.locator('iframe[data-module-frame]').boundingBox())!;
    // Measured inside the iframe, where innerHeight is the phone's own height and not that of the
    // browser window.
    const inView = () =>
      save.evaluate((button) => button.getBoundingClientRect().bottom <= window.innerHeight);
    // Guards the test itself: if "Save" were in view from the start, no swipe would be needed and
    // scrolling would go untested.
    expect(await inView()).toBe(false);

    const x = phone.x + phone.width / 2;
    // Stops as soon as the button is in view, and after six swipes at the latest, so a form that
    // does not scroll fails at the check below and does not loop forever.
    for (let attempt = 0; attempt < 6 && !(await inView()); attempt++) {
      // An upward drag that keeps clear of the phone's edges. With a frame 600 px high it runs
      // from 540 down to 120 below the frame's top, which is 420 px of travel.
      await swipe(sim.session.page, { x, y: phone.y + phone.height - 60 }, { x, y: phone.y + 120 });
      // Gives the scroll time to settle before the button's position is read again.
      await frame.waitForTimeout(200);
    }
    expect(await inView()).toBe(true);
    await tap(save);
    await frame.getByRole('alertdialog').getByText('Saved successfully').waitFor();
    await tap(frame.getByRole('alertdialog').getByRole('button', { name: 'Ok' }));
    await expect.poll(closeRequests).toBe(1);
  });
});

describe('user settings', () => {
  it('saves the ticked wish and closes; a service message keeps the tick until the fault is off', async () => {
    // Fixes the starting value in the store before the screen reads it, so the tick below is a
    // real change.
    people().userSettings.set(DEMO_EMPLOYEE_ID, { wantsExtraShifts: false });
    expect(await sim.session.send('EmployeeUserSettings')).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    const option = frame.getByRole('checkbox', { name: 'I want extra shift' });
    await option.waitFor();
    expect(await option.isChecked()).toBe(false);
    await option.check();

    sim.demo.setFault({
      operation: 'SaveEmployeeUserSettings',
      errorMessage: 'Tjänsten är stängd för underhåll.',
    });
    await frame.getByRole('button', { name: 'Save' }).click();
    // The service's own message is shown word for word, in Swedish on an English screen, and not
    // replaced by a general text.
    await frame.getByRole('alertdialog').getByText('Tjänsten är stängd för underhåll.').waitFor();
    await answerDialog(frame);
    expect(await option.isChecked()).toBe(true);

    sim.demo.clearFaults();
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame.getByRole('alertdialog').getByText('Saved successfully').waitFor();
    await answerDialog(frame);
    await expect.poll(closeRequests).toBe(1);
    expect(people().userSettings.get(DEMO_EMPLOYEE_ID)).toEqual({ wantsExtraShifts: true });
  });

  it('shows "Something went wrong" when the service refuses the wish without a phone number', async () => {
    // No fault is set here: the service itself refuses the wish, because the stored phone number
    // is empty.
    people().userSettings.set(DEMO_EMPLOYEE_ID, { wantsExtraShifts: false });
    people().contactDetails.get(DEMO_EMPLOYEE_ID)!.mobile = '';
    expect(await sim.session.send('EmployeeUserSettings')).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    const option = frame.getByRole('checkbox', { name: 'I want extra shift' });
    await option.check();
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame.getByRole('alertdialog').getByText('Something went wrong').waitFor();
    await answerDialog(frame);
    expect(await option.isChecked()).toBe(true);
    expect(await closeRequests()).toBe(0);
  });
});

describe('work time account option', () => {
  const accounts = () => sim.demo.fixtures().workTimeAccounts;

  // The command is answered with success before the login is confirmed, so awaiting the answer
  // first does not block. The frame is returned after the login.
  async function open(recordId: number): Promise<Frame> {
    expect(await sim.session.send('WorkTimeAccountOption', { RecordId: String(recordId) })).toMatchObject({
      result: 'success',
    });
    const frame = await sim.session.moduleFrame();
    await confirmLogin(frame);
    return frame;
  }

  // Matches the start of the accessible name, as more text can follow the option's title. The text
  // goes into the pattern unescaped, so it must not hold characters with a meaning in regular
  // expressions.
  const box = (frame: Frame, text: string) => frame.getByRole('checkbox', { name: new RegExp(`^${text}`) });

  it('after the login, ticks an option, saves it and closes; the choice is kept', async () => {
    // A settling year is left out as well: it can be edited, but the service refuses to save it,
    // as the next test shows.
    const year = accounts().find((account) => !account.readOnly && !account.settling)!;
    const frame = await open(year.recordId);
    await frame.getByText('(12,5 %)').waitFor();
    const save = frame.getByRole('button', { name: 'Save' });
    // With nothing chosen there is nothing to save, so the button is disabled until an option is
    // ticked.
    expect(await save.isDisabled()).toBe(true);
    await box(frame, 'Pensionsavsättning').check();
    expect(await save.isEnabled()).toBe(true);
    await save.click();
    await frame.getByRole('alertdialog').getByText('Saved successfully').waitFor();
    await answerDialog(frame);
    await expect.poll(closeRequests).toBe(1);
    // The fixtures are read again after the save; 2 is the choice id of the option
    // "Pensionsavsättning".
    expect(accounts().find((account) => account.recordId === year.recordId)!.selectedId).toBe(2);

    // Opened again, the saved choice is ticked with its date, and "Save" waits for a change.
    const again = await open(year.recordId);
    await again.getByText(/^Selection saved /).waitFor();
    expect(await box(again, 'Pensionsavsättning').isChecked()).toBe(true);
    expect(await again.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
  });

  it('shows a read-only year without "Save", and keeps the tick when a save is refused', async () => {
    const readOnly = accounts().find((account) => account.readOnly)!;
    let frame = await open(readOnly.recordId);
    await frame.getByText(/^Selection saved /).waitFor();
    expect(await frame.getByRole('button', { name: 'Save' }).count()).toBe(0);
    // The option is marked with aria-disabled, so it still receives clicks and has to ignore them
    // itself. That is why a forced click follows, which skips Playwright's own check that the
    // target is enabled.
    expect(await box(frame, 'Ledig tid').getAttribute('aria-disabled')).toBe('true');
    // A tap all the same changes nothing.
    await box(frame, 'Ledig tid').click({ force: true });
    expect(await box(frame, 'Ledig tid').isChecked()).toBe(false);
    expect(await box(frame, 'Pensionsavsättning').isChecked()).toBe(true);

    // This year looks open, but the service refuses its save without any fault being set.
    const settling = accounts().find((account) => account.settling)!;
    frame = await open(settling.recordId);
    await box(frame, 'Kontant utbetalning').check();
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame.getByRole('alertdialog').getByText('Something went wrong').waitFor();
    await answerDialog(frame);
    expect(await box(frame, 'Kontant utbetalning').isChecked()).toBe(true);

    // The same tick is saved again, now against a server error. The fault applies once, so it
    // needs no clearFaults.
    sim.demo.setFault({ operation: 'SetTimeWorkAccountOption', status: 500, once: true });
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame.getByRole('alertdialog').getByText('Connection failed').waitFor();
    await answerDialog(frame);
    expect(await box(frame, 'Kontant utbetalning').isChecked()).toBe(true);
    // Covers the whole test: neither the refused save nor the failed one has asked the host to
    // close.
    expect(await closeRequests()).toBe(0);
  });
});
