// Today's presence of every employee: the latest clocking and any absence. The
// evacuation list combines it with today's shifts.

import type { EmployeeRecord } from './people.ts';
import type { Prng } from './prng.ts';
import type { ShiftRecord } from './schedule.ts';

export const ENTRY_IN = 1;
export const ENTRY_OUT = 2;

export interface PresenceRecord {
  employeeId: number;
  /** 1 in, 2 out, 0 no clocking today. */
  entryType: number;
  entryMinutes: number | null;
  /** The department account of the clocking. */
  entryDepartmentId: number;
  isBreak: boolean;
  absenceName: string;
  entryAbsence: string;
}

const ABSENCES = ['Sjuk', 'Semester', 'Vård av barn', 'Tjänstledig', 'Föräldraledig'] as const;

export function generatePresence(
  prng: Prng,
  employees: EmployeeRecord[],
  todaysShifts: Map<number, ShiftRecord>,
): PresenceRecord[] {
  return employees.map((employee) => {
    const shift = todaysShifts.get(employee.employeeId);
    const record: PresenceRecord = {
      employeeId: employee.employeeId,
      entryType: 0,
      entryMinutes: null,
      entryDepartmentId: employee.departmentId,
      isBreak: false,
      absenceName: '',
      entryAbsence: '',
    };
    const roll = prng.next();
    if (shift && roll < 0.08) {
      record.absenceName = prng.pick(ABSENCES);
    } else if (shift && roll < 0.8) {
      record.entryType = ENTRY_IN;
      record.entryMinutes = Math.max(0, shift.startMinutes + prng.int(-12, 9));
    } else if (shift && roll < 0.86) {
      record.entryType = ENTRY_OUT;
      record.isBreak = true;
      record.entryMinutes = shift.startMinutes + prng.int(150, 240);
    } else if (roll < 0.93) {
      record.entryType = ENTRY_OUT;
      record.entryMinutes = (shift?.startMinutes ?? 8 * 60) + prng.int(60, 300);
      if (prng.chance(0.3)) record.entryAbsence = 'Läkarbesök';
    }
    // Anyone else has not clocked today (no shift, or not yet arrived).
    return record;
  });
}
