// Long texts benchmark: texts from the service of any length drawn at a phone's width, five
// rows at a time (goal: under 50 ms a row).

import { registerBenchmark, type BenchTable } from './benchmark';
import { formatNumber, under } from './goals';
import type { LongTextResult, LongTextsOptions } from './long_texts_page';

const options: LongTextsOptions = {
  cases: [
    { name: 'a 1.3 MB title on three lines', length: 1_300_000, maxLines: 3 },
    { name: 'a 100,000-letter word without a line limit', length: 100_000, maxLines: 0 },
  ],
  rows: 5,
  // A run of a few hundred milliseconds is easily caught by another process's burst: the
  // best of five.
  runs: 5,
};
const goalMs = 50;

registerBenchmark({
  name: 'longTexts',
  async run({ page }): Promise<BenchTable> {
    const results = (await page.evaluate(([name, settings]) => window.benchPage![name](settings), [
      'longTexts',
      options,
    ] as const)) as LongTextResult[];
    return {
      title: `Long texts at 390 px: ${options.rows} rows drawn and laid out (best of ${options.runs} runs)`,
      columns: ['text', 'ms per row', 'goal'],
      textColumns: 1,
      rows: results.map((result) => [result.name, formatNumber(result.msPerRow), `< ${goalMs}`]),
      notes: ['A title is cut to what its lines show before layout; a long word breaks where it overflows.'],
      goals: results.map((result) => under(`Long text, ${result.name}: a row`, result.msPerRow, goalMs)),
    };
  },
});
