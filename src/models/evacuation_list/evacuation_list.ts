import { QorDateTime } from '../../extensions/datetime_extension';
import { JsonUtil } from '../../utils/json_util';
import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** The stored form of one entry; members in this order. */
export interface EvacuationListJson {
  employeeId: number;
  employeeNr: string;
  employeeName: string;
  scheduleAccId: number;
  scheduleAccName: string;
  shiftTypeId: number;
  shiftTypeName: string;
  scheduleStart: string;
  scheduleStop: string;
  scheduleMissing: boolean;
  abscenceName: string;
  entryMissing: boolean;
  entryAccId: number;
  entryType: number;
  entryTime: string;
  entryAbscence: string;
  entryAccName: string;
  isBreak: boolean;
  selected: boolean;
  comment: string;
}

export const ENTRY_TYPE_IN = 1;
export const ENTRY_TYPE_OUT = 2;

function timeText(time: Date | undefined): string {
  return time ? QorDateTime.toDateTimeStr(time) : '';
}

/** The fields of an entry, as `EvacuationList` is built from them. */
export type EvacuationListFields = Omit<EvacuationList, 'copyWith' | 'toJson'>;

/**
 * One entry of the evacuation list, normally one person, with the user's mark and comment.
 * Times of day lie on 1 January 1900; only their hour and minute count. An entry never
 * changes: a new mark or comment makes a new entry (`copyWith`).
 */
export class EvacuationList {
  readonly employeeId: number = 0;
  readonly employeeNr: string = '';
  readonly employeeName: string = '';
  /** The department the employee is scheduled on. */
  readonly scheduleAccId: number = 0;
  readonly scheduleAccName: string = '';
  readonly shiftTypeId: number = 0;
  readonly shiftTypeName: string = '';
  readonly scheduleStart: Date | undefined;
  readonly scheduleStop: Date | undefined;
  readonly scheduleMissing: boolean = false;
  /** A registered absence; empty when none. The spelling is that of the stored form. */
  readonly abscenceName: string = '';
  /** Not clocked in or out. */
  readonly entryMissing: boolean = false;
  readonly entryAccId: number = 0;
  /** Of the latest clocking: 1 in, 2 out, anything else unknown. */
  readonly entryType: number = 0;
  readonly entryTime: Date | undefined;
  /** An absence cause recorded with the latest clocking. */
  readonly entryAbscence: string = '';
  readonly entryAccName: string = '';
  readonly isBreak: boolean = false;
  /** Ticked off by the user. */
  readonly selected: boolean = false;
  readonly comment: string = '';

  /** The given fields; every other one has its empty value. */
  constructor(fields: Partial<EvacuationListFields> = {}) {
    Object.assign(this, fields);
  }

  /** This entry with the user's mark or comment changed. */
  copyWith(changes: { selected?: boolean; comment?: string }): EvacuationList {
    return new EvacuationList({ ...this, ...changes });
  }

  /** Each field from the first element of its name at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): EvacuationList {
    const child = (name: string) => XmlUtil.elementFromDocument(element, name);
    const text = (name: string) => XmlUtil.stringValue(child(name));
    const time = (name: string) => QorDateTime.parseHourMinuteStringNullable(text(name));
    return new EvacuationList({
      employeeId: XmlUtil.intValue(child('EmpId')),
      employeeNr: text('EmpNr'),
      employeeName: text('EmpName'),
      scheduleAccId: XmlUtil.intValue(child('SchAccId')),
      scheduleAccName: text('SchAccName'),
      shiftTypeId: XmlUtil.intValue(child('ShiftTypeId')),
      shiftTypeName: text('ShiftTypeName'),
      scheduleStart: time('SchStart'),
      scheduleStop: time('SchStop'),
      scheduleMissing: XmlUtil.boolValue(child('SchMissing')),
      abscenceName: text('AbsName'),
      entryMissing: XmlUtil.boolValue(child('EntryMissing')),
      entryAccId: XmlUtil.intValue(child('EntryAccId')),
      entryType: XmlUtil.intValue(child('EntryType')),
      entryTime: time('EntryTime'),
      entryAbscence: text('EntryAbs'),
      entryAccName: text('EntryAccName'),
      isBreak: XmlUtil.boolValue(child('IsBreak')),
    });
  }

  /** Tolerant: a member that is missing or of the wrong type gives the field's empty value. */
  static fromJson(json: unknown): EvacuationList {
    return new EvacuationList({
      employeeId: JsonUtil.intValue(json, 'employeeId'),
      employeeNr: JsonUtil.stringValue(json, 'employeeNr'),
      employeeName: JsonUtil.stringValue(json, 'employeeName'),
      scheduleAccId: JsonUtil.intValue(json, 'scheduleAccId'),
      scheduleAccName: JsonUtil.stringValue(json, 'scheduleAccName'),
      shiftTypeId: JsonUtil.intValue(json, 'shiftTypeId'),
      shiftTypeName: JsonUtil.stringValue(json, 'shiftTypeName'),
      scheduleStart: JsonUtil.dateTimeValueNullable(json, 'scheduleStart'),
      scheduleStop: JsonUtil.dateTimeValueNullable(json, 'scheduleStop'),
      scheduleMissing: JsonUtil.boolValue(json, 'scheduleMissing'),
      abscenceName: JsonUtil.stringValue(json, 'abscenceName'),
      entryMissing: JsonUtil.boolValue(json, 'entryMissing'),
      entryAccId: JsonUtil.intValue(json, 'entryAccId'),
      entryType: JsonUtil.intValue(json, 'entryType'),
      entryTime: JsonUtil.dateTimeValueNullable(json, 'entryTime'),
      entryAbscence: JsonUtil.stringValue(json, 'entryAbscence'),
      entryAccName: JsonUtil.stringValue(json, 'entryAccName'),
      isBreak: JsonUtil.boolValue(json, 'isBreak'),
      selected: JsonUtil.boolValue(json, 'selected'),
      comment: JsonUtil.stringValue(json, 'comment'),
    });
  }

  toJson(): EvacuationListJson {
    return {
      employeeId: this.employeeId,
      employeeNr: this.employeeNr,
      employeeName: this.employeeName,
      scheduleAccId: this.scheduleAccId,
      scheduleAccName: this.scheduleAccName,
      shiftTypeId: this.shiftTypeId,
      shiftTypeName: this.shiftTypeName,
      scheduleStart: timeText(this.scheduleStart),
      scheduleStop: timeText(this.scheduleStop),
      scheduleMissing: this.scheduleMissing,
      abscenceName: this.abscenceName,
      entryMissing: this.entryMissing,
      entryAccId: this.entryAccId,
      entryType: this.entryType,
      entryTime: timeText(this.entryTime),
      entryAbscence: this.entryAbscence,
      entryAccName: this.entryAccName,
      isBreak: this.isBreak,
      selected: this.selected,
      comment: this.comment,
    };
  }
}
