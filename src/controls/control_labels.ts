/*
 * Gives the text of a named control in the current language through two object lookups, first by
 * name and then by language code. `satisfies` makes a missing language a compile error yet keeps
 * the literal keys, from which the accepted names are derived.
 */
import type { LanguageCode } from '../localization/language';
import { LocaleUtil } from '../utils/locale_util';

// Names of icon-only controls that only screen readers hear, in the module's four languages.
const labels = {
  previous: { en: 'Previous', sv: 'Föregående', nb: 'Forrige', fi: 'Edellinen' },
  next: { en: 'Next', sv: 'Nästa', nb: 'Neste', fi: 'Seuraava' },
  previousDay: { en: 'Previous day', sv: 'Föregående dag', nb: 'Forrige dag', fi: 'Edellinen päivä' },
  nextDay: { en: 'Next day', sv: 'Nästa dag', nb: 'Neste dag', fi: 'Seuraava päivä' },
  chooseDate: { en: 'Choose date', sv: 'Välj datum', nb: 'Velg dato', fi: 'Valitse päivämäärä' },
  clearText: { en: 'Clear text', sv: 'Rensa texten', nb: 'Tøm teksten', fi: 'Tyhjennä teksti' },
  refresh: { en: 'Refresh', sv: 'Uppdatera', nb: 'Oppdater', fi: 'Päivitä' },
  refreshing: { en: 'Refreshing', sv: 'Uppdaterar', nb: 'Oppdaterer', fi: 'Päivitetään' },
  select: { en: 'Select', sv: 'Välj', nb: 'Velg', fi: 'Valitse' },
} satisfies Record<string, Record<LanguageCode, string>>;

/**
 * Follows the table's keys, so a new entry is accepted without touching this type.
 */
export type ControlLabel = keyof typeof labels;

/**
 * Asks for the language at the time of the call; a stored result does not follow a later language
 * change.
 */
export function controlLabel(name: ControlLabel): string {
  return labels[name][LocaleUtil.languageCode()];
}
