import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGalleryServer, type GalleryServer } from '../../dev/gallery/gallery_server';
import { launchChromium } from './support/chromium';

// The list draws lazily: a list of 10,000 people holds about as many elements as one of 100,
// and still scrolls all the way to its last row.

let server: GalleryServer;
let browser: Browser;

beforeAll(async () => {
  server = await startGalleryServer();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openList(rows: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${server.galleryUrl}?list=${rows}`);
  await page.waitForSelector('[data-row="1"]', { timeout: 30_000 });
  return page;
}

const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Whether the row is drawn and lies wholly inside the list's visible area. */
function rowInView(page: Page, row: number): Promise<boolean> {
  return page.evaluate((row) => {
    const element = document.querySelector(`[data-row="${row}"]`);
    const area = document.querySelector('.qor-list-view-scroll');
    if (!element || !area) return false;
    const box = element.getBoundingClientRect();
    const visible = area.getBoundingClientRect();
    return box.height > 0 && box.top >= visible.top && box.bottom <= visible.bottom;
  }, row);
}

describe('QorListView with many rows', () => {
  it('keeps its element count near that of a short list and reaches its last row', async () => {
    const short = await openList(100);
    const shortCount = await elementCount(short);
    await short.context().close();

    const long = await openList(10_000);
    try {
      const longCount = await elementCount(long);
      expect(longCount).toBeLessThanOrEqual(shortCount * 1.2);

      // Scroll to the end; rows measured on the way change the total height, so go on until
      // the end stays put.
      await expect
        .poll(async () => {
          await long.evaluate(() => {
            const area = document.querySelector('.qor-list-view-scroll')!;
            area.scrollTop = area.scrollHeight;
          });
          return rowInView(long, 10_000);
        })
        .toBe(true);
      expect(await elementCount(long)).toBeLessThanOrEqual(shortCount * 1.2);
    } finally {
      await long.context().close();
    }
  });

  it('jumps to the last and the first row with End and Home', async () => {
    const page = await openList(10_000);
    try {
      await page.focus('.qor-list-view-scroll');
      await page.keyboard.press('End');
      await expect.poll(() => rowInView(page, 10_000)).toBe(true);
      await page.keyboard.press('Home');
      await expect.poll(() => rowInView(page, 1)).toBe(true);
      expect(await page.evaluate(() => document.querySelector('.qor-list-view-scroll')!.scrollTop)).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});
