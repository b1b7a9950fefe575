// The catalogue of texts, one table per language.
//
// One term per concept in each language; new texts use these (sv / nb / fi):
//   swap request     förfrågan om passbyte / forespørsel om skiftbytte / vuoronvaihtopyyntö
//   closed (order)   avslutad / avsluttet / suljettu
//   time entry       tidrapport / timeføring / tuntikirjaus
//   benefit (pay)    förmån / naturalytelse / luontoisetu
//   absent people    frånvarande / fraværende / poissaolevat (the state itself: frånvaro / fravær / poissaolo)
//   my working time  Min tid / Min tid / Oma työaika
// Texts that fill a half-width button must fit it at 360 px without wrapping.

import { supportedLanguageCodes, type LanguageCode } from './language';
import { LocaleUtil } from '../utils/locale_util';
import type { AppLocalizations } from './app_localizations_interface';
import { AppLocalizationsEn } from './app_localizations_en';

export type { AppLocalizations } from './app_localizations_interface';

// Only the device's language is fetched, at start; the others when asked for (which one
// session never does). English, the fallback of every look-up, is always at hand.
const loaders: Readonly<Record<LanguageCode, () => Promise<AppLocalizations>>> = {
  en: () => Promise.resolve(AppLocalizationsEn),
  sv: () => import('./app_localizations_sv').then((module) => module.AppLocalizationsSv),
  nb: () => import('./app_localizations_nb').then((module) => module.AppLocalizationsNb),
  fi: () => import('./app_localizations_fi').then((module) => module.AppLocalizationsFi),
};

const loaded: Partial<Record<LanguageCode, AppLocalizations>> = { en: AppLocalizationsEn };

function supportedLanguageOf(code: string): LanguageCode | undefined {
  const languageCode = code.split(/[-_]/)[0].toLowerCase();
  return (supportedLanguageCodes as readonly string[]).includes(languageCode)
    ? (languageCode as LanguageCode)
    : undefined;
}

/**
 * The table for a locale such as "sv" or "sv-FI" (only the language code counts),
 * fetched on first use; from then on `texts()` gives it while its language is in force.
 * Unsupported languages fail: the app resolves the device
 * language to a supported one before it gets here.
 */
export async function appLocalizationsFor(code: string): Promise<AppLocalizations> {
  const language = supportedLanguageOf(code);
  if (language === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${code}". ` +
        `Supported language codes are: ${supportedLanguageCodes.join(', ')}.`,
    );
  }
  const table = loaded[language] ?? (await loaders[language]());
  loaded[language] = table;
  return table;
}

/** The texts of the language in force; English until that language's table is there. */
export function texts(): AppLocalizations {
  return loaded[LocaleUtil.languageCode()] ?? AppLocalizationsEn;
}
