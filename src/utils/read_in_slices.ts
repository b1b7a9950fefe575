// Building thousands of records from one answer, or reading and writing them on the
// device, takes longer than a frame. Such work runs in slices of a few milliseconds, giving
// the main thread back between them, so that taps and scrolling are answered meanwhile.
// This is the module's one way of giving the main thread back.

/** How long one slice may run before the main thread gets a turn. */
export const sliceBudgetMs = 8;

interface TaskScheduler {
  yield?: () => Promise<void>;
}

let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/**
 * A new task after input and rendering had their turn: `scheduler.yield()` where the
 * platform has it (it keeps this work ahead of other queued tasks), else a message to
 * ourselves, which unlike a zero time-out is not clamped to 4 ms.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // A port left open would keep a process (the unit tests) from ending.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel!.port2.postMessage(undefined);
  });
}

/** The reason a read in slices ended early: whoever wanted it is gone. */
export class ReadStopped extends Error {
  constructor() {
    super('The read was stopped');
  }
}

export interface SliceOptions {
  budgetMs?: number;
  now?: () => number;
  /** Asked before each slice after the first; true ends the read with `ReadStopped`. */
  stop?: () => boolean;
}

/**
 * `read` of every item, in order, in slices of about `budgetMs` each; the main thread
 * gets a turn between two slices, and after the last one of a read that took more than
 * one, so that the caller's own work with the results starts in a task of its own.
 * Completes with all results, or fails with `ReadStopped` at the first turn after which
 * `stop` says so.
 */
export async function readInSlices<E, I>(
  elements: ArrayLike<E>,
  read: (element: E) => I,
  { budgetMs = sliceBudgetMs, now = () => performance.now(), stop }: SliceOptions = {},
): Promise<I[]> {
  const items: I[] = new Array<I>(elements.length);
  const giveTurn = async (): Promise<void> => {
    await yieldToMain();
    if (stop?.()) throw new ReadStopped();
  };
  let sliced = false;
  let sliceStart = now();
  for (let index = 0; index < elements.length; index++) {
    items[index] = read(elements[index]);
    // The clock is read every few items only: one item takes a few microseconds.
    if ((index & 15) === 15 && now() - sliceStart >= budgetMs && index + 1 < elements.length) {
      await giveTurn();
      sliced = true;
      sliceStart = now();
    }
  }
  if (sliced) await giveTurn();
  return items;
}

/**
 * `items` sorted by `compare` as a stable `Array.prototype.sort` sorts them, in slices of
 * about `budgetMs`: runs of a few hundred are sorted at once, then merged pairwise.
 */
export async function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  { budgetMs = sliceBudgetMs, now = () => performance.now() }: Pick<SliceOptions, 'budgetMs' | 'now'> = {},
): Promise<T[]> {
  const runLength = 512;
  let sliceStart = now();
  const giveTurnWhenDue = async (): Promise<void> => {
    if (now() - sliceStart < budgetMs) return;
    await yieldToMain();
    sliceStart = now();
  };
  let runs: T[][] = [];
  for (let start = 0; start < items.length; start += runLength) {
    runs.push(items.slice(start, start + runLength).sort(compare));
    await giveTurnWhenDue();
  }
  while (runs.length > 1) {
    const merged: T[][] = [];
    for (let pair = 0; pair < runs.length; pair += 2) {
      const left = runs[pair];
      const right = runs[pair + 1];
      if (!right) {
        merged.push(left);
        continue;
      }
      const out = new Array<T>(left.length + right.length);
      let i = 0;
      let j = 0;
      let k = 0;
      while (i < left.length && j < right.length) {
        // The left run's item goes first on a tie: the order stays stable.
        out[k++] = compare(right[j], left[i]) < 0 ? right[j++] : left[i++];
        if ((k & 255) === 255) await giveTurnWhenDue();
      }
      while (i < left.length) out[k++] = left[i++];
      while (j < right.length) out[k++] = right[j++];
      merged.push(out);
    }
    runs = merged;
  }
  return runs[0] ?? [];
}
