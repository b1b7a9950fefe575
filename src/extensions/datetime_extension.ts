import { Language, type LanguageCode } from '../localization/language';
import { LocaleUtil } from '../utils/locale_util';
import { StringUtil } from '../utils/string_util';

// Date-times are local `Date` values. Times of day live on 1 January 1900, and that
// day at 00:00 (the default date) stands for "no date".

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

/** A local date-time; unlike `new Date(y, …)` it keeps years below 100 as written. */
function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  // The constructor reads years 0 to 99 as 1900 to 1999; only those need the setters.
  if (year >= 100) return new Date(year, month, day, hour, minute, second, ms);
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function utcDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, ms);
  return date;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

const zero = 48;

/** The value of `count` ASCII digits at `at`, or -1 when any of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  if (at + count > text.length) return -1;
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - zero;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function isDigitAt(text: string, at: number): boolean {
  const digit = text.charCodeAt(at) - zero;
  return digit >= 0 && digit <= 9;
}

/**
 * yyyy-MM-dd, then optionally "T" or a blank, HH:mm, optional :ss with a fraction (after
 * "." or ","), and an optional zone: Z, ±hh:mm, ±hhmm or ±hh. Read by position, since
 * the service sends thousands of these in one answer.
 */
function parseIso(text: string): Date | undefined {
  const length = text.length;
  if (length < 10 || text[4] !== '-' || text[7] !== '-') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2) - 1;
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (length === 10) return localDateTime(year, month, day);

  const separator = text[10];
  if ((separator !== 'T' && separator !== ' ') || text[13] !== ':') return undefined;
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  let at = 16;
  let second = 0;
  let ms = 0;
  if (text[at] === ':') {
    second = digitsAt(text, at + 1, 2);
    if (second < 0 || second > 59) return undefined;
    at += 3;
    if (text[at] === '.' || text[at] === ',') {
      const fractionStart = ++at;
      while (at < length && isDigitAt(text, at)) at++;
      if (at === fractionStart) return undefined;
      // Dates hold milliseconds; finer digits are dropped.
      ms = Number(text.slice(fractionStart, Math.min(at, fractionStart + 3)).padEnd(3, '0'));
    }
  }
  if (at === length) return localDateTime(year, month, day, hour, minute, second, ms);

  const zone = text[at];
  if ((zone === 'Z' || zone === 'z') && at + 1 === length) {
    return utcDateTime(year, month, day, hour, minute, second, ms);
  }
  if (zone !== '+' && zone !== '-') return undefined;
  const offsetHours = digitsAt(text, at + 1, 2);
  if (offsetHours < 0) return undefined;
  at += 3;
  let offsetMinutes = 0;
  if (at < length) {
    if (text[at] === ':') at++;
    offsetMinutes = digitsAt(text, at, 2);
    if (offsetMinutes < 0 || at + 2 !== length) return undefined;
  }
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const offset = (zone === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return utcDateTime(year, month, day, hour, minute - offset, second, ms);
}

/** A part of "h:m": plain digits directly, anything else as `StringUtil` reads integers. */
function timePart(text: string): number | undefined {
  if (text.length > 0 && text.length <= 9) {
    const value = digitsAt(text, 0, text.length);
    if (value >= 0) return value;
  }
  return StringUtil.intValueNullable(text);
}

// Intl formatters per language and kind of name, built once.
const nameFormats = new Map<string, Intl.DateTimeFormat>();

function nameFormat(code: LanguageCode, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${code}|${JSON.stringify(options)}`;
  let format = nameFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(code, { ...options, timeZone: 'UTC' });
    nameFormats.set(key, format);
  }
  return format;
}

// Names are taken from fixed UTC days so that historic zone offsets cannot shift them.
function weekdayName(weekday: number, width: 'long' | 'short'): string {
  const sunday = Date.UTC(2024, 0, 7);
  return nameFormat(LocaleUtil.languageCode(), { weekday: width }).format(sunday + weekday * dayMs);
}

function monthName(month: number, width: 'long' | 'short'): string {
  return nameFormat(LocaleUtil.languageCode(), { month: width }).format(Date.UTC(2024, month, 15));
}

function padded(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function formatField(letter: string, count: number, date: Date): string | undefined {
  switch (letter) {
    case 'y':
      return count === 2 ? padded(date.getFullYear() % 100, 2) : padded(date.getFullYear(), count);
    case 'M':
      if (count >= 4) return monthName(date.getMonth(), 'long');
      if (count === 3) return monthName(date.getMonth(), 'short');
      return padded(date.getMonth() + 1, count);
    case 'd':
      return padded(date.getDate(), count);
    case 'E':
      return weekdayName(date.getDay(), count >= 4 ? 'long' : 'short');
    case 'H':
      return padded(date.getHours(), count);
    case 'm':
      return padded(date.getMinutes(), count);
    case 's':
      return padded(date.getSeconds(), count);
    default:
      return undefined;
  }
}

/**
 * Formats `date` by a date pattern: y, M (MM padded, MMM short name, MMMM full name),
 * d, E (EEEE full weekday), H, m and s; text in single quotes is literal ('' is a quote).
 * Unknown letters are copied as they stand.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  let result = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        result += "'";
        i += 2;
        continue;
      }
      // A quoted literal runs to the next lone quote; '' inside it is a quote.
      i++;
      while (i < pattern.length) {
        if (pattern[i] !== "'") result += pattern[i++];
        else if (pattern[i + 1] === "'") {
          result += "'";
          i += 2;
        } else break;
      }
      i++;
      continue;
    }
    let count = 1;
    while (pattern[i + count] === char) count++;
    result += formatField(char, count, date) ?? char.repeat(count);
    i += count;
  }
  return result;
}

function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** Date and time helpers; operations on a date-time take it as the first argument. */
export const QorDateTime = {
  // --- Parsing -----------------------------------------------------------------------

  /** 1 January 1900, 00:00 local: "no date". */
  defaultDate(): Date {
    return localDateTime(1900, 0, 1);
  },

  /** The time of day `hour`:`minute` on 1 January 1900; larger values roll over. */
  date(hour: number, minute: number): Date {
    return localDateTime(1900, 0, 1, hour, minute);
  },

  /** An ISO 8601 date or date-time; the default date when absent, empty or unparsable. */
  parseString(text: string | null | undefined): Date {
    return QorDateTime.parseStringNullable(text) ?? QorDateTime.defaultDate();
  },

  /**
   * An ISO 8601 date ("2024-03-05") or date-time ("2024-03-05T07:30", with optional
   * seconds, fraction and zone); undefined when absent, empty or unparsable, including
   * impossible dates such as 2024-02-30. A zoned text gives that exact instant.
   */
  parseStringNullable(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    return parseIso(text);
  },

  /**
   * "h:m" as a time of day; a part that is not an integer counts as 0 and parts after
   * the second are ignored. The default date for an absent text or one without ":".
   */
  parseHourMinuteString(text: string | null | undefined): Date {
    if (!text) return QorDateTime.defaultDate();
    const parts = text.split(':');
    if (parts.length < 2) return QorDateTime.defaultDate();
    const time = QorDateTime.date(timePart(parts[0]) ?? 0, timePart(parts[1]) ?? 0);
    // Huge hour values would leave the range of dates.
    return isValid(time) ? time : QorDateTime.defaultDate();
  },

  /** As `parseHourMinuteString`, but undefined unless both parts are integers. */
  parseHourMinuteStringNullable(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    const parts = text.split(':');
    if (parts.length < 2) return undefined;
    const hour = timePart(parts[0]);
    const minute = timePart(parts[1]);
    if (hour === undefined || minute === undefined) return undefined;
    const time = QorDateTime.date(hour, minute);
    return isValid(time) ? time : undefined;
  },

  // --- Texts for the service ------------------------------------------------------------

  /** "yyyy-MM-dd". */
  toDateStr(date: Date): string {
    return formatDatePattern(date, 'yyyy-MM-dd');
  },

  /** "yyyy-MM-dd'T'HH:mm:ss", 24-hour clock. */
  toDateTimeStr(date: Date): string {
    return formatDatePattern(date, "yyyy-MM-dd'T'HH:mm:ss");
  },

  // --- Texts for the user ---------------------------------------------------------------

  localDatePattern(): string {
    switch (LocaleUtil.language()) {
      case Language.finnish:
        return 'd.M.yyyy';
      case Language.norweigan:
        return 'dd.MM.yyyy';
      case Language.swedish:
        return 'yyyy-MM-dd';
      default:
        return 'MM/dd/yyyy';
    }
  },

  localDateTimePattern(): string {
    switch (LocaleUtil.language()) {
      case Language.finnish:
        return 'd.M.yyyy H.mm';
      case Language.norweigan:
        return 'dd.MM.yyyy HH.mm';
      case Language.swedish:
        return 'yyyy-MM-dd HH:mm';
      default:
        return 'MM/dd/yyyy HH:mm';
    }
  },

  /** The full weekday name, a blank and the local date pattern. */
  localDayOfWeekDatePattern(): string {
    return `EEEE ${QorDateTime.localDatePattern()}`;
  },

  toLocalDateStr(date: Date): string {
    return formatDatePattern(date, QorDateTime.localDatePattern());
  },

  toLocalDateTimeStr(date: Date): string {
    return formatDatePattern(date, QorDateTime.localDateTimePattern());
  },

  /** The time of day as `toLocalTimeFromMinutes` writes it. */
  toLocalTimeStr(date: Date): string {
    return QorDateTime.toLocalTimeFromMinutes(minutesOfDay(date));
  },

  /** Weekday and date, such as "måndag 2024-03-04" in Swedish. */
  toLocaleDayOfWeekDateStr(date: Date): string {
    return formatDatePattern(date, QorDateTime.localDayOfWeekDatePattern());
  },

  /** Day of month and a short month name of at most three letters: "5 Mar". */
  toLocalShortDayMonth(date: Date): string {
    const month = monthName(date.getMonth(), 'short').replace(/\.$/, '').slice(0, 3);
    return `${date.getDate()} ${month}`;
  },

  /**
   * Minutes as hours and minutes: "01:05" ("1.05" in Finnish). Hours are not taken
   * modulo 24, so 1500 minutes give "25:00".
   */
  toLocalTimeFromMinutes(minutes: number): string {
    const hours = Math.floor(minutes / 60);
    const rest = ((minutes % 60) + 60) % 60;
    const finnish = LocaleUtil.language() === Language.finnish;
    const hourText = finnish ? String(hours) : padded(hours, 2);
    return `${hourText}${finnish ? '.' : ':'}${padded(rest, 2)}`;
  },

  // --- Arithmetic and comparison ----------------------------------------------------------

  /** Today at 00:00 local. */
  currentDate(): Date {
    const now = new Date();
    return localDateTime(now.getFullYear(), now.getMonth(), now.getDate());
  },

  /** True when the time of day of `stop` lies strictly before that of `start`. */
  isTimeOverLappingMidnight(start: Date, stop: Date): boolean {
    return minutesOfDay(stop) < minutesOfDay(start);
  },

  /** Minutes from `start` to `stop`; a stop before the start is taken as the next day. */
  timeDiffInMinutes(start: Date, stop: Date): number {
    const minutesBetween = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / minuteMs);
    if (QorDateTime.isTimeOverLappingMidnight(start, stop)) return 1440 - minutesBetween(stop, start);
    return minutesBetween(start, stop);
  },

  /** `date` plus exact durations (a day is 24 hours, whatever the clock does). */
  addDuration(date: Date, { days = 0, minutes = 0 }: { days?: number; minutes?: number }): Date {
    return new Date(date.getTime() + days * dayMs + minutes * minuteMs);
  },

  /** The same date, seconds and fraction with hour and minute replaced. */
  copyWith(date: Date, hour: number, minute: number): Date {
    const copy = new Date(date.getTime());
    copy.setHours(hour, minute);
    return copy;
  },

  /** True when year, month and day are equal; times are ignored. */
  isSameDate(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },
};
