import { QorDateTime } from '../../extensions/datetime_extension';
import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { EvacuationList, type EvacuationListJson } from './evacuation_list';
import { mapInSlices, nextTask, SLICE_SIZE } from './slices';
import { parseStoredTextInSlices } from './stored_text_parser';

/** The stored form of a snapshot; members in this order. */
export interface EvacuationListsJson {
  list: EvacuationListJson[];
  dateTime: string;
}

/**
 * The last text of each entry with the user's two fields it was made with. Only those two
 * change after an entry has been read; the others are fixed from then on.
 */
const encodedEntries = new WeakMap<EvacuationList, { selected: boolean; comment: string; text: string }>();

function hasCurrentText(entry: EvacuationList): boolean {
  const cached = encodedEntries.get(entry);
  return cached !== undefined && cached.selected === entry.selected && cached.comment === entry.comment;
}

function encodedEntry(entry: EvacuationList): string {
  const cached = encodedEntries.get(entry);
  if (cached && cached.selected === entry.selected && cached.comment === entry.comment) return cached.text;
  const text = JSON.stringify(entry.toJson());
  encodedEntries.set(entry, { selected: entry.selected, comment: entry.comment, text });
  return text;
}

/** A stored text that cannot be read as a snapshot. */
export class UnreadableEvacuationListError extends Error {}

/**
 * A snapshot of who is present: the entries in the service's order and when it was taken.
 * The default date (1 January 1900) means that there is no snapshot.
 */
export class EvacuationLists {
  constructor(
    readonly list: EvacuationList[] = [],
    readonly dateTime: Date = QorDateTime.defaultDate(),
    /** The service's name for the department dimension; not stored. */
    readonly defaultDimName = '',
  ) {}

  /**
   * The snapshot taken now: one entry per "EvacuationList" at any depth below `element`.
   * An absent element gives the empty value.
   */
  static fromXmlElement(element: XmlElement | undefined, now: Date = new Date()): EvacuationLists {
    if (!element) return new EvacuationLists();
    return new EvacuationLists(
      element.descendants('EvacuationList').map(EvacuationList.fromXmlElement),
      now,
      XmlUtil.stringValue(XmlUtil.elementFromDocument(element, 'DefaultDimName')),
    );
  }

  /** As `fromXmlElement`, reading the entries a slice per task. */
  static async fromXmlElementInSlices(
    element: XmlElement | undefined,
    now: Date = new Date(),
  ): Promise<EvacuationLists> {
    if (!element) return new EvacuationLists();
    return new EvacuationLists(
      await mapInSlices(element.descendants('EvacuationList'), EvacuationList.fromXmlElement),
      now,
      XmlUtil.stringValue(XmlUtil.elementFromDocument(element, 'DefaultDimName')),
    );
  }

  /** Throws `UnreadableEvacuationListError` without a "list" array or with a "dateTime" that is no text. */
  static fromJson(json: unknown): EvacuationLists {
    const { list, dateTime } = EvacuationLists.checkedMembers(json);
    return new EvacuationLists(list.map(EvacuationList.fromJson), QorDateTime.parseString(dateTime));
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

  private static parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      throw new UnreadableEvacuationListError('not JSON');
    }
  }

  /** Reads the stored text; throws `UnreadableEvacuationListError` for anything unreadable. */
  static decode(text: string): EvacuationLists {
    return EvacuationLists.fromJson(EvacuationLists.parse(text));
  }

  /** As `decode`, reading the entries a slice per task. */
  static async decodeInSlices(text: string): Promise<EvacuationLists> {
    let json: unknown;
    try {
      json = await parseStoredTextInSlices(text);
    } catch {
      throw new UnreadableEvacuationListError('not JSON');
    }
    const { list, dateTime } = EvacuationLists.checkedMembers(json);
    await nextTask();
    return new EvacuationLists(
      await mapInSlices(list, EvacuationList.fromJson),
      QorDateTime.parseString(dateTime),
    );
  }

  toJson(): EvacuationListsJson {
    return {
      list: this.list.map((entry) => entry.toJson()),
      dateTime: QorDateTime.toDateTimeStr(this.dateTime),
    };
  }

  /** The stored text: `toJson` as JSON. */
  encode(): string {
    return this.joinEntries(this.list.map(encodedEntry));
  }

  /**
   * As `encode`, yielding the main thread after every slice of entries that had to be
   * encoded. Entries unchanged since their last encoding reuse its text, so storing one new
   * mark finishes at once, without waiting for other tasks.
   */
  async encodeInSlices(): Promise<string> {
    const parts: string[] = [];
    let encodedInSlice = 0;
    for (const entry of this.list) {
      if (!hasCurrentText(entry)) {
        if (encodedInSlice === SLICE_SIZE) {
          await nextTask();
          encodedInSlice = 0;
        }
        encodedInSlice++;
      }
      parts.push(encodedEntry(entry));
    }
    return this.joinEntries(parts);
  }

  private joinEntries(entries: string[]): string {
    return `{"list":[${entries.join(',')}],"dateTime":${JSON.stringify(QorDateTime.toDateTimeStr(this.dateTime))}}`;
  }

  /** Whether this is a snapshot at all: its date is not the default date. */
  hasData(): boolean {
    return !QorDateTime.isSameDate(this.dateTime, QorDateTime.defaultDate());
  }

  /** The first entry of `employeeId`: the one that every row of that id shows and marks. */
  firstEntryOf(employeeId: number): EvacuationList | undefined {
    return this.list.find((entry) => entry.employeeId === employeeId);
  }
}
