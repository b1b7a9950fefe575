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

/** The host's culture code while the module follows the browser's own languages: the demo user's. */
export const defaultCultureCode = 'sv-SE';

/**
 * The device languages the simulator offers, each with the culture code a host of that device
 * answers to "getCultureCode", so that the service's texts speak the screen's language.
 * "" follows the browser's own languages and keeps the host's default culture code.
 */
export const languageChoices = [
  { code: '', label: 'Browser default', cultureCode: defaultCultureCode },
  { code: 'en', label: 'English', cultureCode: 'en-GB' },
  { code: 'sv', label: 'Svenska', cultureCode: 'sv-SE' },
  { code: 'nb', label: 'Norsk bokmål', cultureCode: 'nb-NO' },
  { code: 'fi', label: 'Suomi', cultureCode: 'fi-FI' },
  { code: 'sv-FI', label: 'Svenska (Finland)', cultureCode: 'sv-FI' },
  { code: 'da', label: 'Dansk (unsupported)', cultureCode: 'da-DK' },
] as const;

/** The culture code that goes with a device language; a code with a region is one already. */
export function cultureCodeFor(language: string): string {
  const choice = languageChoices.find((entry) => entry.code === language);
  if (choice) return choice.cultureCode;
  const [base, region] = language.split('-');
  return region ? language : `${base}-${base.toUpperCase()}`;
}

/** How the Language switch names a device language. */
export function languageLabel(language: string): string {
  return languageChoices.find((entry) => entry.code === language)?.label ?? language;
}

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
 * The first settings, from the simulator's own address, so that a link or a test can open the
 * module as wanted in one load: `size` ("regular" or "small"), `theme` ("light" or "dark"),
 * `language` (a language code such as "fi" or "sv-FI"; empty for the browser's own) and `page`
 * ("module" or "host-check"), e.g. ?size=small&theme=dark&language=fi. Unknown values are ignored.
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
