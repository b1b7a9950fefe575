// The evacuation list with 5,000 people, in the production build: the snapshot is drawn a
// window of rows at a time, a mark and the filter are kept, and after a reload the stored list
// comes back whole, with the mark. (How long each step holds the main thread is a
// goal of the bench, npm run bench.)

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  DEFAULT_TOKEN,
  DEMO_CULTURE_CODE,
  DEMO_USER,
  DEMO_WEBSERVICE_VERSION,
} from '../../dev/demo-service/config.ts';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import type { RunningServer } from '../../dev/dev_server.ts';
import { launchChromium } from './support/chromium.ts';
import { openWithDirectHost, type DirectHostSession } from './support/direct_host.ts';
import { startProductionModule } from './support/user_steps.ts';

const PEOPLE = 5000;

let browser: Browser;
let demo: DemoService;
let module: RunningServer;

beforeAll(async () => {
  demo = await startDemoService({ port: 0, employeeCount: PEOPLE });
  module = await startProductionModule();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await module?.close();
  await demo?.close();
});

/** The report that "Sign and send" hands the host's mail (the people the filter shows). */
async function report(session: DirectHostSession): Promise<string> {
  const sent = (await session.calls('goToSendMail')).length;
  await session.page.getByRole('button', { name: 'Sign and send' }).click();
  for (const answer of ['Continue', 'Mirel mail']) {
    await session.page
      .locator('dialog[open]')
      .last()
      .getByRole('button', { name: answer, exact: true })
      .click();
  }
  await expect.poll(async () => (await session.calls('goToSendMail')).length).toBe(sent + 1);
  return (await session.calls('goToSendMail'))[sent] as string;
}

const rowTitles = (page: Page) => page.locator('.evacuation-row-name').allTextContents();
const drawnRows = (page: Page) => page.locator('.evacuation-row').count();

it(`draws, marks, filters and keeps a list of ${PEOPLE} people`, async () => {
  const session = await openWithDirectHost(browser, module.url, {
    user: DEMO_USER,
    serviceUrl: demo.url,
    token: DEFAULT_TOKEN,
    version: DEMO_WEBSERVICE_VERSION,
    cultureCode: DEMO_CULTURE_CODE,
  });
  try {
    const { page } = session;
    expect(await session.send('EvacuationModule')).toMatchObject({ result: 'success' });
    await page.getByRole('button', { name: 'Create now' }).click();
    await page.locator('.evacuation-row').first().waitFor();
    // Only the rows near the visible part are drawn.
    expect(await drawnRows(page)).toBeLessThan(100);

    const [first] = await rowTitles(page);
    const box = page.getByRole('checkbox', { name: first }).first();
    await box.click();
    await expect.poll(() => box.isChecked()).toBe(true);

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: /^Sorting / }).click();
    await page.locator('dialog[open]').getByText('Name', { exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await rowTitles(page))[0]).not.toBe(first);
    const sorted = await rowTitles(page);

    const before = await report(session);
    const lines = before.split('\n');
    expect(lines.filter((line) => line === '-'.repeat(50)).length).toBeGreaterThan(PEOPLE / 2);
    expect(lines.filter((line) => line.startsWith('[X] '))).toEqual([`[X] ${first}`]);

    await page.reload();
    await page.waitForFunction(() => window.directHost?.ready === true);
    expect(await session.send('EvacuationModule')).toMatchObject({ result: 'success' });
    await expect.poll(() => rowTitles(page)).toEqual(sorted);
    expect(await drawnRows(page)).toBeLessThan(100);
    // The stored list comes back whole: every person, in the same order, with the mark.
    expect(await report(session)).toBe(before);
  } finally {
    await session.close();
  }
});
