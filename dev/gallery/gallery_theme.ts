// Theme and language of the gallery, applied the way the module's root applies them: the
// dark flag, the palette and theme as custom properties on the document root.

import { paletteCssVariables, setDarkFlag } from '../../src/globals/colors_globals';
import { supportedLanguageCodes, type LanguageCode } from '../../src/localization/language';
import { ThemeBuilder, themeCssVariables } from '../../src/theme/theme_builder';
import { LocaleUtil } from '../../src/utils/locale_util';

export type GalleryTheme = 'light' | 'dark';

export function applyGalleryTheme(theme: GalleryTheme): void {
  const dark = theme === 'dark';
  const data = dark ? ThemeBuilder.getAppDarkThemeData() : ThemeBuilder.getAppLightThemeData();
  setDarkFlag(dark);
  const root = document.documentElement;
  const variables = { ...paletteCssVariables(), ...themeCssVariables(data) };
  for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
  root.dataset.theme = theme;
  root.style.colorScheme = theme;
}

export function applyGalleryLanguage(code: LanguageCode): void {
  LocaleUtil.setLanguageCode(code);
  document.documentElement.lang = code;
}

export function isLanguageCode(value: string | null): value is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(value ?? '');
}
