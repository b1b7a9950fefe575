/** The module's languages. `norweigan` is the established member name. */
export enum Language {
  english = 'english',
  swedish = 'swedish',
  norweigan = 'norweigan',
  finnish = 'finnish',
}

/** Supported language codes, in the root's order; the first is the fallback. */
export const supportedLanguageCodes = ['en', 'sv', 'nb', 'fi'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];
