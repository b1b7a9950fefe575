// The host simulator as a new user meets it: at a phone's width, with a first command to press
// and an overlay once the module has ended its session.

import { describe, expect, it } from 'vitest';
import { setUpDemoSimulator } from './support/demo_simulator.ts';

const sim = setUpDemoSimulator({ session: { scope: 'test', viewport: { width: 390, height: 844 } } });

const firstCommand = () => sim.session.page.getByRole('button', { name: /Open the information list/ });
const overlay = () => sim.session.page.getByRole('alertdialog');

describe('host simulator for a new user', () => {
  it('offers a first command that shows the information list, in a window 390 px wide', async () => {
    await firstCommand().click();
    const frame = await sim.session.moduleFrame();
    await frame.locator('.qor-list-section-header').first().waitFor();
    await firstCommand().waitFor({ state: 'detached' });
    expect(
      await sim.session.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    const frameBox = (await sim.session.page.locator('iframe[data-module-frame]').boundingBox())!;
    expect(frameBox.x).toBeGreaterThanOrEqual(0);
    expect(frameBox.x + frameBox.width).toBeLessThanOrEqual(390);
  });

  it('covers the phone after "closeFlutterView" and starts again with the same command', async () => {
    await firstCommand().click();
    const frame = await sim.session.moduleFrame();
    await frame.locator('.qor-list-section-header').first().waitFor();

    expect(await sim.session.send('popRoute')).toMatchObject({ result: true });
    await overlay().getByRole('heading', { name: 'The module asked to close' }).waitFor();

    await overlay().getByRole('button', { name: 'Start again' }).click();
    await overlay().waitFor({ state: 'detached' });
    const reloaded = await sim.session.moduleFrame();
    await reloaded.locator('.qor-list-section-header').first().waitFor();
    const readies = (await sim.session.traffic()).filter((entry) => entry.text.includes('"type":"ready"'));
    expect(readies).toHaveLength(2);
  });

  it('says the session ran out after the service refuses the token', async () => {
    sim.demo.setFault({ operation: '*', status: 401 });
    await firstCommand().click();
    await overlay().getByRole('heading', { name: 'Session ran out' }).waitFor();
    // The next command is a new start: the overlay goes.
    sim.demo.clearFaults();
    expect(await sim.session.send('InformationsModule')).toMatchObject({ result: 'success' });
    await overlay().waitFor({ state: 'detached' });
  });
});
