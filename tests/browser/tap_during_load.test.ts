// A tap while a large list loads is answered between the slices in which its models are
// built: real touch input (CDP touch events) on the production build of the bench page.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { openBenchPage, type BenchPage } from '../../bench/bench_session';
import type { RoadCase, TapsResult } from '../../bench/reading_road_page';

let bench: BenchPage;

beforeAll(async () => {
  bench = await openBenchPage();
});

afterAll(async () => {
  await bench?.close();
});

async function tap(x: number, y: number): Promise<void> {
  const session = await bench.page.context().newCDPSession(bench.page);
  const point = [{ x, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

it('answers taps within 100 ms while 40,000 messages are built and drawn', async () => {
  const { page } = bench;
  const road: RoadCase = { kind: 'information', count: 40_000, folders: 8_000 };
  let loading = true;
  const loaded = page
    .evaluate(([name, options]) => window.benchPage![name](options), ['tapsDuringLoad', road] as const)
    .finally(() => (loading = false));
  await page.waitForSelector('#tap-target');
  // The button sits in the bottom right corner of the 390 x 844 page.
  for (let taps = 0; loading && taps < 500; taps++) {
    await tap(330, 784);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const result = (await loaded) as TapsResult;
  expect(result.duringBuild.length).toBeGreaterThan(0);
  const duringBuild = result.duringBuild.map((index) => result.latenciesMs[index]);
  expect(Math.max(...duringBuild)).toBeLessThan(100);
});
