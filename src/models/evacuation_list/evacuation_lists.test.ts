/*
 * Exercises the evacuation snapshot on its two ways in, the service's XML and the stored JSON
 * text, and on its one way out, that text. The first group reads a small hand-made answer, the
 * second pins the stored form and what decoding tolerates or refuses, with a property test that
 * sends random entries through encode and decode. The last group replaces `performance.now` so
 * that a long list is cut into slices, and compares the outcome with one built in a single pass.
 * Encoding and decoding are asynchronous throughout, so each expectation has to be awaited to
 * count.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, entry } from '../../../tests/support/evacuation_entries';
import { QorDateTime } from '../../extensions/datetime_extension';
import { buildXmlDocument, el, type XmlElement } from '../../utils/xml_tree';
import { EvacuationList } from './evacuation_list';
import { EvacuationLists } from './evacuation_lists';

/**
 * One entry lies directly below "EvacuationLists" and one inside a "Group", so a search of direct
 * children would miss the second. That second entry also leaves out most elements and carries two
 * malformed times.
 */
const answer = buildXmlDocument(
  el(
    'GetEvacuationListResult',
    el(
      'EvacuationLists',
      el('DefaultDimName', 'Avdelning'),
      el(
        'EvacuationList',
        el('EmpId', '7'),
        el('EmpNr', '0012'),
        el('EmpName', 'Ann Berg'),
        el('SchAccId', '3'),
        el('SchAccName', 'Kassa'),
        el('ShiftTypeId', '2'),
        el('ShiftTypeName', 'Dag'),
        el('SchStart', '07:30'),
        el('SchStop', '16:00:00'),
        el('SchMissing', 'false'),
        el('AbsName', ''),
        el('EntryMissing', '0'),
        el('EntryAccId', '3'),
        el('EntryType', '1'),
        el('EntryTime', '07:24'),
        el('EntryAbs', ''),
        el('EntryAccName', 'Kassa'),
        el('IsBreak', 'true'),
      ),
      el('Group', el('EvacuationList', el('EmpId', '8'), el('SchStart', '0730'), el('EntryTime', 'x:15'))),
    ),
  ),
);

describe('EvacuationLists from the service', () => {
  it('reads every entry at any depth, each field from its first element, and takes the snapshot now', async () => {
    const now = new Date(2024, 2, 5, 14, 7, 31);
    const lists = await EvacuationLists.fromXmlElementInSlices(
      answer.documentElement?.descendants('EvacuationLists')[0],
      now,
    );
    // `toBe` compares identity: the snapshot keeps the very Date it was given, not an equal copy.
    expect(lists.dateTime).toBe(now);
    expect(lists.defaultDimName).toBe('Avdelning');
    expect(lists.list.map((e) => e.employeeId)).toEqual([7, 8]);
    const [first, second] = lists.list;
    // The answer has no elements for `selected` and `comment`; a freshly read entry starts
    // unmarked and with an empty comment. "false" and "0" both read as false.
    expect(first).toMatchObject({
      employeeNr: '0012',
      employeeName: 'Ann Berg',
      scheduleAccId: 3,
      scheduleAccName: 'Kassa',
      shiftTypeId: 2,
      shiftTypeName: 'Dag',
      scheduleMissing: false,
      entryMissing: false,
      entryAccId: 3,
      entryType: 1,
      entryAccName: 'Kassa',
      isBreak: true,
      selected: false,
      comment: '',
    });
    // The service sends times both as "07:30" and as "16:00:00"; the form with seconds must equal
    // the same hour and minute.
    expect(first.scheduleStart).toEqual(at('07:30'));
    expect(first.scheduleStop).toEqual(at('16:00'));
    expect(first.entryTime).toEqual(at('07:24'));
    // A time without a colon, or with an hour that is no number, is no time.
    expect(second.scheduleStart).toBeUndefined();
    expect(second.entryTime).toBeUndefined();
    // This entry has no "EmpName" element, and a missing text reads as the empty text rather than
    // undefined.
    expect(second.employeeName).toBe('');
  });

  it('gives the empty snapshot without the element', async () => {
    const lists = await EvacuationLists.fromXmlElementInSlices(undefined);
    expect(lists.list).toEqual([]);
    expect(lists.hasData()).toBe(false);
    expect(lists.defaultDimName).toBe('');
  });
});

describe('the stored form', () => {
  // The comparison is on the exact text, so reordering the members in `toJson` fails here even
  // though the JSON would mean the same. The dimension name is passed in to show that it does not
  // appear in the output.
  it('writes the members in their order, times as date-times on 1 January 1900 and "" for none', async () => {
    const lists = new EvacuationLists(
      [entry({ employeeId: 7, employeeNr: '12', scheduleStart: at('07:30'), selected: true, comment: 'ok' })],
      new Date(2024, 2, 5, 14, 7, 31),
      'Avdelning',
    );
    expect(await lists.encodeInSlices()).toBe(
      '{"list":[{"employeeId":7,"employeeNr":"12","employeeName":"","scheduleAccId":0,"scheduleAccName":"",' +
        '"shiftTypeId":0,"shiftTypeName":"","scheduleStart":"1900-01-01T07:30:00","scheduleStop":"",' +
        '"scheduleMissing":false,"abscenceName":"","entryMissing":false,"entryAccId":0,"entryType":1,' +
        '"entryTime":"","entryAbscence":"","entryAccName":"","isBreak":false,"selected":true,"comment":"ok"}],' +
        '"dateTime":"2024-03-05T14:07:31"}',
    );
  });

  // Each row is stored as an entry with a single member, so the rows also show that the other
  // members may be missing. A wrong type costs just that member its value: the id "7" becomes 0
  // and the entry itself is still read.
  it.each([
    ['a "selected" of "true"', { selected: 'true' }, { selected: true }],
    ['a "selected" of 1', { selected: 1 }, { selected: true }],
    ['a "selected" of "yes"', { selected: 'yes' }, { selected: false }],
    ['an id that is a text', { employeeId: '7' }, { employeeId: 0 }],
    ['a name that is a number', { employeeName: 5 }, { employeeName: '' }],
    ['a time that is no date', { entryTime: '07:30' }, { entryTime: undefined }],
    ['a time that is a number', { scheduleStart: 730 }, { scheduleStart: undefined }],
  ])('reads %s tolerantly', async (_name, member, expected) => {
    const read = await EvacuationLists.decodeInSlices(JSON.stringify({ list: [member], dateTime: '' }));
    expect(read.list[0]).toMatchObject(expected);
    // The empty "dateTime" is accepted as a text but gives the default date, which stands for no
    // snapshot even though the list has an entry.
    expect(read.hasData()).toBe(false);
  });

  // The first row fails in the JSON parser, the others in the check of the members. An array needs
  // its own test there, because `typeof []` is "object" too.
  it.each([
    ['not JSON', 'evacuation'],
    ['JSON without "list"', '{"dateTime":"2024-03-05T14:07:31"}'],
    ['a "list" that is no array', '{"list":{},"dateTime":""}'],
    ['a "dateTime" that is no text', '{"list":[],"dateTime":5}'],
    ['an array', '[]'],
  ])('refuses %s', async (_name, text) => {
    await expect(EvacuationLists.decodeInSlices(text)).rejects.toThrow();
  });

  it('gives the default date for a missing or unreadable "dateTime"', async () => {
    // A missing "dateTime" and one that is an unreadable text are tolerated, while a number in its
    // place is refused above.
    expect((await EvacuationLists.decodeInSlices('{"list":[]}')).dateTime).toEqual(QorDateTime.defaultDate());
    expect((await EvacuationLists.decodeInSlices('{"list":[],"dateTime":"soon"}')).hasData()).toBe(false);
  });

  // `fc.option` yields null by default; `nil: undefined` makes an absent time the same value that
  // reading gives, so that the comparison after the round trip can hold.
  const time = fc.option(
    fc
      .record({ hour: fc.integer({ min: 0, max: 23 }), minute: fc.integer({ min: 0, max: 59 }) })
      .map(({ hour, minute }) => QorDateTime.date(hour, minute)),
    { nil: undefined },
  );
  // Plain `fc.string()` includes quotes and backslashes, which JSON must escape, and the comment's
  // grapheme unit adds characters made of several code points. `entryType` runs from -1 to 4,
  // beyond the kinds in and out, since the stored form must keep an unknown kind as it is.
  const entryArbitrary = fc
    .record({
      employeeId: fc.integer({ min: -1e6, max: 1e6 }),
      employeeNr: fc.string(),
      employeeName: fc.string(),
      scheduleAccId: fc.integer(),
      scheduleAccName: fc.string(),
      shiftTypeId: fc.integer(),
      shiftTypeName: fc.string(),
      scheduleStart: time,
      scheduleStop: time,
      scheduleMissing: fc.boolean(),
      abscenceName: fc.string(),
      entryMissing: fc.boolean(),
      entryAccId: fc.integer(),
      entryType: fc.integer({ min: -1, max: 4 }),
      entryTime: time,
      entryAbscence: fc.string(),
      entryAccName: fc.string(),
      isBreak: fc.boolean(),
      selected: fc.boolean(),
      comment: fc.string({ unit: 'grapheme' }),
    })
    .map((fields) => new EvacuationList(fields));

  it('reads back what it writes', async () => {
    // The promise of `fc.assert` must be awaited, or a counterexample would be found after the
    // test had already passed. Arrays may be empty, which covers a stored "list" without a group.
    await fc.assert(
      fc.asyncProperty(
        fc.array(entryArbitrary, { maxLength: 5 }),
        fc.date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        async (list, taken) => {
          // The stored time ends at whole seconds, as in "2024-03-05T14:07:31", so milliseconds
          // could not come back. The date is changed in place before it is both written and
          // compared.
          taken.setMilliseconds(0);
          const read = await EvacuationLists.decodeInSlices(
            await new EvacuationLists(list, taken, 'dropped').encodeInSlices(),
          );
          expect(read.dateTime).toEqual(taken);
          // The dimension name is not part of the stored text, so it reads back as the default
          // empty text.
          expect(read.defaultDimName).toBe('');
          expect(read.list).toEqual(list);
        },
      ),
    );
  });
});

describe('long lists', () => {
  // More than one group of 256: 403 entries are joined as ceil(403 / 256) = 2 groups, of 256 and
  // 147. This brings in the comma between groups, which a shorter list would never reach.
  const count = 403;

  // A clock that runs 5 ms at every reading: the entries go in slices of a few dozen.
  let clock = 0;
  // `void` keeps the spy from being returned: Vitest runs a function returned by `beforeEach` as
  // cleanup, and a spy is itself a function.
  beforeEach(() => void vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5)));
  afterEach(() => vi.restoreAllMocks());

  /** The stored form as one JSON text, written at once. */
  const storedForm = (lists: EvacuationLists) =>
    JSON.stringify({
      list: lists.list.map((e) => e.toJson()),
      dateTime: QorDateTime.toDateTimeStr(lists.dateTime),
    });

  it('read a slice at a time give the same snapshot as read at once', async () => {
    const xml = buildXmlDocument(
      el(
        'EvacuationLists',
        el('DefaultDimName', 'Avdelning'),
        ...Array.from({ length: count }, (_, i) =>
          el('EvacuationList', el('EmpId', String(i)), el('SchStart', '07:30')),
        ),
      ),
    ).documentElement as XmlElement;
    const now = new Date(2024, 2, 5, 14, 7, 31);
    const sliced = await EvacuationLists.fromXmlElementInSlices(xml, now);
    // The reference is built with a plain `map` over the same elements, so a slice that is lost,
    // repeated or out of order shows up as a difference.
    const atOnce = new EvacuationLists(
      xml.descendants('EvacuationList').map(EvacuationList.fromXmlElement),
      now,
      'Avdelning',
    );
    expect(sliced).toEqual(atOnce);
    expect(sliced.list).toHaveLength(count);
    expect(await EvacuationLists.fromXmlElementInSlices(undefined)).toEqual(new EvacuationLists());
  });

  it('are stored a slice at a time in the same form, and each later change is written', async () => {
    const lists = new EvacuationLists(
      Array.from({ length: count }, (_, i) => entry({ employeeId: i, entryTime: at('08:15') })),
      new Date(2024, 2, 5, 14, 7, 31),
    );
    expect(await lists.encodeInSlices()).toBe(storedForm(lists));
    // `copyWith` makes new objects for the first and the last entry, while the 401 between them
    // stay the same objects and reuse the text cached by the first encoding. The changes fall in
    // different groups, index 0 in the first and index 402 in the second.
    const changed = new EvacuationLists(
      lists.list.map((e, i) =>
        i === count - 1 ? e.copyWith({ selected: true }) : i === 0 ? e.copyWith({ comment: 'gate' }) : e,
      ),
      lists.dateTime,
    );
    const again = await changed.encodeInSlices();
    // If the cache handed out an old text for a changed entry, the result would differ from this
    // form, which is written without the cache.
    expect(again).toBe(storedForm(changed));
    const read = await EvacuationLists.decodeInSlices(again);
    expect(read.list[count - 1].selected).toBe(true);
    expect(read.list[0].comment).toBe('gate');
    // A long list's slicing clock must not change the refusal: a text without "list" still
    // rejects.
    await expect(EvacuationLists.decodeInSlices('{"dateTime":""}')).rejects.toThrow();
  });
});
