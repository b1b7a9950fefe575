import { expect, it } from 'vitest';
import { buildXmlDocument, el } from '../utils/xml_tree';
import { Success } from './success';

it.each([
  ['a nested "Success" of true', el('SetInformationReadResult', el('Result', el('Success', 'true'))), true],
  ['a "Success" of 0', el('SetInformationReadResult', el('Success', '0')), false],
  ['no "Success" element', el('SetInformationReadResult', el('Id', '1')), false],
])('reads %s', (_case, result, success) => {
  expect(Success.fromXmlElement(buildXmlDocument(result).documentElement).success).toBe(success);
});

it('is false without a result element', () => {
  expect(Success.fromXmlElement(undefined).success).toBe(false);
});
