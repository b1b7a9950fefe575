/*
 * Serves the controls gallery and opens it in Chromium as a touch phone, with theme and language
 * chosen through the query string. One server and one browser are shared, while each test gets its
 * own browser context from openGallery and closes it in a finally block. The first group of cases
 * checks width and accessibility and saves full-page pictures; the other tests change the theme,
 * the language and the pager on a page that stays open.
 */
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGalleryServer, type GalleryServer } from '../../dev/gallery/gallery_server';
import { describeViolations, runAxe } from './support/axe';
import { launchChromium } from './support/chromium';

// The controls gallery on a phone-sized screen: no accessibility violations (WCAG 2.1 A and
// AA) in either theme or language, nothing wider than the screen, and screenshots to look at.

const artifacts = fileURLToPath(new URL('../../test-artifacts/', import.meta.url));

let server: GalleryServer;
let browser: Browser;

beforeAll(async () => {
  await mkdir(artifacts, { recursive: true });
  server = await startGalleryServer();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openGallery(query: string, width: number): Promise<Page> {
  // Callers receive only the page, so they close page.context(), which closes the page with it.
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so that errors thrown while the page loads are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${server.galleryUrl}?${query}`);
  await page.waitForSelector('h1', { timeout: 30_000 });
  // Text can change width when its font arrives, which would disturb the overflow check. The
  // promise is mapped to undefined because the font set itself is not needed here.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(errors).toEqual([]);
  return page;
}

describe('controls gallery', () => {
  it.each([
    ['light', 'en', 390],
    ['dark', 'en', 390],
    ['light', 'sv', 320],
    ['dark', 'fi', 320],
  ])(
    'in the %s theme, language %s, %i wide: accessible and no wider than the screen',
    async (theme, lang, width) => {
      const page = await openGallery(`theme=${theme}&lang=${lang}`, width);
      try {
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
        await page.screenshot({ path: `${artifacts}gallery-${theme}-${lang}-${width}.png`, fullPage: true });
        const overflowing = await page.evaluate(() => document.documentElement.scrollWidth);
        // scrollWidth grows with content that sticks out: a control reaching to 410 on a 390
        // screen would fail.
        expect(overflowing).toBeLessThanOrEqual(width);
        const { violations, passes } = await runAxe(page);
        expect(violations, describeViolations(violations)).toEqual([]);
        // No violations would also be the result if axe had found nothing to examine, so these
        // rules must have passed on at least one element.
        expect(passes).toEqual(
          expect.arrayContaining(['color-contrast', 'label', 'button-name', 'aria-allowed-attr']),
        );
      } finally {
        await page.context().close();
      }
    },
  );

  it('switches theme and language in place', async () => {
    const page = await openGallery('theme=light&lang=en', 390);
    try {
      // Reads the computed value anew at each call; trim drops any space left around it from the
      // declaration.
      const textColor = () =>
        page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--color-text').trim(),
        );
      expect(await textColor()).toBe('#1E1E1E');
      await page.getByLabel('Theme').selectOption('dark');
      expect(await textColor()).toBe('#FFFFFF');
      await page.getByLabel('Language').selectOption('fi');
      // The Finnish label shows that the texts have changed before the address is read.
      await page.getByRole('searchbox', { name: 'Suodata' }).waitFor();
      expect(new URL(page.url()).searchParams.get('lang')).toBe('fi');
    } finally {
      await page.context().close();
    }
  });

  it('moves the top pager to the page swiped into view, and scrolls to a tapped tab', async () => {
    const page = await openGallery('theme=light&lang=en', 390);
    try {
      const pages = page.locator('.qor-top-pager-pages');
      // One full width to the left edge of the second page, as a swipe would end; an instant
      // scroll skips the animation.
      await pages.evaluate((area) => area.scrollTo({ left: area.clientWidth, behavior: 'instant' }));
      await page.getByRole('tab', { name: 'Internal', selected: true }).waitFor();
      await page.getByRole('tab', { name: 'From Plenura' }).click();
      await page.waitForFunction(() => {
        const area = document.querySelector('.qor-top-pager-pages')!;
        // The third tab's page starts two widths in. Less than 2 px of difference is accepted, so
        // with pages 390 wide 779 passes and 778 does not.
        return Math.abs(area.scrollLeft - 2 * area.clientWidth) < 2;
      });
      expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('From Plenura');
    } finally {
      await page.context().close();
    }
  });
});
