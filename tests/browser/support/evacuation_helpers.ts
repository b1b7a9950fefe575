// Helpers for the evacuation browser tests: the module frame's rows and dialogs.

import type { Frame, Locator } from 'playwright-core';
import type { SimulatorSession } from './servers.ts';

/** The check box of the row whose title starts with `title`, among the drawn rows. */
export function rowCheckbox(frame: Frame, title: string): Locator {
  return frame.getByRole('checkbox', { name: new RegExp(`^${escapeRegExp(title)}`) }).first();
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The titles ("Name (nr)") of the rows drawn now, top to bottom, once the list has rows. */
export async function rowTitles(frame: Frame): Promise<string[]> {
  await frame.locator('.evacuation-row-name').first().waitFor();
  return frame.locator('.evacuation-row-name').allTextContents();
}

/** Presses `button` in the open question or message. */
export async function answerDialog(frame: Frame, button: string): Promise<void> {
  const dialog = frame.locator('dialog[open]').last();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

/** The texts the module handed the host with `method`, oldest first. */
export async function hostArguments(session: SimulatorSession, method: string): Promise<unknown[]> {
  return (await session.traffic())
    .filter(
      (entry) => entry.direction === 'fromModule' && entry.method === method && entry.text.includes('"call"'),
    )
    .map((entry) => (JSON.parse(entry.text) as { arguments: unknown }).arguments);
}

/** Makes `window.open` in the module record its addresses instead of opening anything. */
export async function recordOpenedAddresses(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      // As if a mail application took it.
      return {} as Window;
    };
  });
}

export async function openedAddresses(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => (window as unknown as { openedAddresses?: string[] }).openedAddresses ?? []);
}
