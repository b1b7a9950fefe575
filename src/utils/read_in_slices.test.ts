import { expect, it } from 'vitest';
import { readInSlices, ReadStopped, yieldToMain } from './read_in_slices';

it('reads every item in order, giving the main thread a turn after each slice of the budget', async () => {
  // A clock that advances 1 ms per item read: slices of 8 ms hold 16 items (the clock is read every 16).
  let clock = 0;
  const turns: number[] = [];
  let read = 0;
  const watch = async (): Promise<void> => {
    while (read < 100) {
      turns.push(read);
      await yieldToMain();
    }
  };
  const watching = watch();
  const items = await readInSlices(
    Array.from({ length: 100 }, (_, index) => index),
    (value) => {
      read++;
      clock++;
      return value * 2;
    },
    { budgetMs: 8, now: () => clock },
  );
  await watching;
  expect(items).toEqual(Array.from({ length: 100 }, (_, index) => index * 2));
  // Other work ran between the slices, at every 16th item.
  expect(turns.filter((count) => count > 0 && count < 100)).toEqual(
    expect.arrayContaining([16, 32, 48, 64, 80, 96]),
  );
});

it('reads a short list without giving up the task', async () => {
  let otherWork = false;
  void yieldToMain().then(() => (otherWork = true));
  const items = await readInSlices([1, 2, 3], (value) => value + 1, { budgetMs: 8, now: () => 0 });
  expect(items).toEqual([2, 3, 4]);
  expect(otherWork).toBe(false);
});

it('gives the main thread a turn after the last slice of a long read, before it completes', async () => {
  let clock = 0;
  let read = 0;
  let completed = false;
  let completedWhenOtherWorkRan: boolean | undefined;
  const reading = readInSlices(
    Array.from({ length: 32 }, (_, index) => index),
    (value) => {
      read++;
      clock++;
      // Queued in the last slice (items 17 to 32).
      if (read === 20) void yieldToMain().then(() => (completedWhenOtherWorkRan = completed));
      return value;
    },
    { budgetMs: 8, now: () => clock },
  );
  void reading.then(() => (completed = true));
  await expect(reading).resolves.toHaveLength(32);
  expect(completedWhenOtherWorkRan).toBe(false);
});

it('stops at the first turn after which its reader is gone, with ReadStopped', async () => {
  let clock = 0;
  let read = 0;
  let gone = false;
  const reading = readInSlices(
    Array.from({ length: 100 }, (_, index) => index),
    (value) => {
      read++;
      clock++;
      if (read === 20) gone = true;
      return value;
    },
    { budgetMs: 8, now: () => clock, stop: () => gone },
  );
  await expect(reading).rejects.toBeInstanceOf(ReadStopped);
  // The slice in which it went went on to its end (item 32), and nothing after it was read.
  expect(read).toBe(32);
});
