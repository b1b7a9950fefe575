// Who is at work now, for the evacuation snapshot: each employee's shift and latest
// clocking. Times are kept relative to the start of the hour in which the snapshot is
// taken, so the list looks alike at any hour and on any day of the week.

import type { EmployeeRecord } from './people.ts';
import type { Prng } from './prng.ts';
import { SHIFT_TYPES, type ShiftRecord } from './schedule.ts';

export const ENTRY_IN = 1;
export const ENTRY_OUT = 2;
/** A kind of clocking that the module does not know. */
export const ENTRY_UNKNOWN = 3;

export type PresenceKind = 'in' | 'out' | 'break' | 'notStamped' | 'absent' | 'unknownEntry';

export interface PresenceRecord {
  employeeId: number;
  kind: PresenceKind;
  /** No shift now; the schedule times are then absent. */
  scheduleMissing: boolean;
  shiftTypeId: number;
  /** The department of the shift (or the employee's own without one). */
  departmentId: number;
  /** Minutes from the start of the current hour; may be negative. */
  scheduleStartOffset: number;
  scheduleStopOffset: number;
  /** 1 in, 2 out, 3 unknown, 0 no clocking. */
  entryType: number;
  /** Minutes from the start of the current hour; none without a clocking. */
  entryOffset: number | null;
  /** The department account of the clocking. */
  entryDepartmentId: number;
  isBreak: boolean;
  absenceName: string;
  entryAbsence: string;
  /** Sent as the service's malformed "hhmm" form instead of "hh:mm" (no time on the device). */
  malformedEntryTime?: boolean;
}

const ABSENCES = ['Sjuk', 'Semester', 'Vård av barn', 'Tjänstledig', 'Föräldraledig'] as const;

function kindOf(roll: number): PresenceKind {
  if (roll < 0.62) return 'in';
  if (roll < 0.7) return 'break';
  if (roll < 0.8) return 'out';
  if (roll < 0.88) return 'notStamped';
  if (roll < 0.97) return 'absent';
  return 'unknownEntry';
}

/**
 * One record per employee (the second employee also gets a second record with the same
 * id, as the service sends for a person with two shifts). `_todaysShifts` is not used:
 * the snapshot does not depend on the weekday.
 */
export function generatePresence(
  prng: Prng,
  employees: EmployeeRecord[],
  _todaysShifts?: Map<number, ShiftRecord>,
): PresenceRecord[] {
  const records = employees.map((employee, index): PresenceRecord => {
    // The first few employees show one of each kind, whatever the seed.
    const fixedKinds: PresenceKind[] = ['in', 'break', 'out', 'notStamped', 'absent', 'unknownEntry'];
    const kind = index < fixedKinds.length ? fixedKinds[index] : kindOf(prng.next());
    const scheduleMissing =
      index === 3 || (index >= fixedKinds.length && kind !== 'absent' && prng.chance(0.06));
    const startOffset = -prng.int(1, 8) * 30;
    const shiftType = prng.pick(SHIFT_TYPES);
    const record: PresenceRecord = {
      employeeId: employee.employeeId,
      kind,
      scheduleMissing,
      shiftTypeId: scheduleMissing ? 0 : shiftType.id,
      departmentId: employee.departmentId,
      scheduleStartOffset: startOffset,
      scheduleStopOffset: startOffset + prng.int(12, 18) * 30,
      entryType: 0,
      entryOffset: null,
      entryDepartmentId: employee.departmentId,
      isBreak: false,
      absenceName: '',
      entryAbsence: '',
    };
    switch (kind) {
      case 'in':
        record.entryType = ENTRY_IN;
        record.entryOffset = startOffset + prng.int(-12, 9);
        break;
      case 'break':
        record.entryType = ENTRY_OUT;
        record.isBreak = true;
        record.entryOffset = -prng.int(2, 40);
        break;
      case 'out':
        record.entryType = ENTRY_OUT;
        record.entryOffset = -prng.int(5, 50);
        if (index === 2 || prng.chance(0.3)) record.entryAbsence = 'Läkarbesök';
        break;
      case 'absent':
        record.absenceName = prng.pick(ABSENCES);
        break;
      case 'unknownEntry':
        record.entryType = ENTRY_UNKNOWN;
        record.entryOffset = -prng.int(1, 30);
        record.malformedEntryTime = index === 5;
        break;
      case 'notStamped':
        break;
    }
    return record;
  });
  // A second shift of the same person on another department, later today.
  const twice = records[1];
  if (twice) {
    const other = employees.find((employee) => employee.departmentId !== employees[1].departmentId);
    records.splice(2, 0, {
      ...twice,
      kind: 'notStamped',
      departmentId: other?.departmentId ?? twice.departmentId,
      scheduleStartOffset: twice.scheduleStopOffset + 60,
      scheduleStopOffset: twice.scheduleStopOffset + 240,
      entryType: 0,
      entryOffset: null,
      isBreak: false,
    });
  }
  return records;
}
