// An evacuation list of 20,000 people, too large for localStorage, is kept in IndexedDB:
// marks made on the list and through the filter's employee choice all come back after a
// reload, together with the filter. Production build, in Chromium.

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
import { openWithDirectHost } from './support/direct_host.ts';
import { rowCheckbox, storedEvacuationList } from './support/evacuation_helpers.ts';
import { startProductionModule } from './support/user_steps.ts';

const PEOPLE = 20_000;

let browser: Browser;
let demo: DemoService;
let module: RunningServer;

beforeAll(async () => {
  demo = await startDemoService({ port: 0, employeeCount: PEOPLE });
  module = await startProductionModule(demo.url);
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await module?.close();
  await demo?.close();
});

const markedNames = async (page: Page) => (await storedEvacuationList(page))?.markedNames ?? [];

async function mark(page: Page, title: string): Promise<void> {
  await rowCheckbox(page, title).click();
  await expect.poll(() => rowCheckbox(page, title).isChecked(), { timeout: 30_000 }).toBe(true);
}

it(`keeps a list of ${PEOPLE} people with every mark and its filter across a reload`, async () => {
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
    await page.locator('.evacuation-row').first().waitFor({ timeout: 60_000 });
    const [first, second] = await page.locator('.evacuation-row-name').allTextContents();
    await mark(page, first);
    await mark(page, second);
    await expect.poll(() => markedNames(page), { timeout: 60_000 }).toHaveLength(2);

    // Far more than localStorage takes: the list is in IndexedDB, and localStorage has no copy.
    const stored = (await storedEvacuationList(page, [15_000]))!;
    expect(stored.textLength).toBeGreaterThan(5_300_000);
    expect(stored.inLocalStorage).toBe(false);

    // Someone far down the list, chosen in the filter's employee choice and marked there.
    const far = stored.entries[0];
    const choice = `(${far.employeeNr}) ${far.employeeName}`;
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: /^Select employee / }).click();
    await page.getByRole('searchbox', { name: 'Filter' }).fill(far.employeeNr);
    await page.getByRole('checkbox', { name: choice, exact: true }).check();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    const farTitle = `${far.employeeName} (${far.employeeNr})`;
    await expect.poll(() => page.locator('.evacuation-row-name').allTextContents()).toEqual([farTitle]);
    await mark(page, farTitle);
    await expect.poll(() => markedNames(page), { timeout: 60_000 }).toHaveLength(3);

    await page.reload();
    await page.waitForFunction(() => window.directHost?.ready === true);
    expect(await session.send('EvacuationModule')).toMatchObject({ result: 'success' });
    // The filter came back with the list: only the chosen person, still marked.
    await expect
      .poll(() => page.locator('.evacuation-row-name').allTextContents(), { timeout: 60_000 })
      .toEqual([farTitle]);
    expect(await rowCheckbox(page, farTitle).isChecked()).toBe(true);
    expect((await storedEvacuationList(page))?.count).toBe(PEOPLE + 1);
    expect(await markedNames(page)).toHaveLength(3);

    // Back to everybody: the first two are still marked.
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: /^Select employee / }).click();
    await page.getByRole('checkbox', { name: 'Select all' }).check();
    await page.getByRole('checkbox', { name: 'Select all' }).uncheck();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => rowCheckbox(page, first).isChecked(), { timeout: 30_000 }).toBe(true);
    expect(await rowCheckbox(page, second).isChecked()).toBe(true);
  } finally {
    await session.close();
  }
}, 300_000);
