/*
 * Checks when a write counts as done, with one table row per shape of answer.
 */
import { expect, it } from 'vitest';
import { buildXmlDocument, el, type XmlContent, type XmlElement } from '../utils/xml_tree';
import { Success } from './success';

const result = (...children: XmlContent[]) =>
  buildXmlDocument(el('DeleteProjectTimeBlockResult', ...children)).documentElement;

// An empty "Success" and a missing one differ: the first is there and not true, so it refuses the
// write, while the second leaves nothing to refuse it.
it.each<[string, XmlElement | undefined, boolean]>([
  ['a nested "Success" of true', result(el('Result', el('Success', 'true'))), true],
  ['a "Success" of 1', result(el('Success', '1')), true],
  ['a "Success" of false', result(el('Success', 'false')), false],
  ['a "Success" of 0', result(el('Success', '0')), false],
  ['an empty "Success"', result(el('Success', '')), false],
  ['no "Success" element', result(el('Id', '1')), true],
  ['an empty result element', result(), true],
  ['no result element', undefined, true],
])('reads %s as done: %s', (_case, element, success) => {
  expect(Success.fromXmlElement(element).success).toBe(success);
});
