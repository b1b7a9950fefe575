// Screen sizes benchmark: each family of screens opened with the large data the demo service
// holds for it, through the module's real root, host commands and service calls, with real
// input from the runner; the longest main-thread task and the sum of long tasks of each step,
// in one table with the goal of each.

import type { Frame, Locator, Page } from 'playwright-core';
import {
  DEFAULT_TOKEN,
  startDemoService,
  type DemoService,
  type DemoServiceOptions,
} from '../dev/demo-service/server';
import { registerBenchmark, type BenchTable } from './benchmark';
import { best, formatNumber as ms, under } from './goals';
import type { MainThreadFigures, ScreenCommand, ScreenHostOptions } from './screen_page';

/** What a family's steps get: the page with the module mounted, and the demo service behind it. */
export interface ScreenDriver {
  page: Page;
  frame: Frame;
  demo: DemoService;
  /**
   * Sends a host command to the module. What is on the page before is marked stale first, so
   * that `fresh` finds only what the command's screen draws.
   */
  send(method: string, args?: Record<string, string> | null): Promise<unknown>;
  /** The elements of `locator` that were drawn after the last command. */
  fresh(locator: Locator): Locator;
  /** Runs `action` while the main thread is watched, as the step named `step`. */
  measure(step: string, goalMs: number, action: () => Promise<void>): Promise<void>;
}

export interface ScreenFamily {
  family: string;
  demoOptions?: DemoServiceOptions;
  /** The signed-in user that the host hands out (default: the demo's own). */
  user?(demo: DemoService): Record<string, unknown>;
  /**
   * One pass over the family's steps. Each round of the bench starts the module afresh and
   * runs two passes: the first (which also fetches and compiles each screen's chunk) and
   * one again.
   */
  pass(driver: ScreenDriver): Promise<void>;
}

type Pass = 'first' | 'again';

interface StepFigures {
  family: string;
  step: string;
  goalMs: number;
  samples: Record<Pass, MainThreadFigures[]>;
}

/** Rounds of a family, each on a freshly loaded page; a figure is the best of them. */
const rounds = 3;

const families: ScreenFamily[] = [];

/** Marks what was on the page before a command. */
export const staleMark = 'data-bench-stale';

export function registerScreenFamily(family: ScreenFamily): void {
  families.push(family);
}

function evaluate<T>(page: Page, name: string, options?: unknown): Promise<T> {
  return page.evaluate(([benchmark, settings]) => window.benchPage![benchmark](settings), [
    name,
    options,
  ] as const) as Promise<T>;
}

/** Loads the bench page again, so that the module starts with none of its screens' code. */
async function reloadBenchPage(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.benchPageReady === true, undefined, { timeout: 60_000 });
}

async function runFamily(page: Page, family: ScreenFamily): Promise<StepFigures[]> {
  const demo = await startDemoService({ ...family.demoOptions, port: 0 });
  const steps = new Map<string, StepFigures>();
  let pass: Pass = 'first';
  try {
    const fixtures = demo.fixtures();
    const host: ScreenHostOptions = {
      serviceUrl: demo.url,
      token: DEFAULT_TOKEN,
      user: family.user?.(demo) ?? { ...fixtures.user },
      cultureCode: fixtures.cultureCode,
      webserviceVersion: fixtures.webserviceVersion,
    };
    const driver: ScreenDriver = {
      page,
      frame: page.mainFrame(),
      demo,
      async send(method, args = null) {
        await page.evaluate((mark) => {
          for (const element of document.body.querySelectorAll('*')) element.setAttribute(mark, '');
        }, staleMark);
        return evaluate(page, 'screenCommand', { method, args } satisfies ScreenCommand);
      },
      fresh: (locator) => locator.and(page.locator(`:not([${staleMark}])`)),
      async measure(step, goalMs, action) {
        // Let the screen settle first, so that the step starts on an idle thread.
        await page.waitForTimeout(200);
        await evaluate(page, 'screenWatchStart');
        try {
          await action();
          await page.waitForTimeout(100);
        } finally {
          const figures = await evaluate<MainThreadFigures>(page, 'screenWatchStop');
          const entry = steps.get(step) ?? {
            family: family.family,
            step,
            goalMs,
            samples: { first: [], again: [] },
          };
          entry.samples[pass].push(figures);
          steps.set(step, entry);
        }
      },
    };
    for (let round = 0; round < rounds; round++) {
      await reloadBenchPage(page);
      await evaluate(page, 'screenMount', host);
      try {
        for (pass of ['first', 'again'] as const) await family.pass(driver);
      } finally {
        await evaluate(page, 'screenUnmount');
      }
    }
  } finally {
    await demo.close();
  }
  return [...steps.values()];
}

/** The best round of each pass: its longest task and its long tasks' sum. */
function bestOf(samples: MainThreadFigures[]) {
  return {
    longestTaskMs: best(samples.map((sample) => sample.longestTaskMs)),
    longTaskSumMs: best(samples.map((sample) => sample.longTaskSumMs)),
  };
}

/** The figures as table cells (first pass, again, long tasks, goal) and the step's goal. */
function stepResult(figures: StepFigures) {
  const first = bestOf(figures.samples.first);
  const again = bestOf(figures.samples.again);
  const worse = Math.max(first.longestTaskMs, again.longestTaskMs);
  const goal = under(`${figures.family}: ${figures.step}`, worse, figures.goalMs);
  return {
    row: [
      figures.family,
      figures.step,
      ms(first.longestTaskMs),
      ms(again.longestTaskMs),
      ms(Math.max(first.longTaskSumMs, again.longTaskSumMs)),
      `< ${figures.goalMs}`,
      goal.met ? 'yes' : 'NO',
    ],
    goal,
  };
}

/** The probe must report a task it is shown, or every figure of the table would mean nothing. */
async function checkProbe(page: Page): Promise<void> {
  const busyMs = 80;
  await evaluate(page, 'screenWatchStart');
  await evaluate(page, 'screenBusyTask', busyMs);
  const seen = await evaluate<MainThreadFigures>(page, 'screenWatchStop');
  if (seen.longestTaskMs < busyMs - 5 || seen.longTaskSumMs < busyMs - 5) {
    throw new Error(`The main-thread probe missed a task of ${busyMs} ms: ${JSON.stringify(seen)}`);
  }
}

registerBenchmark({
  name: 'screenSizes',
  async run({ page }): Promise<BenchTable> {
    await page.setViewportSize({ width: 390, height: 844 });
    await checkProbe(page);
    const results = [];
    for (const family of families)
      for (const step of await runFamily(page, family)) results.push(stepResult(step));
    // The pages after this one start from a fresh page, as they did before.
    await reloadBenchPage(page);
    return {
      title: `Screens with large data at 390 x 844: longest main-thread task (best of ${rounds} rounds)`,
      columns: [
        'family',
        'step',
        'longest task ms, first',
        'longest task ms, again',
        'long tasks sum ms',
        'goal ms',
        'met',
      ],
      textColumns: 2,
      rows: results.map((result) => result.row),
      notes: [
        'The whole module on the production build, with host commands, the demo service on loopback and',
        `real input, in ${rounds} rounds, each on a freshly loaded page. first: the first pass after the`,
        "module starts (the slip's includes loading the pdf library; a screen opened by the step includes",
        'its chunk); again: the second pass. longest task: the longest gap of a 1 ms heartbeat at input',
        'priority. long tasks sum: tasks over 50 ms (long task observer). Each figure is the best round;',
        'met: first and again under the goal.',
      ],
      goals: results.map((result) => result.goal),
    };
  },
});
