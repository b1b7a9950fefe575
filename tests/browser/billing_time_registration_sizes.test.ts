// The selections of a large company: 500 time codes and 200 deviation causes. Measures, on the
// production build, the main-thread tasks while each selection dialog opens: none may reach
// 50 ms (the browser reports tasks from 50 ms as long tasks).

import type { Frame } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_SECOND_COMPANY_ID } from '../../dev/demo-service/config.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';

const sim = setUpDemoSimulator({ production: true });

/** Starts recording long tasks and the longest gap between animation frames in `frame`. */
async function startProbe(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const probe = { longTasks: [] as number[], longestGap: 0, running: true };
    (window as unknown as { __probe: typeof probe }).__probe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now: number) => {
      probe.longestGap = Math.max(probe.longestGap, now - last);
      last = now;
      if (probe.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopProbe(frame: Frame): Promise<{ longTasks: number[]; longestGap: number }> {
  return frame.evaluate(() => {
    const probe = (
      window as unknown as { __probe: { longTasks: number[]; longestGap: number; running: boolean } }
    ).__probe;
    probe.running = false;
    return { longTasks: probe.longTasks, longestGap: probe.longestGap };
  });
}

it('opens the debiting type and cause selections of a large company without a task over 50 ms', async () => {
  const session = await sim.open({ display: { size: 'regular' } });
  try {
    await session.api(
      (api, companyId) => api.setHostValues({ user: { ...api.hostValues().user, companyId, roleId: 5 } }),
      DEMO_SECOND_COMPANY_ID,
    );
    const order = sim.demo.fixtures().orders.find((o) => !o.closed)!;
    await session.send('OrderTimeRegistration', {
      Id: '0',
      OrderId: String(order.orderId),
      Date: sim.demo.fixtures().today,
    });
    const frame = await session.moduleFrame();
    await frame.getByRole('button', { name: 'Save' }).waitFor();
    const figures: Record<string, { longTasks: number[]; longestGap: number }> = {};

    for (const [label, first, last] of [
      ['Debiting type', 'Arbetstid', 'Projektkod 500'],
      ['Cause', 'Närvaro', 'Frånvaro 200'],
    ] as const) {
      await frame.waitForTimeout(300);
      await startProbe(frame);
      await frame.getByRole('button', { name: new RegExp(`^${label}`) }).click();
      const dialog = frame.getByRole('dialog', { name: label });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: first, exact: true }).waitFor();
      await frame.waitForTimeout(300);
      figures[label] = await stopProbe(frame);
      // Every record is there: the list's End key reaches the last one.
      await dialog.getByRole('region', { name: label }).press('End');
      await dialog.getByRole('button', { name: last, exact: true }).waitFor();
      await session.page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
    console.log(`time registration selections, large company: ${JSON.stringify(figures)}`);
    for (const figure of Object.values(figures)) expect(figure.longTasks).toEqual([]);
  } finally {
    await session.close();
  }
});
