// Entry point: read the deployment configuration and the saved theme, then build the root.

import './theme/fonts';
import './theme/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadDeploymentConfig } from './globals/deployment_config';
import { MyApp } from './app/my_app';
import { ThemeBuilder } from './theme/theme_builder';
import { ThemeController } from './theme/theme_controller';
import { LocaleUtil } from './utils/locale_util';

async function start(): Promise<void> {
  await loadDeploymentConfig();
  LocaleUtil.resolveFromDevice();
  const theme = await ThemeBuilder.getSavedThemeData();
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
