// The module's own production build in a page of its own, with a host in the same page (the
// React Native style channel), for the benchmarks that time the module as users get it: its
// main thread watched as the bench page's is, and the time from a host command to a drawn
// screen.

import type { Browser, Page } from 'playwright-core';
import { DEFAULT_TOKEN, type DemoService } from '../dev/demo-service/server';
import { openWithDirectHost, type DirectHostSession } from '../tests/browser/support/direct_host';
import type { ServedModule } from './benchmark';
import type { MainThreadFigures } from './screen_page';

/** Opens the module in a fresh browser context (empty storage and cache) against `demo`. */
export function openModulePage(
  browser: Browser,
  module: ServedModule,
  demo: DemoService,
): Promise<DirectHostSession> {
  const fixtures = demo.fixtures();
  return openWithDirectHost(browser, module.url, {
    user: fixtures.user,
    serviceUrl: demo.url,
    token: DEFAULT_TOKEN,
    version: fixtures.webserviceVersion,
    cultureCode: fixtures.cultureCode,
  });
}

interface PageWatch {
  start(): void;
  stop(): Promise<MainThreadFigures>;
}

declare global {
  interface Window {
    benchWatch?: PageWatch;
  }
}

/**
 * Installs the watch of the main thread in the page (again after each load): a heartbeat at
 * input priority notes each gap, the long task observer the tasks over 50 ms, as the bench
 * page's own watch does (stall_probe.ts).
 */
export async function installWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scheduler = (
      globalThis as {
        scheduler?: {
          postTask(callback: () => void, options: { priority: string; delay: number }): Promise<void>;
        };
      }
    ).scheduler;
    if (!scheduler?.postTask) throw new Error('The bench needs scheduler.postTask (Chromium)');
    const beatDelayMs = 1;
    let state: { from: number; last: number; longest: number; running: boolean; tasks: number } | undefined;
    const beat = () => {
      if (!state) return;
      const now = performance.now();
      state.longest = Math.max(state.longest, now - state.last - beatDelayMs);
      state.last = now;
      if (state.running) void scheduler.postTask(beat, { priority: 'user-blocking', delay: beatDelayMs });
    };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (state && entry.startTime >= state.from) state.tasks += entry.duration;
    });
    observer.observe({ type: 'longtask' });
    window.benchWatch = {
      start() {
        const now = performance.now();
        state = { from: now, last: now, longest: 0, running: true, tasks: 0 };
        void scheduler.postTask(beat, { priority: 'user-blocking', delay: beatDelayMs });
      },
      async stop() {
        // One more painted frame and a beat after it, so that the last drawing is inside.
        await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
        const finished = state!;
        finished.running = false;
        for (const entry of observer.takeRecords())
          if (entry.startTime >= finished.from) finished.tasks += entry.duration;
        return { longestTaskMs: finished.longest, longTaskSumMs: finished.tasks };
      },
    };
  });
}

/** Runs `action` while the page's main thread is watched, after a moment to settle. */
export async function watched(page: Page, action: () => Promise<void>): Promise<MainThreadFigures> {
  await page.waitForTimeout(200);
  await page.evaluate(() => window.benchWatch!.start());
  let failure: unknown;
  try {
    await action();
  } catch (error) {
    failure = error;
  }
  // A failed action still ends the heartbeat.
  const figures = await page.evaluate(() => window.benchWatch!.stop());
  if (failure) throw failure;
  return figures;
}

/** What shows that a screen is drawn: an element of `selector`, drawn after the command. */
export interface DrawnScreen {
  selector: string;
}

const staleMark = 'data-bench-stale';

/**
 * Sends a host command and measures in the page the time from the command to the first
 * painted frame holding the screen's `drawn` element (one that was not on the page before).
 */
export async function timeToDrawn(
  session: DirectHostSession,
  method: string,
  args: Record<string, string> | null,
  drawn: DrawnScreen,
  timeoutMs = 30_000,
): Promise<number> {
  return session.page.evaluate(
    async ({ method, args, selector, mark, timeoutMs }) => {
      for (const element of document.body.querySelectorAll('*')) element.setAttribute(mark, '');
      const isDrawn = () => document.querySelector(`${selector}:not([${mark}])`) !== null;
      const start = performance.now();
      void window.directHost!.send(method, args);
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${method}: nothing matched ${selector} in ${timeoutMs} ms`));
        }, timeoutMs);
        const observer = new MutationObserver(() => {
          if (!isDrawn()) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
      // The frame that shows it.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - start;
    },
    { method, args, selector: drawn.selector, mark: staleMark, timeoutMs },
  );
}
