// A tap while a large list loads is answered between the slices in which its models are
// built: real touch input (CDP touch events) on the production build of the bench page. The
// models built when each tap is answered are counted, so the check does not depend on how
// fast the machine is; the input delay itself is a goal of the bench (npm run bench).

import { afterAll, beforeAll, expect, it } from 'vitest';
import { openBenchPage, type BenchPage } from '../../bench/bench_session';
import type { RoadCase } from '../../bench/reading_road_page';
import { loadWhileTapping } from '../../bench/tap_during_load';

let bench: BenchPage;

beforeAll(async () => {
  bench = await openBenchPage();
});

afterAll(async () => {
  await bench?.close();
});

it('answers taps between the slices in which the models of 20,000 messages are built', async () => {
  const road: RoadCase = { kind: 'information', count: 20_000, folders: 4_000 };
  // Models built when a tap was answered, of the taps that came while the list was built.
  const between: number[] = [];
  let models = 0;
  // Building takes a small part of the load; a few loads make sure that taps fall into it.
  for (let load = 0; load < 5 && between.length === 0; load++) {
    const result = await loadWhileTapping(bench.page, road);
    models = result.models;
    between.push(...result.builtAtTap.filter((built) => built > 0 && built < result.models));
  }
  expect(models).toBe(road.count);
  expect(between.length).toBeGreaterThan(0);
});
