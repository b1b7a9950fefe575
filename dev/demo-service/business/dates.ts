// Calendar days as "yyyy-MM-dd" keys and times of day as minutes after midnight.
// Day arithmetic runs on UTC dates so that daylight saving never shifts a day.

export type DayKey = string;

const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day of a moment. */
export function localDayKey(moment: Date): DayKey {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

function toUtc(day: DayKey): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date));
}

function fromUtc(date: Date): DayKey {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function addDays(day: DayKey, days: number): DayKey {
  return fromUtc(new Date(toUtc(day).getTime() + days * DAY_MS));
}

export function daysBetween(from: DayKey, to: DayKey): number {
  return Math.round((toUtc(to).getTime() - toUtc(from).getTime()) / DAY_MS);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(day: DayKey): number {
  return toUtc(day).getUTCDay();
}

export function dayOf(year: number, month: number, date: number): DayKey {
  return fromUtc(new Date(Date.UTC(year, month - 1, date)));
}

export function lastDayOfMonth(year: number, month: number): DayKey {
  return fromUtc(new Date(Date.UTC(year, month, 0)));
}

export function yearOf(day: DayKey): number {
  return Number(day.slice(0, 4));
}

export function monthOf(day: DayKey): number {
  return Number(day.slice(5, 7));
}

/** "07:30" for 450; minutes past a day wrap into the next day. */
export function hourMinute(minutes: number): string {
  const inDay = ((minutes % 1440) + 1440) % 1440;
  return `${pad(Math.floor(inDay / 60))}:${pad(inDay % 60)}`;
}

/** "yyyy-MM-ddTHH:mm:ss" for a day and minutes after its midnight (may run into the next day). */
export function dateTimeText(day: DayKey, minutes = 0): string {
  const extraDays = Math.floor(minutes / 1440);
  return `${addDays(day, extraDays)}T${hourMinute(minutes)}:00`;
}

/** The calendar day of a request value: "yyyy-MM-dd" or a date-time; undefined when unreadable. */
export function parseDayParameter(text: string | undefined): DayKey | undefined {
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const day = dayOf(Number(match[1]), Number(match[2]), Number(match[3]));
  return day === `${match[1]}-${match[2]}-${match[3]}` ? day : undefined;
}

/**
 * A date-time request value as a day and minutes after that day's midnight;
 * undefined when unreadable.
 */
export function parseDateTimeParameter(
  text: string | undefined,
): { day: DayKey; minutes: number } | undefined {
  const day = parseDayParameter(text);
  if (!day) return undefined;
  const time = /[T ](\d{2}):(\d{2})/.exec(text ?? '');
  const minutes = time ? Number(time[1]) * 60 + Number(time[2]) : 0;
  return { day, minutes };
}

/** "yyyy-MM-ddTHH:mm:ss" of a moment in local time. */
export function localDateTimeText(moment: Date): string {
  return (
    `${localDayKey(moment)}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:` + pad(moment.getSeconds())
  );
}
