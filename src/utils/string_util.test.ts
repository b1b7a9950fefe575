/*
 * Checks the tolerant text readers and the currency format of StringUtil through tables of input
 * and expected result. The readers take texts alone, while the currency cases first set the
 * language that LocaleUtil shares across tests, which is put back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../localization/language';
import { LocaleUtil } from './locale_util';
import { StringUtil } from './string_util';

afterEach(() => LocaleUtil.setLanguageCode('en'));

describe('StringUtil.intValue', () => {
  // 9007199254740991 is the largest safe integer. 9007199254740993 has no exact double and is
  // rounded to an unsafe neighbour, so it gives 0 rather than a wrong number. "007" is read as
  // decimal, not octal.
  it.each([
    ['42', 42],
    ['  42\n', 42],
    ['-17', -17],
    ['+8', 8],
    ['007', 7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['4.5', 0],
    ['', 0],
    ['   ', 0],
    ['12abc', 0],
    ['0x', 0],
    ['1 2', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 0],
    [null, 0],
    [undefined, 0],
  ])('%j gives %j', (text, expected) => {
    expect(StringUtil.intValue(text)).toBe(expected);
  });

  it('intValueNullable tells a non-integer from zero', () => {
    expect(StringUtil.intValueNullable('0')).toBe(0);
    // `toBe` tells -0 from 0, so this holds only because the reader subtracts the magnitude from 0
    // instead of negating it.
    expect(StringUtil.intValueNullable('-0')).toBe(0);
    expect(StringUtil.intValueNullable('x')).toBeUndefined();
    expect(StringUtil.intValueNullable('')).toBeUndefined();
  });
});

describe('StringUtil.boolValue', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['0', false],
    ['yes', false],
    [' true ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j gives %j', (text, expected) => {
    expect(StringUtil.boolValue(text)).toBe(expected);
  });
});

describe('StringUtil.doubleValue', () => {
  // "1e400" has a valid form but overflows to Infinity, which the finite check turns into 0;
  // "Infinity" and "NaN" already fail the pattern.
  it.each([
    ['4.5', 4.5],
    [' -1.25 ', -1.25],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1.5e3', 1500],
    ['2E-2', 0.02],
    ['4,5', 0],
    ['1,000.5', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0],
    ['e5', 0],
    ['', 0],
    [undefined, 0],
  ])('%j gives %j', (text, expected) => {
    expect(StringUtil.doubleValue(text)).toBe(expected);
  });
});

describe('StringUtil.doubleToStringGrouped', () => {
  // Intl separates groups and the symbol with (narrow) no-break spaces; normalised here.
  const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

  it.each<[LanguageCode, number, string]>([
    ['en', 1234567.891, '$1,234,567.89'],
    ['en', -5, '-$5.00'],
    ['sv', 1234567.891, '1 234 567,89 kr'],
    ['sv', 0, '0,00 kr'],
    ['nb', 1234.5, '1 234,50 kr'],
    ['fi', 1234.5, '1 234,50 €'],
    ['fi', -12.345, '\u221212,35 €'],
  ])('%s: %d gives %s', (code, amount, expected) => {
    LocaleUtil.setLanguageCode(code);
    const text = StringUtil.doubleToStringGrouped(amount);
    expect(plain(text)).toBe(expected);
    // Checked on the raw text, since `trim` also removes the no-break spaces that `plain` would
    // hide.
    expect(text).toBe(text.trim());
  });
});
