/*
 * Pins the wording of the plain-text evacuation report, from the single schedule and clocking
 * texts up to the whole report and the mailto address that carries it. Entries are built with
 * `entry`, which takes just the fields a case is about, and the results are compared as exact
 * text, blanks included. The wording depends on a language set globally through `LocaleUtil`, so
 * that is put back to English before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleUtil } from '../../utils/locale_util';
import { createMailText, entryString, reportMailtoAddress, scheduleString } from './evacuation_report';
import { at, entry } from './test_entries';

beforeEach(() => LocaleUtil.setLanguageCode('en'));

describe('the schedule text', () => {
  // The hyphen stays when one side is unknown, and the missing time becomes an empty text. With
  // just a stop, the pieces "Schedule", " ", "" and " - 16:00" give the two blanks in a row.
  it.each([
    ['start and stop', { scheduleStart: at('07:30'), scheduleStop: at('16:00') }, 'Schedule 07:30 - 16:00'],
    ['only a start', { scheduleStart: at('07:30') }, 'Schedule 07:30 - '],
    ['only a stop', { scheduleStop: at('16:00') }, 'Schedule  - 16:00'],
    ['no times', {}, 'Schedule'],
    ['no schedule', { scheduleMissing: true }, 'No schedule'],
  ])('%s', (_name, changes, expected) => {
    expect(scheduleString(entry(changes))).toBe(expected);
  });

  // The language decides the form of the times as well as the word: Finnish writes 7.30 where the
  // others write 07:30.
  it.each([
    ['sv', 'Schema 07:30 - 16:00'],
    ['nb', 'Skift 07:30 - 16:00'],
    ['fi', 'Työvuoro 7.30 - 16.00'],
  ] as const)("names one person's shift in %s, not the schedule module", (language, expected) => {
    LocaleUtil.setLanguageCode(language);
    expect(scheduleString(entry({ scheduleStart: at('07:30'), scheduleStop: at('16:00') }))).toBe(expected);
  });
});

describe('the clocking text', () => {
  // The order of the checks matters. A break has type 2 like a clocking out, so `isBreak` must be
  // looked at first to give "Break". An entry without a clocking returns early, which is why
  // "Absence Sjuk " keeps the blank that otherwise parts it from the clocking.
  it.each([
    ['in', { entryType: 1, entryTime: at('07:24') }, 'In 07:24'],
    [
      'out with a cause',
      { entryType: 2, entryTime: at('11:00'), entryAbscence: 'Läkare' },
      'Out 11:00 Läkare',
    ],
    ['in keeps no cause', { entryType: 1, entryAbscence: 'Läkare' }, 'In'],
    ['break', { entryType: 2, isBreak: true, entryTime: at('12:00') }, 'Break 12:00'],
    ['unknown kind', { entryType: 7 }, 'Unknown'],
    ['not stamped', { entryMissing: true, entryType: 0 }, 'Not stamped'],
    ['absence without "Not stamped"', { entryMissing: true, abscenceName: 'Sjuk' }, 'Absence Sjuk '],
    [
      'absence and a clocking',
      { abscenceName: 'Sjuk', entryType: 1, entryTime: at('08:00') },
      'Absence Sjuk In 08:00',
    ],
  ])('%s', (_name, changes, expected) => {
    expect(entryString(entry(changes))).toBe(expected);
  });
});

describe('the report', () => {
  const taken = new Date(2024, 2, 5, 14, 7, 31);
  const marked = entry({
    employeeName: 'Ann Berg',
    employeeNr: '12',
    scheduleAccName: 'Kassa',
    shiftTypeName: 'Dag',
    scheduleStart: at('07:30'),
    scheduleStop: at('16:00'),
    entryTime: at('07:24'),
    selected: true,
    comment: 'At the gate',
  });
  // The shift name of two blanks counts as blank and must give no line, and the empty comment must
  // give none either.
  const plain = entry({
    employeeName: 'Bo',
    employeeNr: '9',
    shiftTypeName: '  ',
    entryType: 0,
    entryMissing: true,
    abscenceName: 'Sjuk',
    comment: '',
  });
  const hyphens = '-'.repeat(50);

  it('writes each entry with its mark, details, clocking, comment and separator', () => {
    const text = createMailText([marked, plain], taken, true);
    const lines = text.split('\n');
    // The heading's date and time follow the locale, so just its shape is checked: the word, a
    // blank, some text and a digit at the end.
    expect(lines[0]).toMatch(/^Evacuation \S.*\d$/);
    // Each line ends with a line break, the last separator too, so splitting leaves one empty text
    // at the end.
    expect(lines.slice(1)).toEqual([
      '',
      '[X] Ann Berg (12)',
      '      Kassa',
      '      Dag',
      '      Schedule 07:30 - 16:00',
      '      In 07:24',
      '      Comment: At the gate',
      hyphens,
      '[   ] Bo (9)',
      '      Schedule',
      '      Absence Sjuk ',
      hyphens,
      '',
    ]);
    expect(hyphens).toHaveLength(50);
  });

  it('leaves the department out without an account hierarchy, and writes an empty clocking line', () => {
    // Type 0 is neither in nor out, and with `entryMissing` false the entry is not reported as
    // unstamped, so its clocking line reads "Unknown".
    const lines = createMailText(
      [entry({ employeeName: 'Cai', scheduleAccName: 'Kassa', entryType: 0, entryMissing: false })],
      taken,
      false,
    ).split('\n');
    expect(lines).not.toContain('      Kassa');
    expect(lines).toContain('      Unknown');
  });

  it("writes the mark and comment of the entry that the row shows, a repeated id's first", () => {
    const first = entry({ employeeId: 5, employeeName: 'Ann', selected: true, comment: 'Gate' });
    const second = entry({ employeeId: 5, employeeName: 'Ann again' });
    // The fourth argument pairs with the first by position. The name comes from the shown entry,
    // the mark and the comment from the one its row displays.
    const lines = createMailText([second], taken, false, [first]).split('\n');
    expect(lines).toContain('[X] Ann again ()');
    expect(lines).toContain('      Comment: Gate');
  });

  it('is the heading and an empty line with no entry shown', () => {
    const text = createMailText([], taken, true);
    expect(text.endsWith('\n\n')).toBe(true);
    // Heading and empty line, each closed by a line break, split into three parts: the heading and
    // two empty texts.
    expect(text.split('\n')).toHaveLength(3);
  });

  it('is written in the user language', () => {
    LocaleUtil.setLanguageCode('fi');
    const lines = createMailText([plain], taken, false).split('\n');
    expect(lines[0].startsWith('Evakuointi ')).toBe(true);
    // Index 4 is the clocking line: heading, empty line, name and schedule come before it, and
    // neither a department nor the blank shift name adds a line.
    expect(lines[4]).toBe('      Poissaolo Sjuk ');
  });

  // Mail programs may show a "+" literally, so blanks have to be %20. Parentheses stay as they
  // are, while brackets and the colon are escaped.
  it('goes into a mailto address with the subject first, blanks as %20 and line breaks as %0A', () => {
    const address = reportMailtoAddress('[X] Ann (12)\n      In 07:24\n');
    expect(address).toBe(
      'mailto:?subject=Evacuation&body=%5BX%5D%20Ann%20(12)%0A%20%20%20%20%20%20In%2007%3A24%0A',
    );
  });
  it('sends a broken character of a comment as U+FFFD instead of failing', () => {
    expect(reportMailtoAddress('a\uD800b')).toBe('mailto:?subject=Evacuation&body=a%EF%BF%BDb');
  });
});
