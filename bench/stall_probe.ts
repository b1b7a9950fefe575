// Measures how long the main thread stays busy while some work runs.

/**
 * The longest time the main thread could not answer a message while `work` ran: a
 * heartbeat of messages to itself notes the largest gap between two beats.
 */
export async function withStallProbe<T>(
  work: () => Promise<T>,
): Promise<{ value: T; longestStallMs: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longestStallMs = 0;
  let onNextBeat: (() => void) | undefined;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestStallMs = Math.max(longestStallMs, now - last);
    last = now;
    if (onNextBeat) onNextBeat();
    else channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const value = await work();
  // The beat after the work ends closes the last gap.
  await new Promise<void>((resolve) => (onNextBeat = resolve));
  channel.port1.close();
  return { value, longestStallMs };
}

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: string; delay: number }): Promise<void>;
}

/** Delay of the heartbeat below: it bounds how closely a gap matches the task that caused it. */
const beatDelayMs = 1;

/**
 * Watches the main thread: a heartbeat at input priority (a user-blocking task, so that it
 * runs between the slices of sliced work as a tap would) notes each gap, which is the task
 * that held the thread plus the beat's own 1 ms delay; the long task observer notes tasks
 * over 50 ms.
 */
export function watchMainThread() {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (!scheduler?.postTask) throw new Error('The bench needs scheduler.postTask (Chromium)');
  const gaps: { start: number; end: number }[] = [];
  const longTasks: { start: number; end: number }[] = [];
  let last = performance.now();
  let running = true;
  const beat = () => {
    const now = performance.now();
    gaps.push({ start: last + beatDelayMs, end: now });
    last = now;
    if (running) void scheduler.postTask(beat, { priority: 'user-blocking', delay: beatDelayMs });
  };
  void scheduler.postTask(beat, { priority: 'user-blocking', delay: beatDelayMs });
  const note = (entries: PerformanceEntryList) =>
    entries.forEach((entry) =>
      longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration }),
    );
  const observer = new PerformanceObserver((list) => note(list.getEntries()));
  observer.observe({ type: 'longtask' });
  return {
    /**
     * Stops watching and sums up the stretch from `from` to `to`; `at` names a moment whose
     * task is wanted on its own (the gap of the heartbeat that holds it).
     */
    async stop(from: number, to: number, at?: number) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      running = false;
      note(observer.takeRecords());
      observer.disconnect();
      const within = (span: { start: number; end: number }) =>
        Math.max(0, Math.min(span.end, to) - Math.max(span.start, from));
      // The beat's own delay opens each gap, so the moment may fall just before its start.
      const holding =
        at === undefined ? undefined : gaps.find((gap) => gap.start - beatDelayMs <= at && at <= gap.end);
      return {
        longestTaskMs: Math.max(0, ...gaps.map(within)),
        longTaskSumMs: longTasks.reduce((sum, task) => sum + within(task), 0),
        taskAtMs: holding ? holding.end - holding.start : 0,
      };
    },
  };
}
