/*
 * Checks how a swap request and the list of colleagues are read from XML. Both parts build a
 * document in memory, pass its root to `fromXmlElement` and compare the resulting fields, ending
 * with the absent element.
 */
import { describe, expect, it } from 'vitest';
import { buildXmlDocument, el } from '../../utils/xml_tree';
import { ScheduleSwapApprove } from './schedule_swap_approve';
import { SwapShiftEmployees } from './swap_shift_employees';

/**
 * An undefined `date` leaves the "Date" element out altogether instead of writing an empty one.
 */
const shift = (date: string | undefined, info: string) =>
  el('Shift', ...(date === undefined ? [] : [el('Date', date)]), el('ShiftInfo', info));

function read(...content: Parameters<typeof el>[1][]): ScheduleSwapApprove {
  return ScheduleSwapApprove.fromXmlElement(
    buildXmlDocument(el('ScheduleSwapApproveView', ...content)).documentElement,
  );
}

describe('ScheduleSwapApprove', () => {
  it('reads the fields from the first element of each name at any depth and the four lists apart', () => {
    const request = read(
      el('Head', el('Id', '702'), el('IEmpId', '5002'), el('IEmpName', 'Anna'), el('IEmpNr', '1002')),
      el('SEmpName', 'Elin'),
      el('SEmpNr', '1001'),
      el('SApproved', 'true'),
      el('Comment', 'Fika & bulle'),
      el('HasChanged', '1'),
      el('IsAdmin', '0'),
      el('IsInitiator', '0'),
      el('VSkill', '1'),
      el('VSkillMessage', ''),
      el('IShifts', shift('2025-03-14T00:00:00', 'a'), shift('2025-03-15T00:00:00', 'b')),
      el('CIShifts', shift('2025-03-14T00:00:00', 'a2')),
      el('SShifts', el('Wrap', shift('2025-03-16', 'c'))),
      el('CSShifts'),
    );
    // `toMatchObject` compares only the fields named here; the four lists follow on their own.
    expect(request).toMatchObject({
      id: 702,
      initiatorName: 'Anna',
      initiatorNumber: '1002',
      receiverName: 'Elin',
      receiverNumber: '1001',
      receiverApproved: true,
      comment: 'Fika & bulle',
      hasChanged: true,
      isAdmin: false,
      isInitiator: false,
      validSkill: true,
    });
    // Each list is searched below its own element, so "a2" from "CIShifts" must not turn up among
    // the initiator's shifts.
    expect(request.initiatorShifts.map((s) => s.shiftInfo)).toEqual(['a', 'b']);
    expect(request.currentInitiatorShifts.map((s) => s.shiftInfo)).toEqual(['a2']);
    // The "Wrap" level shows that shifts need not be direct children. `getDate` gives the local
    // day, so a date without a time has to be read as local: midnight UTC would give 15 west of
    // Greenwich.
    expect(request.receiverShifts.map((s) => [s.date.getDate(), s.shiftInfo])).toEqual([[16, 'c']]);
    expect(request.currentReceiverShifts).toEqual([]);
  });

  it('gives an empty request for an absent element', () => {
    const request = ScheduleSwapApprove.fromXmlElement(undefined);
    expect(request.id).toBe(0);
    expect(request.initiatorShifts).toEqual([]);
  });
});

describe('SwapShiftEmployees', () => {
  it('reads each "Dict" at any depth, in order', () => {
    const employees = SwapShiftEmployees.fromXmlElement(
      buildXmlDocument(
        el(
          'Dicts',
          el('Dict', el('Id', '5010'), el('Name', 'Berg, Anna')),
          el('X', el('Dict', el('Id', '7'))),
        ),
      ).documentElement,
    );
    // The second "Dict" lies inside "X" and has no "Name", so it is still found and its name is
    // empty.
    expect(employees.list.map((e) => [e.id, e.name])).toEqual([
      [5010, 'Berg, Anna'],
      [7, ''],
    ]);
    expect(SwapShiftEmployees.fromXmlElement(undefined).list).toEqual([]);
  });
});
