// The login step that the self-service browser tests share.

import type { Frame } from 'playwright-core';
import { DEFAULT_LOGIN_PASSWORD, DEFAULT_LOGIN_USER } from '../../../dev/demo-service/config.ts';
import { AppLocalizationsEn } from '../../../src/localization/app_localizations_en.ts';
import type { AppLocalizations } from '../../../src/localization/app_localizations_interface.ts';
import { typeText } from './user_steps.ts';

/** Answers the login dialog, in the language of `t`, with the demo service's login. */
export async function confirmLogin(frame: Frame, t: AppLocalizations = AppLocalizationsEn): Promise<void> {
  const dialog = frame.getByRole('dialog', { name: t.validateLogin });
  await dialog.waitFor();
  await typeText(dialog.getByLabel(t.username), DEFAULT_LOGIN_USER);
  await typeText(dialog.getByLabel(t.password), DEFAULT_LOGIN_PASSWORD);
  await dialog.getByRole('button', { name: t.validate, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
