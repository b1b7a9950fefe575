// Helpers for the evacuation browser tests: the module frame's rows and dialogs.

import type { Page, Frame, Locator } from 'playwright-core';
import { expect } from 'vitest';

/** The check box of the row whose title starts with `title`, among the drawn rows. */
export function rowCheckbox(frame: Page | Frame, title: string): Locator {
  return frame.getByRole('checkbox', { name: new RegExp(`^${escapeRegExp(title)}`) }).first();
}

/**
 * Marks the person of the row `title` as a user does, with a tap. The box shows the mark once
 * it is stored, which can take a moment with a long list, so the state is awaited.
 */
export async function markRow(frame: Frame, title: string): Promise<void> {
  const box = rowCheckbox(frame, title);
  await box.click();
  await expect.poll(() => box.isChecked()).toBe(true);
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The titles ("Name (nr)") of the rows drawn now, top to bottom, once the list has rows. */
export async function rowTitles(frame: Frame): Promise<string[]> {
  await frame.locator('.evacuation-row-name').first().waitFor();
  return frame.locator('.evacuation-row-name').allTextContents();
}

/**
 * Records the mail addresses the module hands out: a mailto address navigates the module's
 * frame, which the browser (or a host) passes to the mail application.
 */
export async function recordOpenedAddresses(page: Page): Promise<() => string[]> {
  const opened: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event) => {
    if (event.url.startsWith('mailto:')) opened.push(event.url);
  });
  return () => [...opened];
}

/** What a test needs of the stored evacuation list, read in the page. */
export interface StoredEvacuationSummary {
  /** The stored text's length. */
  textLength: number;
  /** How many entries it has. */
  count: number;
  /** The names of the marked entries, in list order. */
  markedNames: string[];
  /** The entries at the positions asked for. */
  entries: { employeeNr: string; employeeName: string; selected: boolean }[];
  /** Whether localStorage holds a copy. */
  inLocalStorage: boolean;
}

/**
 * The stored evacuation list as the module keeps it: in localStorage while it is small, in
 * IndexedDB once it is large; undefined when neither holds it. Read and summed up in the
 * page, so that a long list does not travel to the test.
 */
export async function storedEvacuationList(
  target: Page | Frame,
  positions: number[] = [],
): Promise<StoredEvacuationSummary | undefined> {
  return target.evaluate(async (wanted) => {
    const fromDatabase = async (): Promise<string | undefined> => {
      if (!(await indexedDB.databases()).some((database) => database.name === 'Preferences'))
        return undefined;
      return new Promise<string | undefined>((resolve, reject) => {
        const opening = indexedDB.open('Preferences');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('texts')) {
            database.close();
            resolve(undefined);
            return;
          }
          // A long text lies in pieces under ['EvacuationJson', index], which sort by index.
          const store = database.transaction('texts').objectStore('texts');
          const head = store.get('EvacuationJson');
          const pieces = store.getAll(IDBKeyRange.bound(['EvacuationJson', 0], ['EvacuationJson', Infinity]));
          pieces.onerror = () => reject(pieces.error);
          pieces.onsuccess = () => {
            database.close();
            const value: unknown = head.result;
            if (typeof value === 'string') resolve(value);
            else if (value && typeof value === 'object' && 'pieces' in value)
              resolve((pieces.result as string[]).join(''));
            else resolve(undefined);
          };
        };
      });
    };
    const local = localStorage.getItem('EvacuationJson');
    const text = local ?? (await fromDatabase());
    if (!text) return undefined;
    type Entry = { employeeNr: string; employeeName: string; selected: boolean };
    const list = (JSON.parse(text) as { list: Entry[] }).list;
    return {
      textLength: text.length,
      count: list.length,
      markedNames: list.filter((entry) => entry.selected).map((entry) => entry.employeeName),
      entries: wanted.map((position) => {
        const { employeeNr, employeeName, selected } = list[position];
        return { employeeNr, employeeName, selected };
      }),
      inLocalStorage: local !== null,
    };
  }, positions);
}
