// The built module under its content security policy, sent as a header by the server and
// carried as a meta tag by index.html: the information screens work with no violation.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../build/content_security_policy.ts';
import { startSimulatorServer, type RunningServer } from '../../dev/dev_server.ts';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import {
  buildModule,
  removeBuild,
  serveBuiltModule,
  type BuiltModuleServer,
} from './support/built_module.ts';
import { launchChromium } from './support/chromium.ts';
import { openSimulator, type DevServers } from './support/servers.ts';

let browser: Browser;
let demo: DemoService;
let outDir: string;
let module: BuiltModuleServer;
let simulator: RunningServer;
let policy = '';

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  // A deployment names its service: here the demo service, on plain http.
  outDir = await buildModule({ MODULE_CONNECT_SRC: new URL(demo.url).origin });
  module = await serveBuiltModule(outDir, () => ({ 'Content-Security-Policy': policy }));
  simulator = await startSimulatorServer({ port: 0, moduleUrl: module.url, serviceUrl: demo.url });
  module.allowedHostOrigins = [simulator.origin];
  policy = contentSecurityPolicy({
    connectSources: [new URL(demo.url).origin],
    frameAncestors: [simulator.origin],
    // As a host that asks for Trusted Types sends it: the worker starts through the module's policy.
    requireTrustedTypes: true,
  });
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await simulator?.close();
  await module?.close();
  await demo?.close();
  if (outDir) removeBuild(outDir);
});

describe('the content security policy', () => {
  it('is the first element of the built index.html and forbids eval, inline scripts and plugins', () => {
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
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
    const servers: DevServers = { simulator, module, close: async () => undefined };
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
