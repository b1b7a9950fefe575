// Steps that the self-service browser tests share.

import type { Frame } from 'playwright-core';
import { DEFAULT_LOGIN_PASSWORD, DEFAULT_LOGIN_USER } from '../../../dev/demo-service/config.ts';

/** Closes the open message with its "Ok" button and waits until it is gone. */
export async function pressOk(frame: Frame): Promise<void> {
  const dialog = frame.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Answers the login dialog with the demo service's login. */
export async function confirmLogin(frame: Frame): Promise<void> {
  const dialog = frame.getByRole('dialog', { name: 'Validate login' });
  await dialog.waitFor();
  await dialog.getByLabel('Username').fill(DEFAULT_LOGIN_USER);
  await dialog.getByLabel('Password').fill(DEFAULT_LOGIN_PASSWORD);
  await dialog.getByRole('button', { name: 'Validate', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
