// Steps shared by the salary screens' browser tests.

import type { Frame, Locator } from 'playwright-core';
import type { DemoService } from '../../../dev/demo-service/server.ts';
import { DEFAULT_LOGIN_PASSWORD, DEFAULT_LOGIN_USER } from '../../../dev/demo-service/server.ts';
import { typeText } from './user_steps.ts';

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
  await typeText(dialog.locator('input[autocomplete="username"]'), DEFAULT_LOGIN_USER);
  await typeText(dialog.locator('input[autocomplete="current-password"]'), DEFAULT_LOGIN_PASSWORD);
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

/** A box on the screen, in CSS pixels of the frame. */
export interface TextBox {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Every pair of visible texts inside `root` whose drawn lines overlap, as "a / b". Each text
 * node's line boxes are cut to the boxes of the scrolling and clipping elements around it, so
 * that text scrolled out of a list, or hidden for screen readers only, does not count.
 */
export function overlappingTexts(frame: Frame, root = 'body'): Promise<string[]> {
  return frame.evaluate((rootSelector) => {
    type Box = { text: string; left: number; top: number; right: number; bottom: number };
    const clipOf = (element: Element | null): Box => {
      let box: Box = { text: '', left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let at = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible' && style.clipPath === 'none')
          continue;
        const r = at.getBoundingClientRect();
        box = {
          text: '',
          left: Math.max(box.left, r.left),
          top: Math.max(box.top, r.top),
          right: Math.min(box.right, r.right),
          bottom: Math.min(box.bottom, r.bottom),
        };
      }
      return box;
    };
    const boxes: Box[] = [];
    const root = document.querySelector(rootSelector) ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"] svg, script, style')) continue;
      if (getComputedStyle(parent).visibility === 'hidden' || parent.closest('.qor-visually-hidden'))
        continue;
      const clip = clipOf(parent);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        const box = {
          text,
          left: Math.max(r.left, clip.left),
          top: Math.max(r.top, clip.top),
          right: Math.min(r.right, clip.right),
          bottom: Math.min(r.bottom, clip.bottom),
        };
        if (box.right - box.left > 1 && box.bottom - box.top > 1) boxes.push(box);
      }
    }
    const overlaps: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 0.5 && y > 0.5) overlaps.push(`${a.text} / ${b.text}`);
      }
    }
    return overlaps;
  }, root);
}

/**
 * For each element matching `rows`, the horizontal room between the drawn texts of its
 * neighbouring children (its columns), in CSS pixels, and how many lines each column's text
 * takes. A row whose columns touch has a gap below the minimum asked for.
 */
export function columnGaps(
  frame: Frame,
  rows: string,
): Promise<Array<{ row: string; gaps: number[]; lines: number[] }>> {
  return frame.evaluate((selector) => {
    // The drawn lines of the element's texts, those for screen readers only left out.
    const inkOf = (element: Element) => {
      const rects: DOMRect[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || node.parentElement?.closest('.qor-visually-hidden')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1));
      }
      return {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        lines: new Set(rects.map((r) => Math.round(r.top))).size,
      };
    };
    return [...document.querySelectorAll(selector)]
      .filter((row) => row.getBoundingClientRect().height > 0)
      .map((row) => {
        const columns = [...row.children]
          .filter((child) => (child.textContent ?? '').trim() !== '')
          .map(inkOf);
        return {
          row: (row.textContent ?? '').replace(/\s+/g, ' ').trim(),
          gaps: columns.slice(1).map((column, index) => Math.round(column.left - columns[index].right)),
          lines: columns.map((column) => column.lines),
        };
      });
  }, rows);
}
