/*
 * Runs the rule functions of the evacuation list on hand-made entries and compares what comes
 * back: names in order, report lines, filter lines, or a new snapshot. Entries come from the
 * `entry` helper, which fills in whatever a case leaves out, so a case names just the fields its
 * rule reads. The rules take values and return values, but their texts depend on the language set
 * in `LocaleUtil`, which is shared state and is set again before each test. Several expectations
 * use `toBe` on objects on purpose: there the identity of the result is part of the rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { at, entry } from '../../../tests/support/evacuation_entries';
import type { EvacuationList } from '../../models/evacuation_list/evacuation_list';
import { EvacuationLists } from '../../models/evacuation_list/evacuation_lists';
import {
  FilterDepartment,
  FilterDepartments,
  FilterEmployee,
  FilterEmployees,
  FilterSettings,
  FilterSorting,
} from '../../models/filter/filter_settings';
import { FilterOptionCheckboxType, FilterOptionType, SortingOptions } from '../../models/filter/filter_types';
import { User } from '../../models/user';
import { LocaleUtil } from '../../utils/locale_util';
import {
  afterWrite,
  buildFilterOptions,
  buildView,
  compareNatural,
  createMailText,
  entryString,
  FIRST_ROWS,
  firstRowsOf,
  reportMailtoAddress,
  scheduleString,
  shownEntriesOf,
  withEntryChange,
  type Unsaved,
} from './evacuation_rules';

// Two tests switch the language and do not restore it. Without this reset the Finnish report test
// would leak into the mailto tests after it, which expect the subject "Evacuation".
beforeEach(() => LocaleUtil.setLanguageCode('en'));

const names = (list: readonly EvacuationList[]) => list.map((e) => e.employeeName);
/**
 * Changes nothing but the sorting of the evacuation filter, so all four people pass and a case
 * fails on order alone.
 */
const sorted = (option: SortingOptions) =>
  FilterSettings.evacuation().copyWith({ selectedSorting: new FilterSorting(option) });

/**
 * The stored order bo, Åsa, Ann, Cai matches none of the sorted orders, so a sort that did nothing
 * would show. Åsa has no schedule start, Åsa and Cai have no entry time, and both share "Kassa"
 * and "Dag", which makes ties that must keep their stored order.
 */
const people = [
  entry({
    employeeId: 1,
    employeeName: 'bo',
    employeeNr: '10',
    scheduleAccName: 'Lager',
    shiftTypeName: 'Natt',
    scheduleStart: at('09:00'),
    entryTime: at('08:55'),
  }),
  entry({
    employeeId: 2,
    employeeName: 'Åsa',
    employeeNr: '9',
    scheduleAccName: 'Kassa',
    shiftTypeName: 'Dag',
  }),
  entry({
    employeeId: 3,
    employeeName: 'Ann',
    employeeNr: 'A2',
    scheduleAccName: 'Ekonomi',
    shiftTypeName: 'Kväll',
    scheduleStart: at('06:30'),
    entryTime: at('10:05'),
  }),
  entry({
    employeeId: 4,
    employeeName: 'Cai',
    employeeNr: 'A10',
    scheduleAccName: 'Kassa',
    shiftTypeName: 'Dag',
    scheduleStart: at('07:00'),
  }),
];

describe('the order of the shown entries', () => {
  // Names compare by code unit: A is 65, C is 67, b is 98 and Å is 197, hence bo after Cai and Åsa
  // last. Times compare as minutes of the day, earliest first: for the entry time bo has 535 and
  // Ann 605, then Åsa and Cai tie without one. The boolean is the account hierarchy, which matters
  // here just for the department order.
  it.each<[string, SortingOptions, boolean, string[]]>([
    ['none keeps the service order', SortingOptions.none, true, ['bo', 'Åsa', 'Ann', 'Cai']],
    ['name by character codes', SortingOptions.name, true, ['Ann', 'Cai', 'bo', 'Åsa']],
    [
      'schedule start, entries without one last',
      SortingOptions.schedulestarttime,
      true,
      ['Ann', 'Cai', 'bo', 'Åsa'],
    ],
    ['latest entry, entries without one last', SortingOptions.latestentry, true, ['bo', 'Ann', 'Åsa', 'Cai']],
    ['department with an account hierarchy', SortingOptions.department, true, ['Ann', 'Åsa', 'Cai', 'bo']],
    [
      'department without one keeps the service order',
      SortingOptions.department,
      false,
      ['bo', 'Åsa', 'Ann', 'Cai'],
    ],
    ['employee number in natural order', SortingOptions.employeenumber, true, ['Åsa', 'bo', 'Ann', 'Cai']],
    ['shift type by character codes', SortingOptions.shifttype, true, ['Åsa', 'Cai', 'Ann', 'bo']],
  ])('%s', (_name, option, uah, expected) => {
    expect(names(shownEntriesOf(people, sorted(option), uah))).toEqual(expected);
  });

  it('leaves the stored list in its order', () => {
    // The result is ignored; what counts is the side effect. `Array.sort` works in place, so
    // sorting without the copy would reorder `people`, which the other cases share.
    shownEntriesOf(people, sorted(SortingOptions.name), true);
    expect(names(people)).toEqual(['bo', 'Åsa', 'Ann', 'Cai']);
  });

  // In "A1-02" against "A01-2" both runs have equal values, so zeros decide, and the first
  // differing run wins: 0 zeros minus 1 gives -1, and the later "02" no longer counts. In "09"
  // against "9a" the leftover "a" outranks the zero. The 20-digit run sorts before the 21-digit
  // one by length, with no conversion to a number that could lose precision.
  it.each([
    ['9', '10', -1],
    ['A9', 'A10', -1],
    ['A10', 'A9', 1],
    ['007', '7', 1],
    // The rest of the text decides before leading zeros do.
    ['09a', '9b', -1],
    ['9b', '09a', 1],
    ['A01-2', 'A1-10', -1],
    ['A1-02', 'A01-2', -1],
    ['09', '9a', -1],
    ['7', '7', 0],
    ['12a', '12b', -1],
    ['99999999999999999999', '100000000000000000000', -1],
    ['', '1', -1],
  ])('natural order: %s against %s', (a, b, sign) => {
    // The comparison returns a raw difference of lengths or codes, not -1, 0 or 1: "007" against
    // "7" gives 2. The contract is the sign, as with any sort comparator.
    expect(Math.sign(compareNatural(a, b))).toBe(sign);
  });
});

describe('the filter rules', () => {
  const present = entry({ employeeId: 1, employeeName: 'present' });
  const out = entry({ employeeId: 2, employeeName: 'out', entryType: 2 });
  // Has the same entry type as `out`; the break flag alone keeps this person among the present
  // when "show all" is off.
  const onBreak = entry({ employeeId: 3, employeeName: 'break', entryType: 2, isBreak: true });
  // Differs from `absent` just by having no absence name. With "show all" off this entry is
  // dropped for its missing clocking, while `absent` passes that check and is then decided by the
  // absence checkbox.
  const notStamped = entry({ employeeId: 4, employeeName: 'not stamped', entryType: 0, entryMissing: true });
  const absent = entry({
    employeeId: 5,
    employeeName: 'absent',
    entryType: 0,
    entryMissing: true,
    abscenceName: 'Sjuk',
  });
  // Has an absence but also a clocking. The absence checkbox hides an absence only when the
  // clocking is missing, so this person appears in all four cases.
  const absentButIn = entry({ employeeId: 6, employeeName: 'absent but in', abscenceName: 'Sjuk' });
  const all = [present, out, onBreak, notStamped, absent, absentButIn];

  it.each<[string, boolean, boolean, string[]]>([
    ['show all', true, false, ['present', 'out', 'break', 'not stamped', 'absent but in']],
    [
      'show all and absence',
      true,
      true,
      ['present', 'out', 'break', 'not stamped', 'absent', 'absent but in'],
    ],
    ['only present', false, false, ['present', 'break', 'absent but in']],
    ['only present, with absence', false, true, ['present', 'break', 'absent', 'absent but in']],
  ])('%s', (_name, showAll, showAbsence, expected) => {
    // The three undefined arguments leave sorting, employees and departments at their defaults, so
    // the two checkboxes alone decide the outcome.
    const filter = new FilterSettings(undefined, undefined, undefined, showAll, showAbsence);
    expect(names(shownEntriesOf(all, filter, false))).toEqual(expected);
  });

  it('narrows to the chosen employees; an empty choice means everybody', () => {
    // The choice names 3 before 1, yet the result is present, break: the chosen ids become a set
    // that is looked up, and the order comes from the list.
    const chosen = FilterSettings.evacuation().copyWith({
      selectedEmployees: new FilterEmployees([
        new FilterEmployee(3, '(3) break'),
        new FilterEmployee(1, '(1) present'),
      ]),
    });
    expect(names(shownEntriesOf(all, chosen, false))).toEqual(['present', 'break']);
    // Five of six: the default filter shows all employees but not absences, so `absent` is the one
    // left out.
    expect(shownEntriesOf(all, FilterSettings.evacuation(), false)).toHaveLength(5);
  });

  it('narrows to the chosen departments only with an account hierarchy', () => {
    const list = [
      entry({ employeeName: 'a', scheduleAccId: 1 }),
      entry({ employeeName: 'b', scheduleAccId: 2 }),
    ];
    const filter = FilterSettings.evacuation().copyWith({
      selectedDepartments: new FilterDepartments([new FilterDepartment(2, 'Lager')]),
    });
    expect(names(shownEntriesOf(list, filter, true))).toEqual(['b']);
    // Without the hierarchy the chosen department is ignored rather than matching nobody, so a
    // leftover choice cannot empty the list.
    expect(names(shownEntriesOf(list, filter, false))).toEqual(['a', 'b']);
  });

  it('shows both entries of a repeated id', () => {
    const twice = [
      entry({ employeeId: 5, employeeName: 'first' }),
      entry({ employeeId: 5, employeeName: 'second' }),
    ];
    const filter = FilterSettings.evacuation().copyWith({
      selectedEmployees: new FilterEmployees([new FilterEmployee(5, '(5) first')]),
    });
    expect(names(shownEntriesOf(twice, filter, false))).toEqual(['first', 'second']);
  });
});

describe('the schedule text', () => {
  // Either time is enough to add the range, and a missing one becomes empty text. That is why
  // "only a stop" has two blanks in a row: one before the empty start and one before the hyphen.
  it.each([
    ['start and stop', { scheduleStart: at('07:30'), scheduleStop: at('16:00') }, 'Schedule 07:30 - 16:00'],
    ['only a start', { scheduleStart: at('07:30') }, 'Schedule 07:30 - '],
    ['only a stop', { scheduleStop: at('16:00') }, 'Schedule  - 16:00'],
    ['no times', {}, 'Schedule'],
    ['no schedule', { scheduleMissing: true }, 'No schedule'],
  ])('%s', (_name, changes, expected) => {
    expect(scheduleString(entry(changes))).toBe(expected);
  });

  // The language changes the time format as well as the word: Finnish writes 7.30 with a full stop
  // and no leading zero.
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
  // The order of the checks matters. A missing clocking returns early, so "Absence Sjuk " keeps
  // the trailing blank that otherwise separates it from "In 08:00". The break flag is read before
  // the entry type, so type 2 gives "Break" instead of "Out". A cause is added for types other
  // than in.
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
  // Months count from 0 in `Date`, so this is 5 March 2024.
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
  // The shift type of two blanks must count as empty and give no line, and the empty comment must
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
    // Checks just the word at the start and a digit at the end, leaving the exact date format of
    // the heading open.
    expect(lines[0]).toMatch(/^Evacuation \S.*\d$/);
    // The first empty string is the blank line under the heading. The last one comes from `split`:
    // every report line ends with a line break, so nothing follows the final one.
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
    // Type 0 with a clocking that is not missing matches neither break, in nor out, so the
    // clocking line reads "Unknown".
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
    // The last argument gives the entry behind each row, by position. Name and number still come
    // from `second`, while mark and comment come from `first`; the brackets are empty because no
    // number was given.
    const lines = createMailText([second], taken, false, [first]).split('\n');
    expect(lines).toContain('[X] Ann again ()');
    expect(lines).toContain('      Comment: Gate');
  });

  it('is the heading and an empty line with no entry shown', () => {
    const text = createMailText([], taken, true);
    expect(text.endsWith('\n\n')).toBe(true);
    // Heading, line break, empty line, line break: splitting that gives three parts, the last two
    // empty.
    expect(text.split('\n')).toHaveLength(3);
  });

  it('is written in the user language', () => {
    LocaleUtil.setLanguageCode('fi');
    const lines = createMailText([plain], taken, false).split('\n');
    expect(lines[0].startsWith('Evakuointi ')).toBe(true);
    // Index 4 follows from the omitted lines: heading, blank, name, schedule, clocking. A
    // department or shift line would move it.
    expect(lines[4]).toBe('      Poissaolo Sjuk ');
  });

  // A plus sign for a blank, as in form encoding, would reach the mail program as a literal plus.
  // The subject comes first because a `Map` keeps its insertion order.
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

describe("the filter screen's lines", () => {
  /** One entry of a person scheduled on a department. */
  const onDepartment = (
    employeeId: number,
    employeeNr: string,
    employeeName: string,
    scheduleAccId: number,
    scheduleAccName: string,
  ) => entry({ employeeId, employeeNr, employeeName, scheduleAccId, scheduleAccName });

  // Employee 5 and department 1 both occur twice, which separates the two rules: employees are not
  // merged, departments are. Department 2 comes first, so an order by id would differ from the
  // order of first appearance.
  const filterLists = new EvacuationLists(
    [
      onDepartment(5, '1', 'Ann', 2, 'Lager'),
      onDepartment(6, '2', 'Bo', 1, 'Kassa'),
      onDepartment(5, '1', 'Ann', 1, 'Kassa'),
    ],
    new Date(2024, 2, 5, 14, 7, 31),
    'Avdelning',
  );

  function options(uah: boolean, snapshot = filterLists) {
    return buildFilterOptions({ user: new User(1, 1, 1, uah), evacuationLists: snapshot });
  }

  it('offers every entry as an employee and each department once, in the order of the lines', () => {
    const built = options(true);
    expect(built.map((option) => option.type)).toEqual([
      FilterOptionType.sorting,
      FilterOptionType.empty,
      FilterOptionType.checkbox,
      FilterOptionType.checkbox,
      FilterOptionType.empty,
      FilterOptionType.employeeList,
      FilterOptionType.empty,
      FilterOptionType.departmentList,
    ]);
    expect(built[0].title).toBe('Sorting');
    expect(built.filter((o) => o.type === FilterOptionType.empty).map((o) => o.height)).toEqual([16, 16, 16]);
    expect(built[2]).toMatchObject({
      checkboxType: FilterOptionCheckboxType.showAllEmployees,
      text: 'Show all employees',
    });
    expect(built[3]).toMatchObject({
      checkboxType: FilterOptionCheckboxType.showAbsence,
      text: 'Show also abscence',
    });
    expect(built[5].employees.map((e) => [e.id, e.name])).toEqual([
      [5, '(1) Ann'],
      [6, '(2) Bo'],
      [5, '(1) Ann'],
    ]);
    expect(built[7].departments.map((d) => [d.id, d.name])).toEqual([
      [2, 'Lager'],
      [1, 'Kassa'],
    ]);
    expect(built[7].title).toBe('Avdelning');
  });

  it('leaves the departments out without an account hierarchy, and a restored list has no department title', async () => {
    const last = options(false).at(-1)!;
    // A line of height 0 takes the place of the departments, so the number of lines stays eight
    // with or without the hierarchy.
    expect([last.type, last.height]).toEqual([FilterOptionType.empty, 0]);
    // The round trip through the stored form does not bring the department title back, so the
    // title falls to empty text while the departments themselves are still offered.
    const restored = await EvacuationLists.decodeInSlices(await filterLists.encodeInSlices());
    expect(options(true, restored).at(-1)!.title).toBe('');
  });
});

describe('a mark or a comment', () => {
  const lists = new EvacuationLists(
    [
      entry({ employeeId: 5, employeeName: 'Ann' }),
      entry({ employeeId: 6, employeeName: 'Bo' }),
      entry({ employeeId: 5, employeeName: 'Ann again' }),
    ],
    new Date(2024, 2, 5, 14, 7, 31),
    'Avdelning',
  );

  it('changes the first entry of the id by a new value and leaves the snapshot it came from as it was', () => {
    // Each change starts from the previous result, so `commented` must carry the mark as well.
    // Both hit the first entry with id 5 and leave "Ann again" alone, since that first entry is
    // the one all rows of the id show.
    const marked = withEntryChange(lists, 5, { selected: true });
    const commented = withEntryChange(marked, 5, { comment: 'Gate' });
    expect(commented.list.map((e) => [e.employeeName, e.selected, e.comment])).toEqual([
      ['Ann', true, 'Gate'],
      ['Bo', false, ''],
      ['Ann again', false, ''],
    ]);
    expect(lists.list.map((e) => e.selected)).toEqual([false, false, false]);
    expect(marked.list[0].comment).toBe('');
    // The array is copied but the untouched entries are not: Bo is the same object in both
    // snapshots.
    expect(commented.list[1]).toBe(lists.list[1]);
    expect([commented.dateTime, commented.defaultDimName]).toEqual([lists.dateTime, 'Avdelning']);
  });

  it('leaves the snapshot alone for an id it does not hold', () => {
    // An unknown id must give back the same object, not an equal copy.
    expect(withEntryChange(lists, 9, { selected: true })).toBe(lists);
  });
});

describe('the first rows of a long list', () => {
  it('are its first rows with their marks, and all of a short one', () => {
    // Employee ids start at 1 while row ids are positions from 0, so mixing them up would show.
    // With 13 people and every other one marked, the eight first rows have ids 0 to 7 and marks on
    // 0, 2, 4 and 6.
    const people = Array.from({ length: FIRST_ROWS + 5 }, (_, index) =>
      entry({ employeeId: index + 1, selected: index % 2 === 0 }),
    );
    const view = buildView({
      user: User.empty(),
      evacuationLists: new EvacuationLists(people, new Date(2024, 2, 5)),
      filterSettings: FilterSettings.evacuation(),
    });
    const rows = firstRowsOf(view).listData.sections[0].rows;
    expect(rows.map((row) => [row.id, row.selected])).toEqual(
      view.listData.sections[0].rows.slice(0, FIRST_ROWS).map((row) => [row.id, row.selected]),
    );
    // Only the drawn rows are cut. The shown entries stay the same array, so a report made from
    // the shortened view still covers all 13 people.
    expect(firstRowsOf(view).shownEntries).toBe(view.shownEntries);
    const short = buildView({
      ...view,
      evacuationLists: new EvacuationLists(people.slice(0, 3)),
      filterSettings: FilterSettings.evacuation(),
    });
    expect(firstRowsOf(short).listData.sections[0].rows).toHaveLength(3);
  });
});

describe('telling that the device kept nothing', () => {
  const none = new Set<Unsaved>();

  // The columns are what was unsaved before, what was written, whether it was stored, what is
  // unsaved after, and whether to tell. Telling needs a failed write and an empty set before it,
  // so with the filter already unsaved a failing list is recorded silently. An undefined result
  // means no write took place and leaves the set as it was.
  it.each<[string, Unsaved[], Unsaved, boolean | undefined, Unsaved[], boolean]>([
    ['tells the first failure', [], 'list', false, ['list'], true],
    ['tells no second failure of another kind', ['filter'], 'list', false, ['filter', 'list'], false],
    ['tells no repeated failure', ['list'], 'list', false, ['list'], false],
    ['forgets a failure once that kind is kept', ['list', 'filter'], 'list', true, ['filter'], false],
    ['changes nothing when nothing was written', ['list'], 'filter', undefined, ['list'], false],
    ['keeps quiet while everything is kept', [], 'filter', true, [], false],
  ])('%s', (_name, before, what, stored, after, tell) => {
    const outcome = afterWrite(new Set(before), what, stored);
    // Sets keep insertion order, so both sides are sorted to compare their content alone.
    expect([[...outcome.unsaved].sort(), outcome.tell]).toEqual([[...after].sort(), tell]);
  });

  it('tells again after everything was kept since', () => {
    // Each outcome feeds the next call, as the caller must do for the rule to work. The first
    // failure tells, the repeat finds one item in the set and stays quiet, the kept list empties
    // the set, and so the failing filter tells again.
    let unsaved: ReadonlySet<Unsaved> = none;
    const told: boolean[] = [];
    for (const [what, stored] of [
      ['list', false],
      ['list', false],
      ['list', true],
      ['filter', false],
    ] as const) {
      const outcome = afterWrite(unsaved, what, stored);
      unsaved = outcome.unsaved;
      told.push(outcome.tell);
    }
    expect(told).toEqual([true, false, false, true]);
  });
});
