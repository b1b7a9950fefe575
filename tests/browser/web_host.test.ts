// The web page host of docs/embedding/web.md, run as written (only its example addresses and
// token replaced) against the module as a deployment ships it: built for production with the
// guide's build command, its content security policy as the build writes it, the guide's
// config.json and frame-ancestors header, and the demo service.

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../dev/dev_server.ts';
import { DEFAULT_TOKEN, startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import { launchChromium } from './support/chromium.ts';
import { recordModuleMessages } from './support/module_messages.ts';
import { buildModule, removeBuild, serveBuild } from './support/production_servers.ts';
import { startStaticPageServer, type StaticPageServer } from './support/servers.ts';

const guide = readFileSync(new URL('../../docs/embedding/web.md', import.meta.url), 'utf8');

/** The first block of `language` in the guide that contains `marker`, without its list indentation. */
function guideBlock(language: string, marker = ''): string {
  const fence = new RegExp('^( *)```' + language + '\\n([\\s\\S]*?)\\n\\1```', 'gm');
  const block = [...guide.matchAll(fence)]
    .map(([, indent, text]) => text.replace(new RegExp(`^${indent}`, 'gm'), ''))
    .find((text) => text.includes(marker));
  if (block === undefined) throw new Error(`docs/embedding/web.md has no ${language} block with ${marker}`);
  return block;
}

function replaceExactly(text: string, placeholder: string, value: string, times: number): string {
  const parts = text.split(placeholder);
  expect(parts.length - 1, `"${placeholder}" in the guide`).toBe(times);
  return parts.join(value);
}

// The guide's example values.
const moduleOriginInGuide = 'https://module.example.com';
const hostOriginInGuide = 'https://host.example.com';
const serviceOriginInGuide = 'https://service.example.com';

let browser: Browser;
let demo: DemoService;
let folder: string;
let module: RunningServer;
let host: StaticPageServer;
const hostOrigins: string[] = [];

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  // The build command of the guide, for the demo service's origin.
  const command = replaceExactly(
    guideBlock('sh', 'MODULE_CONNECT_SRC'),
    serviceOriginInGuide,
    new URL(demo.url).origin,
    1,
  );
  const setting = /^MODULE_CONNECT_SRC="([^"]+)" npm run build$/.exec(command.trim());
  expect(setting, 'the build command of the guide').not.toBeNull();
  folder = await buildModule({ environment: { MODULE_CONNECT_SRC: setting![1] } });

  // The deployment's config.json and header as the guide writes them; the host's origin is known
  // once its server listens, so both are filled in on each request.
  writeFileSync(path.join(folder, 'config.json'), guideBlock('json', 'allowedHostOrigins'));
  const header = guideBlock('text', 'frame-ancestors').trim();
  const colon = header.indexOf(':');
  const [headerName, headerValue] = [header.slice(0, colon), header.slice(colon + 1).trim()];
  expect(headerValue.split(hostOriginInGuide)).toHaveLength(2);
  module = await serveBuild(folder, {
    allowedHostOrigins: () => hostOrigins,
    headers: () => ({ [headerName]: headerValue.replace(hostOriginInGuide, hostOrigins.join(' ')) }),
  });

  let page = guideBlock('html', '<iframe');
  page = replaceExactly(page, moduleOriginInGuide, module.origin, 2);
  page = replaceExactly(
    page,
    `${serviceOriginInGuide}/qor/WebServices/External/Mobile/Service.asmx`,
    demo.url,
    1,
  );
  page = replaceExactly(page, 'YOUR-ACCESS-TOKEN', DEFAULT_TOKEN, 1);
  host = await startStaticPageServer(page);
  hostOrigins.push(host.origin);
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await host?.close();
  await module?.close();
  if (folder) removeBuild(folder);
  await demo?.close();
});

describe('the documented web host', () => {
  it('shows demo data, keeps the module when a mail link is followed, and back closes the module', async () => {
    // The deployment's config.json is the guide's: the channel and this host's origin only.
    const config = (await (await fetch(`${module.origin}/config.json`)).json()) as Record<string, unknown>;
    expect(config).toEqual({ channel: 'selfservice', allowedHostOrigins: [host.origin] });

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const moduleMessages = await recordModuleMessages(context, module.origin);
    const violations: string[] = [];
    try {
      const page = await context.newPage();
      page.on('console', (line) => {
        if (/Content Security Policy|Refused to/i.test(line.text())) violations.push(line.text());
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      const navigations: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => navigations.push(event.url));

      await page.goto(host.url);
      const frame = (await (await page.waitForSelector('#module')).contentFrame())!;
      // The policy the build wrote is the page's own.
      expect(
        await frame.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
      ).toContain(`connect-src 'self' ${new URL(demo.url).origin}`);

      // The first command's screen, with the demo service's messages.
      const message = frame.locator('.information-row', { hasText: 'Brandövning på torsdag' }).first();
      await message.waitFor({ timeout: 30_000 });
      expect(demo.requests().map((request) => request.authorization)).toContain('valid');

      // A mail address in the message: the browser takes the navigation, the module stays.
      await message.click();
      const title = frame.getByRole('heading', { name: 'Brandövning på torsdag' });
      await title.waitFor();
      await frame.getByRole('link', { name: 'sakerhet@example.com' }).click();
      await expect.poll(() => navigations).toContain('mailto:sakerhet@example.com');
      // Time for an error page to replace the module, should the navigation be refused.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(new URL(frame.url()).origin).toBe(module.origin);
      expect(await title.isVisible()).toBe(true);

      // Back returns to the list; on the module's first screen, back asks the host to close it.
      await page.goBack();
      await message.waitFor();
      await page.goBack();
      await page.getByRole('status').filter({ hasText: 'The module was closed.' }).waitFor();
      expect(await page.locator('#module').count()).toBe(0);
    } finally {
      await context.close();
    }
    expect(violations).toEqual([]);
    const sent = moduleMessages.messages.map((data) => JSON.parse(String(data)) as { method?: string });
    expect(sent.map((entry) => entry.method)).toEqual(
      expect.arrayContaining([
        'getUser',
        'getAccessToken',
        'flutterUpdatedData',
        'popView',
        'closeFlutterView',
      ]),
    );
    moduleMessages.assertValid();
  });
});
