// The first download stays small as screens are added: a production build's entry chunk
// and its static imports, gzip-compressed, stay within the budget. What the first frame
// (the empty screen) does not draw comes later: the screens, the module menu's panel,
// the service road, and the texts of every language but English, the fallback.

import { expect, it } from 'vitest';
import { measureInitialJavaScript } from '../../bench/initial_javascript';
import { AppLocalizationsFi } from '../../src/localization/app_localizations_fi';
import { AppLocalizationsNb } from '../../src/localization/app_localizations_nb';
import { AppLocalizationsSv } from '../../src/localization/app_localizations_sv';

const budgetBytes = 105 * 1024;

it('keeps the initial JavaScript within 105 KiB gzip, without what the first frame does not draw', async () => {
  const initial = await measureInitialJavaScript();
  expect(initial.files.length).toBeGreaterThan(0);
  expect(initial.gzipBytes).toBeLessThanOrEqual(budgetBytes);
  // The service road (the reader of answers, and the parser that its no-Worker stand-in
  // loads on first use) comes with the first screen that calls the service.
  expect(initial.code).not.toContain('Background reader');
  expect(initial.code).not.toContain('Document type declarations are not accepted');
  // Only English of the catalogue; the device's other language is fetched at start.
  expect(initial.code).toContain('Connection failed');
  for (const table of [AppLocalizationsSv, AppLocalizationsNb, AppLocalizationsFi]) {
    expect(initial.code).not.toContain(table.connectionFailed);
  }
  // The module menu's panel, with its icons, comes with the first screen that has the menu.
  expect(initial.code).not.toContain('module-menu-account-block');
});
