import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { setDarkFlag } from '../globals/colors_globals';
import type { ThemeData } from './theme_builder';

const ThemeContext = createContext<ThemeData | undefined>(undefined);

/** Makes `theme` the current theme of everything below it. */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }): ReactElement {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; reading it also sets the palette's dark flag. */
export function useCurrentTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useCurrentTheme outside ThemeProvider');
  setDarkFlag(theme.colorScheme.brightness === 'dark');
  return theme;
}
