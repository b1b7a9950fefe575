// Shift swapping with real sizes: 60 own shifts on one day and a colleague list of more than
// 300 people, opened and filtered with no main-thread task over 50 ms, on the production build with
// nothing else on the page.
// The figures are printed for the benchmark table.

import type { Browser, Frame } from 'playwright-core';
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

/** Starts watching the frame's main thread: long tasks, and the longest gap between frames. */
async function startProbe(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const probe = { longestTask: 0, longestGap: 0 };
    const start = performance.now();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.startTime >= start) probe.longestTask = Math.max(probe.longestTask, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
    let last = performance.now();
    const tick = (now: number) => {
      probe.longestGap = Math.max(probe.longestGap, now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    (window as unknown as { __swapProbe: typeof probe }).__swapProbe = probe;
  });
}

async function readProbe(frame: Frame): Promise<{ longestTask: number; longestFrameGap: number }> {
  // Long-task entries arrive after their task; give the observer a moment.
  await frame.waitForTimeout(300);
  return frame.evaluate(() => {
    const probe = (window as unknown as { __swapProbe: { longestTask: number; longestGap: number } })
      .__swapProbe;
    return { longestTask: probe.longestTask, longestFrameGap: probe.longestGap };
  });
}

type Figure = Awaited<ReturnType<typeof readProbe>>;

/** One pass: the screen with 60 own shifts, the dialog of all colleagues, a filter typed and cleared. */
async function measuredPass(frame: Frame, send: () => Promise<unknown>): Promise<Record<string, Figure>> {
  await startProbe(frame);
  await send();
  const own = frame.getByRole('region', { name: 'Swap from' }).getByRole('checkbox');
  await expect.poll(() => own.count(), { timeout: 15_000 }).toBe(60);
  const opening = await readProbe(frame);

  await startProbe(frame);
  await own.nth(30).check();
  await frame.getByRole('button', { name: /Select employee/ }).click();
  const dialog = frame.getByRole('dialog', { name: 'Select employee' });
  const firstRow = dialog.locator('.qor-list-row-content').first();
  await firstRow.waitFor({ timeout: 15_000 });
  const opened = await readProbe(frame);

  const firstName = (await firstRow.textContent())!;
  await startProbe(frame);
  const filter = dialog.getByRole('searchbox');
  await filter.pressSequentially('ö', { delay: 50 });
  await expect.poll(() => firstRow.textContent()).not.toBe(firstName);
  await filter.press('Backspace');
  await expect.poll(() => firstRow.textContent()).toBe(firstName);
  const filtering = await readProbe(frame);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
  return { opening, dialog: opened, filtering };
}

describe('shift swapping with real sizes', () => {
  it('opens 60 own shifts and filters 300 colleagues with no task over 50 ms', async () => {
    const fixtures = demo.fixtures();
    expect(demo.business.companies.get(1)!.people.employees.length - 1).toBeGreaterThanOrEqual(300);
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
      const send = () =>
        hosted.send('SwapShifts', { Date: `${fixtures.stocktakingDay}T08:00:00`, ShiftId: '0' });
      // The first pass also fetches and compiles the screen's chunk; the second is what the
      // screen itself costs when it is opened again.
      const cold = await measuredPass(frame, send);
      const warm = await measuredPass(frame, send);
      console.log(`shift swapping sizes (longest task, frame gap, ms): ${JSON.stringify({ cold, warm })}`);
      for (const figure of [...Object.values(cold), ...Object.values(warm)]) {
        expect(figure.longestTask).toBeLessThanOrEqual(50);
      }
    } finally {
      await hosted.close();
    }
  });
});
