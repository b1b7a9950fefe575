// The evacuation screens as users see them: phone widths, both themes, four languages.
// Screenshots land in test-artifacts/ for people to look at; axe checks each screen and dialog.

import { mkdirSync } from 'node:fs';
import type { Browser, Frame, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import type { PhoneSizeId, ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { animationsDone } from './support/animations.ts';
import { axeViolations } from './support/axe.ts';
import { launchChromium } from './support/chromium.ts';
import { openSimulator, startDevServers, type DevServers } from './support/servers.ts';

/**
 * One browser, one demo service and one set of dev servers are shared by the four cases; each case
 * opens its own simulator session.
 */
let browser: Browser;
let demo: DemoService;
let servers: DevServers;

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  // Needs demo.url, so the demo service must be running before the dev servers start.
  servers = await startDevServers({ serviceUrl: demo.url });
  browser = await launchChromium();
  mkdirSync('test-artifacts', { recursive: true });
});

afterAll(async () => {
  // If a step of the setup fails, the variables after it are still undefined; the optional calls
  // let whatever did start be closed.
  await browser?.close();
  await servers?.close();
  await demo?.close();
});

async function fitsAndPasses(frame: Frame, phone: Locator, path: string): Promise<void> {
  // Animations come first, so that axe and the picture both meet the settled screen. The picture
  // is taken last: a failed check throws before it.
  await animationsDone(frame);
  // Nothing sticks out sideways at this width.
  expect(await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  expect(await axeViolations(frame)).toEqual([]);
  await phone.screenshot({ path });
}

/** Closes the open dialog with its round close button. */
async function closeDialog(frame: Frame): Promise<void> {
  await frame
    .locator('dialog[open] .qor-dialog-header button, dialog[open] button[aria-label]')
    .first()
    .click();
  // Waiting until no open dialog matches keeps the next step from taking the closing dialog for
  // the one it is about to open.
  await frame.locator('dialog[open]').waitFor({ state: 'detached' });
}

describe('evacuation screens at phone sizes', () => {
  it.each<[PhoneSizeId, ThemeChoice, string]>([
    ['regular', 'light', 'en'],
    ['regular', 'dark', 'sv'],
    ['small', 'light', 'fi'],
    ['small', 'dark', 'nb'],
  ])('%s, %s, %s: prompt, list, dialogs and filter pass axe', async (size, theme, language) => {
    // The demo service outlives each case, so its data is put back before the next one starts.
    demo.reset();
    const session = await openSimulator(browser, servers);
    try {
      // Size, theme and language arrive with this reload, so it has to come before the command and
      // before the frame is fetched.
      await session.api((api, settings) => api.reloadModule(settings), { size, theme, language });
      expect(await session.send('EvacuationModule')).toMatchObject({ result: 'success' });
      const frame = await session.moduleFrame();
      const phone = session.page.locator('iframe[data-module-frame]');
      const name = `test-artifacts/evacuation-${size}-${theme}-${language}`;
      // Without this, a dark case could pass on a screen drawn in the light theme.
      expect(await frame.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);

      const create = frame.locator('.evacuation-empty button');
      await create.waitFor();
      await fitsAndPasses(frame, phone, `${name}-prompt.png`);

      await create.click();
      await frame.locator('.evacuation-row').first().waitFor();
      // Ticks a checkbox first, so that the list is checked with a mark in it.
      await frame.locator('.qor-list-view .qor-checkbox').first().click();
      await fitsAndPasses(frame, phone, `${name}-list.png`);

      // The comment dialog.
      await frame.locator('.evacuation-row-icon').first().click();
      await frame.locator('dialog[open]').waitFor();
      await fitsAndPasses(frame, phone, `${name}-comment.png`);
      await closeDialog(frame);

      // The send question and the choice of mail road.
      await frame.locator('.evacuation-buttons button').last().click();
      await frame.locator('dialog[open]').waitFor();
      await fitsAndPasses(frame, phone, `${name}-send-question.png`);
      // Both selectors together give their matches in document order, so last() is the final
      // button of the dialog; it leads on to the choice of road.
      await frame.locator('dialog[open] .qor-dialog-buttons button, dialog[open] button').last().click();
      await frame.locator('dialog[open]').waitFor();
      await fitsAndPasses(frame, phone, `${name}-send-roads.png`);
      await closeDialog(frame);

      // The filter screen and its dialogs.
      await frame.locator('.qor-app-bar-actions button').first().click();
      await frame.locator('.filter-page').waitFor();
      await fitsAndPasses(frame, phone, `${name}-filter.png`);
      // nth counts from zero: this is the second select on the page, the employee choice.
      await frame.locator('.filter-page .qor-input-select').nth(1).click();
      await frame.locator('dialog[open]').waitFor();
      await fitsAndPasses(frame, phone, `${name}-filter-employees.png`);
    } finally {
      await session.close();
    }
  });
});
