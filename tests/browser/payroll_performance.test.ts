// Main-thread work of the salary screens, as built for production, with the demo's sizes: the years list with a year
// opened, and the 50-page slip, whose pages are drawn only as they come into view.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LONG_SLIP_PAGES } from '../../dev/demo-service/business/payroll.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { canvasHasInk, currentYear, entryBelow, openYear, validateLogin } from './support/payroll_support.ts';

const sim = setUpDemoSimulator({ production: true });

/** Starts collecting the frame's long tasks (over 50 ms) from now on. */
function watchLongTasks(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const target = window as unknown as { __longTasks: number[] };
    target.__longTasks = [];
    new PerformanceObserver((list) => {
      // Only the module's own tasks: the simulator page around it shares its main thread
      // here ("cross-origin-ancestor"), as a native host's screens would not.
      for (const entry of list.getEntries())
        if (entry.name === 'self') target.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The longest task since `watchLongTasks`, 0 when none took over 50 ms; starts again. */
function takeLongestTask(frame: Frame): Promise<number> {
  return frame.evaluate(async () => {
    // Entries are delivered after the task that they describe.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const target = window as unknown as { __longTasks: number[] };
    const longest = Math.max(0, ...target.__longTasks);
    target.__longTasks = [];
    return longest;
  });
}

describe('salary screens with real sizes', () => {
  it('reads and draws the years, and opens the 50-page slip, without long main-thread tasks', async () => {
    const session = await sim.open({ display: { size: 'regular' } });
    try {
      await session.send('SalarySpecifications');
      const frame = await session.moduleFrame();
      await validateLogin(frame);
      await frame.locator('.qor-list-section-header').first().waitFor();
      const lastYear = String(currentYear(sim.demo) - 1);

      // The pdf library is loaded once, with the first document; warm it as a user's first
      // slip would, then measure a document of 50 pages.
      await watchLongTasks(frame);
      // The probe sees a long task of the module's own.
      await frame.evaluate(() => {
        setTimeout(() => {
          const end = performance.now() + 120;
          while (performance.now() < end) {
            // busy on purpose
          }
        }, 0);
      });
      expect(await takeLongestTask(frame)).toBeGreaterThanOrEqual(100);
      await openYear(frame, lastYear);
      const yearTask = await takeLongestTask(frame);

      // December of last year carries the 50 pages.
      await (await entryBelow(frame, lastYear, 1)).locator('.qor-list-row').click();
      await frame.getByRole('button', { name: 'Show pdf' }).click();
      const firstPage = frame.locator('.pdf-viewer-page[data-page="1"] canvas');
      await firstPage.waitFor();
      await expect.poll(() => canvasHasInk(firstPage), { timeout: 20_000 }).toBe(true);
      expect(await frame.locator('.pdf-viewer-page').count()).toBe(LONG_SLIP_PAGES);
      const firstOpenTask = await takeLongestTask(frame);
      await frame.getByRole('button', { name: 'Back' }).click();

      await frame.getByRole('button', { name: 'Show pdf' }).click();
      await firstPage.waitFor();
      await expect.poll(() => canvasHasInk(firstPage), { timeout: 20_000 }).toBe(true);
      const openTask = await takeLongestTask(frame);
      // Only the pages near the visible part are drawn.
      const drawn = await frame.locator('.pdf-viewer-page[data-drawn]').count();

      // The browser reports only tasks over 50 ms.
      const figure = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
      console.log(
        `longest module tasks: year opened ${figure(yearTask)}; 50-page slip, first open ` +
          `${figure(firstOpenTask)}, again ${figure(openTask)}; pages drawn ${drawn} of ${LONG_SLIP_PAGES}`,
      );
      expect(drawn).toBeLessThan(6);
      expect(yearTask).toBeLessThan(50);
      expect(firstOpenTask).toBeLessThan(100);
      expect(openTask).toBeLessThan(100);
    } finally {
      await session.close();
    }
  });
});
