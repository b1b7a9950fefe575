// The controls gallery: every control of the kit in use, in either theme and any of the four
// languages. Query parameters: theme=dark, lang=sv|nb|fi|en, list=<rows> for a long list alone.

import '../../src/theme/fonts';
import '../../src/theme/app.css';
import './gallery.css';
import { StrictMode, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { QorAppBar } from '../../src/controls/qor_app_bar';
import { DialogLayer } from '../../src/dialogs/dialog_layer';
import { appLocalizationsFor } from '../../src/localization/app_localizations';
import { supportedLanguageCodes, type LanguageCode } from '../../src/localization/language';
import { LocaleUtil } from '../../src/utils/locale_util';
import { DialogsSection } from './dialogs_section';
import { applyGalleryLanguage, applyGalleryTheme, isLanguageCode, type GalleryTheme } from './gallery_theme';
import { InputsSection } from './inputs_section';
import { ListsSection } from './lists_section';
import { LongListPage } from './long_list_page';
import { NavigationSection } from './navigation_section';
import {
  ButtonsSection,
  CheckboxSection,
  SmallControlsSection,
  TextSection,
} from './text_and_buttons_section';

/**
 * The Record type makes the compiler demand a name for each language code, so adding a code
 * without a name here fails the type check. The order of the entries is the order in the language
 * list.
 */
const languageNames: Record<LanguageCode, string> = {
  en: 'English',
  sv: 'Svenska',
  nb: 'Norsk bokmål',
  fi: 'Suomi',
};

/**
 * Rewrites the address in place: other parameters stay, the page does not reload and no history
 * entry is added. A later reload therefore opens with the same theme and language.
 */
function setQueryParameter(name: string, value: string): void {
  const url = new URL(window.location.href);
  url.searchParams.set(name, value);
  window.history.replaceState(null, '', url);
}

/**
 * The theme prop is only a starting value; later changes live in state. The language is read from
 * LocaleUtil, so it must be set before the first render, as start() does.
 */
function Gallery({ initialTheme }: { initialTheme: GalleryTheme }): ReactElement {
  const [theme, setTheme] = useState(initialTheme);
  const [language, setLanguage] = useState(LocaleUtil.languageCode());
  // Held above the keyed element, so an open menu stays open through a change of theme or
  // language.
  const [menuOpen, setMenuOpen] = useState(false);

  // The global flag and the custom properties change in the same handler as the state, so they are
  // in place when the new key makes the controls again.
  const changeTheme = (next: GalleryTheme): void => {
    applyGalleryTheme(next);
    setQueryParameter('theme', next);
    setTheme(next);
  };
  // Needs no loading step, because start() has already fetched the texts of all supported
  // languages.
  const changeLanguage = (next: LanguageCode): void => {
    applyGalleryLanguage(next);
    setQueryParameter('lang', next);
    setLanguage(next);
  };

  // A new key unmounts the old tree, so state inside the sections, such as typed text, list
  // choices and the last dialog answer, starts afresh on each switch.
  return (
    // Keyed by theme and language so that every control is made again, as the module does.
    <div key={`${theme}-${language}`}>
      <div className="gallery-bar">
        <QorAppBar
          title="Controls"
          showsModuleMenu
          showsBackIcon
          menuOpen={menuOpen}
          onMenuPressed={() => setMenuOpen((open) => !open)}
        />
      </div>
      <main>
        <div className="gallery-settings">
          <label>
            Theme
            <select
              value={theme}
              onChange={(event) => changeTheme(event.currentTarget.value as GalleryTheme)}
            >
              <option value="light">Light</option>
              <option value="dark">Dark</option>
            </select>
          </label>
          <label>
            Language
            <select
              value={language}
              onChange={(event) => changeLanguage(event.currentTarget.value as LanguageCode)}
            >
              {Object.entries(languageNames).map(([code, name]) => (
                <option key={code} value={code}>
                  {name}
                </option>
              ))}
            </select>
          </label>
        </div>
        <TextSection />
        <ButtonsSection />
        <CheckboxSection />
        <SmallControlsSection />
        <InputsSection />
        <NavigationSection />
        <ListsSection />
        <DialogsSection />
      </main>
      <DialogLayer />
    </div>
  );
}

/**
 * The order matters: texts are loaded first, then theme and language are applied, and only then
 * does React render, since components read the texts and the language while rendering.
 */
async function start(): Promise<void> {
  // Every language's texts, so that the language switches in place.
  await Promise.all(supportedLanguageCodes.map(appLocalizationsFor));
  const query = new URLSearchParams(window.location.search);
  // Only the exact value "dark" selects the dark theme; a missing or different value gives light.
  const theme: GalleryTheme = query.get('theme') === 'dark' ? 'dark' : 'light';
  const lang = query.get('lang');
  applyGalleryTheme(theme);
  // A missing or unknown code falls back to English: lang=fi gives Finnish, lang=de gives English.
  applyGalleryLanguage(isLanguageCode(lang) ? lang : 'en');
  // A missing parameter is null, which Number turns into 0, and text such as "abc" becomes NaN.
  // Both fail the test below and show the gallery, as do 2.5 and -3, while list=500 shows the long
  // list with 500 rows.
  const rows = Number(query.get('list'));
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html lacks #root');
  createRoot(container).render(
    <StrictMode>
      {Number.isInteger(rows) && rows > 0 ? <LongListPage rows={rows} /> : <Gallery initialTheme={theme} />}
    </StrictMode>,
  );
}

void start();
