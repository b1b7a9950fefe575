/*
 * Checks how long the date of a saved time row is offered again, first on plain texts, then
 * through a write to localStorage and two reads. Both tests count from one fixed `now`, so the
 * real clock has no influence.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { QorDateTime } from '../../extensions/datetime_extension';
import { PreferenceKeys } from '../../utils/preferences_util';
import {
  getOrderRegisterTimeDate,
  rememberedDateFrom,
  setOrderRegisterTimeDate,
} from './remembered_registration_date';

const now = new Date(2025, 2, 12, 20, 0, 0);
/**
 * A negative `m` lies after `now`: minutes(-300) gives 2025-03-13T01:00:00.
 */
const minutes = (m: number) => QorDateTime.toDateTimeStr(new Date(now.getTime() - m * 60_000));

afterEach(() => localStorage.clear());

// Hours are truncated, so 12 h 59 min counts as 12, below the limit of 13; the future save counts
// as -5.
it.each([
  ['12 h 59 min ago', minutes(12 * 60 + 59), '2025-03-10', '2025-03-10'],
  ['13 h ago', minutes(13 * 60), '2025-03-10', undefined],
  ['in the future', minutes(-5 * 60), '2025-03-10', '2025-03-10'],
  ['no save time', undefined, '2025-03-10', undefined],
  ['an unreadable save time', 'yesterday', '2025-03-10', undefined],
  ['an unreadable date', minutes(10), 'soon', undefined],
])('a save %s remembers %s as %s', (_name, saved, date, expected) => {
  const remembered = rememberedDateFrom(saved, date, now);
  expect(remembered && QorDateTime.toDateStr(remembered)).toBe(expected);
});

it('writes the save time, then the row date, and reads them back', async () => {
  // The spy still calls through, so the values reach the store for the reads below.
  const written = vi.spyOn(Storage.prototype, 'setItem');
  await setOrderRegisterTimeDate(new Date(2025, 2, 9, 0, 0), now);
  expect(written.mock.calls.map(([key]) => key)).toEqual([
    PreferenceKeys.orderRegisterTimeDateSaved,
    PreferenceKeys.orderRegisterTimeDate,
  ]);
  written.mockRestore();
  expect(localStorage.getItem(PreferenceKeys.orderRegisterTimeDateSaved)).toBe('2025-03-12T20:00:00');
  expect(localStorage.getItem(PreferenceKeys.orderRegisterTimeDate)).toBe('2025-03-09');
  // 08:59 is 12 h 59 min after the save, 09:00 exactly 13 h.
  const remembered = await getOrderRegisterTimeDate(new Date(2025, 2, 13, 8, 59));
  expect(remembered && QorDateTime.toDateStr(remembered)).toBe('2025-03-09');
  expect(await getOrderRegisterTimeDate(new Date(2025, 2, 13, 9, 0))).toBeUndefined();
});
