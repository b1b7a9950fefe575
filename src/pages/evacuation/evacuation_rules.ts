// The rules of the evacuation list: which entries the filter shows and in which order, what
// the list view draws, how a mark or comment changes the snapshot, the report's text, the
// filter screen's lines and when the user hears that the device kept nothing. Functions of
// values only; the screen's hook (use_evacuation.ts) runs them.

import { QorListData } from '../../controls/listview/qor_list_data';
import { QorDateTime } from '../../extensions/datetime_extension';
import { texts } from '../../localization/app_localizations';
import {
  ENTRY_TYPE_IN,
  ENTRY_TYPE_OUT,
  type EvacuationList,
} from '../../models/evacuation_list/evacuation_list';
import { EvacuationLists } from '../../models/evacuation_list/evacuation_lists';
import { FilterOption } from '../../models/filter/filter_option';
import { FilterDepartment, FilterEmployee, type FilterSettings } from '../../models/filter/filter_settings';
import { FilterOptionCheckboxType, FilterOptionType, SortingOptions } from '../../models/filter/filter_types';
import type { User } from '../../models/user';
import { readInSlices, sortInSlices, yieldToMain } from '../../utils/read_in_slices';
import { StringUtil } from '../../utils/string_util';

// --- The order and the filter -------------------------------------------------------------

type Compare = (a: EvacuationList, b: EvacuationList) => number;

/** Plain comparison of UTF-16 code units, the same in every language. */
function compareCodes(a: string, b: string): number {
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
 * The entries that `filter` lets through, in display order (`shownEntries`). Department
 * features need the user's account hierarchy (`uah`).
 */
export function shownEntriesOf(
  list: readonly EvacuationList[],
  filter: FilterSettings,
  uah: boolean,
): EvacuationList[] {
  const sorted = [...list];
  const compare = comparatorOf(filter.selectedSorting.option, uah);
  if (compare) sorted.sort(compare);
  const lets = filterOf(filter, uah);
  return sorted.filter(lets);
}

/** The test of `passes` for `filter`, with its sets of ids built once. */
function filterOf(filter: FilterSettings, uah: boolean): (entry: EvacuationList) => boolean {
  const employeeIds = new Set(filter.selectedEmployees.list.map((employee) => employee.id));
  const departments = filter.selectedDepartments.list;
  const departmentIds =
    uah && departments.length > 0 ? new Set(departments.map((department) => department.id)) : undefined;
  return (entry) => passes(entry, filter, employeeIds, departmentIds);
}

/** `shownEntriesOf` in slices that give the main thread back: for lists of thousands. */
export async function shownEntriesInSlices(
  list: readonly EvacuationList[],
  filter: FilterSettings,
  uah: boolean,
): Promise<EvacuationList[]> {
  const compare = comparatorOf(filter.selectedSorting.option, uah);
  const sorted = compare ? await sortInSlices(list, compare) : list;
  const lets = filterOf(filter, uah);
  const passed = await readInSlices(sorted, lets);
  return sorted.filter((_, position) => passed[position]);
}

// --- What the list shows ------------------------------------------------------------------

/** What the list is built from. */
export interface ListInput {
  readonly user: User;
  readonly evacuationLists: EvacuationLists;
  readonly filterSettings: FilterSettings;
}

/** What the screen draws. Row ids of `listData` are positions in `shownEntries`. */
export interface EvacuationView {
  readonly evacuationLists: EvacuationLists;
  /** The entries that pass the filter, in display order; the report is made from them. */
  readonly shownEntries: readonly EvacuationList[];
  /**
   * For each shown position, the entry that its row shows and marks: the first entry with
   * that employee id (an id may appear more than once).
   */
  readonly rowEntries: readonly EvacuationList[];
  readonly listData: QorListData;
  readonly user: User;
}

function firstEntries(list: readonly EvacuationList[]): Map<number, EvacuationList> {
  const first = new Map<number, EvacuationList>();
  for (const entry of list) if (!first.has(entry.employeeId)) first.set(entry.employeeId, entry);
  return first;
}

/** The list's rows for `input` (`createListData`): one section, expanded, its rows keyed by position. */
export function buildView({ user, evacuationLists, filterSettings }: ListInput): EvacuationView {
  const shownEntries = shownEntriesOf(evacuationLists.list, filterSettings, user.uah);
  return viewOf(user, evacuationLists, shownEntries, firstEntries(evacuationLists.list));
}

/** `buildView` in slices that give the main thread back: a list of thousands takes longer than a frame. */
export async function buildViewInSlices({
  user,
  evacuationLists,
  filterSettings,
}: ListInput): Promise<EvacuationView> {
  const shownEntries = await shownEntriesInSlices(evacuationLists.list, filterSettings, user.uah);
  const first = new Map<number, EvacuationList>();
  await readInSlices(evacuationLists.list, (entry) => {
    if (!first.has(entry.employeeId)) first.set(entry.employeeId, entry);
  });
  await yieldToMain();
  return viewOf(user, evacuationLists, shownEntries, first);
}

function viewOf(
  user: User,
  evacuationLists: EvacuationLists,
  shownEntries: EvacuationList[],
  first: ReadonlyMap<number, EvacuationList>,
): EvacuationView {
  const rowEntries = shownEntries.map((entry) => first.get(entry.employeeId) ?? entry);
  const rowIds = shownEntries.map((_, position) => position);
  const listData = new QorListData();
  listData.setSection(true, rowIds, 0, {
    selectedIds: rowIds.filter((position) => rowEntries[position].selected),
  });
  return { evacuationLists, shownEntries, rowEntries, listData, user };
}

/**
 * How many rows a long list first shows, before the rest follows in the next task: about a
 * phone screen's worth. The list view draws a few rows beyond the visible ones as well, so
 * more rows here would only make the first drawing longer.
 */
export const FIRST_ROWS = 8;

/** `view` with only its first rows, so that a long list appears in two short tasks. */
export function firstRowsOf(view: EvacuationView): EvacuationView {
  const listData = new QorListData();
  const rows = view.listData.sections[0]?.rows.slice(0, FIRST_ROWS) ?? [];
  listData.setSection(
    true,
    rows.map((row) => row.id),
    0,
    { selectedIds: rows.filter((row) => row.selected).map((row) => row.id) },
  );
  return { ...view, listData };
}

// --- Marks and comments -------------------------------------------------------------------

/**
 * `lists` with the first entry of `employeeId` changed, the one that every row of that id
 * shows and marks; `lists` itself stays as it was. Without such an entry, `lists`.
 */
export function withEntryChange(
  lists: EvacuationLists,
  employeeId: number,
  changes: { selected?: boolean; comment?: string },
): EvacuationLists {
  const index = lists.list.findIndex((entry) => entry.employeeId === employeeId);
  if (index < 0) return lists;
  const list = [...lists.list];
  list[index] = list[index].copyWith(changes);
  return new EvacuationLists(list, lists.dateTime, lists.defaultDimName);
}

// --- The report ---------------------------------------------------------------------------

const indent = '      ';
const separator = '-'.repeat(50);

function timeText(time: Date | undefined): string {
  return time ? QorDateTime.toLocalTimeStr(time) : '';
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** "Schedule" or "No schedule", then the start and stop when either is known. */
export function scheduleString(entry: EvacuationList): string {
  const t = texts();
  let text = entry.scheduleMissing ? t.noSchedule : t.personShift;
  if (entry.scheduleStart || entry.scheduleStop) {
    text += ` ${timeText(entry.scheduleStart)} - ${timeText(entry.scheduleStop)}`;
  }
  return text;
}

/** The latest clocking: its kind, time and absence cause; or the registered absence. */
export function entryString(entry: EvacuationList): string {
  const t = texts();
  let text = entry.abscenceName !== '' ? `${t.absence} ${entry.abscenceName} ` : '';
  if (entry.entryMissing) return text === '' ? t.notStamped : text;
  if (entry.isBreak) text += t.break;
  else if (entry.entryType === ENTRY_TYPE_IN) text += t.in;
  else if (entry.entryType === ENTRY_TYPE_OUT) text += t.out;
  else text += t.unknown;
  if (entry.entryTime) text += ` ${timeText(entry.entryTime)}`;
  if (entry.entryType !== ENTRY_TYPE_IN && entry.entryAbscence !== '') text += ` ${entry.entryAbscence}`;
  return text;
}

/**
 * The plain-text report of the shown entries, in their order: a heading with the snapshot's
 * time, then each entry with its mark, details and comment, closed by a line of hyphens.
 * `rowEntries` holds, position by position, the entry whose mark and comment the screen's
 * row shows (an id that appears twice shows the first entry's on both rows); the report
 * writes those, so that it says what the screen says.
 */
export function createMailText(
  shownEntries: readonly EvacuationList[],
  dateTime: Date,
  uah: boolean,
  rowEntries: readonly EvacuationList[] = shownEntries,
): string {
  const t = texts();
  const lines = [`${t.evacuation} ${QorDateTime.toLocalDateTimeStr(dateTime)}`, ''];
  shownEntries.forEach((entry, position) => {
    const { selected, comment } = rowEntries[position] ?? entry;
    lines.push(`${selected ? '[X]' : '[   ]'} ${entry.employeeName} (${entry.employeeNr})`);
    if (uah && !isBlank(entry.scheduleAccName)) lines.push(indent + entry.scheduleAccName);
    if (!isBlank(entry.shiftTypeName)) lines.push(indent + entry.shiftTypeName);
    lines.push(indent + scheduleString(entry));
    lines.push(indent + entryString(entry));
    if (comment !== '') lines.push(`${indent}${t.comment}: ${comment}`);
    lines.push(separator);
  });
  return lines.map((line) => `${line}\n`).join('');
}

/** The report of what `view` shows. */
export function reportOf(view: EvacuationView): string {
  return createMailText(view.shownEntries, view.evacuationLists.dateTime, view.user.uah, view.rowEntries);
}

/** A mail address without recipient, with the subject "Evacuation" and the report as body. */
export function reportMailtoAddress(report: string): string {
  const query = StringUtil.encodeQueryParameters(
    new Map([
      ['subject', texts().evacuation],
      ['body', report],
    ]),
  );
  return `mailto:?${query}`;
}

// --- The filter screen's lines ------------------------------------------------------------

/** The filter screen's lines for this snapshot, in the order the screen shows them. */
export function buildFilterOptions({
  evacuationLists,
  user,
}: Pick<ListInput, 'evacuationLists' | 'user'>): FilterOption[] {
  const t = texts();
  const { list, defaultDimName } = evacuationLists;
  // Nothing is merged: an employee with two entries is offered twice.
  const employees = list.map(
    (entry) => new FilterEmployee(entry.employeeId, `(${entry.employeeNr}) ${entry.employeeName}`),
  );
  const departments = new Map<number, FilterDepartment>();
  for (const entry of list) {
    if (!departments.has(entry.scheduleAccId)) {
      departments.set(entry.scheduleAccId, new FilterDepartment(entry.scheduleAccId, entry.scheduleAccName));
    }
  }
  const gap = new FilterOption(FilterOptionType.empty, { height: 16 });
  return [
    new FilterOption(FilterOptionType.sorting, { title: t.sorting }),
    gap,
    new FilterOption(FilterOptionType.checkbox, {
      checkboxType: FilterOptionCheckboxType.showAllEmployees,
      text: t.showAllEmployees,
    }),
    new FilterOption(FilterOptionType.checkbox, {
      checkboxType: FilterOptionCheckboxType.showAbsence,
      text: t.showAlsoAbscence,
    }),
    gap,
    new FilterOption(FilterOptionType.employeeList, { employees }),
    gap,
    user.uah
      ? new FilterOption(FilterOptionType.departmentList, {
          departments: [...departments.values()],
          title: defaultDimName,
        })
      : new FilterOption(FilterOptionType.empty, { height: 0 }),
  ];
}

// --- What the device could not keep -------------------------------------------------------

/** What the device may fail to keep: the list or the filter. */
export type Unsaved = 'list' | 'filter';

/**
 * What a write of `what` leaves unsaved, and whether the user is to be told now. A list or
 * filter that the device did not take is kept in memory, so the screen goes on as before;
 * the user hears of it once, when the first of them fails, and again only once both were
 * kept since. `stored` is undefined when nothing was written.
 */
export function afterWrite(
  unsaved: ReadonlySet<Unsaved>,
  what: Unsaved,
  stored: boolean | undefined,
): { unsaved: ReadonlySet<Unsaved>; tell: boolean } {
  if (stored === undefined) return { unsaved, tell: false };
  const next = new Set(unsaved);
  if (stored) next.delete(what);
  else next.add(what);
  return { unsaved: next, tell: !stored && unsaved.size === 0 };
}
