/*
 * Checks how the theme at start is chosen from the address and the stored "CurrentTheme", and that
 * only the exact lower-case names count in the address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeBuilder, themeFromAddress } from './theme_builder';

// Storage and address outlive a test, so a value left behind would decide the next case.
afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('the theme at start', () => {
  // A name that fails in the address falls back to the store: "?theme=Dark" over a stored "dark"
  // gives dark.
  it.each<[string, string, string | null, 'light' | 'dark']>([
    ['"CurrentTheme" alone', '', 'dark', 'dark'],
    ['"CurrentTheme" in other letter case', '', 'Dark', 'light'],
    ['neither', '', null, 'light'],
    ['the address alone', '?theme=dark', null, 'dark'],
    // The address is the host's choice for this load; a stored value may be from an earlier one.
    ['the address over a stored theme', '?theme=light', 'dark', 'light'],
    ['the address among other parameters', '?load=2&theme=dark', 'light', 'dark'],
    ['an address value that names no theme', '?theme=Dark', 'dark', 'dark'],
    ['an empty address value', '?theme=', null, 'light'],
  ])('follows %s', async (_case, search, stored, expected) => {
    // Changes the query without loading a page; it has to precede the call, which reads the
    // address then.
    window.history.replaceState(null, '', `/${search}`);
    if (stored !== null) localStorage.setItem('CurrentTheme', stored);
    expect((await ThemeBuilder.getSavedThemeData()).colorScheme.brightness).toBe(expected);
  });

  it('reads only "dark" and "light" from the address', () => {
    expect(themeFromAddress('?theme=dark')).toBe('dark');
    expect(themeFromAddress('?theme=light')).toBe('light');
    expect(themeFromAddress('?theme=blue')).toBeUndefined();
    expect(themeFromAddress('')).toBeUndefined();
  });
});
