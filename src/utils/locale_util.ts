import { Language, supportedLanguageCodes, type LanguageCode } from '../localization/language';

// Deprecated language subtags that the platform replaces before matching.
const replacedLanguageCodes: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function normalizedLanguageCode(tag: string): string {
  const code = tag.split(/[-_]/)[0].toLowerCase();
  return replacedLanguageCodes[code] ?? code;
}

/**
 * The module's language for the device's preferred languages: the first one whose
 * language code (country ignored) is supported, else English. So sv-FI gives "sv",
 * while "da" and "no" (Norwegian not written as "nb") give "en".
 */
export function resolveLanguageCode(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const code = normalizedLanguageCode(tag);
    if ((supportedLanguageCodes as readonly string[]).includes(code)) return code as LanguageCode;
  }
  return supportedLanguageCodes[0];
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

let current: LanguageCode = resolveLanguageCode(deviceLanguages());

/** The language in force. The whole module shows one language, the device's. */
export const LocaleUtil = {
  languageCode(): LanguageCode {
    return current;
  },

  language(): Language {
    switch (current) {
      case 'fi':
        return Language.finnish;
      case 'nb':
        return Language.norweigan;
      case 'sv':
        return Language.swedish;
      default:
        return Language.english;
    }
  },

  /** Re-reads the device languages (the root does this at start). */
  resolveFromDevice(): LanguageCode {
    current = resolveLanguageCode(deviceLanguages());
    return current;
  },

  /** Sets the language directly; for tests and the development tools. */
  setLanguageCode(code: LanguageCode): void {
    current = code;
  },
};

// The currency of each region whose money the business system is expected to pay out in.
const euroRegions = 'AT AX BE CY DE EE ES FI FR GR HR IE IT LT LU LV MT NL PT SI SK'.split(' ');
const currencyOfRegion: Readonly<Record<string, string>> = {
  SE: 'SEK',
  NO: 'NOK',
  DK: 'DKK',
  IS: 'ISK',
  GB: 'GBP',
  US: 'USD',
  ...Object.fromEntries(euroRegions.map((region) => [region, 'EUR'])),
};

/**
 * The ISO currency of the region that a culture code names ("sv-SE" gives "SEK", "fi_FI"
 * "EUR"), or undefined for a code without a region ("sv") or with one not in the table.
 * Salaries take their currency from the host's culture code: the device's language says how
 * numbers are written, not where the money is paid.
 */
export function currencyOfCultureCode(cultureCode: string): string | undefined {
  let region: string | undefined;
  try {
    region = new Intl.Locale(cultureCode.trim().replaceAll('_', '-')).region;
  } catch {
    return undefined;
  }
  return region === undefined ? undefined : currencyOfRegion[region.toUpperCase()];
}
