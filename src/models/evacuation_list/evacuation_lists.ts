import { QorDateTime } from '../../extensions/datetime_extension';
import { readInSlices, yieldToMain } from '../../utils/read_in_slices';
import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { EvacuationList } from './evacuation_list';
import { parseStoredTextInSlices } from './stored_text_parser';

/**
 * The stored text of each entry. An entry never changes, so its text, once written, holds
 * for good: storing a list again writes only the entries that are new since.
 */
const entryTexts = new WeakMap<EvacuationList, string>();

function entryText(entry: EvacuationList): string {
  let text = entryTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry.toJson());
    entryTexts.set(entry, text);
  }
  return text;
}

/** Entries joined into one text at a time when a list is stored: about 100,000 characters. */
const ENTRIES_PER_GROUP = 256;

/** A stored text that cannot be read as a snapshot. */
export class UnreadableEvacuationListError extends Error {}

/**
 * A snapshot of who is present: the entries in the service's order and when it was taken.
 * The default date (1 January 1900) means that there is no snapshot. A snapshot may hold
 * thousands of people, so it is read and written in slices that give the main thread back.
 */
export class EvacuationLists {
  constructor(
    readonly list: readonly EvacuationList[] = [],
    readonly dateTime: Date = QorDateTime.defaultDate(),
    /** The service's name for the department dimension; not stored. */
    readonly defaultDimName = '',
  ) {}

  /**
   * The snapshot taken now: one entry per "EvacuationList" at any depth below `element`.
   * An absent element gives the empty value.
   */
  static async fromXmlElementInSlices(
    element: XmlElement | undefined,
    now: Date = new Date(),
  ): Promise<EvacuationLists> {
    if (!element) return new EvacuationLists();
    return new EvacuationLists(
      await readInSlices(element.descendants('EvacuationList'), EvacuationList.fromXmlElement),
      now,
      XmlUtil.stringValue(XmlUtil.elementFromDocument(element, 'DefaultDimName')),
    );
  }

  /**
   * Reads the stored text: {"list":[entries],"dateTime":text}. Throws
   * `UnreadableEvacuationListError` for a text that is no JSON, without a "list" array or
   * with a "dateTime" that is no text.
   */
  static async decodeInSlices(text: string): Promise<EvacuationLists> {
    let json: unknown;
    try {
      json = await parseStoredTextInSlices(text);
    } catch {
      throw new UnreadableEvacuationListError('not JSON');
    }
    const { list, dateTime } = EvacuationLists.checkedMembers(json);
    await yieldToMain();
    return new EvacuationLists(
      await readInSlices(list, EvacuationList.fromJson),
      QorDateTime.parseString(dateTime),
    );
  }

  private static checkedMembers(json: unknown): { list: unknown[]; dateTime: string | undefined } {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new UnreadableEvacuationListError('not an object');
    }
    const record = json as Record<string, unknown>;
    if (!Array.isArray(record.list)) throw new UnreadableEvacuationListError('no list');
    const dateTime = record.dateTime;
    if (dateTime !== undefined && typeof dateTime !== 'string') {
      throw new UnreadableEvacuationListError('dateTime is not a text');
    }
    return { list: record.list as unknown[], dateTime };
  }

  /**
   * The stored text: each entry's `toJson` in list order, then the snapshot's time. Entries
   * written before reuse their text, so storing one new mark takes no more than a slice.
   */
  async encodeInSlices(): Promise<string> {
    const entries = await readInSlices(this.list, entryText);
    // Joining thousands of entries into one text copies millions of characters at once, so
    // they are joined in groups, in slices, and the groups are put one after another, which
    // copies nothing.
    const groupStarts = Array.from(
      { length: Math.ceil(entries.length / ENTRIES_PER_GROUP) },
      (_, group) => group * ENTRIES_PER_GROUP,
    );
    const groups = await readInSlices(groupStarts, (start) =>
      entries.slice(start, start + ENTRIES_PER_GROUP).join(','),
    );
    let text = '{"list":[';
    groups.forEach((group, index) => (text += index === 0 ? group : `,${group}`));
    return `${text}],"dateTime":${JSON.stringify(QorDateTime.toDateTimeStr(this.dateTime))}}`;
  }

  /** Whether this is a snapshot at all: its date is not the default date. */
  hasData(): boolean {
    return !QorDateTime.isSameDate(this.dateTime, QorDateTime.defaultDate());
  }
}
