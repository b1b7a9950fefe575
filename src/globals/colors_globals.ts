// The module's named colours. Five of them follow the dark flag, which the theme
// sets each time the current theme is read (see theme/theme_provider).

let isDark = false;

/** Set by the theme whenever the current theme is read. */
export function setDarkFlag(dark: boolean): void {
  isDark = dark;
}

export function darkFlag(): boolean {
  return isDark;
}

const white = '#FFFFFF';

/** `#RRGGBB` for a fully opaque ARGB value such as FFEC3641. */
export function argb(value: string): string {
  return `#${value.slice(2)}`;
}

export const colorNavigationBar = (): string => argb('FFEC3641');
export const colorTextNavigationBar = (): string => white;
export const colorText = (): string => (isDark ? white : argb('FF1E1E1E'));
export const colorTextHint = (): string => argb('FF666666');
export const colorTextLink = (): string => argb('FF72A9F5');
export const colorTextGreen = (): string => argb('FF24A148');
export const colorTextActionButton = (): string => argb('FF1E1E1E');
export const colorBorderLight = (): string => (isDark ? argb('FF666666') : argb('FFDFDFDF'));
export const colorHighLightedContentBackground = (): string => argb('FFF2F7FC');
export const colorButtonPrimary = (): string => argb('FF9CC3F8');
export const colorButtonSecondaryBorder = (): string => argb('FFB6B6B6');
export const colorButtonSecondaryPressed = (): string => argb('FFDFEBFB');
export const colorButtonCancelBorder = (): string => argb('FFDA1E28');
export const colorInputBackground = (): string => (isDark ? argb('FF666666') : white);
/** Pale in the light theme; dark in the dark theme, so that a disabled control never outshines an enabled one. */
export const colorInputBackgroundDisabled = (): string => (isDark ? argb('FF3A3A3A') : argb('FFF7F4F0'));
export const colorInputBorder = (): string => argb('FFDFDFDF');
export const colorTopPagerSelectedTextColor = (): string => colorText();
export const colorTopPagerUnSelectedTextColor = (): string => colorTextHint();

/** Every palette colour by name, in the order above. */
export const palette = {
  colorNavigationBar,
  colorTextNavigationBar,
  colorText,
  colorTextHint,
  colorTextLink,
  colorTextGreen,
  colorTextActionButton,
  colorBorderLight,
  colorHighLightedContentBackground,
  colorButtonPrimary,
  colorButtonSecondaryBorder,
  colorButtonSecondaryPressed,
  colorButtonCancelBorder,
  colorInputBackground,
  colorInputBackgroundDisabled,
  colorInputBorder,
  colorTopPagerSelectedTextColor,
  colorTopPagerUnSelectedTextColor,
} as const;

export type PaletteColorName = keyof typeof palette;

/** CSS custom property of a palette colour: colorTextHint becomes --color-text-hint. */
export function cssVariableName(name: PaletteColorName): string {
  return '--' + name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** `var(--color-…)` for use in styles, so that controls follow the theme without rebuilding. */
export function cssColor(name: PaletteColorName): string {
  return `var(${cssVariableName(name)})`;
}

/** The palette as custom properties for the current dark flag. */
export function paletteCssVariables(): Record<string, string> {
  const result: Record<string, string> = {};
  for (const name of Object.keys(palette) as PaletteColorName[]) {
    result[cssVariableName(name)] = palette[name]();
  }
  return result;
}
