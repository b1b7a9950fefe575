/*
 * Checks how `QorListData` stores sections, finds rows and flattens both into the positions a list
 * draws. `positionCount` and `entryAt` work out the same walk from `sections` alone, so
 * `entries()` is compared with a separate calculation. The other tests set sections and then look
 * at ids, order and selection, including repeated ids and a section list changed from outside.
 */
import { describe, expect, it } from 'vitest';
import { QorListData, type ListEntry } from './qor_list_data';

// The list's positions as the list view is specified to walk them, to check `entries` against.

/** Each section takes one position for its header and one per row while it is expanded. */
function positionCount(data: QorListData): number {
  // A closed section with three rows counts 1 and an open one with two rows counts 3, together 4.
  return data.sections.reduce(
    (count, section) => count + 1 + (section.expanded ? section.rows.length : 0),
    0,
  );
}

/** The header or row at `position`, found with a running start; none outside all sections. */
function entryAt(data: QorListData, position: number): ListEntry | undefined {
  // Position of the current section's header, moved on past each section that does not hold the
  // wanted position.
  let start = 0;
  for (const section of data.sections) {
    if (position === start) return { kind: 'section', section };
    // The extra 1 skips the header. With a closed section first and an open one after it, position
    // 2 gives 2 - 1 - 1 = 0, the open section's first row.
    const rowIndex = position - start - 1;
    if (section.expanded && rowIndex >= 0 && rowIndex < section.rows.length) {
      return { kind: 'row', section, row: section.rows[rowIndex] };
    }
    start += 1 + (section.expanded ? section.rows.length : 0);
  }
  // Reached for a negative position too, as it equals no `start` and gives a negative row index.
  return undefined;
}

/**
 * Turns the walk into short strings such as 'row 2.21', section id before row id, so that a
 * failing comparison is easy to read.
 */
function describeEntries(data: QorListData): string[] {
  return Array.from({ length: positionCount(data) }, (_, position) => {
    const entry = entryAt(data, position);
    if (!entry) return 'none';
    return entry.kind === 'section'
      ? `header ${entry.section.id}`
      : `row ${entry.section.id}.${entry.row.id}`;
  });
}

describe('QorListData', () => {
  it('counts a closed section by its header only', () => {
    const data = new QorListData();
    data.setSection(false, [11, 12, 13], 1);
    data.setSection(true, [21, 22], 2);
    expect(positionCount(data)).toBe(4);
    expect(describeEntries(data)).toEqual(['header 1', 'header 2', 'row 2.21', 'row 2.22']);
    // Four positions run from 0 to 3, so 4 is the first one past the end.
    expect(entryAt(data, 4)).toBeUndefined();
    expect(entryAt(data, -1)).toBeUndefined();
    // The list view draws `entries`: the same walk, position by position.
    expect(data.entries()).toEqual(Array.from({ length: positionCount(data) }, (_, p) => entryAt(data, p)));
    // Section ids are negated to tell headers from rows in one list of numbers.
    expect(data.entries().map((entry) => (entry.kind === 'row' ? entry.row.id : -entry.section.id))).toEqual([
      -1, -2, 21, 22,
    ]);
  });

  it('replaces a section with the same id in place and appends a new one', () => {
    const data = new QorListData();
    data.setSection(true, [1], 2024);
    data.setSection(true, [2], 2023);
    // Same id as the first section: rows and expanded state are both replaced, but 2024 stays
    // ahead of 2023.
    data.setSection(false, [3, 4], 2024);
    data.setSection(true, [5], 2022);
    expect(
      data.sections.map((section) => [section.id, section.rows.map((row) => row.id), section.expanded]),
    ).toEqual([
      [2024, [3, 4], false],
      [2023, [2], true],
      [2022, [5], true],
    ]);
  });

  it('selects exactly the rows named in selectedIds', () => {
    const data = new QorListData();
    // 7 names no row here and is ignored; it neither adds a row nor fails.
    data.setSection(true, [5, 6], 0, { selectedIds: [5, 7] });
    expect(data.sections[0].rows.map((row) => [row.id, row.sectionId, row.selected])).toEqual([
      [5, 0, true],
      [6, 0, false],
    ]);
  });

  it('finds rows by section and id', () => {
    const data = new QorListData();
    data.setSection(true, [5], 1);
    // A row is found only under its own section, so the right row id with section 2 gives
    // undefined.
    expect(data.findRow(1, 5)?.id).toBe(5);
    expect(data.findRow(2, 5)).toBeUndefined();
    expect(data.findRow(1, 6)).toBeUndefined();
  });

  it('keys rows by position, so that records with equal ids get a row each', () => {
    const data = new QorListData();
    // The 3 is a row count and the 0 the section id; the row ids become 0, 1 and 2, and position 1
    // is selected.
    data.setSectionByPosition(true, 3, 0, { selectedPositions: [1] });
    expect(data.sections[0].rows.map((row) => [row.id, row.selected])).toEqual([
      [0, false],
      [1, true],
      [2, false],
    ]);
    expect(data.findRow(0, 1)).toBe(data.sections[0].rows[1]);
  });

  it('finds the first of equal row ids, and sections by id after any change of the list', () => {
    const data = new QorListData();
    data.setSection(true, [7, 7], 1);
    data.setSection(true, [8], 2);
    // `toBe` compares identity, which matters here because the two rows have equal ids.
    expect(data.findRow(1, 7)).toBe(data.sections[0].rows[0]);
    // Owners may also write the list itself.
    data.sections.reverse();
    // Section 2 is now first. A lookup that remembered its old position would search section 1 and
    // miss row 8.
    expect(data.findRow(2, 8)).toBe(data.sections[0].rows[0]);
    // Replacing must also go by the current order: section 1 is second now and stays there.
    data.setSection(false, [9], 1);
    expect(data.sections.map((section) => section.id)).toEqual([2, 1]);
    // Assigns a new array instead of changing the old one, so nothing found earlier may still be
    // returned.
    data.sections = [];
    expect(data.findRow(1, 9)).toBeUndefined();
    data.setSection(true, [9], 1);
    // Section 1 is appended as new; a remembered position from the old array must not be used for
    // it.
    expect(data.sections).toHaveLength(1);
  });
});
