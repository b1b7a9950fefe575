// Steps that the self-service browser tests share.

import type { Frame, Locator, Page } from 'playwright-core';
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

/** Drags a finger from one point of the page to another with real touch input. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A tap of one finger on the middle of `target`. */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
