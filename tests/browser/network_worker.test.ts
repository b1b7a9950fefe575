import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';

// The answer reader's real road in Chromium: the body is transferred to the module
// worker, parsed there, and the tree comes back as a NetworkResponse.

let server: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await createServer({
    root: fileURLToPath(new URL('../..', import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { include: ['saxes'] },
    plugins: [
      {
        name: 'blank-page',
        configureServer(vite) {
          vite.middlewares.use('/network-worker.html', (_request, response) => {
            response.setHeader('Content-Type', 'text/html');
            response.end('<!doctype html><title>network worker</title>');
          });
        },
      },
    ],
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/network-worker.html`);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Reads `body` through `_handleResponse` in the page; tells whether the body's buffer was handed over. */
function readInPage(body: string) {
  return page.evaluate(`(async () => {
    const { NetworkCall } = await import('/src/network/network_call.ts');
    const bytes = new TextEncoder().encode(${JSON.stringify(body)}).buffer;
    const response = await new NetworkCall({ mounted: true })._handleResponse({
      statusCode: 200,
      contentType: 'text/xml; charset=utf-8',
      body: bytes,
    });
    return {
      status: response.status,
      message: response.message,
      title: response.document.root.firstDescendant('Title')?.innerText ?? null,
      transferred: bytes.byteLength === 0,
    };
  })()`);
}

it.each([
  [
    'an escaped result',
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><R>' +
      '&lt;Infos&gt;&lt;Info&gt;&lt;Title&gt;Öppet &amp;amp; stängt&lt;/Title&gt;&lt;/Info&gt;&lt;/Infos&gt;' +
      '</R></soap:Body></soap:Envelope>',
    { status: 'success', message: '', title: 'Öppet & stängt', transferred: true },
  ],
  ['a malformed answer', '<R><Title>x</R>', { status: 'error', message: '', title: null, transferred: true }],
])('reads %s on the worker', async (_case, body, expected) => {
  expect(await readInPage(body)).toEqual(expected);
});
