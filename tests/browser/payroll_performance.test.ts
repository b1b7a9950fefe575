// The salary screens, as built for production, with the demo's sizes: the years list with a
// year opened, and the 50-page slip, whose pages are drawn only as they come into view. (How
// long these hold the main thread is a goal of the bench, npm run bench.)

import { describe, expect, it } from 'vitest';
import { LONG_SLIP_PAGES } from '../../dev/demo-service/business/payroll.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { canvasHasInk, currentYear, entryBelow, openYear, validateLogin } from './support/payroll_support.ts';

const sim = setUpDemoSimulator({ production: true });

describe('salary screens with real sizes', () => {
  it('opens a year, and draws only the pages in view of the 50-page slip, again on a second open', async () => {
    const session = await sim.open({ display: { size: 'regular' } });
    try {
      await session.send('SalarySpecifications');
      const frame = await session.moduleFrame();
      await validateLogin(frame);
      await frame.locator('.qor-list-section-header').first().waitFor();
      const lastYear = String(currentYear(sim.demo) - 1);
      await openYear(frame, lastYear);

      // December of last year carries the 50 pages.
      await (await entryBelow(frame, lastYear, 1)).locator('.qor-list-row').click();
      const firstPage = frame.locator('.pdf-viewer-page[data-page="1"] canvas');
      for (const open of ['first', 'second']) {
        await frame.getByRole('button', { name: 'Show pdf' }).click();
        await frame.locator('.pdf-viewer-page[data-page="1"][data-drawn]').waitFor();
        await expect.poll(() => canvasHasInk(firstPage)).toBe(true);
        expect(await frame.locator('.pdf-viewer-page').count(), open).toBe(LONG_SLIP_PAGES);
        // Only the pages near the visible part are drawn.
        expect(await frame.locator('.pdf-viewer-page[data-drawn]').count(), open).toBeLessThan(6);
        await frame.getByRole('button', { name: 'Back' }).click();
      }
    } finally {
      await session.close();
    }
  });
});
