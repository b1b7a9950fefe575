/*
 * Checks the salary and invoice rules as plain functions, without drawing a screen. Values are
 * built by hand, passed through a rule and compared with the whole expected result, so a wrong
 * order or an extra entry fails as well. The language is global state that some rules read, so the
 * tests that set it put it back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeTimePeriod } from '../../models/economy/employee_time_period';
import { EmployeeTimePeriodYear } from '../../models/economy/employee_time_period_year';
import { EmployeeTimePeriodYears } from '../../models/economy/employee_time_period_years';
import { LocaleUtil } from '../../utils/locale_util';
import {
  blockComment,
  emptySalaryList,
  getTextColor,
  listDataOf,
  moneyFormatter,
  needsPeriods,
  sectionText,
  timePeriodRows,
  withSectionExpanded,
  withYearsAnswer,
} from './payroll_rules';

/**
 * The given fields are spread last and win over these defaults. Benefit, compensation and
 * deduction keep the model's own values unless a test sets them.
 */
function period(id: number, fields: Partial<EmployeeTimePeriod> = {}): EmployeeTimePeriod {
  return Object.assign(new EmployeeTimePeriod(), { timePeriodId: id, gross: 30000, tax: -9000, ...fields });
}

/**
 * The language is restored in finally, so a read that throws does not leave it set for the next
 * test.
 */
function inLanguage<T>(language: 'en' | 'sv' | 'fi', read: () => T): T {
  LocaleUtil.setLanguageCode(language);
  try {
    return read();
  } finally {
    LocaleUtil.resolveFromDevice();
  }
}

/**
 * One year of each kind: with periods, known but still without them, and the imported one. Tests
 * share this value, which works because the rules copy arrays instead of changing them.
 */
const allYears = new EmployeeTimePeriodYears(true, [
  new EmployeeTimePeriodYear(2025, [period(3), period(2)]),
  new EmployeeTimePeriodYear(2024),
  new EmployeeTimePeriodYear(9999, [period(1)]),
]);

/** Each section as [year, its period ids, open]. */
const sectionsOf = (data: ReturnType<typeof listDataOf>) =>
  data.sections.map((section) => [section.id, section.rows.map((row) => row.id), section.expanded]);

describe('money', () => {
  it.each([
    ['fi', 'nb-NO', 23805.25, '23 805,25 NOK'],
    ['en', 'sv-SE', 23805.25, 'SEK 23,805.25'],
    ['en', 'sv_SE', -9000, '-SEK 9,000.00'],
    ['sv', 'xx', 23805.25, '23 805,25'],
  ] as const)('on a %s device with the culture code %s, %d reads %s', (language, code, amount, text) => {
    // The formatter is both made and used while the language is set, so no part of the result
    // depends on the device's own.
    const written = inLanguage(language, () => moneyFormatter(code)(amount));
    // Number formatting puts no-break spaces between groups and before the currency; they become
    // plain spaces so that the table stays readable.
    expect(written.replace(/[\u00a0\u202f]/g, ' ')).toBe(text);
  });
});

describe('sectionText', () => {
  it.each([
    ['en', 2025, '2025'],
    ['en', 9999, 'Imported specifications'],
    ['sv', 9999, 'Importerade lönespecifikationer'],
    ['en', 2023, ''],
  ] as const)('in %s, the year %d is titled %j', (language, year, title) => {
    LocaleUtil.setLanguageCode(language);
    try {
      // 2023 is not among the years, so its title is empty; a year has to be known before its
      // number is written.
      expect(sectionText(allYears, year)).toBe(title);
    } finally {
      LocaleUtil.resolveFromDevice();
    }
  });
});

describe('the years of the list', () => {
  it('merges an answer: a known year in place, a new one appended, its own flag kept', () => {
    const screen = new EmployeeTimePeriodYears(true, [
      new EmployeeTimePeriodYear(2025, [period(3)]),
      new EmployeeTimePeriodYear(2024),
      new EmployeeTimePeriodYear(9999, [period(1)]),
    ]);
    // The sections are left empty because this test looks only at the merged years. The answer's
    // flag is the opposite of the list's, which shows whose is kept.
    const { years: merged } = withYearsAnswer(
      { years: screen, sections: [] },
      new EmployeeTimePeriodYears(false, [
        new EmployeeTimePeriodYear(2024, [period(2)]),
        new EmployeeTimePeriodYear(2023, [period(9)]),
      ]),
      false,
    );
    expect(merged.usePayroll).toBe(true);
    // 2024 goes from no periods to one and stays second. 2023 is appended after 9999: merging does
    // not sort by year.
    expect(merged.years.map((y) => [y.year, y.periods.length])).toEqual([
      [2025, 1],
      [2024, 1],
      [9999, 1],
      [2023, 1],
    ]);
  });

  it('opens a section exactly when its year came with periods, and a fetched year in its place', () => {
    const loaded = withYearsAnswer(emptySalaryList, allYears, true);
    expect(sectionsOf(listDataOf(loaded.sections))).toEqual([
      [2025, [3, 2], true],
      [2024, [], false],
      [9999, [1], true],
    ]);
    // The user closes 2025, then opens 2024, whose periods come by themselves.
    const closed = withSectionExpanded(loaded, 2025, false);
    // Opening changes only the flag; the section still has no ids until the answer below replaces
    // it. That answer holds 2024 alone, so the closed 2025 stays closed.
    const opened = withSectionExpanded(closed, 2024, true);
    const fetched = withYearsAnswer(
      opened,
      new EmployeeTimePeriodYears(false, [new EmployeeTimePeriodYear(2024, [period(7)])]),
      false,
    );
    expect(sectionsOf(listDataOf(fetched.sections))).toEqual([
      [2025, [3, 2], false],
      [2024, [7], true],
      [9999, [1], true],
    ]);
    expect(fetched.years.usePayroll).toBe(true);
    // The earlier values stay as they were.
    expect(loaded.sections.map((section) => section.expanded)).toEqual([true, false, true]);
  });

  it('puts all the years of a new first answer in place of the old ones', () => {
    const loaded = withYearsAnswer(emptySalaryList, allYears, true);
    const again = withYearsAnswer(
      loaded,
      new EmployeeTimePeriodYears(false, [new EmployeeTimePeriodYear(2026, [period(8)])]),
      true,
    );
    // A full replacement takes the answer's own flag, here false, while a merge would have kept
    // the true of the loaded list.
    expect(again.years.usePayroll).toBe(false);
    expect(sectionsOf(listDataOf(again.sections))).toEqual([[2026, [8], true]]);
  });

  it.each([
    [2024, true, true],
    [2024, false, false],
    [2025, true, false],
    [2023, true, false],
  ])('opening %d (%s) fetches its periods: %s', (year, expanded, fetches) => {
    // Only 2024 is known without periods, so opening it fetches and closing it does not. 2025
    // already has its periods, and 2023 is not a known year.
    expect(needsPeriods(allYears, year, expanded)).toBe(fetches);
  });
});

describe('amount lines', () => {
  it.each<[string, Partial<EmployeeTimePeriod>, string[]]>([
    ['only gross and tax', {}, ['Gross salary', 'Tax']],
    [
      'every amount',
      { benefit: 500, compensation: 1200, deduction: -300 },
      ['Gross salary', 'Benefit', 'Compensation', 'Tax', 'Deduction'],
    ],
    ['a deduction only', { deduction: -1 }, ['Gross salary', 'Tax', 'Deduction']],
  ])('%s', (_case, fields, labels) => {
    // The deduction of -1 is listed because the rule leaves out exact zeros, not negative amounts.
    // The order of the lines is fixed, whichever of them are present.
    expect(timePeriodRows(period(1, fields)).map((row) => row.label)).toEqual(labels);
  });

  it.each<[number, string]>([
    [-9000, 'var(--color-navigation-bar)'],
    [30000, 'var(--color-text-green)'],
    [0, 'var(--color-text)'],
    [Number.NaN, 'var(--color-navigation-bar)'],
  ])('%d is drawn in %s', (amount, color) => {
    // NaN is neither equal to 0 nor greater than it, so it falls through to the same colour as a
    // negative amount.
    expect(getTextColor(amount)).toBe(color);
  });
});

describe('the comment that blocks an invoice', () => {
  it.each([
    ['  Wrong amount\n ', 'Wrong amount'],
    ['   \n  ', ''],
    ['', ''],
  ])('%j is sent as %j', (comment, sent) => {
    // The empty result matters beyond the text: it is what keeps Lock disabled and stops the hook
    // from sending.
    expect(blockComment(comment)).toBe(sent);
  });
});
