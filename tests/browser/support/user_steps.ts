// What a user does in the browser tests, and what a test reads back from the host: one word
// for each step, shared by every walk. Family helpers (a row's mark, a year's section) are
// built on these.

import type { Frame, Locator, Page } from 'playwright-core';
import type { SimulatorSession } from './servers.ts';

export { startProductionModule } from './production_servers.ts';

/** A point on the page, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** Runs `steps` with touch input enabled on `page`, through a DevTools session of its own. */
async function withTouch(page: Page, steps: (send: (touch: object) => Promise<unknown>) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await steps((touch) => cdp.send('Input.dispatchTouchEvent', touch as never));
  } finally {
    await cdp.detach();
  }
}

/** A tap of one finger on the middle of `target`, with real touch input. */
export async function tap(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await withTouch(target.page(), async (send) => {
    await send({ type: 'touchStart', touchPoints: [point] });
    await send({ type: 'touchEnd', touchPoints: [] });
  });
}

/** Drags a finger from one point of the page to another with real touch input. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await withTouch(page, async (send) => {
    await send({ type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await send({ type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await send({ type: 'touchEnd', touchPoints: [] });
  });
}

/** Leaves `text` in `field`, in place of what it held, as the user's typing would. */
export async function typeText(field: Locator, text: string): Promise<void> {
  await field.fill(text);
}

/**
 * Presses `button` ("Ok" unless told; the same word in every language) in the dialog on top
 * and waits until that dialog is gone. The dialog is pinned by its title's id, so a question
 * that opens right after it is not taken for it.
 */
export async function answerDialog(frame: Frame, button = 'Ok'): Promise<void> {
  const title = await frame.locator('dialog[open][data-top="true"]').getAttribute('aria-labelledby');
  const dialog = frame.locator(`dialog[aria-labelledby="${title}"]`);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The arguments of each call the module made of the host with `method`, oldest first. */
export async function hostCalls(session: SimulatorSession, method: string): Promise<unknown[]> {
  return (await session.traffic())
    .filter(
      (entry) => entry.direction === 'fromModule' && entry.method === method && entry.text.includes('"call"'),
    )
    .map((entry) => (JSON.parse(entry.text) as { arguments: unknown }).arguments);
}
