// Entry point: read the deployment configuration, the saved theme and the device language's
// texts, then build the root.

import './theme/fonts';
import './theme/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadDeploymentConfig } from './globals/deployment_config';
import { MyApp } from './app/my_app';
import { loadUprightFontFaces } from './app/start_up_work';
import { ThemeBuilder, themeCssVariables } from './theme/theme_builder';
import { ThemeController } from './theme/theme_controller';
import { appLocalizationsFor } from './localization/app_localizations';
import { LocaleUtil } from './utils/locale_util';

/** The device language's texts; without them (a chunk that cannot be fetched), English. */
async function loadTexts(): Promise<void> {
  try {
    await appLocalizationsFor(LocaleUtil.resolveFromDevice());
  } catch {
    console.log('AppLocalizations could not be loaded; the texts are English');
  }
}

async function start(): Promise<void> {
  // The font and the texts' chunk are fetched while config.json is.
  loadUprightFontFaces();
  const textsLoaded = loadTexts();
  // The saved theme first: its background shows while config.json loads, so that a dark
  // module never draws a light frame (reading the store waits for no task, only promises).
  const theme = await ThemeBuilder.getSavedThemeData();
  document.documentElement.style.setProperty(
    '--theme-scaffold-background',
    themeCssVariables(theme)['--theme-scaffold-background'],
  );
  await loadDeploymentConfig();
  await textsLoaded;
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html lacks #root');
  // Content that fails to build shows its fallback text; that is not an error to log.
  createRoot(container, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <ThemeController theme={theme}>
        <MyApp />
      </ThemeController>
    </StrictMode>,
  );
}

void start();
