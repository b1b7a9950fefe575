// Steps shared by the salary screens' browser tests.

import type { Frame, Locator } from 'playwright-core';
import type { DemoService } from '../../../dev/demo-service/server.ts';
import { DEFAULT_LOGIN_PASSWORD, DEFAULT_LOGIN_USER } from '../../../dev/demo-service/server.ts';
import type { SimulatorSession } from './servers.ts';

type SalaryPeriod = ReturnType<DemoService['fixtures']>['salaryPeriods'][number];

/** The demo's salary period that `match` picks; fails the test when there is none. */
export function periodOf(demo: DemoService, match: (period: SalaryPeriod) => boolean): SalaryPeriod {
  const period = demo.fixtures().salaryPeriods.find(match);
  if (!period) throw new Error('The demo business has no such salary period');
  return period;
}

export function currentYear(demo: DemoService): number {
  return Number(demo.fixtures().today.slice(0, 4));
}

/** Fills in the login dialog with the demo's user and confirms it, in any language. */
export async function validateLogin(frame: Frame): Promise<void> {
  const dialog = frame.getByRole('dialog');
  await dialog.locator('input[autocomplete="username"]').fill(DEFAULT_LOGIN_USER);
  await dialog.locator('input[autocomplete="current-password"]').fill(DEFAULT_LOGIN_PASSWORD);
  await dialog.locator('.qor-action-button--primary').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the section titled `title` and waits for its first row. */
export async function openYear(frame: Frame, title: string): Promise<void> {
  const button = frame.locator('.qor-list-section-header', { hasText: title }).getByRole('button');
  if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  const index = await entryIndex(frame, title);
  await frame
    .locator(
      `.qor-list-view-entry[data-index="${index + 1}"] .qor-list-row, .qor-list-view-entry[data-index="${index + 1}"] [role="button"]`,
    )
    .first()
    .waitFor();
}

/** The list position of the section header titled `title`. */
export async function entryIndex(frame: Frame, title: string): Promise<number> {
  const header = frame.locator('.qor-list-view-entry', {
    has: frame.locator('.qor-list-section-header', { hasText: title }),
  });
  return Number(await header.first().getAttribute('data-index'));
}

/** The list entry `offset` positions below the header titled `title`. */
export async function entryBelow(frame: Frame, title: string, offset: number): Promise<Locator> {
  const index = await entryIndex(frame, title);
  return frame.locator(`.qor-list-view-entry[data-index="${index + offset}"]`);
}

/** Whether the canvas holds any pixel that is not white or transparent. */
export function canvasHasInk(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element) => {
    const target = element as HTMLCanvasElement;
    if (target.width === 0 || target.height === 0) return false;
    const data = target.getContext('2d')!.getImageData(0, 0, target.width, target.height).data;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
    }
    return false;
  });
}

/** Calls the module made of the host with `method`, oldest first. */
export async function hostCalls(session: SimulatorSession, method: string): Promise<string[]> {
  return (await session.traffic())
    .filter(
      (entry) => entry.direction === 'fromModule' && entry.method === method && entry.text.includes('"call"'),
    )
    .map((entry) => entry.text);
}
