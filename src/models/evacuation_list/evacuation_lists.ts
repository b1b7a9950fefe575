import { QorDateTime } from '../../extensions/datetime_extension';
import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { EvacuationList, type EvacuationListJson } from './evacuation_list';

/** The stored form of a snapshot; members in this order. */
export interface EvacuationListsJson {
  list: EvacuationListJson[];
  dateTime: string;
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

  /** Throws `UnreadableEvacuationListError` without a "list" array or with a "dateTime" that is no text. */
  static fromJson(json: unknown): EvacuationLists {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new UnreadableEvacuationListError('not an object');
    }
    const record = json as Record<string, unknown>;
    if (!Array.isArray(record.list)) throw new UnreadableEvacuationListError('no list');
    const dateTime = record.dateTime;
    if (dateTime !== undefined && typeof dateTime !== 'string') {
      throw new UnreadableEvacuationListError('dateTime is not a text');
    }
    return new EvacuationLists(
      record.list.map((entry) => EvacuationList.fromJson(entry)),
      QorDateTime.parseString(dateTime),
    );
  }

  /** Reads the stored text; throws `UnreadableEvacuationListError` for anything unreadable. */
  static decode(text: string): EvacuationLists {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new UnreadableEvacuationListError('not JSON');
    }
    return EvacuationLists.fromJson(json);
  }

  toJson(): EvacuationListsJson {
    return {
      list: this.list.map((entry) => entry.toJson()),
      dateTime: QorDateTime.toDateTimeStr(this.dateTime),
    };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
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
