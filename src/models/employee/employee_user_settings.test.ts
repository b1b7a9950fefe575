/*
 * Checks that the extra shifts setting is true for 'true' and '1', and false for 'false', for
 * empty text and when the settings element is absent altogether.
 */
import { expect, it } from 'vitest';
import { buildXmlDocument, el } from '../../utils/xml_tree';
import { EmployeeUserSettings } from './employee_user_settings';

it.each([
  ['true', true],
  ['1', true],
  ['false', false],
  ['', false],
])('"WantsExtraShifts" %j reads as %s', (text, expected) => {
  const element = buildXmlDocument(
    el('MobileEmployeeUserSettings', el('WantsExtraShifts', text)),
  ).documentElement;
  expect(EmployeeUserSettings.fromXmlElement(element).wantsExtraShifts).toBe(expected);
});

it('is false without the settings element', () => {
  expect(EmployeeUserSettings.fromXmlElement(undefined).wantsExtraShifts).toBe(false);
});
