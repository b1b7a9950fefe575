/*
 * Checks the pure rules behind the information screens, without rendering or network. Lists are
 * grouped into sections whose rows hold keys, and the tests follow those keys back to the message
 * objects. Several checks use `toBe` on purpose: a read date must replace one particular record
 * and leave the other objects untouched. The last group covers the numbers that pass between list
 * and details, and the answer that counts as a successful marking.
 */
import { describe, expect, it } from 'vitest';
import { Information } from '../../models/information/information';
import { Success } from '../../models/success';
import { NetworkCallStatus } from '../../network/network_call_status';
import { ResponseObject } from '../../network/response_object';
import {
  createSectionData,
  detailsIdsOf,
  loadedTab,
  markedRead,
  messageToLoad,
  regrouped,
  showsNoMessages,
  emptyTab,
  withReadDate,
} from './information_rules';

/**
 * Each call makes a new object, so two messages with the same id are equal in content but can
 * still be told apart by identity.
 */
function info(id: number, folder: string, fields: Partial<Information> = {}): Information {
  return Object.assign(new Information(), { id, folder, type: 1, title: `Message ${id}`, ...fields });
}

describe('createSectionData', () => {
  // Each case lists the expected sections as title, message ids and open state. The title is the
  // folder, the count in brackets and a trailing space; the first section alone is open.
  it.each<[string, Information[], Array<[string, number[], boolean]>]>([
    [
      'folders A, B, A, C',
      [info(1, 'A'), info(2, 'B'), info(3, 'A'), info(4, 'C')],
      [
        ['A (2) ', [1, 3], true],
        ['B (1) ', [2], false],
        ['C (1) ', [4], false],
      ],
    ],
    ['two empty folders', [info(5, ''), info(6, '')], [[' (2) ', [5, 6], true]]],
    [
      'folders differing in case',
      [info(1, 'a'), info(2, 'A')],
      [
        ['a (1) ', [1], true],
        ['A (1) ', [2], false],
      ],
    ],
    [
      'a company and a system message with the same id',
      [info(7, 'A'), info(7, 'A', { type: 2 }), info(8, 'B', { type: 2 })],
      [
        ['A (2) ', [7, 7], true],
        ['B (1) ', [8], false],
      ],
    ],
    [
      'two folders whose first messages have the same id',
      [info(7, 'A'), info(7, 'B', { type: 2 })],
      [
        ['A (1) ', [7], true],
        ['B (1) ', [7], false],
      ],
    ],
    ['no messages', [], []],
  ])('%s', (_name, messages, expected) => {
    // A row's id is an index into `messages`, not a message id. In the case with two messages of
    // id 7, types 1 and 2, the keys are 0 and 1, so both rows find their own message.
    const { listData, titles, messages: byKey } = createSectionData(messages);
    expect(
      listData.sections.map((section) => [
        titles.get(section.id),
        section.rows.map((row) => byKey[row.id].id),
        section.expanded,
      ]),
    ).toEqual(expected);
    const rowKeys = listData.sections.flatMap((section) => section.rows.map((row) => row.id));
    // Every message is behind exactly one row: the very object, not one with an equal id.
    const positions = rowKeys.map((key) => messages.indexOf(byKey[key]));
    // Sorted positions of 0, 1, 2 and so on mean that no message is lost or shown twice. This
    // holds because no case repeats a pair of type and id; such a repeat would share one key.
    expect(positions.sort((a, b) => a - b)).toEqual(messages.map((_message, index) => index));
    // Grouping again gives the same sections: the messages themselves are not changed.
    expect(messages.every((message) => !message.folder.includes('('))).toBe(true);
  });

  it('groups 20,000 messages into 4,000 folders in one pass', () => {
    // Each message's folder is read through a counter: the work is counted, not timed.
    let folderReads = 0;
    const messages = Array.from({ length: 20_000 }, (_, index) => {
      const message = info(index, '');
      // The index modulo 4,000 spreads the messages evenly: folder 0 gets 0, 4000, 8000, 12000 and
      // 16000, five in all.
      const folder = `Folder ${index % 4000}`;
      // Replaces the plain field that `info` assigned with a getter, so each read by the grouping
      // is counted.
      Object.defineProperty(message, 'folder', {
        get: () => {
          folderReads++;
          return folder;
        },
      });
      return message;
    });
    // The grouping reads a folder once to look it up and once more when it is new: 20,000 + 4,000
    // = 24,000 reads, below the limit of 40,000. Filtering the list for each folder would need 80
    // million.
    const { listData } = createSectionData(messages);
    expect(listData.sections).toHaveLength(4000);
    expect(listData.sections[3999].rows).toHaveLength(5);
    // One filter per folder read every folder 4,000 times; a single pass reads each once.
    expect(folderReads).toBeLessThanOrEqual(2 * messages.length);
  });
});

describe('a tab', () => {
  it('says "No messages" only once a load brought an empty list', () => {
    // An empty list is not enough: before the first successful load the tab is empty too, but
    // nothing is known yet.
    expect(showsNoMessages(emptyTab())).toBe(false);
    expect(showsNoMessages(loadedTab([]))).toBe(true);
    expect(showsNoMessages(loadedTab([info(1, 'A')]))).toBe(false);
  });

  it('takes a read date as a new record in list and row, keeping the sections open as they were', () => {
    const first = info(1, 'A');
    const again = info(1, 'A');
    // `first` and `again` share type and id, so they share key 0 and `messages` holds only `first`
    // and the message of folder B. The list itself still holds all three.
    const tab = loadedTab([first, info(2, 'B'), again]);
    const readDate = new Date(2024, 4, 2, 9, 30);
    const read = withReadDate(tab, first, readDate);

    // The open state lives in `listData`, so handing on the same object is what keeps the sections
    // as the user left them.
    expect(read.sections.listData).toBe(tab.sections.listData);
    expect(read.sections.titles).toBe(tab.sections.titles);
    expect(read.sections.messages[0]).toMatchObject({ id: 1, title: 'Message 1', readDate });
    expect(read.informations[0]).toBe(read.sections.messages[0]);
    // Records are replaced by identity, not by id, so the twin in the list stays unread although
    // its row now leads to the read record.
    expect(read.informations[2]).toBe(again);
    // The tab before stays as it was.
    expect(first.readDate).toBeUndefined();
    expect(tab.sections.messages[0]).toBe(first);
  });

  it('ignores a read date for a message that a reload has replaced', () => {
    const old = info(1, 'A');
    const reloaded = loadedTab([info(1, 'A')]);
    // The reloaded message has the same id but is another object. The tab itself comes back, not a
    // copy.
    expect(withReadDate(reloaded, old, new Date())).toBe(reloaded);
  });

  it('groups the kept list afresh after a failed reload, read dates included', () => {
    const first = info(1, 'A');
    const tab = withReadDate(loadedTab([first, info(2, 'B')]), first, new Date());
    // Opens the second section by hand, to show that grouping afresh drops the user's choice and
    // opens just the first.
    tab.sections.listData.sections[1].expanded = true;
    const again = regrouped(tab);
    expect(again.informations).toBe(tab.informations);
    expect(again.sections.listData.sections.map((section) => section.expanded)).toEqual([true, false]);
    // The read date survives because it was also written into the list, from which the sections
    // are rebuilt.
    expect(again.sections.messages[0].readDate).toBeInstanceOf(Date);
  });
});

describe('the details', () => {
  // A type other than 1 or 2 yields two zeros, for which the details load nothing.
  it.each([
    [1, 12, { compInformationId: 12, sysInformationId: 0 }],
    [2, 12, { compInformationId: 0, sysInformationId: 12 }],
    [3, 12, { compInformationId: 0, sysInformationId: 0 }],
  ])('of a message of type %i with id %i open with %j', (type, id, ids) => {
    expect(detailsIdsOf(info(id, '', { type }))).toEqual(ids);
  });

  // A company id below 1 falls through to the system id, so -1 and 9 load system message 9. Two
  // exact zeros are a quiet "nothing"; any other pair without a usable id is invalid.
  it.each<[number, number, ReturnType<typeof messageToLoad>]>([
    [7, 9, { kind: 'company', id: 7 }],
    [0, 9, { kind: 'sys', id: 9 }],
    [-1, 9, { kind: 'sys', id: 9 }],
    [0, 0, 'nothing'],
    [0, -3, 'invalid'],
    [-2, 0, 'invalid'],
  ])('opened with company id %i and system id %i load %j', (comp, sys, wanted) => {
    expect(messageToLoad(comp, sys)).toEqual(wanted);
  });

  // One condition is broken at a time. In the third case status and success are both fine, and the
  // text alone keeps the message unread.
  it.each([
    [NetworkCallStatus.success, '', true, true],
    [NetworkCallStatus.success, '', false, false],
    [NetworkCallStatus.success, 'Redan läst', true, false],
    [NetworkCallStatus.error, '', true, false],
  ])(
    'a read answer of status %s, message %j and success %s marks read: %s',
    (status, text, success, read) => {
      expect(markedRead(new ResponseObject(status, text, new Success(success)))).toBe(read);
    },
  );
});
