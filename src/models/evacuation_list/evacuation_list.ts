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

/**
 * One entry of the evacuation list, normally one person, with the user's mark and comment.
 * Times of day lie on 1 January 1900; only their hour and minute count.
 */
export class EvacuationList {
  employeeId = 0;
  employeeNr = '';
  employeeName = '';
  /** The department the employee is scheduled on. */
  scheduleAccId = 0;
  scheduleAccName = '';
  shiftTypeId = 0;
  shiftTypeName = '';
  scheduleStart: Date | undefined;
  scheduleStop: Date | undefined;
  scheduleMissing = false;
  /** A registered absence; empty when none. The spelling is that of the stored form. */
  abscenceName = '';
  /** Not clocked in or out. */
  entryMissing = false;
  entryAccId = 0;
  /** Of the latest clocking: 1 in, 2 out, anything else unknown. */
  entryType = 0;
  entryTime: Date | undefined;
  /** An absence cause recorded with the latest clocking. */
  entryAbscence = '';
  entryAccName = '';
  isBreak = false;
  /** Ticked off by the user. */
  selected = false;
  comment = '';

  /** Each field from the first element of its name at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): EvacuationList {
    const entry = new EvacuationList();
    const child = (name: string) => XmlUtil.elementFromDocument(element, name);
    const text = (name: string) => XmlUtil.stringValue(child(name));
    const time = (name: string) => QorDateTime.parseHourMinuteStringNullable(text(name));
    entry.employeeId = XmlUtil.intValue(child('EmpId'));
    entry.employeeNr = text('EmpNr');
    entry.employeeName = text('EmpName');
    entry.scheduleAccId = XmlUtil.intValue(child('SchAccId'));
    entry.scheduleAccName = text('SchAccName');
    entry.shiftTypeId = XmlUtil.intValue(child('ShiftTypeId'));
    entry.shiftTypeName = text('ShiftTypeName');
    entry.scheduleStart = time('SchStart');
    entry.scheduleStop = time('SchStop');
    entry.scheduleMissing = XmlUtil.boolValue(child('SchMissing'));
    entry.abscenceName = text('AbsName');
    entry.entryMissing = XmlUtil.boolValue(child('EntryMissing'));
    entry.entryAccId = XmlUtil.intValue(child('EntryAccId'));
    entry.entryType = XmlUtil.intValue(child('EntryType'));
    entry.entryTime = time('EntryTime');
    entry.entryAbscence = text('EntryAbs');
    entry.entryAccName = text('EntryAccName');
    entry.isBreak = XmlUtil.boolValue(child('IsBreak'));
    return entry;
  }

  /** Tolerant: a member that is missing or of the wrong type gives the field's empty value. */
  static fromJson(json: unknown): EvacuationList {
    const entry = new EvacuationList();
    entry.employeeId = JsonUtil.intValue(json, 'employeeId');
    entry.employeeNr = JsonUtil.stringValue(json, 'employeeNr');
    entry.employeeName = JsonUtil.stringValue(json, 'employeeName');
    entry.scheduleAccId = JsonUtil.intValue(json, 'scheduleAccId');
    entry.scheduleAccName = JsonUtil.stringValue(json, 'scheduleAccName');
    entry.shiftTypeId = JsonUtil.intValue(json, 'shiftTypeId');
    entry.shiftTypeName = JsonUtil.stringValue(json, 'shiftTypeName');
    entry.scheduleStart = JsonUtil.dateTimeValueNullable(json, 'scheduleStart');
    entry.scheduleStop = JsonUtil.dateTimeValueNullable(json, 'scheduleStop');
    entry.scheduleMissing = JsonUtil.boolValue(json, 'scheduleMissing');
    entry.abscenceName = JsonUtil.stringValue(json, 'abscenceName');
    entry.entryMissing = JsonUtil.boolValue(json, 'entryMissing');
    entry.entryAccId = JsonUtil.intValue(json, 'entryAccId');
    entry.entryType = JsonUtil.intValue(json, 'entryType');
    entry.entryTime = JsonUtil.dateTimeValueNullable(json, 'entryTime');
    entry.entryAbscence = JsonUtil.stringValue(json, 'entryAbscence');
    entry.entryAccName = JsonUtil.stringValue(json, 'entryAccName');
    entry.isBreak = JsonUtil.boolValue(json, 'isBreak');
    entry.selected = JsonUtil.boolValue(json, 'selected');
    entry.comment = JsonUtil.stringValue(json, 'comment');
    return entry;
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
