// Gestures on the information list, made with real touch input: a sideways swipe changes the
// tab even when the finger drifts down, and a pull at the top refreshes.

import type { CDPSession, Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsDone } from './support/animations.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';

const sim = setUpDemoSimulator();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger from `from` to `to` in even steps, about 60 moves a second, then lifted. */
async function drag(
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  steps = 16,
): Promise<void> {
  const point = (step: number) => ({
    x: from[0] + ((to[0] - from[0]) * step) / steps,
    y: from[1] + ((to[1] - from[1]) * step) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let step = 1; step <= steps; step += 1) {
    await pause(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const selectedTab = (frame: Frame) => frame.locator('[role="tab"][aria-selected="true"]').textContent();

/** Calls for the new messages, which a refresh of the first tab asks again. */
const informationCalls = () =>
  sim.demo.requests().filter((entry) => entry.operation === 'GetUnreadInformations').length;

describe('touch on the information list', () => {
  it.each([
    ['a swipe to the left that drifts 12 px down', [-280, 12], 'Internal', false],
    ['a pull down at the top of the list', [6, 200], 'New', true],
  ] as const)('%s', async (_case, [dx, dy], tab, refreshes) => {
    sim.demo.reset();
    const session = await sim.open({ viewport: { width: 390, height: 844 } });
    try {
      const cdp = await session.page.context().newCDPSession(session.page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      expect(await session.send('InformationsModule')).toMatchObject({ result: 'success' });
      const frame = await session.moduleFrame();
      await frame.locator('.information-row').first().waitFor();
      await animationsDone(frame);
      const box = (await frame.locator('.qor-top-pager-pages').boundingBox())!;
      const callsBefore = informationCalls();

      const start: [number, number] = [box.x + box.width - 40 - Math.max(dx, 0), box.y + 40];
      await drag(cdp, start, [start[0] + dx, start[1] + dy]);

      await expect.poll(() => selectedTab(frame)).toBe(tab);
      if (refreshes) {
        await expect.poll(informationCalls).toBeGreaterThan(callsBefore);
      } else {
        // Time for a refresh that should not come.
        await pause(500);
        expect(informationCalls()).toBe(callsBefore);
      }
      await session.page.screenshot({ path: `/tmp/touch-${tab}.png` });
    } finally {
      await session.close();
    }
  });
});
