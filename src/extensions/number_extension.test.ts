import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../localization/language';
import { currencyOfCultureCode, LocaleUtil } from '../utils/locale_util';
import { QorNumber } from './number_extension';

describe('QorNumber.toMoneyStr', () => {
  const initial = LocaleUtil.languageCode();
  afterEach(() => LocaleUtil.setLanguageCode(initial));
  // Intl separates groups and the sign with (narrow) no-break spaces; normalised here.
  const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

  it.each<[LanguageCode, string, string | undefined, number, string]>([
    // One Swedish salary on devices of every language: the number as the language writes it, in kronor.
    ['sv', 'sv-SE', 'SEK', 25074.08, '25 074,08 kr'],
    ['en', 'sv-SE', 'SEK', 25074.08, 'SEK 25,074.08'],
    ['fi', 'sv-SE', 'SEK', 25074.08, '25 074,08 SEK'],
    ['nb', 'sv-SE', 'SEK', 25074.08, '25 074,08 SEK'],
    ['nb', 'nb-NO', 'NOK', 1234.5, '1 234,50 kr'],
    ['fi', 'fi-FI', 'EUR', -12.345, '\u221212,35 €'],
    ['en', 'en-US', 'USD', -5, '-$5.00'],
    ['en', 'en-GB', 'GBP', 0, '£0.00'],
    ['sv', 'sv-FI', 'EUR', 10, '10,00 €'],
    // No region, or one without a known currency: the number alone.
    ['sv', 'sv', undefined, 1234567.891, '1 234 567,89'],
    ['en', 'ja-JP', undefined, 1234.5, '1,234.50'],
    ['fi', '', undefined, 7, '7,00'],
    ['en', 'not a code', undefined, 7, '7.00'],
  ])('%s device, culture code %j: %s, %d is written %j', (language, cultureCode, currency, amount, text) => {
    expect(currencyOfCultureCode(cultureCode)).toBe(currency);
    LocaleUtil.setLanguageCode(language);
    const written = QorNumber.toMoneyStr(amount, currency);
    expect(plain(written)).toBe(text);
    expect(written).toBe(written.trim());
  });

  it.each([
    ['fi_FI', 'EUR'],
    ['SV-se', 'SEK'],
    [' nb-NO ', 'NOK'],
    ['de-AT', 'EUR'],
  ])('reads the region of %j as %s', (cultureCode, currency) => {
    expect(currencyOfCultureCode(cultureCode)).toBe(currency);
  });
});
