// Shift swapping: the shifts on offer, the colleagues available, starting a swap
// request, viewing it, checking the work rules and answering it.

import { dateTimeText, daysBetween, hourMinute } from '../business/dates.ts';
import { employeeName, type EmployeeRecord } from '../business/people.ts';
import {
  DEPARTMENT_SKILLS,
  snapshotOf,
  stocktakingDay,
  type ShiftRecord,
  type SwapRequest,
  type SwapShiftSnapshot,
} from '../business/schedule.ts';
import { actionResult, leaf, tag } from '../xml_writer.ts';
import type { OperationContext } from './context.ts';
import type { OperationDefinition } from './operation.ts';
import type { ServiceLanguage } from './messages.ts';

/** The least rest between two shifts that the work rules allow, in minutes. */
const MINIMUM_DAILY_REST = 11 * 60;

/**
 * The caller's part in a request decides what they may do with it. Someone who is both a
 * participant and an admin counts as the participant, because requestForViewer tests the role
 * last.
 */
type Viewer = 'initiator' | 'receiver' | 'admin';

/** The work rules' own texts, in the language of the request. */
const WORK_RULE_TEXTS = {
  overlap: {
    en: 'After the swap {0} would work two shifts at the same time. The swap cannot be approved.',
    sv: 'Efter bytet skulle {0} arbeta två pass samtidigt. Bytet kan inte godkännas.',
    nb: 'Etter byttet ville {0} jobbe to vakter samtidig. Byttet kan ikke godkjennes.',
    fi: 'Vaihdon jälkeen henkilöllä {0} olisi kaksi vuoroa yhtä aikaa. Vaihtoa ei voi hyväksyä.',
  },
  shiftRemoved: {
    en: 'A shift of the swap request no longer exists. The work rules could not be checked.',
    sv: 'Ett pass i bytesförfrågan finns inte längre. Arbetstidsreglerna kunde inte kontrolleras.',
    nb: 'En vakt i bytteforespørselen finnes ikke lenger. Arbeidstidsreglene kunne ikke kontrolleres.',
    fi: 'Vaihtopyynnön vuoroa ei enää ole. Työaikasääntöjä ei voitu tarkistaa.',
  },
} satisfies Record<string, Record<ServiceLanguage, string>>;

/**
 * A string pattern makes replace fill the first "{0}" only, which is enough because no text here
 * has more than one. The shiftRemoved text has none, so its caller passes an empty name.
 */
function workRuleText(context: OperationContext, key: keyof typeof WORK_RULE_TEXTS, name: string): string {
  return WORK_RULE_TEXTS[key][context.language].replace('{0}', name);
}

/**
 * An unknown id gives undefined and the callers decide what that means: starting a swap refuses
 * it, while the approval view shows an empty name and number.
 */
function employeeById(context: OperationContext, employeeId: number): EmployeeRecord | undefined {
  return context.company.people.employees.find((employee) => employee.employeeId === employeeId);
}

/**
 * The name is more than a label: skillProblem uses it as the key into DEPARTMENT_SKILLS, so
 * renaming a department also changes which skill its shifts ask for. An unknown id gives an empty
 * text.
 */
function departmentName(context: OperationContext, departmentId: number): string {
  return context.company.people.departments.find((department) => department.id === departmentId)?.name ?? '';
}

function shiftTypeName(context: OperationContext, shiftTypeId: number): string {
  return context.company.schedule.shiftTypes.find((type) => type.id === shiftTypeId)?.name ?? '';
}

/**
 * Filtering makes a new array, so sorting it leaves the order of the company's own shift list
 * alone. The records inside are still the live ones, not copies.
 */
function shiftsOf(context: OperationContext, employeeId: number, day: string): ShiftRecord[] {
  return context.company.schedule.shifts
    .filter((shift) => shift.employeeId === employeeId && shift.day === day)
    .sort((a, b) => a.startMinutes - b.startMinutes);
}

/** Two lines for the swap request screen: times and type, then the department and break. */
function shiftInfo(context: OperationContext, shift: SwapShiftSnapshot): string {
  // The break is looked up by id in the present schedule. A shift that is no longer there counts
  // as having no break, and the break part is then left out of the text.
  const breakMinutes =
    context.company.schedule.shifts.find((s) => s.shiftId === shift.shiftId)?.breakMinutes ?? 0;
  const times = `${hourMinute(shift.startMinutes)}-${hourMinute(shift.stopMinutes)}`;
  const rest = breakMinutes > 0 ? ` (rast ${breakMinutes} min)` : '';
  return `${times} ${shiftTypeName(context, shift.shiftTypeId)}\n${departmentName(context, shift.departmentId)}${rest}`;
}

/** Parts separated by "|" for the approval screen. */
function approvalShiftInfo(context: OperationContext, shift: SwapShiftSnapshot): string {
  // Both separators are written even when a name comes back empty, so each part keeps its position
  // in the text.
  const times = `${hourMinute(shift.startMinutes)}-${hourMinute(shift.stopMinutes)}`;
  return `${times} | ${shiftTypeName(context, shift.shiftTypeId)} | ${departmentName(context, shift.departmentId)}`;
}

/**
 * Looks up each snapshot's shift by id and takes a new snapshot of how it stands now. Shifts that
 * have been deleted drop out silently, so the result can be shorter than the input; a caller that
 * must notice this has to check for it first, as workRulesAnswer does.
 */
function currentShifts(context: OperationContext, snapshots: SwapShiftSnapshot[]): SwapShiftSnapshot[] {
  return snapshots.flatMap((snapshot) => {
    const shift = context.company.schedule.shifts.find((candidate) => candidate.shiftId === snapshot.shiftId);
    return shift ? [snapshotOf(shift)] : [];
  });
}

/**
 * Compares the snapshots taken when the request was made with the present schedule. A deleted
 * shift counts as changed, and so does a new owner, day or time: a start moved from 480 to 510
 * gives true. A change of department or shift type alone does not.
 */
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
  // Participation is tested before the admin role. An admin who started the request is therefore
  // its initiator here and can withdraw it but not approve it.
  const viewer: Viewer | undefined =
    request.initiatorEmployeeId === own
      ? 'initiator'
      : request.receiverEmployeeId === own
        ? 'receiver'
        : context.role.isAdmin
          ? 'admin'
          : undefined;
  // The permission test comes before the status test, so an outsider gets the same answer whether
  // the request is open or already handled.
  if (!viewer) return context.fail('notPermitted');
  // This keeps a request from being answered again once it is settled. The receiver's yes leaves
  // the status pending, so the request still passes here when the admin's turn comes.
  if (request.status !== 'pending') return context.fail('swapHandled');
  return { request, viewer };
}

/** Who lacks the skill that the shifts they would take over ask for. */
function skillProblem(context: OperationContext, request: SwapRequest): string {
  // Returns the message for the first missing skill, or an empty text when there is none. An
  // employee who is not found, or a department without an entry in DEPARTMENT_SKILLS, raises no
  // problem.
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
  // Each side is checked against the shifts the other side gives away. An empty text is falsy, so
  // the initiator is checked only when the receiver has no problem, and one message at most is
  // returned.
  return (
    check(request.receiverEmployeeId, request.initiatorShifts) ||
    check(request.initiatorEmployeeId, request.receiverShifts)
  );
}

/** Absolute start and stop of a shift in minutes from the business's today. */
function span(context: OperationContext, shift: { day: string; startMinutes: number; stopMinutes: number }) {
  // Putting all days on one scale lets shifts of different days be compared directly. A shift from
  // 480 to 960 tomorrow has the offset 1440 and becomes 1920 to 2400; yesterday's shifts get
  // negative values.
  const offset = daysBetween(context.business.today, shift.day) * 1440;
  return { start: offset + shift.startMinutes, stop: offset + shift.stopMinutes };
}

/**
 * Each participant's shifts after the swap, as absolute spans in time order, marked when
 * they come with the swap: only problems next to those count, not older ones.
 */
function spansAfterSwap(context: OperationContext, request: SwapRequest) {
  // Holds the ids from both sides, because every one of these shifts changes hands. Leaving them
  // out of what a participant keeps removes the shifts given away, and the ones taken over are
  // added separately.
  const movedIds = new Set(
    [...request.initiatorShifts, ...request.receiverShifts].map((shift) => shift.shiftId),
  );
  // Combines the shifts an employee keeps with those they take over. The incoming ones go through
  // currentShifts, so the rules are checked against present times and not those at the time of the
  // request. The callers compare neighbours in the list and depend on the sort by start.
  const after = (employeeId: number, incoming: SwapShiftSnapshot[]) =>
    [
      ...context.company.schedule.shifts
        .filter((shift) => shift.employeeId === employeeId && !movedIds.has(shift.shiftId))
        .map((shift) => ({ day: shift.day, incoming: false, ...span(context, shift) })),
      ...currentShifts(context, incoming).map((shift) => ({
        day: shift.day,
        incoming: true,
        ...span(context, shift),
      })),
    ].sort((a, b) => a.start - b.start);
  // The receiver takes the initiator's shifts and the other way round. The receiver stands first,
  // so when both would break a rule, the receiver is the one named in the answer.
  return [
    {
      employeeId: request.receiverEmployeeId,
      spans: after(request.receiverEmployeeId, request.initiatorShifts),
    },
    {
      employeeId: request.initiatorEmployeeId,
      spans: after(request.initiatorEmployeeId, request.receiverShifts),
    },
  ];
}

/** The first participant who would work two shifts at once after the swap. */
function overlapProblem(context: OperationContext, request: SwapRequest): EmployeeRecord | undefined {
  for (const { employeeId, spans } of spansAfterSwap(context, request)) {
    for (let index = 1; index < spans.length; index++) {
      // An overlap between two shifts that the employee already had is passed over, since the swap
      // did not cause it.
      const touchesSwap = spans[index].incoming || spans[index - 1].incoming;
      // The comparison is strict, so shifts may follow each other directly: 480 to 720 and then
      // 720 to 960 is accepted, while 480 to 720 and then 700 to 960 is an overlap.
      if (touchesSwap && spans[index].start < spans[index - 1].stop) return employeeById(context, employeeId);
    }
  }
  return undefined;
}

/**
 * The first participant who would get less than the daily rest after the swap. The
 * shifts of one day count as one working day, so a split day is no rest problem.
 */
function restProblem(context: OperationContext, request: SwapRequest): EmployeeRecord | undefined {
  for (const { employeeId, spans } of spansAfterSwap(context, request)) {
    // One entry for each working day, built by merging neighbouring spans of the same day. This
    // relies on the spans being in time order.
    const days: { day: string; incoming: boolean; start: number; stop: number }[] = [];
    for (const shift of spans) {
      const last = days.at(-1);
      if (last?.day === shift.day) {
        // A shift that starts later can still end earlier, so the later stop is kept: 480 to 1020
        // followed by 600 to 720 still ends the day at 1020.
        last.stop = Math.max(last.stop, shift.stop);
        // One incoming shift marks the whole merged day, so the rest before and after that day is
        // checked even if its other shifts were there already.
        last.incoming ||= shift.incoming;
      } else days.push({ ...shift });
    }
    for (let index = 1; index < days.length; index++) {
      const touchesSwap = days[index].incoming || days[index - 1].incoming;
      // A day that ends at 1320 followed by a start at 420 the next day, which is 1860 on the
      // common scale, leaves 540 minutes and is reported. A start at 540, or 1980, leaves exactly
      // 660 and is accepted.
      if (touchesSwap && days[index].start - days[index - 1].stop < MINIMUM_DAILY_REST)
        return employeeById(context, employeeId);
    }
  }
  return undefined;
}

/**
 * Runs the checks from the most to the least serious and answers with the first that fails.
 * Nothing is changed here: the answer only tells the screen whether the swap passes, is stopped,
 * or may go ahead after a confirmation.
 */
function workRulesAnswer(context: OperationContext, request: SwapRequest): string {
  const schedule = context.company.schedule;
  // This has to come before the other checks. They work through currentShifts, which drops deleted
  // shifts, and would otherwise judge a smaller swap than the one requested.
  const removed = [...request.initiatorShifts, ...request.receiverShifts].some(
    (snapshot) => !schedule.shifts.some((shift) => shift.shiftId === snapshot.shiftId),
  );
  // The service reports a failed check as the answer's error message.
  if (removed) return tag('MessageBox', [leaf('ErrorMessage', workRuleText(context, 'shiftRemoved', ''))]);
  // Overlap is tested before rest because overlapping shifts on different days also leave too
  // little rest. In the other order such a swap would get the answer that can be overridden.
  const doubleBooked = overlapProblem(context, request);
  if (doubleBooked) {
    return tag('MessageBox', [
      leaf('Success', false),
      leaf('CanOverride', false),
      leaf('OKButton', true),
      leaf('CancelButton', false),
      leaf('Title', context.text('workRulesTitle')),
      leaf('Message', workRuleText(context, 'overlap', employeeName(doubleBooked))),
      leaf('ErrorMessage', ''),
      leaf('Data', ''),
    ]);
  }
  // Too little rest is a question and not a stop: CanOverride and the cancel button are both true,
  // unlike in the overlap answer.
  const tired = restProblem(context, request);
  if (tired) {
    return tag('MessageBox', [
      leaf('Success', false),
      leaf('CanOverride', true),
      leaf('OKButton', true),
      leaf('CancelButton', true),
      leaf('Title', context.text('workRulesTitle')),
      leaf('Message', context.text('workRulesQuestion', employeeName(tired))),
      leaf('ErrorMessage', ''),
      leaf('Data', ''),
    ]);
  }
  // Some versions of the service spell the flag "Sucess"; a pass does, so both readings are used.
  return tag('MessageBox', [
    leaf('Sucess', true),
    leaf('CanOverride', false),
    leaf('OKButton', false),
    leaf('CancelButton', false),
    leaf('Title', ''),
    leaf('Message', ''),
    leaf('ErrorMessage', ''),
    leaf('Data', ''),
  ]);
}

/**
 * Builds one of the four shift lists in the approval view under the given element name. An empty
 * list, for instance when all the shifts have since been deleted, still gives the element, without
 * any Shift in it.
 */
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

/**
 * One id that is unknown or belongs to someone else fails the whole call, so a request never holds
 * just a part of the chosen shifts. The live records are returned in the order of the ids, and the
 * caller takes the snapshots.
 */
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
      // The same operation lists the shifts of both sides. Whose shifts are viewed decides which
      // date parameter and which list of selected ids apply; the other pair is not read.
      const ownSide = viewedId === own.employeeId;
      const day = ownSide ? params.day('initatorShiftDate') : params.day('swapWithShiftDate');
      const selected = new Set(
        ownSide ? params.intList('initiatorShiftIds') : params.intList('swapShiftIds'),
      );
      // The caller's own id needs no lookup. For anyone else, an unknown id is reported as a bad
      // parameter and not as an empty day.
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
      // Only someone with a shift on the wanted day has anything to give in return, so colleagues
      // who are off that day are not offered.
      const working = new Set(
        context.company.schedule.shifts
          .filter((shift) => shift.day === swapDay)
          .map((shift) => shift.employeeId),
      );
      // On the stocktaking day the whole company works in the shop, so anyone may swap.
      const wholeCompany = swapDay === stocktakingDay(context.business.today);
      // The Swedish collation puts å, ä and ö after z, which a plain string comparison would not
      // do in that order.
      const colleagues = context.company.people.employees
        .filter(
          (employee) =>
            employee.employeeId !== own.employeeId &&
            (wholeCompany || employee.departmentId === own.departmentId) &&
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
      // A swap needs at least one shift from each side; handing over a shift with nothing in
      // return is refused.
      if (ownIds.length === 0 || otherIds.length === 0) return context.fail('swapNoShifts');
      if (receiverId === own.employeeId || !employeeById(context, receiverId)) {
        return context.fail('badParameter', 'swapWithEmployeeId');
      }
      const schedule = context.company.schedule;
      // The shifts are stored as snapshots so that hasChanged can later tell whether the schedule
      // has moved on. The id is taken before ownership is checked, so a refused attempt uses up a
      // number and the ids can have gaps, but no request is stored.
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
      // IntegerValue carries the new id, which the view, check and answer operations expect as
      // timeScheduleSwapRequestId.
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
      // Only an admin gets the skill check. For the two participants the message stays empty, so
      // VSkill is true for them whatever the skills are.
      const skillMessage = viewer === 'admin' ? skillProblem(context, request) : '';
      // Requests that reach this point are pending, so Status and State only tell whether the
      // receiver has said yes. The shift lists come in pairs, first as they were when the request
      // was made and then, with the C prefix, as they are now.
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
      // An admin who takes part in the swap is refused too, because requestForViewer then reports
      // them as initiator or receiver.
      if (viewer !== 'admin') return context.fail('notPermitted');
      return workRulesAnswer(context, request);
    },
  },
  {
    name: 'ApproveScheduleSwap',
    parameters: ['timeScheduleSwapRequestId', 'approved'],
    run: (context) => {
      const { request, viewer } = requestForViewer(context);
      const approved = context.params.bool('approved');
      // The initiator has nothing to approve and can only withdraw, which sets the request to
      // removed.
      if (viewer === 'initiator') {
        if (approved) return context.fail('notPermitted');
        request.status = 'removed';
      } else if (viewer === 'receiver') {
        // The receiver's yes sets only the flag and moves no shifts. The status stays pending so
        // that an admin can still find and answer the request; a no closes it at once.
        if (approved) request.receiverApproved = true;
        else request.status = 'denied';
      } else if (approved) {
        // Both loops pick their shifts by the ids in the request and not by present owner. The
        // shifts moved to the receiver here are therefore not picked up and moved back by the
        // second loop.
        for (const shift of currentShifts(context, request.initiatorShifts)) {
          moveShift(context, shift.shiftId, request.receiverEmployeeId);
        }
        for (const shift of currentShifts(context, request.receiverShifts)) {
          moveShift(context, shift.shiftId, request.initiatorEmployeeId);
        }
        request.status = 'approved';
      } else {
        // An admin's no is stored as declined and the receiver's as denied, so the status shows
        // who turned the request down.
        request.status = 'declined';
      }
      return actionResult(true);
    },
  },
];

/**
 * Changes the owner on the live record, so the new schedule is seen by the next operation that
 * reads it. An id that no longer exists is skipped without an error.
 */
function moveShift(context: OperationContext, shiftId: number, employeeId: number): void {
  const shift = context.company.schedule.shifts.find((candidate) => candidate.shiftId === shiftId);
  if (shift) shift.employeeId = employeeId;
}
