// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMPLOYEE_ID, startDemoService, type BusinessFixtures, type DemoService } from './server.ts';
import { callOperation, childText, errorMessageOf, findElement, findElements } from './test_support.ts';

// A Wednesday.
const NOW = new Date(2025, 2, 12, 10, 30);
/**
 * Parameters travel as text, so the numeric id is converted once here.
 */
const EMPLOYEE = String(DEMO_EMPLOYEE_ID);

/**
 * One service is shared by the tests of this suite. None of them approves or creates a request, so
 * no reset is needed and the fixtures can be read once.
 */
let service: DemoService;
let fixtures: BusinessFixtures;

beforeAll(async () => {
  service = await startDemoService({ port: 0, now: () => NOW });
  fixtures = service.fixtures();
});

afterAll(async () => {
  await service.close();
});

/**
 * Requests are picked by a part of their note, which says what each one was generated for.
 * Throwing here gives a clear message instead of a call with an undefined id.
 */
function requestWith(note: string): string {
  const found = fixtures.swapRequests.find((request) => request.note.includes(note));
  if (!found) throw new Error(`no request "${note}"`);
  return String(found.id);
}

/**
 * Flattens the work-rule answer into plain texts that can be compared in one step. When the call
 * fails with an error message, the three fields of the box are expected to be empty.
 */
async function workRules(note: string) {
  const result = await callOperation(service.url, 'AssignScheduleSwapValidateWorkRules', [
    ['timeScheduleSwapRequestId', requestWith(note)],
  ]);
  const box = findElement(result.document, 'MessageBox');
  // The element is looked for under both spellings, and the second is used when the first gives an
  // empty text.
  return {
    error: errorMessageOf(result),
    success: childText(box, 'Success') || childText(box, 'Sucess'),
    canOverride: childText(box, 'CanOverride'),
    message: childText(box, 'Message'),
  };
}

// The four outcomes are told apart by two flags: success, refused but open to override, refused
// for good, and a failed call that has an error text and no flags.
describe('work-rule answers of every kind', () => {
  it.each([
    ['work rules pass', { error: '', success: 'true', canOverride: 'false', message: '' }],
    [
      'work rules ask',
      { error: '', success: 'false', canOverride: 'true', message: expect.stringMatching(/11 timmars/) },
    ],
    [
      'work rules stop',
      {
        error: '',
        success: 'false',
        canOverride: 'false',
        message: expect.stringMatching(/två pass samtidigt/),
      },
    ],
    [
      'work rules fail',
      { error: expect.stringMatching(/finns inte längre/), success: '', canOverride: '', message: '' },
    ],
  ])('%s', async (note, expected) => {
    expect(await workRules(note)).toEqual(expected);
  });
});

describe('requests', () => {
  it('offers requests of two or more shifts per side on different days, and handled ones', async () => {
    const view = await callOperation(service.url, 'GetScheduleSwapApproveView', [
      ['timeScheduleSwapRequestId', requestWith('work rules pass')],
      ['employeeId', EMPLOYEE],
    ]);
    // A set of dates counts different days, so two shifts on one day would count as one.
    const days = (list: string) =>
      new Set(
        findElements(findElement(view.document, list), 'Shift').map((shift) => childText(shift, 'Date')),
      );
    expect(days('CIShifts').size).toBeGreaterThanOrEqual(2);
    expect(days('CSShifts').size).toBeGreaterThanOrEqual(2);
    // `arrayContaining` accepts any order and repeated statuses; it asks just that each of the
    // five occurs.
    expect(fixtures.swapRequests.map((request) => request.status)).toEqual(
      expect.arrayContaining(['pending', 'approved', 'denied', 'declined', 'removed']),
    );
    // A request that has been decided can no longer be opened for approval and is answered with an
    // error text.
    const handled = fixtures.swapRequests.find((request) => request.status === 'denied')!;
    const refused = await callOperation(service.url, 'GetScheduleSwapApproveView', [
      ['timeScheduleSwapRequestId', String(handled.id)],
      ['employeeId', EMPLOYEE],
    ]);
    expect(errorMessageOf(refused)).toBe('Bytesförfrågan är redan hanterad.');
  });
});

describe('the stocktaking day', () => {
  it('gives the user many shifts, each described on two lines, and the whole company as colleagues', async () => {
    // The day comes from the fixtures, and the calls send it with a time of day attached.
    const day = `${fixtures.stocktakingDay}T08:00:00`;
    const shifts = await callOperation(service.url, 'GetShiftsForSwap', [
      ['initiatorShiftIds', '0'],
      ['swapShiftIds', ''],
      ['employeeId', EMPLOYEE],
      ['employeeIdToView', EMPLOYEE],
      ['initatorShiftDate', day],
      ['swapWithShiftDate', day],
    ]);
    const list = findElements(findElement(shifts.document, 'GetShiftsForSwapResult'), 'Shift');
    expect(list).toHaveLength(60);
    // The description of a shift holds one line break, so splitting it gives two parts.
    expect(childText(list[0], 'Info').split('\n')).toHaveLength(2);

    const colleagues = await callOperation(service.url, 'GetScheduleSwapAvailableEmployees', [
      ['initiatorEmployeeId', EMPLOYEE],
      ['initiatorShiftDate', day],
      ['swapShiftDate', day],
    ]);
    // The expected number is taken from the generated company, less one for the user, who is not a
    // colleague to swap with.
    const company = service.business.companies.get(1)!;
    expect(findElements(colleagues.document, 'Dict')).toHaveLength(company.people.employees.length - 1);
  });
});

describe('pending requests', () => {
  // Opens each pending request and collects the notes of those reported as changed. The calls run
  // one after another, so the notes keep the order of the fixtures and can be compared by
  // position. A further changed request would make the list longer and fail the test.
  it('show no change except the one made on purpose', async () => {
    const changed: string[] = [];
    for (const request of fixtures.swapRequests.filter((candidate) => candidate.status === 'pending')) {
      const view = await callOperation(service.url, 'GetScheduleSwapApproveView', [
        ['timeScheduleSwapRequestId', String(request.id)],
        ['employeeId', EMPLOYEE],
      ]);
      if (childText(findElement(view.document, 'ScheduleSwapApproveView'), 'HasChanged') === 'true') {
        changed.push(request.note);
      }
    }
    expect(changed).toEqual([
      expect.stringContaining('changed since sent'),
      expect.stringContaining('error'),
    ]);
  });
});
