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
  /** What the request shows off in the demo, for the host simulator's list. */
  note?: string;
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

/** How many short count slots the user has on the stocktaking day. */
export const STOCKTAKING_SLOTS = 60;

/**
 * The stocktaking day, the first weekday at least four weeks ahead, after the planned requests: everyone works, so
 * everyone is a colleague to swap with, and the user has many short count slots.
 */
export function stocktakingDay(today: DayKey): DayKey {
  let day = addDays(today, 28);
  while (weekday(day) === 0 || weekday(day) === 6) day = addDays(day, 1);
  return day;
}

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
  const schedule: Schedule = {
    shiftTypes: SHIFT_TYPES,
    shifts,
    swapRequests: [],
    nextShiftId,
    nextSwapRequestId: 701,
  };
  addStocktaking(schedule, employees, userEmployeeId, stocktakingDay(today));
  return schedule;
}

function newShift(
  schedule: Schedule,
  employee: { employeeId: number; departmentId: number },
  day: DayKey,
  type: ShiftType,
  times: { startMinutes?: number; stopMinutes?: number; breakMinutes?: number } = {},
): ShiftRecord {
  const shift: ShiftRecord = {
    shiftId: schedule.nextShiftId++,
    employeeId: employee.employeeId,
    day,
    shiftTypeId: type.id,
    startMinutes: times.startMinutes ?? type.startMinutes,
    stopMinutes: times.stopMinutes ?? type.stopMinutes,
    breakMinutes: times.breakMinutes ?? type.breakMinutes,
    departmentId: employee.departmentId,
  };
  schedule.shifts.push(shift);
  return shift;
}

/** Everyone gets a shift on `day`; the user's day is cut into short count slots. */
function addStocktaking(
  schedule: Schedule,
  employees: EmployeeRecord[],
  userEmployeeId: number,
  day: DayKey,
): void {
  schedule.shifts = schedule.shifts.filter(
    (shift) => !(shift.day === day && shift.employeeId === userEmployeeId),
  );
  const working = new Set(
    schedule.shifts.filter((shift) => shift.day === day).map((shift) => shift.employeeId),
  );
  for (const employee of employees) {
    if (employee.employeeId === userEmployeeId) {
      for (let slot = 0; slot < STOCKTAKING_SLOTS; slot++) {
        const start = 6 * 60 + slot * 15;
        newShift(schedule, employee, day, SHIFT_TYPES[0], {
          startMinutes: start,
          stopMinutes: start + 15,
          breakMinutes: 0,
        });
      }
    } else if (!working.has(employee.employeeId)) {
      newShift(schedule, employee, day, SHIFT_TYPES[0]);
    }
  }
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
    note: string,
  ) => addRequest(schedule, today, [initiatorShift], [receiverShift], { comment, approved, note });
  const pair = (initiator: number, receiver: number, offset: number) => {
    const initiatorShift = futureShift(schedule, initiator, today, offset);
    const receiverShift = initiatorShift && futureShift(schedule, receiver, today, offset + 1);
    return initiatorShift && receiverShift ? ([initiatorShift, receiverShift] as const) : undefined;
  };

  const sent = pair(userEmployeeId, colleagues[0].employeeId, 3);
  if (sent) {
    request(...sent, 'Jag behöver vara ledig på förmiddagen, tandläkare.', true, 'your colleague approved');
  }
  const received = pair(colleagues[1].employeeId, userEmployeeId, 5);
  if (received) {
    request(...received, 'Kan du ta mitt pass? Jag bjuder på fika & kanelbulle!', false, 'to answer');
  }

  // The administrator's request: the receiver would take an early shift the
  // morning after an evening shift (too little rest), and the receiver's own
  // shift has been made longer since the request was sent.
  const [evening, morning, day] = [SHIFT_TYPES[2], SHIFT_TYPES[1], SHIFT_TYPES[0]];
  const [[early], [, later]] = planShifts(schedule, today, [
    [colleagues[2], [[8, morning]]],
    [
      colleagues[3],
      [
        [7, evening],
        [9, day],
      ],
    ],
  ]);
  request(
    early,
    later,
    'Byte enligt överenskommelse <3',
    true,
    'work rules ask; changed since sent; a skill lacks',
  );
  later.stopMinutes += 60;

  const others = skilled.filter((employee) => !colleagues.includes(employee));
  if (others.length >= 12) moreRequests(schedule, user, others, today);
}

function addRequest(
  schedule: Schedule,
  today: DayKey,
  initiatorShifts: ShiftRecord[],
  receiverShifts: ShiftRecord[],
  fields: { comment: string; approved: boolean; note: string; status?: SwapStatus },
): SwapRequest {
  const swapRequest: SwapRequest = {
    id: schedule.nextSwapRequestId++,
    initiatorEmployeeId: initiatorShifts[0].employeeId,
    receiverEmployeeId: receiverShifts[0].employeeId,
    initiatorShifts: initiatorShifts.map(snapshotOf),
    receiverShifts: receiverShifts.map(snapshotOf),
    comment: fields.comment,
    status: fields.status ?? 'pending',
    receiverApproved: fields.approved,
    createdDay: addDays(today, -2),
    note: fields.note,
  };
  schedule.swapRequests.push(swapRequest);
  return swapRequest;
}

/**
 * Gives each employee exactly the shifts listed, by day offset from today, between the
 * first and the last offset named (a day before and after included): so a request's
 * work-rule answer does not depend on the random schedule around it.
 */
function planShifts(
  schedule: Schedule,
  today: DayKey,
  plans: [EmployeeRecord, [number, ShiftType][]][],
): ShiftRecord[][] {
  const offsets = plans.flatMap(([, shifts]) => shifts.map(([offset]) => offset));
  const from = addDays(today, Math.min(...offsets) - 1);
  const to = addDays(today, Math.max(...offsets) + 1);
  const planned = new Set(plans.map(([employee]) => employee.employeeId));
  schedule.shifts = schedule.shifts.filter(
    (shift) => !(planned.has(shift.employeeId) && shift.day >= from && shift.day <= to),
  );
  return plans.map(([employee, shifts]) =>
    shifts.map(([offset, type]) => newShift(schedule, employee, addDays(today, offset), type)),
  );
}

/**
 * Requests with two or more shifts per side on different days, one for each answer of
 * the work rules (a pass, a hard stop, an error), and requests already handled.
 */
function moreRequests(
  schedule: Schedule,
  user: EmployeeRecord,
  others: EmployeeRecord[],
  today: DayKey,
): void {
  const [day, morning, evening, night] = SHIFT_TYPES;
  const weekdayOffsets = Array.from({ length: 20 }, (_, index) => index + 11).filter(
    (offset) => weekday(addDays(today, offset)) !== 0 && weekday(addDays(today, offset)) !== 6,
  );
  const [d1, d2, d3, d4, , d5, d6] = weekdayOffsets;

  // The user received it, two shifts of one day against two days of the colleague's,
  // and has already approved it.
  const [theirs, mine] = planShifts(schedule, today, [
    [
      others[0],
      [
        [d1, day],
        [d2, morning],
      ],
    ],
    [
      user,
      [
        [d3, day],
        [d3, { ...evening, startMinutes: 18 * 60, stopMinutes: 21 * 60 }],
      ],
    ],
  ]);
  addRequest(schedule, today, theirs, mine, {
    comment: 'Två pass mot två, samma dag för dig.\nHör av dig om det inte passar!',
    approved: true,
    note: 'you already approved; 2 + 2 shifts',
  });

  // The user sent it; the colleague has not answered yet. Days apart from the request
  // above, so that planning one leaves the other as it was sent.
  const [sentMine, sentTheirs] = planShifts(schedule, today, [
    [
      user,
      [
        [d5, day],
        [d6, day],
      ],
    ],
    [
      others[1],
      [
        [d5, evening],
        [d6, evening],
      ],
    ],
  ]);
  addRequest(schedule, today, sentMine, sentTheirs, {
    comment: '',
    approved: false,
    note: 'not answered yet; 2 + 2 shifts',
  });

  // Between colleagues, for the administrator: passes the work rules.
  const [passI, passR] = planShifts(schedule, today, [
    [
      others[2],
      [
        [d1, day],
        [d3, day],
      ],
    ],
    [
      others[3],
      [
        [d2, day],
        [d4, day],
        [d4, { ...evening, startMinutes: 17 * 60, stopMinutes: 20 * 60 }],
      ],
    ],
  ]);
  addRequest(schedule, today, passI, passR, {
    comment: 'Vi har pratat ihop oss.',
    approved: true,
    note: 'work rules pass; 2 + 3 shifts',
  });

  // The receiver would work two shifts at once: a hard stop.
  const [stopI, stopR] = planShifts(schedule, today, [
    [others[4], [[d2, day]]],
    [
      others[5],
      [
        [d1, day],
        [d2, { ...day, startMinutes: 12 * 60, stopMinutes: 20 * 60 }],
      ],
    ],
  ]);
  addRequest(schedule, today, stopI, [stopR[0]], {
    comment: 'Jag tar gärna ditt pass på måndag.',
    approved: true,
    note: 'work rules stop it',
  });

  // A shift of the request has been removed since it was sent: the check fails.
  const [errorI, errorR] = planShifts(schedule, today, [
    [others[6], [[d3, night]]],
    [others[7], [[d4, night]]],
  ]);
  addRequest(schedule, today, errorI, errorR, {
    comment: 'Nattbyte.',
    approved: false,
    note: 'work rules fail with an error',
  });
  schedule.shifts = schedule.shifts.filter((shift) => shift !== errorR[0]);

  // Handled already: opening one of them shows the service's message.
  const statuses: SwapStatus[] = ['approved', 'denied', 'declined', 'removed'];
  statuses.forEach((status, index) => {
    const initiator = futureShift(schedule, others[8 + index].employeeId, today, 2);
    const receiver = futureShift(schedule, (index % 2 === 0 ? user : others[9]).employeeId, today, 2);
    if (!initiator || !receiver) return;
    addRequest(schedule, today, [initiator], [receiver], {
      comment: '',
      approved: false,
      note: status,
      status,
    });
  });
}
