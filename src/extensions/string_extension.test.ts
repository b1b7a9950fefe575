/*
 * Checks capitalisation on mixed case, a single letter, the empty string, accented letters and a
 * leading digit.
 */
import { describe, expect, it } from 'vitest';
import { QorString } from './string_extension';

describe('QorString.capitalized', () => {
  it.each([
    ['rEPORT', 'Report'],
    ['a', 'A'],
    ['', ''],
    ['måndag', 'Måndag'],
    ['ÄLSKA DIG', 'Älska dig'],
    ['1st PLACE', '1st place'],
  ])('%j gives %j', (text, expected) => {
    expect(QorString.capitalized(text)).toBe(expected);
  });
});
