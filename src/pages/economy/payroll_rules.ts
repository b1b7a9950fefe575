// The rules of the salary and invoice screens, as functions from values to new values: how
// money is written, the texts of years and periods, the list's sections, and the amount lines.

import { QorListData } from '../../controls/listview/qor_list_data';
import { QorDateTime } from '../../extensions/datetime_extension';
import { QorNumber } from '../../extensions/number_extension';
import { QorString } from '../../extensions/string_extension';
import { cssColor } from '../../globals/colors_globals';
import { texts } from '../../localization/app_localizations';
import type { EmployeeTimePeriod } from '../../models/economy/employee_time_period';
import type { EmployeeTimePeriodYear } from '../../models/economy/employee_time_period_year';
import { EmployeeTimePeriodYears } from '../../models/economy/employee_time_period_years';
import type { EmployeeTimePeriods } from '../../models/economy/employee_time_periods';
import { TimePeriodRow } from '../../models/economy/time_period_row';
import { currencyOfCultureCode } from '../../utils/locale_util';

export type FormatMoney = (amount: number) => string;

/**
 * Amounts as the device's language writes numbers, in the currency of the region of the
 * host's culture code; bare numbers when that region's currency is not known.
 */
export function moneyFormatter(cultureCode: string): FormatMoney {
  const currency = currencyOfCultureCode(cultureCode);
  return (amount) => QorNumber.toMoneyStr(amount, currency);
}

/** The year under which specifications imported from elsewhere are listed. */
const importedSpecificationsYear = 9999;

function findYear(years: EmployeeTimePeriodYears, year: number): EmployeeTimePeriodYear | undefined {
  return years.years.find((candidate) => candidate.year === year);
}

export function findPeriod(
  years: EmployeeTimePeriodYears,
  year: number,
  timePeriodId: number,
): EmployeeTimePeriod | undefined {
  return findYear(years, year)?.periods.find((period) => period.timePeriodId === timePeriodId);
}

/**
 * `years` with those of `answer` merged in: a year of the same number is replaced in place,
 * a new one appended. `usePayroll` stays that of `years`.
 */
function mergeYears(
  years: EmployeeTimePeriodYears,
  answer: EmployeeTimePeriodYears,
): EmployeeTimePeriodYears {
  const merged = [...years.years];
  for (const year of answer.years) {
    const index = merged.findIndex((candidate) => candidate.year === year.year);
    if (index >= 0) merged[index] = year;
    else merged.push(year);
  }
  return new EmployeeTimePeriodYears(years.usePayroll, merged);
}

/** The title of a year's section: "Imported specifications" for the imported ones. */
export function sectionText(years: EmployeeTimePeriodYears, year: number): string {
  if (!findYear(years, year)) return '';
  return year === importedSpecificationsYear ? texts().importedSpecifications : String(year);
}

/** One year's section of the salary list: the ids of its periods, and whether it is open. */
export interface YearSection {
  readonly year: number;
  readonly timePeriodIds: readonly number[];
  readonly expanded: boolean;
}

/** The salary list as shown: the years with the periods known so far, one section each. */
export interface SalaryList {
  readonly years: EmployeeTimePeriodYears;
  readonly sections: readonly YearSection[];
}

export const emptySalaryList: SalaryList = { years: new EmployeeTimePeriodYears(), sections: [] };

/**
 * The list after an answer of years: with `replaceAll` its years only, otherwise merged in.
 * Each year of the answer puts its section in place of the one of the same year, or appends
 * it; the section is open exactly when the year came with periods.
 */
export function withYearsAnswer(
  list: SalaryList,
  answer: EmployeeTimePeriodYears,
  replaceAll: boolean,
): SalaryList {
  const sections = replaceAll ? [] : [...list.sections];
  for (const year of answer.years) {
    const section: YearSection = {
      year: year.year,
      timePeriodIds: year.periods.map((period) => period.timePeriodId),
      expanded: year.periods.length > 0,
    };
    const index = sections.findIndex((candidate) => candidate.year === year.year);
    if (index >= 0) sections[index] = section;
    else sections.push(section);
  }
  return { years: replaceAll ? answer : mergeYears(list.years, answer), sections };
}

/** The list with the section of `year` opened or closed. */
export function withSectionExpanded(list: SalaryList, year: number, expanded: boolean): SalaryList {
  return {
    ...list,
    sections: list.sections.map((section) => (section.year === year ? { ...section, expanded } : section)),
  };
}

/** A year is fetched by itself when it is opened while known without its periods. */
export function needsPeriods(years: EmployeeTimePeriodYears, year: number, expanded: boolean): boolean {
  const known = findYear(years, year);
  return expanded && known !== undefined && known.periods.length === 0;
}

/** The ids that the list view shows for `sections`. */
export function listDataOf(sections: readonly YearSection[]): QorListData {
  const listData = new QorListData();
  for (const section of sections) listData.setSection(section.expanded, section.timePeriodIds, section.year);
  return listData;
}

/** The dates of a period in a row of the list: "1 Mar - 31 Mar". */
export function shortPeriodText(period: EmployeeTimePeriod): string {
  return `${QorDateTime.toLocalShortDayMonth(period.startDate)} - ${QorDateTime.toLocalShortDayMonth(period.stopDate)}`;
}

/** The period line of the detail: "Pay period: 2025-03-01 - 2025-03-31" in the language's dates. */
export function payPeriodText(period: EmployeeTimePeriod): string {
  return `${texts().payPeriod}: ${QorDateTime.toLocalDateStr(period.startDate)} - ${QorDateTime.toLocalDateStr(period.stopDate)}`;
}

/** The day of payment in the detail: the weekday and the date, with a capital first letter. */
export function paymentDayText(period: EmployeeTimePeriod): string {
  return QorString.capitalized(QorDateTime.toLocaleDayOfWeekDateStr(period.paymentDate));
}

/** The arrows step through the periods oldest first: the service lists them newest first. */
export function periodsOldestFirst(periods: EmployeeTimePeriods): EmployeeTimePeriod[] {
  return [...periods.list].reverse();
}

/**
 * Zero in the text colour, more than zero green, anything else (less than zero, or not a
 * number) red. Zero follows the theme: a fixed dark grey would vanish on the dark background.
 */
export function getTextColor(amount: number): string {
  if (amount === 0) return cssColor('colorText');
  if (amount > 0) return cssColor('colorTextGreen');
  // The palette's red; text drawn in it is made readable on both backgrounds.
  return cssColor('colorNavigationBar');
}

/** Gross salary and tax always; benefit, compensation and deduction when not 0. */
export function timePeriodRows(period: EmployeeTimePeriod): TimePeriodRow[] {
  const t = texts();
  const lines: Array<[string, number, boolean]> = [
    [t.grossSalary, period.gross, true],
    [t.benefit, period.benefit, period.benefit !== 0],
    [t.compensation, period.compensation, period.compensation !== 0],
    [t.tax, period.tax, true],
    [t.deduction, period.deduction, period.deduction !== 0],
  ];
  return lines
    .filter(([, , shown]) => shown)
    .map(([label, amount]) => new TimePeriodRow(label, getTextColor(amount), amount));
}

/** The comment that blocking an invoice sends: without blanks at either end; "" blocks nothing. */
export function blockComment(comment: string): string {
  return comment.trim();
}
