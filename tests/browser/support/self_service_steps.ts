// Steps that the self-service browser tests share.

import type { Frame } from 'playwright-core';
import { DEFAULT_LOGIN_PASSWORD, DEFAULT_LOGIN_USER } from '../../../dev/demo-service/config.ts';
import { AppLocalizationsEn } from '../../../src/localization/app_localizations_en.ts';
import type { AppLocalizations } from '../../../src/localization/app_localizations_interface.ts';

/** Closes the open message with its "Ok" button and waits until it is gone. */
export async function pressOk(frame: Frame): Promise<void> {
  const dialog = frame.getByRole('alertdialog');
  // "Ok" is the same word in every language.
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Answers the login dialog, in the language of `t`, with the demo service's login. */
export async function confirmLogin(frame: Frame, t: AppLocalizations = AppLocalizationsEn): Promise<void> {
  const dialog = frame.getByRole('dialog', { name: t.validateLogin });
  await dialog.waitFor();
  await dialog.getByLabel(t.username).fill(DEFAULT_LOGIN_USER);
  await dialog.getByLabel(t.password).fill(DEFAULT_LOGIN_PASSWORD);
  await dialog.getByRole('button', { name: t.validate, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
