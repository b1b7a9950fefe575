// The picker theme's colours as custom properties for the date and time pickers.

import type { CSSProperties } from 'react';
import { darkFlag } from '../globals/colors_globals';
import { ThemeBuilder } from '../theme/theme_builder';

/**
 * The flag is read once per call and both picks the base theme and goes into the picker theme, so
 * the two agree. The casts let the object carry custom property names, which `CSSProperties` does
 * not declare.
 */
export function pickerThemeStyle(): CSSProperties {
  const dark = darkFlag();
  const base = dark ? ThemeBuilder.getAppDarkThemeData() : ThemeBuilder.getAppLightThemeData();
  const picker = ThemeBuilder.getDateTimePickerTheme(base, dark);
  return {
    ['--picker-primary' as string]: picker.colorScheme.primary,
    ['--picker-on-primary' as string]: picker.colorScheme.onPrimary,
    ['--picker-on-surface' as string]: picker.colorScheme.onSurface,
    ['--picker-label' as string]: picker.inputLabelColor,
  };
}
