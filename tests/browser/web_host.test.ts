// The web page host of docs/embedding/web.md, run as written (only its example addresses and
// token replaced) against the module and the demo service.

import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startModuleServer, type RunningServer } from '../../dev/dev_server.ts';
import { DEFAULT_TOKEN, startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import { launchChromium } from './support/chromium.ts';
import { recordModuleMessages } from './support/module_messages.ts';
import { startStaticPageServer, type StaticPageServer } from './support/servers.ts';

const guide = readFileSync(new URL('../../docs/embedding/web.md', import.meta.url), 'utf8');

/** The first html block of the guide. */
function documentedHost(): string {
  const match = /```html\n([\s\S]*?)\n```/.exec(guide);
  if (!match) throw new Error('docs/embedding/web.md has no html block');
  return match[1];
}

function replaceExactly(text: string, placeholder: string, value: string, times: number): string {
  const parts = text.split(placeholder);
  expect(parts.length - 1, `"${placeholder}" in the documented host`).toBe(times);
  return parts.join(value);
}

let browser: Browser;
let demo: DemoService;
let module: RunningServer;
let host: StaticPageServer;
const hostOrigins: string[] = [];

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  module = await startModuleServer({
    port: 0,
    allowedHostOrigins: () => hostOrigins,
    cacheDir: 'node_modules/.vite-browser-tests',
  });
  let page = documentedHost();
  page = replaceExactly(page, 'https://module.example.com', module.origin, 2);
  page = replaceExactly(
    page,
    'https://service.example.com/qor/WebServices/External/Mobile/Service.asmx',
    demo.url,
    1,
  );
  page = replaceExactly(page, 'YOUR-ACCESS-TOKEN', DEFAULT_TOKEN, 1);
  host = await startStaticPageServer(page);
  hostOrigins.push(host.origin);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
  await module?.close();
  await demo?.close();
});

describe('the documented web host', () => {
  it('reaches the information list, and the browser back button closes the module', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const moduleMessages = await recordModuleMessages(context, module.origin);
    try {
      const page = await context.newPage();
      await page.goto(host.url);
      const frame = (await (await page.waitForSelector('#module')).contentFrame())!;
      await frame.locator('.qor-list-section-header').first().waitFor({ timeout: 30_000 });
      expect(demo.requests().map((request) => request.authorization)).toContain('valid');

      // On the module's first screen, back asks the host to close it.
      await page.goBack();
      await page.getByRole('status').filter({ hasText: 'The module was closed.' }).waitFor();
      expect(await page.locator('#module').count()).toBe(0);
    } finally {
      await context.close();
    }
    const sent = moduleMessages.messages.map((data) => JSON.parse(String(data)) as { method?: string });
    expect(sent.map((message) => message.method)).toEqual(
      expect.arrayContaining(['getUser', 'getAccessToken', 'popView', 'closeFlutterView']),
    );
    moduleMessages.assertValid();
  });
});
