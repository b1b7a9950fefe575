// Reading road benchmark: from an answer's bytes to the first drawn rows of its list, for
// information lists of 2,500, 20,000 and 40,000 messages and an evacuation list of 5,000
// entries, against DOMParser on the same text in the same run.

import { registerBenchmark, type BenchTable } from './benchmark';
import { atMost, formatNumber as ms, under, type Goal } from './goals';
import type { RoadCase, RoadOptions, RoadResult } from './reading_road_page';

/**
 * The information cases keep five messages to a folder, so the list grows while the size of a
 * group stays the same. goalsOf looks up the counts 20,000 and 40,000 literally: a case whose
 * count changes here loses its goals without an error.
 */
const options: RoadOptions = {
  cases: [
    { kind: 'information', count: 2_500, folders: 500 },
    { kind: 'information', count: 20_000, folders: 4_000 },
    { kind: 'information', count: 40_000, folders: 8_000 },
    { kind: 'evacuation', count: 5_000 },
  ],
  runs: 3,
};

/**
 * The fixed locale keeps the thousands separators the same on every machine, as in "20,000
 * messages, 4,000 folders".
 */
const describe = (road: RoadCase) =>
  `${road.count.toLocaleString('en-US')} ${road.kind === 'information' ? `messages, ${road.folders?.toLocaleString('en-US')} folders` : 'evacuation entries'}`;

/**
 * Sets goals for the two larger information lists; the 2,500-message and evacuation cases appear
 * in the table as figures to compare.
 */
function goalsOf(results: RoadResult[]): Goal[] {
  // Matches the kind as well as the count, so an evacuation case of equal size could not be taken
  // for an information list.
  const at = (count: number) =>
    results.find((result) => result.kind === 'information' && result.count === count);
  const goals: Goal[] = [];
  // The ratio sets the long tasks of the best run against the median DOMParser time: 30 ms of long
  // tasks beside 400 ms gives 0.075, within 0.1. Tasks up to 50 ms are not in that sum, so a run
  // without longer ones scores 0. The grouping time is optional in the result type; NaN takes its
  // place when absent, and no comparison with NaN is true.
  const twenty = at(20_000);
  if (twenty) {
    goals.push(
      under('Reading road, 20,000 messages: longest task', twenty.longestTaskMs, 50),
      atMost(
        'Reading road, 20,000 messages: long tasks / DOMParser',
        twenty.longTaskSumMs / twenty.domParserMs,
        0.1,
        '',
      ),
      atMost('Reading road, 20,000 messages: models per message', twenty.modelMicrosPerRecord, 5, 'µs'),
      under('Reading road, 20,000 messages: grouping into 4,000 folders', twenty.groupingMs ?? NaN, 30),
    );
  }
  // The reply task has a tighter limit than the longest task because it is one particular gap, the
  // one around the moment the background reader's result arrives.
  const forty = at(40_000);
  if (forty) {
    goals.push(
      under('Reading road, 40,000 messages: longest task', forty.longestTaskMs, 50),
      under('Reading road, 40,000 messages: reply task', forty.replyTaskMs, 25),
    );
  }
  return goals;
}

registerBenchmark({
  name: 'readingRoad',
  async run({ page }): Promise<BenchTable> {
    // The lists are drawn in a container fixed to the window, so the viewport has to be set before
    // the first case is rendered.
    await page.setViewportSize({ width: 390, height: 844 });
    // One call measures all the cases in turn, sharing one background reader. Each case loads its
    // list once as a warm-up, then three times for the samples.
    const results = (await page.evaluate(([name, settings]) => window.benchPage![name](settings), [
      'readingRoad',
      options,
    ] as const)) as RoadResult[];
    // Cells are matched to columns by position, so the two arrays must keep the same order.
    // Medians and best runs stand side by side in a row, so its figures need not come from the
    // same run or add up. The grouping cell is blank for the evacuation list, which has no
    // sections to build.
    return {
      title: `Reading road: answer bytes → first drawn rows (${options.runs} runs: times median; tasks, models, grouping best)`,
      columns: [
        'list',
        'answer',
        'to first rows ms',
        'main thread ms',
        'longest task ms',
        'reply task ms',
        'long tasks sum ms',
        'DOMParser ms',
        'sum / DOMParser',
        'models µs/record',
        'grouping ms',
      ],
      textColumns: 1,
      rows: results.map((result) => [
        describe(result),
        `${(result.bytes / 1e6).toFixed(1)} MB`,
        ms(result.toFirstRowsMs),
        ms(result.mainThreadMs),
        ms(result.longestTaskMs),
        ms(result.replyTaskMs),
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
        '(beat delay taken off). reply task: the gap that holds the reader’s reply (its copy into the',
        'page and the first walk of the tree). long tasks: tasks over 50 ms (long task observer).',
        'DOMParser: decode, unescape and parse of the same bytes on the main thread. models: every record',
        'built from the parsed tree in one go.',
        'Goals at 20,000 messages: no task over 50 ms, long tasks at most 0.1 of DOMParser, models at most',
        '5 µs per message, grouping into 4,000 folders under 30 ms. At 40,000: no task over 50 ms, the',
        'reply task under 25 ms.',
      ],
      goals: goalsOf(results),
    };
  },
});
