/*
 * Looks up the text a screen reader speaks for a control, in the language in force. The texts are
 * plain data in the module itself, so a lookup is synchronous and does not wait for a language
 * table to arrive. The satisfies clause makes the compiler demand all four languages for each
 * label, and the type of permitted names is derived from the same table, so a new label needs only
 * one new row.
 */
import { LocaleUtil } from '../utils/locale_util';
import type { LanguageCode } from './language';

// Names that only screen readers hear (icon-only controls, progress). They are not part of
// the visible catalogue but follow the same four languages.
const labels = {
  loading: { en: 'Loading', sv: 'Laddar', nb: 'Laster', fi: 'Ladataan' },
  openMenu: { en: 'Open menu', sv: 'Öppna menyn', nb: 'Åpne menyen', fi: 'Avaa valikko' },
  closeMenu: { en: 'Close menu', sv: 'Stäng menyn', nb: 'Lukk menyen', fi: 'Sulje valikko' },
  back: { en: 'Back', sv: 'Tillbaka', nb: 'Tilbake', fi: 'Takaisin' },
  close: { en: 'Close', sv: 'Stäng', nb: 'Lukk', fi: 'Sulje' },
  moduleMenu: { en: 'Modules', sv: 'Moduler', nb: 'Moduler', fi: 'Moduulit' },
  previous: { en: 'Previous', sv: 'Föregående', nb: 'Forrige', fi: 'Edellinen' },
  next: { en: 'Next', sv: 'Nästa', nb: 'Neste', fi: 'Seuraava' },
  previousDay: { en: 'Previous day', sv: 'Föregående dag', nb: 'Forrige dag', fi: 'Edellinen päivä' },
  nextDay: { en: 'Next day', sv: 'Nästa dag', nb: 'Neste dag', fi: 'Seuraava päivä' },
  chooseDate: { en: 'Choose date', sv: 'Välj datum', nb: 'Velg dato', fi: 'Valitse päivämäärä' },
  clearText: { en: 'Clear text', sv: 'Rensa texten', nb: 'Tøm teksten', fi: 'Tyhjennä teksti' },
  refresh: { en: 'Refresh', sv: 'Uppdatera', nb: 'Oppdater', fi: 'Päivitä' },
  refreshing: { en: 'Refreshing', sv: 'Uppdaterar', nb: 'Oppdaterer', fi: 'Päivitetään' },
  select: { en: 'Select', sv: 'Välj', nb: 'Velg', fi: 'Valitse' },
  documentPage: { en: 'Page', sv: 'Sida', nb: 'Side', fi: 'Sivu' },
  documentZoom: { en: 'Zoom', sv: 'Zoom', nb: 'Zoom', fi: 'Zoomaus' },
  zoomIn: { en: 'Zoom in', sv: 'Zooma in', nb: 'Zoom inn', fi: 'Lähennä' },
  zoomOut: { en: 'Zoom out', sv: 'Zooma ut', nb: 'Zoom ut', fi: 'Loitonna' },
} satisfies Record<string, Record<LanguageCode, string>>;

/**
 * The table is checked with satisfies instead of being annotated as a Record, so its literal keys
 * survive here. With the annotation this type would accept any string, and a misspelt name would
 * compile.
 */
export type AccessibilityLabel = keyof typeof labels;

/**
 * Reads the language at each call, so a returned text does not follow a later language change;
 * call it again when rendering. With Finnish in force, "back" gives "Takaisin".
 */
export function accessibilityLabel(name: AccessibilityLabel): string {
  return labels[name][LocaleUtil.languageCode()];
}
