/*
 * Pins how device language tags map to a supported code, and how the code in force maps to a
 * Language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Language } from '../localization/language';
import { LocaleUtil, resolveLanguageCode } from './locale_util';

describe('resolveLanguageCode', () => {
  // "FI_fi" is cut at the underscore and lowercased, giving "fi".
  it.each([
    [['sv-FI'], 'sv'],
    [['da'], 'en'],
    [['no'], 'en'],
    [['nb-NO'], 'nb'],
    [['da', 'fi'], 'fi'],
    [['FI_fi'], 'fi'],
    [[], 'en'],
  ])('%j resolves to %s', (preferred, expected) => {
    expect(resolveLanguageCode(preferred)).toBe(expected);
  });
});

describe('LocaleUtil.language', () => {
  // The code is module state, so each test puts back the value read here.
  const initial = LocaleUtil.languageCode();
  afterEach(() => LocaleUtil.setLanguageCode(initial));

  it.each([
    ['en', Language.english],
    ['sv', Language.swedish],
    ['nb', Language.norweigan],
    ['fi', Language.finnish],
  ] as const)('%s gives %s', (code, language) => {
    LocaleUtil.setLanguageCode(code);
    expect(LocaleUtil.languageCode()).toBe(code);
    expect(LocaleUtil.language()).toBe(language);
  });
});
