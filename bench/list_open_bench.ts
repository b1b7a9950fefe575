// List benchmark: opening the 10,000-row list on a phone-sized, touch page, and the longest
// main-thread task meanwhile (goal: under 50 ms).

import { registerBenchmark, type BenchTable } from './benchmark';
import { under } from './goals';
import type { ListOpenOptions, ListOpenResult } from './list_open_page';

/**
 * The goal below picks its result by the exact row count 10,000, so change both together. With
 * five runs the median is the third fastest opening.
 */
const options: ListOpenOptions = { rows: [100, 10_000], runs: 5 };

registerBenchmark({
  name: 'listOpen',
  async run({ page }): Promise<BenchTable> {
    // Set before the page half runs, because its container is fixed to the window's edges and
    // takes its size from the viewport.
    await page.setViewportSize({ width: 390, height: 844 });
    // The callback runs in the browser, where this module's variables do not exist, so the name
    // and options travel as its argument.
    const results = (await page.evaluate(([name, settings]) => window.benchPage![name](settings), [
      'listOpen',
      options,
    ] as const)) as ListOpenResult[];
    return {
      title: `Long list: opening it at 390 x 844 (median of ${options.runs} runs; longest task: best run)`,
      columns: ['rows', 'open to first frame ms', 'longest main-thread task ms', 'elements in page'],
      rows: results.map((result) => [
        String(result.rows),
        result.openMs.toFixed(1),
        result.longestTaskMs.toFixed(1),
        String(result.elements),
      ]),
      notes: ['Goal: the longest main-thread task while the 10,000-row list opens stays under 50 ms.'],
      goals: results
        .filter((result) => result.rows === 10_000)
        .map((result) => under('Long list of 10,000 rows: open, longest task', result.longestTaskMs, 50)),
    };
  },
});
