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
