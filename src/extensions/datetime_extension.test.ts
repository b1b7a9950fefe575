/*
 * Checks the parsing, formatting and arithmetic of `QorDateTime`, mostly with tables of inputs and
 * expected results. Expected values are built by `local` for texts without a zone and by `utc` for
 * texts with one, so they follow the machine's time zone just as the parser does. The language is
 * state shared through `LocaleUtil`: a test sets the one it needs, and the hook after each test
 * returns to English, which later tests rely on. The last group compares the parsers with
 * independent readers on texts generated by fast-check.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../localization/language';
import { LocaleUtil } from '../utils/locale_util';
import { StringUtil } from '../utils/string_util';
import { formatDatePattern, QorDateTime } from './datetime_extension';

// Runs after a failed test as well, so its language does not leak into the next one.
afterEach(() => LocaleUtil.setLanguageCode('en'));

// Local date-times; month numbers as written (1 = January).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * The same instant on every machine, as a text with a zone demands.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));

describe('QorDateTime parsing', () => {
  // 25:00 becomes 01:00 on 2 January, and minute -30 becomes 23:30 on the last day of 1899.
  it('defaultDate and date() are on 1 January 1900, and out-of-range times roll over', () => {
    expect(QorDateTime.defaultDate()).toEqual(local(1900, 1, 1));
    expect(QorDateTime.date(7, 30)).toEqual(local(1900, 1, 1, 7, 30));
    expect(QorDateTime.date(25, 0)).toEqual(local(1900, 1, 2, 1, 0));
    expect(QorDateTime.date(0, -30)).toEqual(local(1899, 12, 31, 23, 30));
  });

  // Fractions are cut or padded to milliseconds: "123456" gives 123 and "5" gives 500. Offsets are
  // subtracted to reach UTC: 00:30 at +01:00 is 23:30 the day before, and 07:04 at -0230 is 09:34.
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
    // Compares the fields because `local(99, …)` would build 1999: the `Date` constructor reads
    // years 0 to 99 as 1900 to 1999. Month 4 is May.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([99, 4, 1]);
  });

  // Impossible dates are refused, not rolled over, so 2023-02-29 does not become 1 March. The
  // leading blank fails because fields are read at fixed positions, which it shifts by one.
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
    // The fallback is an ordinary `Date`, so a caller that must notice a bad text needs the
    // nullable form.
    expect(QorDateTime.parseString(text)).toEqual(QorDateTime.defaultDate());
    expect(QorDateTime.parseStringNullable(text)).toBeUndefined();
  });

  // A part that is no integer counts as 0, so "x:30" is 00:30, while a text without ":" gives the
  // default date. The huge hour lies beyond what a `Date` can hold, and that too ends at the
  // default date.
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

  // Stricter than the table above: "x:30" and "12:" give nothing instead of a 0 for the bad part.
  // "00:00" still gives a date, equal to the default one. A third part is ignored in both.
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
    // Finnish would write 5.3.2024 for the user, so this shows that the service texts do not
    // follow the language.
    LocaleUtil.setLanguageCode('fi');
    expect(QorDateTime.toDateStr(date)).toBe(dateText);
    expect(QorDateTime.toDateTimeStr(date)).toBe(dateTimeText);
  });
});

describe('QorDateTime texts for the user', () => {
  // Day, month, hour and minute all have one digit, so the table shows which languages pad:
  // 05.03.2024 07.04 in Norwegian, 5.3.2024 7.04 in Finnish.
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

  // `Intl` may give short names that end in a full stop or run past three letters; the stop is
  // dropped and the rest cut to three.
  it.each<[LanguageCode, string, string]>([
    ['en', '5 Mar', '5 Jan'],
    ['sv', '5 mar', '5 jan'],
    ['nb', '5 mar', '5 jan'],
    ['fi', '5 maa', '5 tam'],
  ])('%s: short day and month %s, %s', (code, march, january) => {
    LocaleUtil.setLanguageCode(code);
    expect(QorDateTime.toLocalShortDayMonth(local(2024, 3, 5))).toBe(march);
    // The last minute of the day must still give the 5th, since the day comes from the local date
    // and the time plays no part.
    expect(QorDateTime.toLocalShortDayMonth(local(2025, 1, 5, 23, 59))).toBe(january);
  });

  // 65 minutes are 1 hour and 5 minutes. Finnish leaves the hour unpadded but still pads the
  // minutes. 1500 minutes stay 25:00, as a sum of hours may exceed a day.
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
    // The 59 seconds are dropped, not rounded up to 16.31.
    expect(QorDateTime.toLocalTimeStr(local(2024, 3, 5, 16, 30, 59))).toBe('16.30');
  });

  // Covers a quoted literal, a doubled quote inside one, `yy` as the year modulo 100, single
  // letters without padding, and the short and full names, which are English here.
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
  // `date` does not use `this`, so it can be called apart from its object.
  const time = QorDateTime.date;

  // From 22:00 to 06:00, the stop lies 960 minutes before the start on the same day, and 1440 -
  // 960 = 480. Equal times count as 0 minutes, not a whole day, because only a strictly earlier
  // stop is moved to the next day.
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

  // Differences are taken in milliseconds, so a day must be exactly 24 hours even where the clocks
  // change. Two days back and 90 minutes forward come to -167,400,000 ms.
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
    // The argument must be left as it was: `setHours` changes a `Date` in place, so `copyWith`
    // works on a copy.
    expect(date).toEqual(local(2024, 3, 5, 10, 20, 30, 400));
  });

  // One minute apart across midnight is a different date, and so is the same day and month of
  // another year. Any time of day from 00:00 to 23:59 shares its date with the default date.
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

// The reference takes the fields from a regular expression, so a slip in the parser's position
// counting shows up as a disagreement. A change to the accepted form has to be made in both.
describe('QorDateTime parsing by position agrees with the pattern it replaced', () => {
  // The former reader, kept as the reference.
  const isoPattern =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;
  const leap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // `month` counts from 0, so `daysIn(2024, 1)` is 29 and `daysIn(1900, 1)` is 28.
  const daysIn = (year: number, month: number) =>
    [31, leap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
  function reference(text: string): number | undefined {
    const match = isoPattern.exec(text);
    if (!match) return undefined;
    // The first element, the whole match, is skipped. Optional groups that did not take part are
    // undefined, hence the `?? 0` below.
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
    const [year, month, day] = [Number(y), Number(mo) - 1, Number(d)];
    const [hour, minute, second] = [Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
    const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
    // Checked before any setter runs, because the setters would silently roll 30 February over
    // into March.
    if (month < 0 || month > 11 || day < 1 || day > daysIn(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const date = new Date(0);
    if (zulu || sign) {
      // Signed minutes east of UTC. "-0230" gives -150, so 07:04 becomes minute 4 + 150 = 154 of
      // hour 7, which is 09:34 UTC.
      const offset = sign ? (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM ?? 0)) : 0;
      if (sign && (Number(offH) > 23 || Number(offM ?? 0) > 59)) return undefined;
      date.setUTCFullYear(year, month, day);
      date.setUTCHours(hour, minute - offset, second, ms);
    } else {
      // The setter keeps years below 100 as written, which the constructor would not.
      date.setFullYear(year, month, day);
      date.setHours(hour, minute, second, ms);
    }
    // A number, so that `toBe` can compare by value; two `Date` objects would never be identical.
    return date.getTime();
  }

  const digits = (count: number) => fc.stringMatching(new RegExp(`^[0-9]{${count}}$`));
  // "٣" is a digit outside ASCII, which neither `\d` nor the parser's own digit test accepts.
  const piece = fc.oneof(
    digits(1),
    digits(2),
    digits(3),
    fc.constantFrom('-', ':', 'T', ' ', '.', ',', 'Z', 'z', '+', 'x', '٣'),
  );
  // Well-formed texts, the same with one piece changed, and loose pieces of the form.
  const wellFormed = fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }),
      fc.integer({ min: 0, max: 13 }),
      fc.integer({ min: 0, max: 32 }),
      fc.option(
        fc.tuple(
          fc.constantFrom('T', ' '),
          fc.integer({ min: 0, max: 25 }),
          fc.integer({ min: 0, max: 61 }),
          fc.option(
            fc.tuple(
              fc.integer({ min: 0, max: 61 }),
              fc.option(fc.tuple(fc.constantFrom('.', ','), digits(4))),
            ),
          ),
          fc.option(
            fc.oneof(fc.constantFrom('Z', 'z', '+01', '-0230', '+24:00', '+01:60', '+01:'), fc.constant('')),
          ),
        ),
      ),
    )
    .map(([year, month, day, time]) => {
      // The generated numbers run slightly past the valid ranges, month 0 or 13 and hour 24 or 25
      // for instance, so a text of the right form can still name no date.
      const two = (value: number) => String(value).padStart(2, '0');
      let text = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
      if (time) {
        const [separator, hour, minute, seconds, zone] = time;
        text += `${separator}${two(hour)}:${two(minute)}`;
        // `seconds[1]` is a pair such as [".", "1234"]. Its four digits are one more than
        // milliseconds hold, so the cut is exercised.
        if (seconds) text += `:${two(seconds[0])}${seconds[1] ? seconds[1].join('') : ''}`;
        // `fc.option` gives null when it leaves a value out.
        text += zone ?? '';
      }
      return text;
    });
  const texts = fc.oneof(
    wellFormed,
    fc.tuple(wellFormed, fc.nat(), piece).map(([text, at, other]) => {
      // Ranges from 0 to the text's length; at the length itself, the piece is appended instead of
      // replacing a character.
      const position = at % (text.length + 1);
      return text.slice(0, position) + other + text.slice(position + 1);
    }),
    fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join('')),
  );

  it('gives the same instant, or nothing, for generated texts', () => {
    fc.assert(
      fc.property(texts, (text) => {
        // Both sides are undefined for a refused text, so agreement on what to refuse is tested
        // along with the instants.
        expect(QorDateTime.parseStringNullable(text)?.getTime()).toBe(reference(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads "h:m" parts as the integer reader does', () => {
    // One or two digits take the parser's direct path; the other parts, such as " 7" and "0x1F",
    // go through `StringUtil`.
    const part = fc.oneof(digits(1), digits(2), fc.constantFrom('', 'x', ' 7', '-3', '0x1F', '+5', '1e2'));
    fc.assert(
      fc.property(part, part, (hour, minute) => {
        const text = `${hour}:${minute}`;
        const expected = new Date(0);
        expected.setFullYear(1900, 0, 1);
        // Taking the expectation from `StringUtil` ties both paths to one meaning of an integer,
        // including 0 for an unreadable part.
        expected.setHours(StringUtil.intValue(hour), StringUtil.intValue(minute), 0, 0);
        expect(QorDateTime.parseHourMinuteString(text)).toEqual(expected);
        // The nullable form must answer only when both parts are integers; one unreadable part is
        // enough for undefined.
        const strict =
          StringUtil.intValueNullable(hour) !== undefined &&
          StringUtil.intValueNullable(minute) !== undefined;
        expect(QorDateTime.parseHourMinuteStringNullable(text)).toEqual(strict ? expected : undefined);
      }),
    );
  });
});
