/*
 * Checks what the shift swapping operations hand to `NetworkCall.performCall` and how they read
 * its answer, without any HTTP. `answerWith` replaces that method with one that records the call
 * in `sent` and returns a fixed XML tree, so it has to run before the operation. Each test then
 * compares the recorded parameters, the model that was read, or both. After each test the real
 * method is restored and `sent` starts empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildXmlDocument, el } from '../utils/xml_tree';
import { Network } from './network';
import { NetworkCall } from './network_call';
import { NetworkCallType } from './network_call_type';
import type { NetworkParameter } from './network_parameter';
import { NetworkResponse } from './network_response';

const place = { mounted: true };
let sent: { type: NetworkCallType; parameters: [string, string][] }[] = [];

/**
 * The spy sits on the prototype, so it also catches the `NetworkCall` instances that `Network`
 * creates itself. The same tree answers each call until the mocks are restored.
 */
function answerWith(...content: Parameters<typeof el>[1][]): void {
  vi.spyOn(NetworkCall.prototype, 'performCall').mockImplementation(
    async (type: NetworkCallType, parameters: readonly NetworkParameter[] = []) => {
      // Records the values as they reach `performCall`, before an envelope is built, so any
      // escaping seen here was done by the operation.
      sent.push({ type, parameters: parameters.map((p) => [p.name, p.value]) });
      return NetworkResponse.success(buildXmlDocument(el('Envelope', ...content)));
    },
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  sent = [];
});

/**
 * Months count from 0, so 2 is March. Both dates are in local time and the expected texts carry no
 * zone, so the results do not depend on the machine's time zone.
 */
const friday = new Date(2025, 2, 14, 9, 30);
const monday = new Date(2025, 2, 17, 0, 0);

describe('shift swapping operations send their parameters in order and read their results', () => {
  it('GetShiftsForSwap, with the service spelling of the own date', async () => {
    answerWith(
      el('GetShiftsForSwapResult', el('Shift', el('Id', '4'), el('Info', 'x'), el('Selected', '1'))),
      el('Shift', el('Id', '99')),
    );
    const response = await new Network(place).getShiftsForSwap({
      initiatorShiftIds: [0],
      swapShiftIds: [12, 13],
      employeeId: 5001,
      employeeIdToView: 5002,
      initiatorShiftDate: friday,
      swapWithShiftDate: monday,
    });
    // The date key is `initatorShiftDate` in this operation but `initiatorShiftDate` in the two
    // below, so the spellings must not be unified. Several ids are joined by commas, [12, 13]
    // giving "12,13", and a lone 0 is still sent as "0".
    expect(sent).toEqual([
      {
        type: NetworkCallType.getShiftsForSwap,
        parameters: [
          ['initiatorShiftIds', '0'],
          ['swapShiftIds', '12,13'],
          ['employeeId', '5001'],
          ['employeeIdToView', '5002'],
          ['initatorShiftDate', '2025-03-14T09:30:00'],
          ['swapWithShiftDate', '2025-03-17T00:00:00'],
        ],
      },
    ]);
    // Only the shifts below the result element count.
    expect(response.value.list.map((s) => [s.id, s.selected])).toEqual([[4, true]]);
  });

  it('GetScheduleSwapAvailableEmployees', async () => {
    // The comma and brackets belong to the name and must come back in one piece.
    answerWith(el('Dicts', el('Dict', el('Id', '5010'), el('Name', 'Berg, Anna (1010)'))));
    const response = await new Network(place).getScheduleSwapAvailableEmployees(5001, friday, monday);
    expect(sent[0].type).toBe(NetworkCallType.getScheduleSwapAvailableEmployees);
    expect(sent[0].parameters).toEqual([
      ['initiatorEmployeeId', '5001'],
      ['initiatorShiftDate', '2025-03-14T09:30:00'],
      ['swapShiftDate', '2025-03-17T00:00:00'],
    ]);
    expect(response.value.list).toEqual([expect.objectContaining({ id: 5010, name: 'Berg, Anna (1010)' })]);
  });

  it('InitiateScheduleSwap, the comment unchanged inside CDATA', async () => {
    answerWith(el('ActionResult', el('Success', 'true')));
    const response = await new Network(place).initiateScheduleSwap({
      comment: 'a < b & "c"',
      initiatorEmployeeId: 5001,
      initiatorShiftDate: friday,
      initiatorShiftIds: [1, 2],
      swapWithEmployeeId: 5010,
      swapShiftDate: monday,
      swapWithShiftIds: [3],
    });
    // `NetworkSoap.body` inserts values exactly as they stand, so free text must arrive already
    // protected: the bare `<` and `&` of this comment would otherwise break the envelope. Ids and
    // dates need no such wrapping.
    expect(sent[0].parameters).toEqual([
      ['initiatorEmployeeId', '5001'],
      ['initiatorShiftDate', '2025-03-14T09:30:00'],
      ['initiatorShiftIdsStr', '1,2'],
      ['swapWithEmployeeId', '5010'],
      ['swapShiftDate', '2025-03-17T00:00:00'],
      ['swapWithShiftIdsStr', '3'],
      ['comment', '<![CDATA[a < b & "c"]]>'],
    ]);
    expect(response.value.success).toBe(true);
  });

  it('GetScheduleSwapApproveView and AssignScheduleSwapValidateWorkRules', async () => {
    // One tree serves both calls: the first reads the view element, the second the message box.
    // The flag is spelled `Sucess` in this message box, unlike the `Success` of `ActionResult`.
    answerWith(el('ScheduleSwapApproveView', el('Id', '702')), el('MessageBox', el('Sucess', 'true')));
    const network = new Network(place);
    expect((await network.getScheduleSwapApproveView(702, 5001)).value.id).toBe(702);
    expect((await network.assignScheduleSwapValidateWorkRules(702)).value.success).toBe(true);
    expect(sent.map((s) => [s.type, s.parameters])).toEqual([
      [
        NetworkCallType.getScheduleSwapApproveView,
        [
          ['timeScheduleSwapRequestId', '702'],
          ['employeeId', '5001'],
        ],
      ],
      [NetworkCallType.assignScheduleSwapValidateWorkRules, [['timeScheduleSwapRequestId', '702']]],
    ]);
  });

  // A refusal is sent as an explicit "0" rather than by leaving the parameter out.
  it.each([
    [true, '1'],
    [false, '0'],
  ])('ApproveScheduleSwap with approved %s sends "%s"', async (approved, text) => {
    answerWith(el('ActionResult', el('Success', '1')));
    await new Network(place).approveSheduleSwap(approved, 702);
    expect(sent[0]).toEqual({
      type: NetworkCallType.approveScheduleSwap,
      parameters: [
        ['timeScheduleSwapRequestId', '702'],
        ['approved', text],
      ],
    });
  });
});
