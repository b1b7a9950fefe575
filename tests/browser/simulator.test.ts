// The host simulator as a new user meets it: at a phone's width, with a first command to press
// and an overlay once the module has ended its session.

import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import { launchChromium } from './support/chromium.ts';
import { openSimulator, startDevServers, type DevServers, type SimulatorSession } from './support/servers.ts';

let browser: Browser;
let demo: DemoService;
let servers: DevServers;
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
  demo.clearFaults();
  session = await openSimulator(browser, servers, { viewport: { width: 390, height: 844 } });
});

afterEach(async () => {
  await session?.close();
});

const firstCommand = () => session.page.getByRole('button', { name: /Open the information list/ });
const overlay = () => session.page.getByRole('alertdialog');

describe('host simulator for a new user', () => {
  it('offers a first command that shows the information list, in a window 390 px wide', async () => {
    await firstCommand().click();
    const frame = await session.moduleFrame();
    await frame.locator('.qor-list-section-header').first().waitFor();
    await firstCommand().waitFor({ state: 'detached' });
    expect(
      await session.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    const frameBox = (await session.page.locator('iframe[data-module-frame]').boundingBox())!;
    expect(frameBox.x).toBeGreaterThanOrEqual(0);
    expect(frameBox.x + frameBox.width).toBeLessThanOrEqual(390);
  });

  it('covers the phone after "closeFlutterView" and starts again with the same command', async () => {
    await firstCommand().click();
    const frame = await session.moduleFrame();
    await frame.locator('.qor-list-section-header').first().waitFor();

    expect(await session.send('popRoute')).toMatchObject({ result: true });
    await overlay().getByRole('heading', { name: 'The module asked to close' }).waitFor();

    await overlay().getByRole('button', { name: 'Start again' }).click();
    await overlay().waitFor({ state: 'detached' });
    const reloaded = await session.moduleFrame();
    await reloaded.locator('.qor-list-section-header').first().waitFor();
    const readies = (await session.traffic()).filter((entry) => entry.text.includes('"type":"ready"'));
    expect(readies).toHaveLength(2);
  });

  it('says the session ran out after the service refuses the token', async () => {
    demo.setFault({ operation: '*', status: 401 });
    await firstCommand().click();
    await overlay().getByRole('heading', { name: 'Session ran out' }).waitFor();
    // The next command is a new start: the overlay goes.
    demo.clearFaults();
    expect(await session.send('InformationsModule')).toMatchObject({ result: 'success' });
    await overlay().waitFor({ state: 'detached' });
  });
});
