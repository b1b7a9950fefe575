/*
 * Checks that shifts are collected from nested elements as well as direct ones, and that an absent
 * element gives an empty list.
 */
import { expect, it } from 'vitest';
import { buildXmlDocument, el } from '../../utils/xml_tree';
import { Shifts } from './shifts';

const read = (...content: Parameters<typeof el>[1][]) =>
  Shifts.fromXmlElement(buildXmlDocument(el('GetShiftsForSwapResult', ...content)).documentElement).list;

it('reads every "Shift" at any depth in document order, with missing children as defaults', () => {
  // Shift 7 sits two levels down, inside "Group" and "Inner", yet must come before the top-level
  // shift 8: the order follows the document, not the depth.
  const shifts = read(
    el('Shift', el('Id', '5'), el('EmpId', '9'), el('Info', '07:00-16:00\nKassa'), el('Selected', 'true')),
    el('Group', el('Shift', el('Id', '6')), el('Inner', el('Shift', el('Id', '7'), el('Selected', '0')))),
    el('Shift', el('Id', '8')),
  );
  expect(shifts.map((s) => [s.id, s.info, s.selected])).toEqual([
    [5, '07:00-16:00\nKassa', true],
    [6, '', false],
    [7, '', false],
    [8, '', false],
  ]);
});

it('is empty for an absent element', () => {
  expect(Shifts.fromXmlElement(undefined).list).toEqual([]);
});
