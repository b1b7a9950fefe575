// Shift swapping: the shifts on offer, the colleagues available, starting a swap
// request, viewing it, checking the work rules and answering it.

import { dateTimeText, daysBetween, hourMinute } from '../business/dates.ts';
import { employeeName, type EmployeeRecord } from '../business/people.ts';
import {
  DEPARTMENT_SKILLS,
  snapshotOf,
  type ShiftRecord,
  type SwapRequest,
  type SwapShiftSnapshot,
} from '../business/schedule.ts';
import { actionResult, leaf, tag } from '../xml_writer.ts';
import type { OperationContext } from './context.ts';
import type { OperationDefinition } from './operation.ts';

/** The least rest between two shifts that the work rules allow, in minutes. */
const MINIMUM_DAILY_REST = 11 * 60;

type Viewer = 'initiator' | 'receiver' | 'admin';

function employeeById(context: OperationContext, employeeId: number): EmployeeRecord | undefined {
  return context.company.people.employees.find((employee) => employee.employeeId === employeeId);
}

function departmentName(context: OperationContext, departmentId: number): string {
  return context.company.people.departments.find((department) => department.id === departmentId)?.name ?? '';
}

function shiftTypeName(context: OperationContext, shiftTypeId: number): string {
  return context.company.schedule.shiftTypes.find((type) => type.id === shiftTypeId)?.name ?? '';
}

function shiftsOf(context: OperationContext, employeeId: number, day: string): ShiftRecord[] {
  return context.company.schedule.shifts
    .filter((shift) => shift.employeeId === employeeId && shift.day === day)
    .sort((a, b) => a.startMinutes - b.startMinutes);
}

/** One line for the swap request screen. */
function shiftInfo(context: OperationContext, shift: SwapShiftSnapshot): string {
  const breakMinutes =
    context.company.schedule.shifts.find((s) => s.shiftId === shift.shiftId)?.breakMinutes ?? 0;
  const times = `${hourMinute(shift.startMinutes)}-${hourMinute(shift.stopMinutes)}`;
  const rest = breakMinutes > 0 ? ` (rast ${breakMinutes} min)` : '';
  return `${times} ${shiftTypeName(context, shift.shiftTypeId)}, ${departmentName(context, shift.departmentId)}${rest}`;
}

/** Parts separated by "|" for the approval screen. */
function approvalShiftInfo(context: OperationContext, shift: SwapShiftSnapshot): string {
  const times = `${hourMinute(shift.startMinutes)}-${hourMinute(shift.stopMinutes)}`;
  return `${times} | ${shiftTypeName(context, shift.shiftTypeId)} | ${departmentName(context, shift.departmentId)}`;
}

function currentShifts(context: OperationContext, snapshots: SwapShiftSnapshot[]): SwapShiftSnapshot[] {
  return snapshots.flatMap((snapshot) => {
    const shift = context.company.schedule.shifts.find((candidate) => candidate.shiftId === snapshot.shiftId);
    return shift ? [snapshotOf(shift)] : [];
  });
}

function hasChanged(context: OperationContext, request: SwapRequest): boolean {
  return [...request.initiatorShifts, ...request.receiverShifts].some((snapshot) => {
    const now = context.company.schedule.shifts.find((shift) => shift.shiftId === snapshot.shiftId);
    return (
      !now ||
      now.employeeId !== snapshot.employeeId ||
      now.day !== snapshot.day ||
      now.startMinutes !== snapshot.startMinutes ||
      now.stopMinutes !== snapshot.stopMinutes
    );
  });
}

/** A pending request that the caller may see, with the caller's part in it. */
function requestForViewer(context: OperationContext): { request: SwapRequest; viewer: Viewer } {
  const requestId = context.params.int('timeScheduleSwapRequestId');
  const request = context.company.schedule.swapRequests.find((candidate) => candidate.id === requestId);
  if (!request) return context.fail('swapNotFound');
  const own = context.employee.employeeId;
  const viewer: Viewer | undefined =
    request.initiatorEmployeeId === own
      ? 'initiator'
      : request.receiverEmployeeId === own
        ? 'receiver'
        : context.role.isAdmin
          ? 'admin'
          : undefined;
  if (!viewer) return context.fail('notPermitted');
  if (request.status !== 'pending') return context.fail('swapHandled');
  return { request, viewer };
}

/** Who lacks the skill that the shifts they would take over ask for. */
function skillProblem(context: OperationContext, request: SwapRequest): string {
  const check = (employeeId: number, takesOver: SwapShiftSnapshot[]) => {
    const employee = employeeById(context, employeeId);
    for (const shift of takesOver) {
      const skill = DEPARTMENT_SKILLS[departmentName(context, shift.departmentId)];
      if (employee && skill && !employee.skills.includes(skill)) {
        return context.text('missingSkill', employeeName(employee), skill);
      }
    }
    return '';
  };
  return (
    check(request.receiverEmployeeId, request.initiatorShifts) ||
    check(request.initiatorEmployeeId, request.receiverShifts)
  );
}

/** Absolute start and stop of a shift in minutes from the business's today. */
function span(context: OperationContext, shift: { day: string; startMinutes: number; stopMinutes: number }) {
  const offset = daysBetween(context.business.today, shift.day) * 1440;
  return { start: offset + shift.startMinutes, stop: offset + shift.stopMinutes };
}

/** The first participant who would get less than the daily rest after the swap. */
function restProblem(context: OperationContext, request: SwapRequest): EmployeeRecord | undefined {
  const movedIds = new Set(
    [...request.initiatorShifts, ...request.receiverShifts].map((shift) => shift.shiftId),
  );
  const after = (employeeId: number, incoming: SwapShiftSnapshot[]) =>
    [
      ...context.company.schedule.shifts.filter(
        (shift) => shift.employeeId === employeeId && !movedIds.has(shift.shiftId),
      ),
      ...currentShifts(context, incoming),
    ]
      .map((shift) => span(context, shift))
      .sort((a, b) => a.start - b.start);
  for (const [employeeId, incoming] of [
    [request.receiverEmployeeId, request.initiatorShifts],
    [request.initiatorEmployeeId, request.receiverShifts],
  ] as const) {
    const spans = after(employeeId, incoming);
    for (let index = 1; index < spans.length; index++) {
      if (spans[index].start - spans[index - 1].stop < MINIMUM_DAILY_REST)
        return employeeById(context, employeeId);
    }
  }
  return undefined;
}

function swapShiftsXml(context: OperationContext, name: string, shifts: SwapShiftSnapshot[]): string {
  return tag(
    name,
    shifts.map((shift) =>
      tag('Shift', [
        leaf('Date', dateTimeText(shift.day)),
        leaf('ShiftInfo', approvalShiftInfo(context, shift)),
      ]),
    ),
  );
}

function shiftIdsOwnedBy(context: OperationContext, ids: number[], employeeId: number): ShiftRecord[] {
  return ids.map((id) => {
    const shift = context.company.schedule.shifts.find((candidate) => candidate.shiftId === id);
    if (!shift || shift.employeeId !== employeeId) return context.fail('swapShiftNotOwned');
    return shift;
  });
}

export const scheduleOperations: OperationDefinition[] = [
  {
    name: 'GetShiftsForSwap',
    parameters: [
      'initiatorShiftIds',
      'swapShiftIds',
      'employeeId',
      'employeeIdToView',
      'initatorShiftDate',
      'swapWithShiftDate',
    ],
    run: (context) => {
      const { params } = context;
      const own = context.ownEmployee('employeeId');
      const viewedId = params.int('employeeIdToView');
      const ownSide = viewedId === own.employeeId;
      const day = ownSide ? params.day('initatorShiftDate') : params.day('swapWithShiftDate');
      const selected = new Set(
        ownSide ? params.intList('initiatorShiftIds') : params.intList('swapShiftIds'),
      );
      if (!ownSide && !employeeById(context, viewedId)) context.fail('badParameter', 'employeeIdToView');
      return tag(
        'Shifts',
        shiftsOf(context, viewedId, day).map((shift) =>
          tag('Shift', [
            leaf('Id', shift.shiftId),
            leaf('EmpId', shift.employeeId),
            leaf('Info', shiftInfo(context, snapshotOf(shift))),
            leaf('Selected', selected.has(shift.shiftId)),
          ]),
        ),
      );
    },
  },
  {
    name: 'GetScheduleSwapAvailableEmployees',
    parameters: ['initiatorEmployeeId', 'initiatorShiftDate', 'swapShiftDate'],
    run: (context) => {
      const own = context.ownEmployee('initiatorEmployeeId');
      context.params.day('initiatorShiftDate');
      const swapDay = context.params.day('swapShiftDate');
      const working = new Set(
        context.company.schedule.shifts
          .filter((shift) => shift.day === swapDay)
          .map((shift) => shift.employeeId),
      );
      const colleagues = context.company.people.employees
        .filter(
          (employee) =>
            employee.employeeId !== own.employeeId &&
            employee.departmentId === own.departmentId &&
            working.has(employee.employeeId),
        )
        .sort((a, b) => employeeName(a).localeCompare(employeeName(b), 'sv'));
      return tag(
        'Dicts',
        colleagues.map((employee) =>
          tag('Dict', [
            leaf('Id', employee.employeeId),
            leaf('Name', `${employeeName(employee)} (${employee.employeeNr})`),
          ]),
        ),
      );
    },
  },
  {
    name: 'InitiateScheduleSwap',
    parameters: [
      'initiatorEmployeeId',
      'initiatorShiftDate',
      'initiatorShiftIdsStr',
      'swapWithEmployeeId',
      'swapShiftDate',
      'swapWithShiftIdsStr',
      'comment',
    ],
    run: (context) => {
      const { params } = context;
      const own = context.ownEmployee('initiatorEmployeeId');
      params.day('initiatorShiftDate');
      params.day('swapShiftDate');
      const receiverId = params.int('swapWithEmployeeId');
      const ownIds = params.intList('initiatorShiftIdsStr');
      const otherIds = params.intList('swapWithShiftIdsStr');
      if (ownIds.length === 0 || otherIds.length === 0) return context.fail('swapNoShifts');
      if (receiverId === own.employeeId || !employeeById(context, receiverId)) {
        return context.fail('badParameter', 'swapWithEmployeeId');
      }
      const schedule = context.company.schedule;
      const request: SwapRequest = {
        id: schedule.nextSwapRequestId++,
        initiatorEmployeeId: own.employeeId,
        receiverEmployeeId: receiverId,
        initiatorShifts: shiftIdsOwnedBy(context, ownIds, own.employeeId).map(snapshotOf),
        receiverShifts: shiftIdsOwnedBy(context, otherIds, receiverId).map(snapshotOf),
        comment: params.text('comment'),
        status: 'pending',
        receiverApproved: false,
        createdDay: context.business.today,
      };
      schedule.swapRequests.push(request);
      return tag('ActionResult', [leaf('Success', true), leaf('IntegerValue', request.id)]);
    },
  },
  {
    name: 'GetScheduleSwapApproveView',
    parameters: ['timeScheduleSwapRequestId', 'employeeId'],
    run: (context) => {
      context.ownEmployee('employeeId');
      const { request, viewer } = requestForViewer(context);
      const initiator = employeeById(context, request.initiatorEmployeeId);
      const receiver = employeeById(context, request.receiverEmployeeId);
      const skillMessage = viewer === 'admin' ? skillProblem(context, request) : '';
      return tag('ScheduleSwapApproveView', [
        leaf('Id', request.id),
        leaf('IEmpId', request.initiatorEmployeeId),
        leaf('IEmpName', initiator ? employeeName(initiator) : ''),
        leaf('IEmpNr', initiator?.employeeNr ?? ''),
        leaf('SEmpId', request.receiverEmployeeId),
        leaf('SEmpName', receiver ? employeeName(receiver) : ''),
        leaf('SEmpNr', receiver?.employeeNr ?? ''),
        leaf('SApproved', request.receiverApproved),
        leaf('Comment', request.comment),
        leaf('Status', request.receiverApproved ? 'ReceiverApproved' : 'Initiated'),
        leaf('State', request.receiverApproved ? 2 : 1),
        leaf('HasChanged', hasChanged(context, request)),
        leaf('IsAdmin', viewer === 'admin'),
        leaf('IsInitiator', viewer === 'initiator'),
        leaf('VSkill', skillMessage === ''),
        leaf('VSkillMessage', skillMessage),
        swapShiftsXml(context, 'IShifts', request.initiatorShifts),
        swapShiftsXml(context, 'CIShifts', currentShifts(context, request.initiatorShifts)),
        swapShiftsXml(context, 'SShifts', request.receiverShifts),
        swapShiftsXml(context, 'CSShifts', currentShifts(context, request.receiverShifts)),
      ]);
    },
  },
  {
    name: 'AssignScheduleSwapValidateWorkRules',
    parameters: ['timeScheduleSwapRequestId'],
    run: (context) => {
      const { request, viewer } = requestForViewer(context);
      if (viewer !== 'admin') return context.fail('notPermitted');
      const tired = restProblem(context, request);
      return tag('MessageBox', [
        leaf('Success', !tired),
        leaf('CanOverride', !!tired),
        leaf('OKButton', !!tired),
        leaf('CancelButton', !!tired),
        leaf('Title', tired ? context.text('workRulesTitle') : ''),
        leaf('Message', tired ? context.text('workRulesQuestion', employeeName(tired)) : ''),
        leaf('ErrorMessage', ''),
        leaf('Data', ''),
      ]);
    },
  },
  {
    name: 'ApproveScheduleSwap',
    parameters: ['timeScheduleSwapRequestId', 'approved'],
    run: (context) => {
      const { request, viewer } = requestForViewer(context);
      const approved = context.params.bool('approved');
      if (viewer === 'initiator') {
        if (approved) return context.fail('notPermitted');
        request.status = 'removed';
      } else if (viewer === 'receiver') {
        if (approved) request.receiverApproved = true;
        else request.status = 'denied';
      } else if (approved) {
        for (const shift of currentShifts(context, request.initiatorShifts)) {
          moveShift(context, shift.shiftId, request.receiverEmployeeId);
        }
        for (const shift of currentShifts(context, request.receiverShifts)) {
          moveShift(context, shift.shiftId, request.initiatorEmployeeId);
        }
        request.status = 'approved';
      } else {
        request.status = 'declined';
      }
      return actionResult(true);
    },
  },
];

function moveShift(context: OperationContext, shiftId: number, employeeId: number): void {
  const shift = context.company.schedule.shifts.find((candidate) => candidate.shiftId === shiftId);
  if (shift) shift.employeeId = employeeId;
}
