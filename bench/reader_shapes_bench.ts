// Reader shapes benchmark: the background reader's cost per megabyte on answers of unusual
// shapes (deep nesting, one huge attribute, text or CDATA section, many small records).

import { registerBenchmark, type BenchTable } from './benchmark';
import { formatNumber, under } from './goals';
import type { ReaderShapeResult, ReaderShapesOptions } from './reader_shapes_page';

/**
 * These are the timed runs; the page half reads each answer once before them to check that it is
 * accepted, which also warms the reader up.
 */
const options: ReaderShapesOptions = { runs: 3 };
const goalMsPerMegabyte = 100;

registerBenchmark({
  name: 'readerShapes',
  async run({ page }): Promise<BenchTable> {
    // Results come back in the order of the page's shapes, one for each, and every one becomes
    // both a table row and a goal.
    const results = (await page.evaluate(([name, settings]) => window.benchPage![name](settings), [
      'readerShapes',
      options,
    ] as const)) as ReaderShapeResult[];
    // Counts the bytes of the escaped envelope, in units of 1,000,000. The 10,000 nested levels
    // come to about 0.25 MB, since each pair of tags takes 25 bytes once escaped, so that shape
    // has to be read in about 25 ms to meet the goal of 100 ms per MB.
    const perMegabyte = (result: ReaderShapeResult) => result.readMs / (result.bytes / 1e6);
    return {
      title: `Reader on unusual shapes: decode, unescape and parse (best of ${options.runs} runs)`,
      columns: ['answer', 'size', 'read ms', 'ms per MB', 'goal'],
      textColumns: 1,
      rows: results.map((result) => [
        result.shape,
        `${(result.bytes / 1e6).toFixed(1)} MB`,
        formatNumber(result.readMs),
        formatNumber(perMegabyte(result)),
        `< ${goalMsPerMegabyte}`,
      ]),
      notes: ['The reader runs in the background worker in the module; here on the page, to be timed.'],
      goals: results.map((result) =>
        under(`Reader, ${result.shape}: cost per MB`, perMegabyte(result), goalMsPerMegabyte, 'ms/MB'),
      ),
    };
  },
});
