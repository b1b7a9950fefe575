import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { appLocalizationsFor } from '../../src/localization/app_localizations';
import { supportedLanguageCodes } from '../../src/localization/language';

// The module fetches only the device's language; tests switch languages at will.
await Promise.all(supportedLanguageCodes.map(appLocalizationsFor));

// findBy… and waitFor wait as long as a slow machine needs: they end as soon as what they
// wait for is there, so a long limit costs nothing when the module is right.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
