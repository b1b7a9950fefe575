/*
 * Runs the preloader on fake timers, with a plain array in place of the platform's idle callbacks.
 * Each callback taken from the array and called stands for one idle period, so the tests can check
 * after every step which chunks have been asked for.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { preloadInIdleTime } from './preload_in_idle_time';

afterEach(() => vi.useRealTimers());

it('waits, then loads one chunk per idle period, the next once the one before has arrived or failed', async () => {
  vi.useFakeTimers();
  const idle: (() => void)[] = [];
  const loads = [
    vi.fn(() => Promise.reject(new Error('offline'))),
    vi.fn(async () => 'b'),
    vi.fn(async () => 'c'),
  ];
  const calls = () => loads.map((load) => load.mock.calls.length);
  preloadInIdleTime(
    loads.map((load) => ({ load })),
    { delayMs: 1000, whenIdle: (callback) => idle.push(callback) },
  );
  // A command that comes right after the first frame has the network and the thread to itself.
  vi.advanceTimersByTime(999);
  expect(idle).toHaveLength(0);
  vi.advanceTimersByTime(1);
  expect(idle).toHaveLength(1);
  expect(calls()).toEqual([0, 0, 0]);

  idle.shift()!();
  expect(calls()).toEqual([1, 0, 0]);
  // The failed first chunk asks for the next idle period.
  await vi.waitFor(() => expect(idle).toHaveLength(1));
  expect(calls()).toEqual([1, 0, 0]);

  idle.shift()!();
  await vi.waitFor(() => expect(idle).toHaveLength(1));
  idle.shift()!();
  expect(calls()).toEqual([1, 1, 1]);
  // Gives the last load's callback its turn. It moves on to index 3, past the three chunks, and so
  // asks for no further idle period.
  await Promise.resolve();
  expect(idle).toHaveLength(0);
});

it('fetches nothing ahead where the platform tells no idle periods', () => {
  vi.useFakeTimers();
  const load = vi.fn(async () => undefined);
  // `null` is passed explicitly because `undefined` would select the platform's own
  // `requestIdleCallback`.
  preloadInIdleTime([{ load }], { delayMs: 0, whenIdle: null });
  vi.runAllTimers();
  expect(load).not.toHaveBeenCalled();
});
