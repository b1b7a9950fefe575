// The host simulator as a new user meets it: at a phone's width, with a first command to press,
// an overlay once the module has ended its session, the demo login where a screen asks for it,
// and a Language switch that sets the host's culture code with the device's language.

import { readFileSync } from 'node:fs';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import type { SimulatorSession } from './support/servers.ts';

/**
 * Exercises the simulator page around the module: its first-command button, the overlay after a
 * session ends, the login hint, the traffic log and the language switch. Commands go in through
 * the page or through send, and the results are read from the page, from the module's frame or
 * from the recorded traffic. One test checks that traffic against the protocol's JSON schema. What
 * the module does on its own time is awaited or polled, because a command's answer can come before
 * it.
 */
const sim = setUpDemoSimulator({ session: { scope: 'test', viewport: { width: 390, height: 844 } } });

/**
 * A function and not a stored locator, as is overlay below: sim.session is read at each use, so
 * both follow the session of the running test.
 */
const firstCommand = () => sim.session.page.getByRole('button', { name: /Open the information list/ });
const overlay = () => sim.session.page.getByRole('alertdialog');

describe('host simulator for a new user', () => {
  it('offers a first command that shows the information list, in a window 390 px wide', async () => {
    await firstCommand().click();
    const frame = await sim.session.moduleFrame();
    await frame.locator('.qor-list-section-header').first().waitFor();
    // The button is an offer for a start without a command, and leaves the page once it has been
    // used.
    await firstCommand().waitFor({ state: 'detached' });
    // The difference is the sideways overflow in pixels: content 395 px wide in a 390 px window
    // gives 5 and fails.
    expect(
      await sim.session.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    // The page could fit while the phone inside it is cut off, so both edges of the iframe are
    // checked against the window's 390 px.
    const frameBox = (await sim.session.page.locator('iframe[data-module-frame]').boundingBox())!;
    expect(frameBox.x).toBeGreaterThanOrEqual(0);
    expect(frameBox.x + frameBox.width).toBeLessThanOrEqual(390);
  });

  it('covers the phone after "closeFlutterView" and starts again with the same command', async () => {
    await firstCommand().click();
    const frame = await sim.session.moduleFrame();
    await frame.locator('.qor-list-section-header').first().waitFor();

    // The list is the first screen, so going back from it makes the module ask the host to close,
    // and the overlay appears.
    expect(await sim.session.send('popRoute')).toMatchObject({ result: true });
    await overlay().getByRole('heading', { name: 'The module asked to close' }).waitFor();

    await overlay().getByRole('button', { name: 'Start again' }).click();
    await overlay().waitFor({ state: 'detached' });
    const reloaded = await sim.session.moduleFrame();
    // The test sends no command here; the list comes back because "Start again" repeats the last
    // one.
    await reloaded.locator('.qor-list-section-header').first().waitFor();
    // The log keeps its entries through the restart, and the module reports ready once per start:
    // the first start and the second make two.
    const readies = (await sim.session.traffic()).filter((entry) => entry.text.includes('"type":"ready"'));
    expect(readies).toHaveLength(2);
  });

  it('says the session ran out after the service refuses the token', async () => {
    // With "*" the fault is not tied to one operation, so it does not matter which request the
    // list makes first.
    sim.demo.setFault({ operation: '*', status: 401 });
    await firstCommand().click();
    await overlay().getByRole('heading', { name: 'Session ran out' }).waitFor();
    // The next command is a new start: the overlay goes.
    sim.demo.clearFaults();
    expect(await sim.session.send('InformationsModule')).toMatchObject({ result: 'success' });
    await overlay().waitFor({ state: 'detached' });
  });

  it('gives the demo login where a screen asks the user to sign in again', async () => {
    const { page } = sim.session;
    await page.getByRole('combobox', { name: /^Command/ }).selectOption('SalarySpecifications');
    // Choosing the command is enough for this first hint; nothing has been sent yet.
    await page.getByText('the demo service takes user name “demo”, password “demo”').waitFor();

    await sim.session.send('SalarySpecificationsModule');
    const frame = await sim.session.moduleFrame();
    await frame.getByRole('dialog').locator('input[autocomplete="username"]').waitFor();
    // The second hint belongs to the simulator page, not to the module's frame, and shows while
    // the module has its login dialog open.
    const hint = page.getByRole('note').filter({ hasText: 'sign in with user name “demo”, password “demo”' });
    await hint.waitFor();
    // A screen without a login: the hint goes.
    await sim.session.send('InformationsModule');
    await hint.waitFor({ state: 'detached' });
  });

  it('says in the traffic log why the development server asks twice', async () => {
    await sim.session.page.getByText('runs each screen’s first steps twice').waitFor();
  });
});

describe('a recorded session', () => {
  it('fits the protocol schema in both directions, failure roads included', async () => {
    // With allErrors a faulty message is reported with all its faults at once; strict makes Ajv
    // reject a schema with keywords it does not know.
    const ajv = new Ajv2020({ allErrors: true, strict: true });
    // Added without a key, so the schema is registered under its own $id. The lookup below depends
    // on that id being host-protocol.schema.json.
    ajv.addSchema(
      JSON.parse(
        readFileSync(new URL('../../docs/host-protocol.schema.json', import.meta.url), 'utf8'),
      ) as object,
    );
    const validate = (definition: string) => ajv.getSchema(`host-protocol.schema.json#/$defs/${definition}`)!;
    const session = sim.session;
    await session.send('InformationsModule');
    await (await session.moduleFrame()).locator('.qor-list-section-header').first().waitFor();
    // Two host methods are set to fail before the next commands, so that the recording also holds
    // a "not implemented" and an error answer.
    await session.api((api) => api.setAnswerMode('getModules', 'notImplemented'));
    await session.api((api) => api.setAnswerMode('getWebserviceVersion', 'error'));
    await session.send('SalarySpecificationsModule');
    await session.send('InformationsModule');
    // An id that is not a number, to make the module itself answer with an error.
    await session.send('InformationDetails', { CompInformationId: 'x' });
    await session.send('popRoute');

    const answered = async (mode: string) =>
      (await session.traffic()).some((entry) => entry.direction === 'toModule' && entry.text.includes(mode));
    // Both failing answers must be in the log before it is read, or the check below would pass on
    // a recording without them.
    await expect.poll(() => answered('"notImplemented":true')).toBe(true);
    await expect.poll(() => answered('SIMULATED_FAILURE')).toBe(true);
    const entries = (await session.traffic()).filter((entry) => entry.direction !== 'dropped');
    // Collects a line for each message that breaks the schema, so a failure lists the messages
    // with their errors. Valid ones add an empty array, which flatMap removes.
    const faults = entries.flatMap((entry) => {
      const schema = validate(entry.direction === 'fromModule' ? 'moduleMessage' : 'hostMessage');
      // Ajv keeps the errors on the validating function and overwrites them at its next call, so
      // they are turned into text right here.
      return schema(JSON.parse(entry.text)) ? [] : [`${entry.text}: ${ajv.errorsText(schema.errors)}`];
    });
    expect(faults).toEqual([]);
    // The module's "error" to the malformed command is there too.
    expect(
      entries.some((entry) => entry.direction === 'fromModule' && entry.text.includes('"result":"error"')),
    ).toBe(true);
  });
});

describe('the Language switch', () => {
  /** The culture code that the host answered the module last. */
  async function cultureCodeAnswered(session: SimulatorSession): Promise<string | undefined> {
    // A call and its reply share the method name in the log; the direction singles out the
    // replies.
    const replies = (await session.traffic()).filter(
      (entry) => entry.method === 'getCultureCode' && entry.direction === 'toModule',
    );
    const last = replies.at(-1);
    // Undefined until the first reply has come, which lets the callers poll.
    return last === undefined ? undefined : (JSON.parse(last.text) as { result?: string }).result;
  }

  it('sets the culture code with the device language, and the Host answers panel shows both', async () => {
    const session = await sim.reopenSession({
      viewport: { width: 390, height: 844 },
      display: { language: 'fi' },
    });
    const { page } = session;
    await page.getByRole('tab', { name: 'Host answers' }).click();
    const shown = page.getByTestId('device-language');
    await expect.poll(() => shown.textContent()).toContain('Suomi (fi); culture code: fi-FI');
    expect(await page.getByRole('textbox', { name: 'getCultureCode' }).inputValue()).toBe('fi-FI');
    await session.send('InformationsModule');
    await expect.poll(() => cultureCodeAnswered(session)).toBe('fi-FI');

    await page.getByRole('combobox', { name: /^Language/ }).selectOption('sv');
    // Changing the language starts the module again, so the test waits up to 30 seconds for it to
    // be ready before it fetches the frame.
    await session.api((api) => api.waitReady(30_000));
    await expect.poll(() => shown.textContent()).toContain('Svenska (sv); culture code: sv-SE');
    const frame = await session.moduleFrame();
    // The device language is the bare code "sv", while the host's culture code carries the region,
    // "sv-SE".
    expect(await frame.evaluate(() => navigator.languages[0])).toBe('sv');
    await session.send('InformationsModule');
    // The earlier fi-FI reply is still in the log, so only the last reply tells whether the switch
    // took effect.
    await expect.poll(() => cultureCodeAnswered(session)).toBe('sv-SE');
  });
});
