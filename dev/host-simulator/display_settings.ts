// How the module is shown: phone size, theme and language, and the address that loads it
// with those settings through the module server's dev-only setup page.

export const phoneSizes = [
  { id: 'regular', label: '390 × 844', width: 390, height: 844 },
  { id: 'small', label: '320 × 640', width: 320, height: 640 },
] as const;
export type PhoneSizeId = (typeof phoneSizes)[number]['id'];

export type ThemeChoice = 'light' | 'dark';

/** What the phone loads: the module, or the host check page that is built beside it. */
export const framePages = [
  { id: 'module', label: 'The module', path: '' },
  { id: 'host-check', label: 'Host check page', path: 'host-check/' },
] as const;
export type FramePageId = (typeof framePages)[number]['id'];

/** "" follows the browser's own languages. */
export const languageChoices = [
  { code: '', label: 'Browser default' },
  { code: 'en', label: 'English' },
  { code: 'sv', label: 'Svenska' },
  { code: 'nb', label: 'Norsk bokmål' },
  { code: 'fi', label: 'Suomi' },
  { code: 'sv-FI', label: 'Svenska (Finland)' },
  { code: 'da', label: 'Dansk (unsupported)' },
] as const;

export interface DisplaySettings {
  size: PhoneSizeId;
  theme: ThemeChoice;
  language: string;
  /** Counts the loads, so that loading with unchanged settings still reloads the frame. */
  loadNumber: number;
  /** Clear the module's localStorage on the next load. */
  clearStorage: boolean;
  page: FramePageId;
}

export const initialDisplaySettings: DisplaySettings = {
  size: 'regular',
  theme: 'light',
  language: '',
  loadNumber: 1,
  clearStorage: false,
  page: 'module',
};

export function moduleFrameUrl(moduleUrl: string, settings: DisplaySettings): string {
  const page = framePages.find((entry) => entry.id === settings.page) ?? framePages[0];
  const url = new URL(`${page.path}dev-set-theme.html`, moduleUrl);
  url.searchParams.set('theme', settings.theme);
  url.searchParams.set('language', settings.language);
  if (settings.clearStorage) url.searchParams.set('clear', '1');
  url.searchParams.set('load', String(settings.loadNumber));
  return url.href;
}

export function phoneSize(id: PhoneSizeId) {
  return phoneSizes.find((size) => size.id === id) ?? phoneSizes[0];
}

/**
 * The first settings, from the simulator's own address (?size=small&theme=dark&language=sv), so that
 * a link or a test can open the module as wanted in one load. Unknown values are ignored.
 */
export function displaySettingsFromQuery(search: string): DisplaySettings {
  const params = new URLSearchParams(search);
  const settings = { ...initialDisplaySettings };
  const size = params.get('size');
  if (phoneSizes.some((entry) => entry.id === size)) settings.size = size as PhoneSizeId;
  const page = params.get('page');
  if (framePages.some((entry) => entry.id === page)) settings.page = page as FramePageId;
  const theme = params.get('theme');
  if (theme === 'light' || theme === 'dark') settings.theme = theme;
  const language = params.get('language');
  if (language !== null && /^([a-z]{2,3}(-[A-Za-z0-9]{2,8})*)?$/.test(language)) settings.language = language;
  return settings;
}
