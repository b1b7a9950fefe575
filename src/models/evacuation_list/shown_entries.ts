import type { FilterSettings } from '../filter/filter_settings';
import { SortingOptions } from '../filter/filter_types';
import { ENTRY_TYPE_OUT, type EvacuationList } from './evacuation_list';

type Compare = (a: EvacuationList, b: EvacuationList) => number;

/** Plain comparison of UTF-16 code units, the same in every language. */
export function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * Natural order: runs of digits compare by their value, so "9" comes before "10"; the
 * rest compares by code units. Leading zeros only break a tie: of two texts that are equal
 * but for them, the one whose first differing run has more zeros comes later.
 */
export function compareNatural(a: string, b: string): number {
  let i = 0;
  let j = 0;
  let zerosTie = 0;
  while (i < a.length && j < b.length) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(j);
    if (isDigit(ca) && isDigit(cb)) {
      const startA = i;
      const startB = j;
      while (i < a.length && isDigit(a.charCodeAt(i))) i++;
      while (j < b.length && isDigit(b.charCodeAt(j))) j++;
      // Compare the runs without leading zeros: the longer is larger, else digit by digit.
      let za = startA;
      let zb = startB;
      while (za < i - 1 && a.charCodeAt(za) === 48) za++;
      while (zb < j - 1 && b.charCodeAt(zb) === 48) zb++;
      const lengthDiff = i - za - (j - zb);
      if (lengthDiff !== 0) return lengthDiff;
      for (let k = 0; k < i - za; k++) {
        const diff = a.charCodeAt(za + k) - b.charCodeAt(zb + k);
        if (diff !== 0) return diff;
      }
      if (zerosTie === 0) zerosTie = za - startA - (zb - startB);
    } else {
      if (ca !== cb) return ca - cb;
      i++;
      j++;
    }
  }
  const restDiff = a.length - i - (b.length - j);
  return restDiff !== 0 ? restDiff : zerosTie;
}

function minutesOf(time: Date | undefined): number | undefined {
  return time ? time.getHours() * 60 + time.getMinutes() : undefined;
}

/** Earliest first; entries without a time after all others. */
function byTime(time: (entry: EvacuationList) => Date | undefined): Compare {
  return (a, b) => {
    const ma = minutesOf(time(a));
    const mb = minutesOf(time(b));
    if (ma === undefined || mb === undefined) return (ma === undefined ? 1 : 0) - (mb === undefined ? 1 : 0);
    return ma - mb;
  };
}

/** The order of a sorting option; none keeps the service's order. */
function comparatorOf(option: SortingOptions, uah: boolean): Compare | undefined {
  switch (option) {
    case SortingOptions.none:
      return undefined;
    case SortingOptions.name:
      return (a, b) => compareCodes(a.employeeName, b.employeeName);
    case SortingOptions.schedulestarttime:
      return byTime((entry) => entry.scheduleStart);
    case SortingOptions.latestentry:
      return byTime((entry) => entry.entryTime);
    case SortingOptions.department:
      // Without an account hierarchy there are no departments to order by.
      return uah ? (a, b) => compareCodes(a.scheduleAccName, b.scheduleAccName) : undefined;
    case SortingOptions.employeenumber:
      return (a, b) => compareNatural(a.employeeNr, b.employeeNr);
    case SortingOptions.shifttype:
      return (a, b) => compareCodes(a.shiftTypeName, b.shiftTypeName);
  }
}

/** Whether the filter lets `entry` through. */
function passes(
  entry: EvacuationList,
  filter: FilterSettings,
  employeeIds: ReadonlySet<number>,
  departmentIds: ReadonlySet<number> | undefined,
): boolean {
  if (employeeIds.size > 0 && !employeeIds.has(entry.employeeId)) return false;
  const hasAbsence = entry.abscenceName !== '';
  if (!filter.checkboxShowAllEmployees) {
    const clockedOut = entry.entryType === ENTRY_TYPE_OUT && !entry.isBreak;
    if (clockedOut || (entry.entryMissing && !hasAbsence)) return false;
  }
  if (!filter.checkboxShowAbsence && hasAbsence && entry.entryMissing) return false;
  if (departmentIds && !departmentIds.has(entry.scheduleAccId)) return false;
  return true;
}

/**
 * The entries that `filter` lets through, in display order. Department features need the
 * user's account hierarchy (`uah`).
 */
export function shownEntriesOf(
  list: readonly EvacuationList[],
  filter: FilterSettings,
  uah: boolean,
): EvacuationList[] {
  const sorted = [...list];
  const compare = comparatorOf(filter.selectedSorting.option, uah);
  if (compare) sorted.sort(compare);
  const employeeIds = new Set(filter.selectedEmployees.list.map((employee) => employee.id));
  const departments = filter.selectedDepartments.list;
  const departmentIds =
    uah && departments.length > 0 ? new Set(departments.map((department) => department.id)) : undefined;
  return sorted.filter((entry) => passes(entry, filter, employeeIds, departmentIds));
}
