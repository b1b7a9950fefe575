// The date of the last saved time row, offered to a new row for a while after the save so
// that an employee who registers several rows for one day need not pick the day each time.

import { QorDateTime } from '../../extensions/datetime_extension';
import { PreferencesUtil } from '../../utils/preferences_util';

const hourMs = 3_600_000;

/** Whole hours since the save, rounded toward zero, after which the date is forgotten. */
const forgottenAfterHours = 13;

/**
 * The remembered date for texts read from the store: the saved date while fewer than 13 whole
 * hours have passed since `saved` (or `saved` lies in the future); otherwise undefined.
 */
export function rememberedDateFrom(
  saved: string | undefined,
  date: string | undefined,
  now: Date,
): Date | undefined {
  const savedAt = QorDateTime.parseStringNullable(saved);
  if (!savedAt) return undefined;
  const hours = Math.trunc((now.getTime() - savedAt.getTime()) / hourMs);
  if (hours >= forgottenAfterHours) return undefined;
  return QorDateTime.parseStringNullable(date);
}

export async function getOrderRegisterTimeDate(now: Date = new Date()): Promise<Date | undefined> {
  const stored = await PreferencesUtil.getOrderRegisterTimeDate();
  return rememberedDateFrom(stored.saved, stored.date, now);
}

/** Remembers `date` as the row date of a save made `now`. */
export function setOrderRegisterTimeDate(date: Date, now: Date = new Date()): Promise<void> {
  return PreferencesUtil.setOrderRegisterTimeDate(
    QorDateTime.toDateStr(date),
    QorDateTime.toDateTimeStr(now),
  );
}
