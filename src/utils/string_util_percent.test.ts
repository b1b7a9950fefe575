/*
 * Checks that percentages come out with one decimal and a decimal comma whatever language is set,
 * restoring English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../localization/language';
import { LocaleUtil } from './locale_util';
import { StringUtil } from './string_util';

afterEach(() => LocaleUtil.setLanguageCode('en'));

describe('StringUtil.doubleToPercent', () => {
  it.each<[number, string]>([
    [12.5, '12,5 %'],
    [100, '100,0 %'],
    [3, '3,0 %'],
    [0, '0,0 %'],
    // Not multiplied by 100, not grouped.
    [0.25, '0,3 %'],
    [12345.67, '12345,7 %'],
    [-2.5, '-2,5 %'],
  ])('%d gives %s in every language', (value, expected) => {
    // One expected text serves all four languages, so a format that followed the language would
    // fail here.
    for (const code of ['en', 'sv', 'nb', 'fi'] satisfies LanguageCode[]) {
      LocaleUtil.setLanguageCode(code);
      expect(StringUtil.doubleToPercent(value)).toBe(expected);
    }
  });
});
