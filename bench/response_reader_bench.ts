// Answer reader benchmark: main-thread time of reading an evacuation list answer via the
// background worker against DOMParser on the main thread, and the worker's throughput.

import { registerBenchmark, type BenchTable } from './benchmark';
import type { ReaderBenchOptions, ReaderBenchResult } from './response_reader_page';

const megabyte = 1_000_000;
/**
 * Each size goes through nine rounds: the first two only warm up and are dropped, the other seven
 * are kept. An odd number of kept runs makes each median a real sample, not the mean of two.
 */
const options: ReaderBenchOptions = { sizes: [1 * megabyte, 10 * megabyte], runs: 7, warmUps: 2 };

registerBenchmark({
  name: 'responseReader',
  async run({ page }): Promise<BenchTable> {
    // Playwright serialises this callback and runs it in the page, where the constants of this
    // module don't exist, so the name and the options travel as its argument. The cast on the
    // result is unchecked.
    const results = (await page.evaluate(([name, settings]) => window.benchPage![name](settings), [
      'responseReader',
      options,
    ] as const)) as ReaderBenchResult[];
    // Two decimals below 10 and one from there up: 3.456 gives "3.46", 12.34 gives "12.3".
    const ms = (value: number) => value.toFixed(value < 10 ? 2 : 1);
    // As an example of the throughput column, 10 MB in 250 ms of wall time is 10 / 0.25, shown as
    // "40.0".
    return {
      title: `Answer reader: main-thread time per answer (median of ${options.runs} runs)`,
      columns: [
        'answer',
        'entries',
        'worker road, main ms',
        'DOMParser, main ms',
        'ratio',
        'worker wall ms',
        'worker MB/s',
        'longest stall ms (worker / DOMParser)',
      ],
      rows: results.map((result) => [
        `${(result.bytes / megabyte).toFixed(1)} MB`,
        String(result.entries),
        ms(result.workerMainMs),
        ms(result.domParserMs),
        `${(result.domParserMs / result.workerMainMs).toFixed(0)}x`,
        ms(result.workerWallMs),
        (result.bytes / megabyte / (result.workerWallMs / 1000)).toFixed(1),
        `${ms(result.workerStallMs)} / ${ms(result.domParserStallMs)}`,
      ]),
      notes: [
        'worker road: body bytes → NetworkResponse via the background worker; main ms counts only the',
        'synchronous hand-over and the reply task on the main thread (the page clock counts in 0.1 ms',
        'steps, so the ratio is a lower bound). DOMParser: decode, unescape and parse of the same bytes',
        'on the main thread. Worker MB/s = answer size / worker wall time. Longest stall: the largest',
        'gap of a main-thread heartbeat during the road (mean of the runs).',
      ],
    };
  },
});
