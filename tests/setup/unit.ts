import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { appLocalizationsFor } from '../../src/localization/app_localizations';
import { supportedLanguageCodes } from '../../src/localization/language';

// The module fetches only the device's language; tests switch languages at will.
await Promise.all(supportedLanguageCodes.map(appLocalizationsFor));

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
