/*
 * Checks how amountInCurrency writes a number in four languages: grouping, decimal sign, two
 * decimals and the currency code after it.
 */
import { afterEach, expect, it } from 'vitest';
import type { LanguageCode } from '../../../localization/language';
import { LocaleUtil } from '../../../utils/locale_util';
import { amountInCurrency } from './work_time_account_amount';

// The language is global state, so a test's choice is reset for whatever runs next.
afterEach(() => LocaleUtil.setLanguageCode('en'));

// Intl separates groups with (narrow) no-break spaces; normalised here.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

// Covers rounding to two decimals (1234567.891 ends in 567,89), zero, and an empty currency, which
// leaves no trailing space.
it.each<[LanguageCode, number, string, string]>([
  ['en', 9840.5, 'SEK', '9,840.50 SEK'],
  ['sv', 9840.5, 'SEK', '9 840,50 SEK'],
  ['nb', 1234567.891, 'NOK', '1 234 567,89 NOK'],
  ['fi', 0, 'EUR', '0,00 EUR'],
  ['sv', 12.345, '', '12,35'],
])('%s: %d %s is written %j, without the language’s own currency symbol', (code, value, currency, text) => {
  LocaleUtil.setLanguageCode(code);
  expect(plain(amountInCurrency(value, currency))).toBe(text);
});
