// Runs a test file's local dates in a time zone that changes its clocks (summer time), so
// that date arithmetic which counts a day as 24 hours shows its faults. Import it before
// anything that makes dates; `restoreTimeZone` in `afterAll` puts the old zone back.

import { expect } from 'vitest';

const previous = process.env.TZ;

/** Clocks go forward on 30 March 2025 and back on 26 October 2025. */
export const clockChangeTimeZone = 'Europe/Stockholm';

process.env.TZ = clockChangeTimeZone;

/** Fails unless local dates really follow the zone: a day with 23 and one with 25 hours. */
export function expectClockChangesInForce(): void {
  const hours = (from: Date, to: Date) => (to.getTime() - from.getTime()) / 3_600_000;
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(clockChangeTimeZone);
  expect(hours(new Date(2025, 2, 30), new Date(2025, 2, 31))).toBe(23);
  expect(hours(new Date(2025, 9, 26), new Date(2025, 9, 27))).toBe(25);
}

export function restoreTimeZone(): void {
  if (previous === undefined) delete process.env.TZ;
  else process.env.TZ = previous;
}
