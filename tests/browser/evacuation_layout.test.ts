// The evacuation screens at 320 px as a user meets them: the spinner leaves "Create now"
// readable while the snapshot loads, the comment dialog is as wide as the other dialogs,
// an empty snapshot says that nobody is present, and back on the screen closes the module.
// Screenshots land in test-artifacts/ for people to look at.

import { mkdirSync } from 'node:fs';
import type { Browser, Frame, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import type { ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { launchChromium } from './support/chromium.ts';
import { openSimulator, startDevServers, type DevServers } from './support/servers.ts';
import { answerDialog, hostCalls } from './support/user_steps.ts';

let browser: Browser;
let demo: DemoService;
let servers: DevServers;

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  servers = await startDevServers({ serviceUrl: demo.url });
  browser = await launchChromium();
  mkdirSync('test-artifacts', { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
  await demo?.close();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The open dialog's card. */
const card = (frame: Frame) => frame.locator('dialog[open] .qor-dialog-card').last();

async function closeDialog(frame: Frame): Promise<void> {
  await frame
    .locator('dialog[open] .qor-dialog-header button, dialog[open] button[aria-label]')
    .first()
    .click();
  await frame.locator('dialog[open]').waitFor({ state: 'detached' });
}

describe('the evacuation screens at 320 px', () => {
  it.each<[ThemeChoice, string, string, string]>([
    ['dark', 'fi', 'Luo nyt', 'Kukaan ei ole paikalla'],
    ['light', 'sv', 'Skapa nu', 'Ingen är närvarande'],
  ])('%s, %s', async (theme, language, createNow, nobody) => {
    demo.reset();
    demo.clearFaults();
    const session = await openSimulator(browser, servers, { display: { size: 'small', theme, language } });
    try {
      const frame = await session.moduleFrame();
      const phone = session.page.locator('iframe[data-module-frame]');
      const name = `test-artifacts/evacuation-320-${theme}-${language}`;
      expect(await session.send('EvacuationModule')).toMatchObject({ result: 'success' });
      expect(await frame.evaluate(() => window.innerWidth)).toBe(320);
      const create = frame.getByRole('button', { name: createNow });
      await create.waitFor();

      // While the snapshot loads, the spinner stands clear of the button.
      demo.setFault({ operation: 'GetEvacuationList', delayMs: 1500, once: true });
      await create.click();
      const spinner = frame.getByRole('progressbar');
      await spinner.waitFor();
      expect(overlap(await boxOf(spinner), await boxOf(create))).toBe(false);
      await phone.screenshot({ path: `${name}-loading.png` });
      await frame.locator('.evacuation-row').first().waitFor();
      await phone.screenshot({ path: `${name}-list.png` });

      // The comment dialog is as wide as the send question.
      await frame.locator('.evacuation-row-icon').first().click();
      await card(frame).waitFor();
      await phone.screenshot({ path: `${name}-comment.png` });
      const commentWidth = (await boxOf(card(frame))).width;
      await closeDialog(frame);
      await frame.locator('.evacuation-buttons button').last().click();
      await card(frame).waitFor();
      const questionWidth = (await boxOf(card(frame))).width;
      expect(commentWidth).toBe(questionWidth);
      expect(questionWidth).toBeGreaterThanOrEqual(320 - 2 * 16);
      await closeDialog(frame);

      // The filter screen and its employee choice.
      await frame.locator('.qor-app-bar-actions button').first().click();
      await frame.locator('.filter-page').waitFor();
      await phone.screenshot({ path: `${name}-filter.png` });
      await frame.locator('.filter-page .qor-input-select').nth(1).click();
      await card(frame).waitFor();
      await frame.locator('.qor-multi-select-name').first().waitFor();
      await phone.screenshot({ path: `${name}-filter-employees.png` });
      await closeDialog(frame);
      await session.send('popRoute');
      await frame.locator('.filter-page').waitFor({ state: 'detached' });

      // A snapshot with nobody in it says so.
      demo.setFault({ operation: 'GetEvacuationList', emptyList: true, once: true });
      await frame.locator('.evacuation-buttons button').first().click();
      await answerDialog(frame);
      await frame.getByText(nobody).waitFor();
      await phone.screenshot({ path: `${name}-nobody.png` });

      // Back on the screen, the root of the stack, closes the module.
      expect(await hostCalls(session, 'closeFlutterView')).toHaveLength(0);
      await session.send('popRoute');
      await expect.poll(async () => (await hostCalls(session, 'closeFlutterView')).length).toBe(1);
    } finally {
      await session.close();
    }
  });
});
