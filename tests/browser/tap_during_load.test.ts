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

/** Loads the list once while tapping the button over it as fast as the page takes taps. */
async function loadWhileTapping(road: RoadCase): Promise<TapsResult> {
  const { page } = bench;
  let loading = true;
  const loaded = page
    .evaluate(([name, options]) => window.benchPage![name](options), ['tapsDuringLoad', road] as const)
    .finally(() => (loading = false));
  await page.waitForSelector('#tap-target');
  // The button sits in the bottom right corner of the 390 x 844 page.
  for (let taps = 0; loading && taps < 1000; taps++) await tap(330, 784);
  return (await loaded) as TapsResult;
}

it('answers taps within 100 ms while the models of 20,000 messages are built and drawn', async () => {
  const road: RoadCase = { kind: 'information', count: 20_000, folders: 4_000 };
  // Input delays of the taps that came while the models were built and the rows drawn.
  const duringBuild: number[] = [];
  // That takes some 60 ms of the load; a few loads make sure that taps fall into it.
  for (let load = 0; load < 3 && duringBuild.length < 3; load++) {
    const result = await loadWhileTapping(road);
    duringBuild.push(...result.duringBuild.map((index) => result.latenciesMs[index]));
  }
  expect(duringBuild.length).toBeGreaterThan(0);
  expect(Math.max(...duringBuild)).toBeLessThan(100);
});
