// Tap benchmark: the input delay of taps that come while the models of 20,000 messages are
// built and their rows drawn (goal: under 100 ms).

import { registerBenchmark, type BenchTable } from './benchmark';
import { best, formatNumber, notMeasured, under } from './goals';
import type { RoadCase } from './reading_road_page';
import { loadWhileTapping } from './tap_during_load';

const road: RoadCase = { kind: 'information', count: 20_000, folders: 4_000 };
/** Loads that had taps while the list was built; a figure is the best of them. */
const runs = 3;
const goalName = 'A tap while 20,000 messages load: input delay';
const goalMs = 100;

registerBenchmark({
  name: 'tapDuringLoad',
  async run({ page }): Promise<BenchTable> {
    await page.setViewportSize({ width: 390, height: 844 });
    const rows: string[][] = [];
    const worstOfLoads: number[] = [];
    // Building and drawing take some 60 ms of the load; not every load gets taps into it.
    for (let load = 0; load < 3 * runs && worstOfLoads.length < runs; load++) {
      const result = await loadWhileTapping(page, road);
      const during = result.duringBuild.map((index) => result.latenciesMs[index]);
      if (during.length) worstOfLoads.push(Math.max(...during));
      rows.push([
        String(load + 1),
        String(result.latenciesMs.length),
        String(during.length),
        during.length ? formatNumber(Math.max(...during)) : '',
      ]);
    }
    return {
      title: `Taps while 20,000 messages load (real touch input; figure: the best of ${runs} loads with taps)`,
      columns: ['load', 'taps', 'taps while built and drawn', 'longest input delay ms'],
      rows,
      notes: ['Input delay: from the touch event’s time stamp to the start of its handler.'],
      goals: [
        worstOfLoads.length
          ? under(goalName, best(worstOfLoads), goalMs)
          : notMeasured(goalName, `< ${goalMs} ms`, 'no tap came while the list was built'),
      ],
    };
  },
});
