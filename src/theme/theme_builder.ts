// The module's themes: light, dark, and the picker theme used by the time picker.

import { PreferencesUtil } from '../utils/preferences_util';

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

export interface ThemeData {
  colorScheme: ColorScheme;
  scaffoldBackground: string;
  fontFamily: string;
  dialogBackground: string;
  textButtonForeground: string;
  cursorColor: string;
  /** Label colour of inputs; set only by the picker theme. */
  inputLabelColor?: string;
}

const white = '#FFFFFF';
const black = '#000000';
const fontFamily = 'RobotoCondensed';

/**
 * The theme a host named in the module's address, `?theme=dark` or `?theme=light`, or undefined.
 * A host whose script cannot be sure to run before the module's own (React Native on Android)
 * names the theme there; it then needs no write to "CurrentTheme" before the first frame.
 */
export function themeFromAddress(search: string = window.location.search): 'dark' | 'light' | undefined {
  const theme = new URLSearchParams(search).get('theme');
  return theme === 'dark' || theme === 'light' ? theme : undefined;
}

export const ThemeBuilder = {
  /**
   * The theme named in the module's address, else "CurrentTheme": "dark" gives the dark theme,
   * anything else the light one.
   */
  async getSavedThemeData(): Promise<ThemeData> {
    const chosen = themeFromAddress() ?? (await PreferencesUtil.getCurrentTheme());
    return chosen === 'dark' ? ThemeBuilder.getAppDarkThemeData() : ThemeBuilder.getAppLightThemeData();
  },

  getAppLightThemeData(): ThemeData {
    return {
      colorScheme: {
        brightness: 'light',
        primary: '#EC3641',
        onPrimary: white,
        secondary: '#03DAC6',
        onSecondary: black,
        error: '#B00020',
        onError: white,
        background: white,
        onBackground: black,
        surface: white,
        onSurface: '#1E1E1E',
      },
      scaffoldBackground: white,
      fontFamily,
      dialogBackground: white,
      textButtonForeground: '#1E1E1E',
      cursorColor: '#B6B6B6',
    };
  },

  getAppDarkThemeData(): ThemeData {
    return {
      colorScheme: {
        brightness: 'dark',
        primary: '#EC3641',
        onPrimary: white,
        secondary: '#03DAC6',
        onSecondary: black,
        error: '#CF6679',
        onError: black,
        background: '#121212',
        onBackground: white,
        surface: '#EC3641',
        onSurface: white,
      },
      scaffoldBackground: '#1E1E1E',
      fontFamily,
      dialogBackground: '#1E1E1E',
      textButtonForeground: white,
      cursorColor: '#B6B6B6',
    };
  },

  /** `theme` with the picker's colour scheme and label colour, after the dark flag. */
  getDateTimePickerTheme(theme: ThemeData, dark: boolean): ThemeData {
    const colorScheme: ColorScheme = dark
      ? {
          brightness: 'dark',
          primary: '#72A9F5',
          onPrimary: white,
          secondary: '#03DAC6',
          onSecondary: black,
          error: '#CF6679',
          onError: black,
          background: '#121212',
          onBackground: white,
          surface: '#72A9F5',
          onSurface: white,
        }
      : {
          brightness: 'light',
          primary: '#72A9F5',
          onPrimary: white,
          secondary: '#03DAC6',
          onSecondary: black,
          error: '#B00020',
          onError: white,
          background: white,
          onBackground: black,
          surface: white,
          onSurface: black,
        };
    return { ...theme, colorScheme, inputLabelColor: dark ? white : '#1E1E1E' };
  },
};

/** The theme as custom properties on the document root. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const scheme = theme.colorScheme;
  return {
    '--theme-scaffold-background': theme.scaffoldBackground,
    '--theme-dialog-background': theme.dialogBackground,
    '--theme-text-button-foreground': theme.textButtonForeground,
    '--theme-cursor-color': theme.cursorColor,
    '--theme-primary': scheme.primary,
    '--theme-on-primary': scheme.onPrimary,
    '--theme-error': scheme.error,
    '--theme-on-surface': scheme.onSurface,
    '--theme-on-background': scheme.onBackground,
  };
}
