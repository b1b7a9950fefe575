// Measures how long the main thread of a page or frame stays busy: a heartbeat of
// messages to itself notes the largest gap between two beats, and a 'longtask' observer
// collects the tasks the browser itself reports as long (50 ms or more).

import type { Frame, Page } from 'playwright-core';

type Target = Frame | Page;

export interface MainThreadFigures {
  /** The longest gap between two heartbeats, in ms. */
  longestGapMs: number;
  /** The longest task the browser reported, in ms; 0 when none reached 50 ms. */
  longestTaskMs: number;
}

interface Probe {
  reset(): void;
  read(): MainThreadFigures;
}

/** Starts the probe in `frame`; it runs until the frame goes away. */
export async function startMainThreadProbe(frame: Target): Promise<void> {
  await frame.evaluate(() => {
    const state = { longestGapMs: 0, longestTaskMs: 0, last: performance.now() };
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      state.longestGapMs = Math.max(state.longestGapMs, now - state.last);
      state.last = now;
      channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longestTaskMs = Math.max(state.longestTaskMs, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    const probe: Probe = {
      reset() {
        state.longestGapMs = 0;
        state.longestTaskMs = 0;
        state.last = performance.now();
      },
      read: () => ({ longestGapMs: state.longestGapMs, longestTaskMs: state.longestTaskMs }),
    };
    (window as unknown as { mainThreadProbe: Probe }).mainThreadProbe = probe;
  });
}

export async function resetMainThreadProbe(frame: Target): Promise<void> {
  await frame.evaluate(() => (window as unknown as { mainThreadProbe: Probe }).mainThreadProbe.reset());
}

/** The figures since the last reset, after one more beat has closed the last gap. */
export async function readMainThreadProbe(frame: Target): Promise<MainThreadFigures> {
  await frame.waitForTimeout(100);
  return frame.evaluate(() => (window as unknown as { mainThreadProbe: Probe }).mainThreadProbe.read());
}
