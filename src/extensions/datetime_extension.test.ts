import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../localization/language';
import { LocaleUtil } from '../utils/locale_util';
import { formatDatePattern, QorDateTime } from './datetime_extension';

afterEach(() => LocaleUtil.setLanguageCode('en'));

// Local date-times; month numbers as written (1 = January).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));

describe('QorDateTime parsing', () => {
  it('defaultDate and date() are on 1 January 1900, and out-of-range times roll over', () => {
    expect(QorDateTime.defaultDate()).toEqual(local(1900, 1, 1));
    expect(QorDateTime.date(7, 30)).toEqual(local(1900, 1, 1, 7, 30));
    expect(QorDateTime.date(25, 0)).toEqual(local(1900, 1, 2, 1, 0));
    expect(QorDateTime.date(0, -30)).toEqual(local(1899, 12, 31, 23, 30));
  });

  it.each<[string, Date]>([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2024-03-05T07:04:09', local(2024, 3, 5, 7, 4, 9)],
    ['2024-03-05 07:04', local(2024, 3, 5, 7, 4)],
    ['2024-03-05T07:04:09.123456', local(2024, 3, 5, 7, 4, 9, 123)],
    ['2024-03-05T07:04:09,5', local(2024, 3, 5, 7, 4, 9, 500)],
    ['2024-03-05T07:04:09Z', utc(2024, 3, 5, 7, 4, 9)],
    ['2024-03-05T00:30:00+01:00', utc(2024, 3, 4, 23, 30)],
    ['2024-03-05T07:04-0230', utc(2024, 3, 5, 9, 34)],
  ])('parseString(%j) gives that date-time', (text, expected) => {
    expect(QorDateTime.parseString(text)).toEqual(expected);
    expect(QorDateTime.parseStringNullable(text)).toEqual(expected);
  });

  it('keeps years below 100 as written', () => {
    const date = QorDateTime.parseString('0099-05-01');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([99, 4, 1]);
  });

  it.each([
    '',
    '05/03/2024',
    'March 5, 2024',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00',
    '2024-03-05T07:60',
    '2024-03-05T07',
    '2024-03-05T07:04:09+24:00',
    ' 2024-03-05',
    null,
    undefined,
  ])('parseString(%j) is unparsable: default date, or nothing when nullable', (text) => {
    expect(QorDateTime.parseString(text)).toEqual(QorDateTime.defaultDate());
    expect(QorDateTime.parseStringNullable(text)).toBeUndefined();
  });

  it.each<[string | undefined, Date]>([
    ['7:5', local(1900, 1, 1, 7, 5)],
    ['07:30', local(1900, 1, 1, 7, 30)],
    ['x:30', local(1900, 1, 1, 0, 30)],
    ['07:30:45', local(1900, 1, 1, 7, 30)],
    ['25:00', local(1900, 1, 2, 1, 0)],
    ['0730', local(1900, 1, 1)],
    ['', local(1900, 1, 1)],
    [undefined, local(1900, 1, 1)],
    ['9007199254740991:00', local(1900, 1, 1)],
  ])('parseHourMinuteString(%j)', (text, expected) => {
    expect(QorDateTime.parseHourMinuteString(text)).toEqual(expected);
  });

  it.each<[string | undefined, Date | undefined]>([
    ['7:5', local(1900, 1, 1, 7, 5)],
    ['00:00', local(1900, 1, 1)],
    ['16:00:00', local(1900, 1, 1, 16, 0)],
    ['x:30', undefined],
    ['12:', undefined],
    ['0730', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parseHourMinuteStringNullable(%j)', (text, expected) => {
    expect(QorDateTime.parseHourMinuteStringNullable(text)).toEqual(expected);
  });
});

describe('QorDateTime texts for the service', () => {
  it.each<[Date, string, string]>([
    [local(2024, 3, 5, 7, 4, 9), '2024-03-05', '2024-03-05T07:04:09'],
    [local(2024, 12, 31, 23, 59, 59), '2024-12-31', '2024-12-31T23:59:59'],
    [QorDateTime.date(7, 30), '1900-01-01', '1900-01-01T07:30:00'],
    [QorDateTime.parseString('0099-05-01'), '0099-05-01', '0099-05-01T00:00:00'],
  ])('%s gives %s and %s', (date, dateText, dateTimeText) => {
    LocaleUtil.setLanguageCode('fi');
    expect(QorDateTime.toDateStr(date)).toBe(dateText);
    expect(QorDateTime.toDateTimeStr(date)).toBe(dateTimeText);
  });
});

describe('QorDateTime texts for the user', () => {
  const tuesday = local(2024, 3, 5, 7, 4);
  const monday = local(2024, 3, 4, 14, 7);

  it.each<[LanguageCode, string, string, string]>([
    ['en', '03/05/2024', '03/05/2024 07:04', 'Monday 03/04/2024'],
    ['sv', '2024-03-05', '2024-03-05 07:04', 'måndag 2024-03-04'],
    ['nb', '05.03.2024', '05.03.2024 07.04', 'mandag 04.03.2024'],
    ['fi', '5.3.2024', '5.3.2024 7.04', 'maanantai 4.3.2024'],
  ])('%s: date %s, date-time %s, weekday and date %s', (code, date, dateTime, dayOfWeekDate) => {
    LocaleUtil.setLanguageCode(code);
    expect(QorDateTime.toLocalDateStr(tuesday)).toBe(date);
    expect(QorDateTime.toLocalDateTimeStr(tuesday)).toBe(dateTime);
    expect(QorDateTime.toLocaleDayOfWeekDateStr(monday)).toBe(dayOfWeekDate);
  });

  it.each<[LanguageCode, string, string]>([
    ['en', '5 Mar', '5 Jan'],
    ['sv', '5 mar', '5 jan'],
    ['nb', '5 mar', '5 jan'],
    ['fi', '5 maa', '5 tam'],
  ])('%s: short day and month %s, %s', (code, march, january) => {
    LocaleUtil.setLanguageCode(code);
    expect(QorDateTime.toLocalShortDayMonth(local(2024, 3, 5))).toBe(march);
    expect(QorDateTime.toLocalShortDayMonth(local(2025, 1, 5, 23, 59))).toBe(january);
  });

  it.each<[LanguageCode, number, string]>([
    ['en', 65, '01:05'],
    ['sv', 65, '01:05'],
    ['nb', 65, '01:05'],
    ['fi', 65, '1.05'],
    ['en', 600, '10:00'],
    ['fi', 600, '10.00'],
    ['sv', 0, '00:00'],
    ['fi', 0, '0.00'],
    ['nb', 1500, '25:00'],
  ])('%s: %d minutes read %s', (code, minutes, expected) => {
    LocaleUtil.setLanguageCode(code);
    expect(QorDateTime.toLocalTimeFromMinutes(minutes)).toBe(expected);
  });

  it('toLocalTimeStr writes the hour and minute of a time of day', () => {
    expect(QorDateTime.toLocalTimeStr(QorDateTime.date(7, 5))).toBe('07:05');
    LocaleUtil.setLanguageCode('fi');
    expect(QorDateTime.toLocalTimeStr(local(2024, 3, 5, 16, 30, 59))).toBe('16.30');
  });

  it.each([
    ["'Week' d", 'Week 5'],
    ["HH 'o''clock'", "07 o'clock"],
    ['yy-M-d H:m:s', '24-3-5 7:4:9'],
    ['EEE MMM MMMM', 'Tue Mar March'],
  ])('formatDatePattern(%j) gives %j', (pattern, expected) => {
    expect(formatDatePattern(local(2024, 3, 5, 7, 4, 9), pattern)).toBe(expected);
  });
});

describe('QorDateTime arithmetic', () => {
  const time = QorDateTime.date;

  it.each<[Date, Date, number, boolean]>([
    [time(22, 0), time(6, 0), 480, true],
    [time(8, 0), time(16, 30), 510, false],
    [time(8, 0), time(8, 0), 0, false],
    [time(23, 59), time(0, 0), 1, true],
    [time(8, 1), time(8, 0), 1439, true],
  ])('from %s to %s: %d minutes, over midnight %s', (start, stop, minutes, overMidnight) => {
    expect(QorDateTime.timeDiffInMinutes(start, stop)).toBe(minutes);
    expect(QorDateTime.isTimeOverLappingMidnight(start, stop)).toBe(overMidnight);
  });

  it('addDuration adds exact days and minutes', () => {
    const start = local(2024, 3, 5, 10, 0);
    expect(QorDateTime.addDuration(start, { days: 1 }).getTime() - start.getTime()).toBe(86_400_000);
    expect(QorDateTime.addDuration(start, { days: -2, minutes: 90 }).getTime() - start.getTime()).toBe(
      -2 * 86_400_000 + 90 * 60_000,
    );
    expect(QorDateTime.addDuration(start, {})).toEqual(start);
  });

  it('copyWith replaces hour and minute only', () => {
    const date = local(2024, 3, 5, 10, 20, 30, 400);
    expect(QorDateTime.copyWith(date, 7, 5)).toEqual(local(2024, 3, 5, 7, 5, 30, 400));
    expect(date).toEqual(local(2024, 3, 5, 10, 20, 30, 400));
  });

  it.each<[Date, Date, boolean]>([
    [local(2024, 3, 5), local(2024, 3, 5, 23, 59), true],
    [local(2024, 3, 5, 23, 59), local(2024, 3, 6), false],
    [local(2023, 3, 5), local(2024, 3, 5), false],
    [QorDateTime.defaultDate(), QorDateTime.date(7, 30), true],
  ])('isSameDate(%s, %s) is %s', (a, b, expected) => {
    expect(QorDateTime.isSameDate(a, b)).toBe(expected);
  });

  it('currentDate is today at midnight', () => {
    const today = QorDateTime.currentDate();
    expect(QorDateTime.isSameDate(today, new Date())).toBe(true);
    expect([today.getHours(), today.getMinutes(), today.getSeconds(), today.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
