import { LocaleUtil } from '../utils/locale_util';
import type { LanguageCode } from './language';

// Names that only screen readers hear (icon buttons, progress). They are not part of
// the visible catalogue but follow the same four languages.
const labels = {
  loading: { en: 'Loading', sv: 'Laddar', nb: 'Laster', fi: 'Ladataan' },
  openMenu: { en: 'Open menu', sv: 'Öppna menyn', nb: 'Åpne menyen', fi: 'Avaa valikko' },
  closeMenu: { en: 'Close menu', sv: 'Stäng menyn', nb: 'Lukk menyen', fi: 'Sulje valikko' },
  back: { en: 'Back', sv: 'Tillbaka', nb: 'Tilbake', fi: 'Takaisin' },
  close: { en: 'Close', sv: 'Stäng', nb: 'Lukk', fi: 'Sulje' },
  moduleMenu: { en: 'Modules', sv: 'Moduler', nb: 'Moduler', fi: 'Moduulit' },
} satisfies Record<string, Record<LanguageCode, string>>;

export type AccessibilityLabel = keyof typeof labels;

export function accessibilityLabel(name: AccessibilityLabel): string {
  return labels[name][LocaleUtil.languageCode()];
}
