import { useState, type ReactElement, type ReactNode } from 'react';
import type { ThemeData } from './theme_builder';
import { ThemeProvider } from './theme_provider';

/** Holds the theme read at start for the module's whole life. */
export function ThemeController({
  theme,
  children,
}: {
  theme: ThemeData;
  children: ReactNode;
}): ReactElement {
  const [themeData] = useState(theme);
  return <ThemeProvider theme={themeData}>{children}</ThemeProvider>;
}
