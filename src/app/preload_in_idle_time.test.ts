import { expect, it, vi } from 'vitest';
import { preloadInIdleTime } from './preload_in_idle_time';

it('loads one chunk per idle period, the next only once the one before has arrived or failed', async () => {
  const idle: (() => void)[] = [];
  const loads = [
    vi.fn(() => Promise.reject(new Error('offline'))),
    vi.fn(async () => 'b'),
    vi.fn(async () => 'c'),
  ];
  const calls = () => loads.map((load) => load.mock.calls.length);
  preloadInIdleTime(
    loads.map((load) => ({ load })),
    (callback) => idle.push(callback),
  );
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
  await Promise.resolve();
  expect(idle).toHaveLength(0);
});

it('fetches nothing ahead where the platform tells no idle periods', () => {
  const load = vi.fn(async () => undefined);
  preloadInIdleTime([{ load }], undefined);
  expect(load).not.toHaveBeenCalled();
});
