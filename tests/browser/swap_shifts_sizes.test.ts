// Shift swapping with real sizes, on the production build: 60 own shifts on one day, and a
// colleague list of more than 300 people that draws only the rows in view and filters as the
// user types. (How long each step holds the main thread is a goal of the bench, npm run bench.)

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import type { RunningServer } from '../../dev/dev_server.ts';
import { launchChromium } from './support/chromium.ts';
import { openProductionModule, startProductionModule } from './support/production_servers.ts';

let browser: Browser;
let demo: DemoService;
let module: RunningServer;

beforeAll(async () => {
  // Everyone works on the stocktaking day, so all but the user are colleagues to pick.
  demo = await startDemoService({ port: 0, employeeCount: 320 });
  module = await startProductionModule(demo.url);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await module?.close();
  await demo?.close();
});

describe('shift swapping with real sizes', () => {
  it('shows 60 own shifts, and draws and filters a window of the 319 colleagues', async () => {
    const fixtures = demo.fixtures();
    const colleagues = demo.business.companies.get(1)!.people.employees.length - 1;
    expect(colleagues).toBeGreaterThanOrEqual(300);
    const hosted = await openProductionModule(browser, module, {
      getUser: JSON.stringify(fixtures.user),
      getAccessToken: 'demo-token',
      getWebserviceAddress: demo.url,
      getWebserviceVersion: fixtures.webserviceVersion,
      getCultureCode: fixtures.cultureCode,
      getModules: JSON.stringify({ Modules: [] }),
    });
    try {
      const frame = hosted.page.mainFrame();
      await hosted.send('SwapShifts', { Date: `${fixtures.stocktakingDay}T08:00:00`, ShiftId: '0' });
      const own = frame.getByRole('region', { name: 'Swap from' }).getByRole('checkbox');
      await expect.poll(() => own.count()).toBe(60);

      await own.nth(30).check();
      await frame.getByRole('button', { name: /Select employee/ }).click();
      const dialog = frame.getByRole('dialog', { name: 'Select employee' });
      const rows = dialog.locator('.qor-list-row-content');
      await rows.first().waitFor();
      // Only the rows near the visible part are drawn.
      expect(await rows.count()).toBeLessThan(colleagues / 2);

      const firstName = (await rows.first().textContent())!;
      const filter = dialog.getByRole('searchbox');
      await filter.pressSequentially('ö');
      await expect.poll(() => rows.first().textContent()).not.toBe(firstName);
      await expect
        .poll(async () => (await rows.allTextContents()).every((name) => /ö/i.test(name)))
        .toBe(true);
      await filter.press('Backspace');
      await expect.poll(() => rows.first().textContent()).toBe(firstName);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
    } finally {
      await hosted.close();
    }
  });
});
