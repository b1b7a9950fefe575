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
import { AppLocalizationsFi } from './app_localizations_fi';
import { AppLocalizationsNb } from './app_localizations_nb';
import { AppLocalizationsSv } from './app_localizations_sv';

export type { AppLocalizations } from './app_localizations_interface';

/** The language tables by language code. */
export const allLocalizations: Readonly<Record<LanguageCode, AppLocalizations>> = {
  en: AppLocalizationsEn,
  sv: AppLocalizationsSv,
  nb: AppLocalizationsNb,
  fi: AppLocalizationsFi,
};

/**
 * The table for a locale such as "sv" or "sv-FI"; only the language code counts. Unsupported
 * languages throw: the app resolves the device language to a supported one before it gets here.
 */
export function appLocalizationsFor(code: string): AppLocalizations {
  const languageCode = code.split(/[-_]/)[0].toLowerCase();
  if ((supportedLanguageCodes as readonly string[]).includes(languageCode)) {
    return allLocalizations[languageCode as LanguageCode];
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${code}". ` +
      `Supported language codes are: ${supportedLanguageCodes.join(', ')}.`,
  );
}

/** The texts of the language in force. */
export function texts(): AppLocalizations {
  return allLocalizations[LocaleUtil.languageCode()];
}
