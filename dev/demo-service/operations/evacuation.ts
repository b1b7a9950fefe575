// The evacuation snapshot: every employee with the shift and the latest clocking of
// the moment, in the order the presence records give (one person may appear twice).

import { hourMinute } from '../business/dates.ts';
import { employeeName } from '../business/people.ts';
import { SHIFT_TYPES } from '../business/schedule.ts';
import { leaf, tag } from '../xml_writer.ts';
import type { OperationContext } from './context.ts';
import type { OperationDefinition } from './operation.ts';

/** A time of day "hh:mm" for minutes after the start of the hour of `now`. */
function timeOfDay(now: Date, offset: number): string {
  // The minutes of `now` are left out, so answers stay equal within an hour. A remainder keeps the
  // sign in JavaScript, hence the added day: at 01:20 with offset -120 the sum is -60, which
  // becomes 1380, or 23:00 the evening before.
  const minutes = (((now.getHours() * 60 + offset) % 1440) + 1440) % 1440;
  return hourMinute(minutes);
}

/**
 * Walks the presence records, not the employees, so the record order and a person's second record
 * survive into the answer. Names come from lookup maps built once per call.
 */
function evacuationList(context: OperationContext): string {
  const { company, now } = context;
  const departments = new Map(
    company.people.departments.map((department) => [department.id, department.name]),
  );
  const shiftTypes = new Map(SHIFT_TYPES.map((type) => [type.id, type.name]));
  const employees = new Map(company.people.employees.map((employee) => [employee.employeeId, employee]));

  // `flatMap` lets a record whose employee is not found vanish by returning an empty list.
  const entries = company.presence.flatMap((record) => {
    const employee = employees.get(record.employeeId);
    if (!employee) return [];
    const clocked = record.entryType !== 0;
    // A null offset means no time at all, whereas 0 is a real offset, the start of the hour.
    // Records flagged as malformed lose the colon, so 07:20 is sent as "0720".
    const entryTime =
      record.entryOffset === null
        ? ''
        : record.malformedEntryTime
          ? timeOfDay(now, record.entryOffset).replace(':', '')
          : timeOfDay(now, record.entryOffset);
    return [
      tag('EvacuationList', [
        leaf('EmpId', employee.employeeId),
        leaf('EmpNr', employee.employeeNr),
        leaf('EmpName', employeeName(employee)),
        leaf('SchAccId', record.departmentId),
        leaf('SchAccName', departments.get(record.departmentId) ?? ''),
        leaf('ShiftTypeId', record.shiftTypeId),
        leaf('ShiftTypeName', shiftTypes.get(record.shiftTypeId) ?? ''),
        leaf('SchStart', record.scheduleMissing ? '' : timeOfDay(now, record.scheduleStartOffset)),
        leaf('SchStop', record.scheduleMissing ? '' : timeOfDay(now, record.scheduleStopOffset)),
        leaf('SchMissing', record.scheduleMissing),
        leaf('AbsName', record.absenceName),
        leaf('EntryMissing', !clocked),
        leaf('EntryAccId', clocked ? record.entryDepartmentId : 0),
        leaf('EntryType', record.entryType),
        leaf('EntryTime', entryTime),
        leaf('EntryAbs', record.entryAbsence),
        leaf('EntryAccName', clocked ? (departments.get(record.entryDepartmentId) ?? '') : ''),
        leaf('IsBreak', record.isBreak),
      ]),
    ];
  });
  // The dimension name is sent once, ahead of the entries, and is present even when there are
  // none.
  return tag('EvacuationLists', [leaf('DefaultDimName', company.departmentDimensionName), ...entries]);
}

export const evacuationOperations: OperationDefinition[] = [
  { name: 'GetEvacuationList', parameters: [], run: evacuationList },
];
