// Taps during a large list's load: real touch input (CDP touch events) on the button that
// the bench page puts over the list while it loads, as fast as the page takes them.

import type { Page } from 'playwright-core';
import type { RoadCase, TapsResult } from './reading_road_page';

async function tap(page: Page, x: number, y: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = [{ x, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Loads the list once on the 390 x 844 bench page while tapping the button over it. */
export async function loadWhileTapping(page: Page, road: RoadCase): Promise<TapsResult> {
  let loading = true;
  const loaded = page
    .evaluate(([name, options]) => window.benchPage![name](options), ['tapsDuringLoad', road] as const)
    .finally(() => (loading = false));
  await page.waitForSelector('#tap-target');
  // The button sits in the bottom right corner of the page.
  for (let taps = 0; loading && taps < 1000; taps++) await tap(page, 330, 784);
  return (await loaded) as TapsResult;
}
