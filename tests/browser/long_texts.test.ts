// Texts from the service can be of any length. Drawing them, at a phone's width, must not
// hold the main thread: a row's title is cut to what its lines show before layout, and a long
// unbroken word in a text without a line limit is broken where it overflows, at the cost of
// ordinary words. (How long a row takes is a goal of the bench, npm run bench.)

import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { charactersPerLine } from '../../src/controls/qor_text';
import { startBlankPageServer } from './support/blank_page_server';
import { launchChromium } from './support/chromium';
import type { DrawnRows } from './support/long_text_probe';

let server: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  const blank = await startBlankPageServer(
    '/long-texts.html',
    '<!doctype html><title>long texts</title><div id="root" style="width:390px"></div>',
  );
  server = blank.server;
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(blank.url);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const rows = 5;

function draw(length: number, maxLines: number, wordLength = 0): Promise<DrawnRows> {
  // Sent as source text, so that the test runner leaves the page's own import alone.
  return page.evaluate(`(async () => {
    const { measureRows } = await import('/tests/browser/support/long_text_probe.tsx');
    return measureRows(${length}, ${maxLines}, ${rows}, ${wordLength});
  })()`) as Promise<DrawnRows>;
}

it('cuts a 1.3 MB title on three lines to what the lines show, before layout', async () => {
  const drawn = await draw(1_300_000, 3);
  expect(drawn.tooWide).toBe(false);
  // The cut text and its ellipsis.
  expect(drawn.longestRowText).toBeLessThanOrEqual(3 * charactersPerLine + 1);
});

it('breaks a 100,000-letter word without a line limit where it overflows, as fast as words', async () => {
  const word = await draw(100_000, 0);
  expect(word.tooWide).toBe(false);
  expect(word.longestRowText).toBe(100_000);
  // The yardstick: the same number of letters in words of ten, drawn in the same page. The best
  // of three of each, so that a pause of the machine does not count; a layout whose cost grows
  // with the word would be many times slower.
  let wordMs = Infinity;
  let wordsMs = Infinity;
  for (let run = 0; run < 3; run++) {
    wordMs = Math.min(wordMs, (await draw(100_000, 0)).took);
    wordsMs = Math.min(wordsMs, (await draw(100_000, 0, 10)).took);
  }
  expect(wordMs).toBeLessThan(5 * wordsMs);
});
