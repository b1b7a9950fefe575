import { expect, it } from 'vitest';
import { readInSlices, yieldToMain } from './read_in_slices';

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
