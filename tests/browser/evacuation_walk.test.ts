// The evacuation list walked as a user would: from the host's command through the module
// to the demo business service, the device's storage, and both mail roads.

import type { Browser, Frame } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import { launchChromium } from './support/chromium.ts';
import { markRow, recordOpenedAddresses, rowCheckbox, rowTitles } from './support/evacuation_helpers.ts';
import { openSimulator, startDevServers, type DevServers, type SimulatorSession } from './support/servers.ts';
import { answerDialog, hostCalls, typeText } from './support/user_steps.ts';

let browser: Browser;
let demo: DemoService;
let servers: DevServers;
/**
 * Replaced before each test. openEvacuation reads it when called, so it follows the current test's
 * session.
 */
let session: SimulatorSession;

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  servers = await startDevServers({ serviceUrl: demo.url });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
  await demo?.close();
});

beforeEach(async () => {
  demo.reset();
  // A fault set without once stays on until it is cleared. The failure test below ends with one
  // still set for all operations, so each test starts by clearing them.
  demo.clearFaults();
  session = await openSimulator(browser, servers, { viewport: { width: 1280, height: 900 } });
});

afterEach(async () => {
  await session?.close();
});

/**
 * Sends the host's command, then fetches the module's frame. Call it again after reloadModule and
 * use the frame it returns, as both tests do.
 */
async function openEvacuation(): Promise<Frame> {
  expect(await session.send('EvacuationModule')).toMatchObject({ result: 'success' });
  return session.moduleFrame();
}

/**
 * rowIndex counts the drawn rows from zero, so it fits an index into rowTitles. The role name
 * matches part of a label, so "Comment: At the gate" would be found as well as a plain "Comment".
 */
async function comment(frame: Frame, rowIndex: number, text: string): Promise<void> {
  await frame
    .locator('.evacuation-row')
    .nth(rowIndex)
    .getByRole('button', { name: 'Comment' })
    .last()
    .click();
  const input = frame.locator('dialog[open] textarea, dialog[open] input').first();
  await typeText(input, text);
  await answerDialog(frame);
}

/** "Name (nr)" as the filter offers the person: "(nr) Name". */
function filterChoiceName(title: string): string {
  // The first group is greedy, so only the last pair of brackets is taken as the number: "Ann
  // (Temp) (17)" becomes "(17) Ann (Temp)". A title without brackets at its end is returned
  // unchanged.
  const match = /^(.*) \((.*)\)$/.exec(title);
  return match ? `(${match[2]}) ${match[1]}` : title;
}

/**
 * Sending takes two answers in a row: "Continue" to the question, then the button whose label is
 * given as road.
 */
async function send(frame: Frame, road: string): Promise<void> {
  await frame.getByRole('button', { name: 'Sign and send' }).click();
  await answerDialog(frame, 'Continue');
  await answerDialog(frame, road);
}

describe('evacuation, end to end', () => {
  it('creates, marks and comments, survives a reload, filters and sorts, and sends by both roads', async () => {
    let frame = await openEvacuation();
    await frame.getByRole('button', { name: 'Create now' }).click();
    await frame.getByText(/^Created /).waitFor();
    // Kept to compare after the reload: the same text there means the stored list came back rather
    // than a new snapshot.
    const created = await frame.getByText(/^Created /).textContent();
    const titles = await rowTitles(frame);
    expect(titles.length).toBeGreaterThan(5);
    // The demo's second person has two entries; both rows are shown.
    expect(titles[1]).toBe(titles[2]);

    await markRow(frame, titles[0]);
    await markRow(frame, titles[3]);
    // Row 3 is also the person marked as titles[3], so one row carries both a mark and a comment
    // through the reload and into the report.
    await comment(frame, 3, 'At the gate');
    await frame.getByRole('button', { name: 'Comment: At the gate' }).waitFor();

    await session.api((api) => api.reloadModule());
    frame = await openEvacuation();
    await frame.getByRole('button', { name: 'Comment: At the gate' }).waitFor();
    expect(await frame.getByText(/^Created /).textContent()).toBe(created);
    expect(await rowCheckbox(frame, titles[0]).isChecked()).toBe(true);
    expect(await rowCheckbox(frame, titles[3]).isChecked()).toBe(true);
    // An unmarked row is checked too, since a restore that marked everybody would pass the two
    // lines above.
    expect(await rowCheckbox(frame, titles[4]).isChecked()).toBe(false);

    // Filter: sort by name and show only the two marked people.
    await frame.getByRole('button', { name: 'Filter' }).click();
    await frame.getByRole('button', { name: /^Sorting / }).click();
    await frame.locator('dialog[open]').getByText('Name', { exact: true }).click();
    await frame.getByRole('button', { name: /^Select employee / }).click();
    const picker = frame.locator('dialog[open]');
    for (const title of [titles[0], titles[3]]) {
      // One title can stand on two rows, as the check on titles[1] and titles[2] shows, so first()
      // settles on one checkbox if several share the name.
      await picker
        .getByRole('checkbox', { name: filterChoiceName(title), exact: true })
        .first()
        .check();
    }
    await picker.getByRole('button', { name: 'Ok' }).click();
    await frame.getByRole('button', { name: 'Save' }).click();
    // The list is redrawn after Save, so the titles are polled. The expected order is that of a
    // plain string sort, which goes by character codes and not by a language's alphabet.
    await expect.poll(() => rowTitles(frame)).toEqual([titles[0], titles[3]].sort());

    await send(frame, 'Mirel mail');
    await expect.poll(async () => (await hostCalls(session, 'goToSendMail')).length).toBe(1);
    const report = (await hostCalls(session, 'goToSendMail'))[0] as string;
    const lines = report.split('\n');
    expect(lines[0]).toMatch(/^Evacuation \d/);
    // The report follows the filter: two people are shown and both are marked, so there are two
    // "[X] " lines and, further down, two rules of 50 dashes.
    expect(lines.filter((line) => line.startsWith('[X] '))).toHaveLength(2);
    expect(lines).toContain('      Comment: At the gate');
    expect(lines.filter((line) => line === '-'.repeat(50))).toHaveLength(2);

    // Recording has to start before the send, or the address could be opened unseen. The result is
    // a function that returns the addresses so far, which is why poll can take it directly.
    const openedAddresses = await recordOpenedAddresses(session.page);
    await send(frame, 'External mail');
    await expect.poll(openedAddresses).toHaveLength(1);
    const [address] = openedAddresses();
    expect(address.startsWith('mailto:?subject=Evacuation&body=')).toBe(true);
    // An encoded line break and six encoded spaces: the indent before "Comment:" has to survive.
    // Spaces written as plus signs would fail here, and decodeURIComponent below would not turn
    // them back.
    expect(address).toContain('%0A%20%20%20%20%20%20');
    // Both roads must carry the same text, so the decoded body is compared with the report the
    // host was given.
    expect(decodeURIComponent(address.split('&body=')[1])).toBe(report);
  });

  it('shows the failure of a snapshot, keeps the list, and works again once the fault is off', async () => {
    demo.setFault({ operation: 'GetEvacuationList', status: 500 });
    let frame = await openEvacuation();
    await frame.getByRole('button', { name: 'Create now' }).click();
    await frame.getByText('Connection failed').waitFor();
    await answerDialog(frame);
    // No list was stored yet, so after the failure the user is back at the prompt.
    await frame.getByRole('button', { name: 'Create now' }).waitFor();

    demo.clearFaults();
    await frame.getByRole('button', { name: 'Create now' }).click();
    await frame.getByText(/^Created /).waitFor();
    const [first] = await rowTitles(frame);
    await markRow(frame, first);

    // The service is gone: the stored list opens, takes marks, and the report is sent.
    demo.setFault({ operation: '*', status: 503 });
    // With each operation failing, what opens after this reload can only come from the device's
    // storage.
    await session.api((api) => api.reloadModule());
    frame = await openEvacuation();
    expect(await rowCheckbox(frame, first).isChecked()).toBe(true);
    const [, second] = await rowTitles(frame);
    await markRow(frame, second);
    await frame.getByRole('button', { name: 'Start over' }).click();
    // The first answer confirms starting over; the one after "Connection failed" closes the error.
    // The old list must still be there with both marks, so a failed snapshot may not replace it.
    await answerDialog(frame);
    await frame.getByText('Connection failed').waitFor();
    await answerDialog(frame);
    expect(await rowCheckbox(frame, first).isChecked()).toBe(true);
    expect(await rowCheckbox(frame, second).isChecked()).toBe(true);
    await send(frame, 'Mirel mail');
    // The session is new for this test, so the count starts at zero and the first call is this
    // report.
    await expect.poll(async () => (await hostCalls(session, 'goToSendMail')).length).toBe(1);
    const report = (await hostCalls(session, 'goToSendMail'))[0] as string;
    expect(report).toContain(`[X] ${first}`);
    expect(report).toContain(`[X] ${second}`);
  });
});
