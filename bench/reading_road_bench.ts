// Reading road benchmark: from an answer's bytes to the first drawn rows of its list, for
// information lists of 2,500, 20,000 and 40,000 messages and an evacuation list of 5,000
// entries, against DOMParser on the same text in the same run.

import { registerBenchmark, type BenchTable } from './benchmark';
import type { RoadOptions, RoadResult } from './reading_road_page';

const options: RoadOptions = {
  cases: [
    { kind: 'information', count: 2_500, folders: 500 },
    { kind: 'information', count: 20_000, folders: 4_000 },
    { kind: 'information', count: 40_000, folders: 8_000 },
    { kind: 'evacuation', count: 5_000 },
  ],
  runs: 3,
};

registerBenchmark({
  name: 'readingRoad',
  async run({ page }): Promise<BenchTable> {
    await page.setViewportSize({ width: 390, height: 844 });
    const results = (await page.evaluate(([name, settings]) => window.benchPage![name](settings), [
      'readingRoad',
      options,
    ] as const)) as RoadResult[];
    const ms = (value: number) => value.toFixed(value < 10 ? 1 : 0);
    return {
      title: `Reading road: answer bytes → first drawn rows (median of ${options.runs} runs; tasks: worst run)`,
      columns: [
        'list',
        'answer',
        'to first rows ms',
        'main thread ms',
        'longest task ms',
        'long tasks sum ms',
        'DOMParser ms',
        'sum / DOMParser',
        'models µs/record',
        'grouping ms',
      ],
      rows: results.map((result) => [
        `${result.count} ${result.kind === 'information' ? `messages, ${result.folders} folders` : 'evacuation entries'}`,
        `${(result.bytes / 1e6).toFixed(1)} MB`,
        ms(result.toFirstRowsMs),
        ms(result.mainThreadMs),
        ms(result.longestTaskMs),
        ms(result.longTaskSumMs),
        ms(result.domParserMs),
        (result.longTaskSumMs / result.domParserMs).toFixed(2),
        result.modelMicrosPerRecord.toFixed(2),
        result.groupingMs === undefined ? '' : ms(result.groupingMs),
      ]),
      notes: [
        'to first rows: wall time from the body bytes in hand to the first painted frame with rows (the',
        'background parse included). main thread: the hand-over to the background reader plus the time',
        'from its reply to that paint. longest task: the longest gap of a 1 ms heartbeat at input priority',
        '(beat delay taken off). long tasks: tasks over 50 ms (long task observer). DOMParser: decode,',
        'unescape and parse of the same bytes on the main thread. models: every record built from the',
        'parsed tree in one go.',
        'Goals at 20,000 messages: no task over 50 ms, long tasks at most 0.1 of DOMParser, models at most',
        '5 µs per message, grouping into 4,000 folders under 30 ms.',
      ],
    };
  },
});
