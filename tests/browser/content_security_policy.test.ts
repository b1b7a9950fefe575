// The built module under its content security policy, sent as a header by the server and
// carried as a meta tag by index.html: the information screens work with no violation.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../build/content_security_policy.ts';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import { launchChromium } from './support/chromium.ts';
import { startProductionServers, type ProductionServers } from './support/production_servers.ts';
import { openSimulator } from './support/servers.ts';

let browser: Browser;
let demo: DemoService;
let servers: ProductionServers;
let policy = '';

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  servers = await startProductionServers({
    serviceUrl: demo.url,
    // A deployment names its service: here the demo service, on plain http.
    environment: { MODULE_CONNECT_SRC: new URL(demo.url).origin },
    headers: () => ({ 'Content-Security-Policy': policy }),
  });
  policy = contentSecurityPolicy({
    connectSources: [new URL(demo.url).origin],
    frameAncestors: [servers.simulator.origin],
    // As a host that asks for Trusted Types sends it: the worker starts through the module's policy.
    requireTrustedTypes: true,
  });
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await servers?.close();
  await demo?.close();
});

describe('the content security policy', () => {
  it('is the first element of the built index.html and forbids eval, inline scripts and plugins', () => {
    const html = readFileSync(path.join(servers.folder, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta).not.toBeNull();
    expect(html.indexOf(meta![0])).toBeLessThan(html.indexOf('<script'));
    const content = meta![1].replaceAll('&#39;', "'");
    expect(content).toContain("script-src 'self'");
    expect(content).not.toMatch(/unsafe-(eval|inline)/);
    expect(content).toContain("object-src 'none'");
    expect(content).toContain("base-uri 'none'");
  });

  it('lets the information screens work with no violation', async () => {
    const session = await openSimulator(browser, servers);
    try {
      // Counted in every frame from its first script on.
      await session.page.context().addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __violations: string[] }).__violations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      await session.api((api) => api.reloadModule());
      expect(await session.send('InformationsModule')).toMatchObject({ result: 'success' });
      const frame = await session.moduleFrame();
      const row = frame.locator('.information-row').first();
      await row.waitFor();
      await row.click();
      await frame.locator('.information-details').waitFor();
      await frame.getByRole('button', { name: 'Back' }).click();
      await frame.locator('.information-row').first().waitFor();

      const violations = () =>
        frame.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
      expect(await violations()).toEqual([]);

      // The counter sees a violation when there is one: an image from elsewhere is refused.
      await frame.evaluate(() => {
        const image = new Image();
        image.src = 'http://images.invalid/pixel.png';
        document.body.append(image);
      });
      // (reported once by the header's policy and once by the meta tag's)
      await expect.poll(async () => (await violations()).length).toBeGreaterThan(0);
      expect(await violations()).toEqual(expect.arrayContaining([expect.stringMatching(/^img-src/)]));
    } finally {
      await session.close();
    }
  });
});
