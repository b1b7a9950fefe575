// Texts from the service can be of any length. Drawing them, at a phone's width, must not
// hold the main thread: a row's title is cut to what its lines show, and a long unbroken
// word in a text without a line limit is broken where it overflows.

import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBlankPageServer } from './support/blank_page_server';
import { launchChromium } from './support/chromium';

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

it.each([
  ['a 1.3 MB title on three lines', 1_300_000, 3],
  ['a 100,000-letter word without a line limit', 100_000, 0],
])('draws %s in under 50 ms per row', async (_case, length, maxLines) => {
  const rows = 5;
  // Sent as source text, so that the test runner leaves the page's own import alone.
  const elapsed = (await page.evaluate(`(async () => {
    const { measureRows } = await import('/tests/browser/support/long_text_probe.tsx');
    return measureRows(${length}, ${maxLines}, ${rows});
  })()`)) as { took: number; tooWide: boolean };
  expect(elapsed.tooWide).toBe(false);
  expect(elapsed.took / rows).toBeLessThan(50);
});
