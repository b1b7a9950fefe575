// Shifts for the weeks around today and the shift swap requests between them.

import { addDays, weekday, type DayKey } from './dates.ts';
import type { EmployeeRecord } from './people.ts';
import type { Prng } from './prng.ts';

export interface ShiftType {
  id: number;
  name: string;
  startMinutes: number;
  /** May pass 1440: the shift ends the next morning. */
  stopMinutes: number;
  breakMinutes: number;
}

export interface ShiftRecord {
  shiftId: number;
  employeeId: number;
  day: DayKey;
  shiftTypeId: number;
  startMinutes: number;
  stopMinutes: number;
  breakMinutes: number;
  departmentId: number;
}

/** A shift as it was when a swap request was sent. */
export interface SwapShiftSnapshot {
  shiftId: number;
  employeeId: number;
  day: DayKey;
  startMinutes: number;
  stopMinutes: number;
  shiftTypeId: number;
  departmentId: number;
}

export type SwapStatus = 'pending' | 'approved' | 'denied' | 'declined' | 'removed';

export interface SwapRequest {
  id: number;
  initiatorEmployeeId: number;
  receiverEmployeeId: number;
  initiatorShifts: SwapShiftSnapshot[];
  receiverShifts: SwapShiftSnapshot[];
  comment: string;
  status: SwapStatus;
  receiverApproved: boolean;
  createdDay: DayKey;
}

export interface Schedule {
  shiftTypes: ShiftType[];
  shifts: ShiftRecord[];
  swapRequests: SwapRequest[];
  nextShiftId: number;
  nextSwapRequestId: number;
}

export const SHIFT_TYPES: ShiftType[] = [
  { id: 41, name: 'Dag', startMinutes: 7 * 60, stopMinutes: 16 * 60, breakMinutes: 60 },
  { id: 42, name: 'Förmiddag', startMinutes: 6 * 60, stopMinutes: 12 * 60 + 30, breakMinutes: 15 },
  { id: 43, name: 'Kväll', startMinutes: 14 * 60, stopMinutes: 22 * 60 + 30, breakMinutes: 30 },
  { id: 44, name: 'Natt', startMinutes: 22 * 60, stopMinutes: 30 * 60 + 30, breakMinutes: 30 },
];

/** The skill a shift of a department asks for, if any. */
export const DEPARTMENT_SKILLS: Readonly<Record<string, string>> = { Kassa: 'Kassa', Lager: 'Truckkort' };

/** Days before today and after it that carry shifts. */
const PAST_DAYS = 7;
const FUTURE_DAYS = 35;

export function snapshotOf(shift: ShiftRecord): SwapShiftSnapshot {
  return {
    shiftId: shift.shiftId,
    employeeId: shift.employeeId,
    day: shift.day,
    startMinutes: shift.startMinutes,
    stopMinutes: shift.stopMinutes,
    shiftTypeId: shift.shiftTypeId,
    departmentId: shift.departmentId,
  };
}

export function generateSchedule(
  prng: Prng,
  employees: EmployeeRecord[],
  userEmployeeId: number,
  today: DayKey,
): Schedule {
  const shifts: ShiftRecord[] = [];
  let nextShiftId = 60001;
  for (const employee of employees) {
    const isUser = employee.employeeId === userEmployeeId;
    const usualType = prng.pick(SHIFT_TYPES);
    for (let offset = -PAST_DAYS; offset <= FUTURE_DAYS; offset++) {
      const day = addDays(today, offset);
      const weekend = weekday(day) === 0 || weekday(day) === 6;
      // The user works every weekday, so any weekday offers something to swap.
      const works = isUser ? !weekend : prng.chance(weekend ? 0.3 : 0.75);
      if (!works) continue;
      const type = isUser ? SHIFT_TYPES[0] : prng.chance(0.7) ? usualType : prng.pick(SHIFT_TYPES);
      shifts.push({
        shiftId: nextShiftId++,
        employeeId: employee.employeeId,
        day,
        shiftTypeId: type.id,
        startMinutes: type.startMinutes,
        stopMinutes: type.stopMinutes,
        breakMinutes: type.breakMinutes,
        departmentId: employee.departmentId,
      });
      // Now and then a short extra shift on the same day, so a day can hold two.
      if (isUser && offset % 9 === 4) {
        shifts.push({
          shiftId: nextShiftId++,
          employeeId: employee.employeeId,
          day,
          shiftTypeId: SHIFT_TYPES[2].id,
          startMinutes: 18 * 60,
          stopMinutes: 21 * 60,
          breakMinutes: 0,
          departmentId: employee.departmentId,
        });
      }
    }
  }
  return { shiftTypes: SHIFT_TYPES, shifts, swapRequests: [], nextShiftId, nextSwapRequestId: 701 };
}

/** The first future weekday shift of an employee, at least `fromOffset` days ahead. */
function futureShift(schedule: Schedule, employeeId: number, today: DayKey, fromOffset: number) {
  return schedule.shifts.find(
    (shift) => shift.employeeId === employeeId && shift.day >= addDays(today, fromOffset),
  );
}

/**
 * Three requests: one the user sent (the colleague has already approved it), one
 * the user received, and one between two colleagues that the user answers as an
 * administrator; a shift of that one has changed since it was sent.
 */
export function generateSwapRequests(
  schedule: Schedule,
  employees: EmployeeRecord[],
  userEmployeeId: number,
  today: DayKey,
  skillOfDepartment: (departmentId: number) => string | undefined,
): void {
  const user = employees.find((employee) => employee.employeeId === userEmployeeId);
  if (!user) return;
  const skill = skillOfDepartment(user.departmentId);
  const sameDepartment = employees.filter(
    (employee) => employee.employeeId !== userEmployeeId && employee.departmentId === user.departmentId,
  );
  const skilled = sameDepartment.filter((employee) => !skill || employee.skills.includes(skill));
  const unskilled = sameDepartment.filter((employee) => skill && !employee.skills.includes(skill));
  // The administrator's request lacks a skill, so its skills message shows.
  const colleagues = [...skilled.slice(0, 3), unskilled[0] ?? skilled[3]];
  if (colleagues.length < 4 || colleagues.some((colleague) => !colleague)) return;
  const request = (
    initiatorShift: ShiftRecord,
    receiverShift: ShiftRecord,
    comment: string,
    approved: boolean,
  ) => {
    const swapRequest: SwapRequest = {
      id: schedule.nextSwapRequestId++,
      initiatorEmployeeId: initiatorShift.employeeId,
      receiverEmployeeId: receiverShift.employeeId,
      initiatorShifts: [snapshotOf(initiatorShift)],
      receiverShifts: [snapshotOf(receiverShift)],
      comment,
      status: 'pending',
      receiverApproved: approved,
      createdDay: addDays(today, -2),
    };
    schedule.swapRequests.push(swapRequest);
  };
  const pair = (initiator: number, receiver: number, offset: number) => {
    const initiatorShift = futureShift(schedule, initiator, today, offset);
    const receiverShift = initiatorShift && futureShift(schedule, receiver, today, offset + 1);
    return initiatorShift && receiverShift ? ([initiatorShift, receiverShift] as const) : undefined;
  };

  const sent = pair(userEmployeeId, colleagues[0].employeeId, 3);
  if (sent) request(...sent, 'Jag behöver vara ledig på förmiddagen, tandläkare.', true);
  const received = pair(colleagues[1].employeeId, userEmployeeId, 5);
  if (received) request(...received, 'Kan du ta mitt pass? Jag bjuder på fika & kanelbulle!', false);

  // The administrator's request: the receiver would take an early shift the
  // morning after an evening shift (too little rest), and the receiver's own
  // shift has been made longer since the request was sent.
  const forAdmin = pair(colleagues[2].employeeId, colleagues[3].employeeId, 8);
  if (!forAdmin) return;
  const [early, later] = forAdmin;
  const morning = SHIFT_TYPES[1];
  Object.assign(early, {
    shiftTypeId: morning.id,
    startMinutes: morning.startMinutes,
    stopMinutes: morning.stopMinutes,
  });
  const eveningBefore = addDays(early.day, -1);
  const evening = SHIFT_TYPES[2];
  const existing = schedule.shifts.find(
    (shift) => shift.employeeId === later.employeeId && shift.day === eveningBefore,
  );
  const eveningShift: ShiftRecord = existing ?? {
    shiftId: schedule.nextShiftId++,
    employeeId: later.employeeId,
    day: eveningBefore,
    shiftTypeId: evening.id,
    startMinutes: evening.startMinutes,
    stopMinutes: evening.stopMinutes,
    breakMinutes: evening.breakMinutes,
    departmentId: later.departmentId,
  };
  Object.assign(eveningShift, {
    shiftTypeId: evening.id,
    startMinutes: evening.startMinutes,
    stopMinutes: evening.stopMinutes,
  });
  if (!existing) schedule.shifts.push(eveningShift);
  request(early, later, 'Byte enligt överenskommelse <3', true);
  later.stopMinutes += 60;
}
