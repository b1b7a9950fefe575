// The information screens against every way the service's HTTP answer can fail: what the user
// sees, what the host is told, no unhandled error, and a retry that works once the fault is off.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import { launchChromium } from './support/chromium.ts';
import { startFaultProxy, type FaultProxy, type HttpFault } from './support/fault_proxy.ts';
import { openSimulator, startDevServers, type DevServers } from './support/servers.ts';

let browser: Browser;
let demo: DemoService;
let proxy: FaultProxy;
let servers: DevServers;
/** The module with a short service time-out, for the time-out case. */
let impatient: DevServers;
let closedPortUrl: string;

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  proxy = await startFaultProxy(demo.url);
  servers = await startDevServers({ serviceUrl: proxy.url });
  impatient = await startDevServers({ serviceUrl: proxy.url, serviceTimeoutSeconds: 2 });
  browser = await launchChromium();
  const closed = await startFaultProxy(demo.url);
  closedPortUrl = closed.url;
  await closed.close();
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
  await impatient?.close();
  await proxy?.close();
  await demo?.close();
});

beforeEach(() => {
  proxy.fault = null;
  demo.reset();
});

interface FaultCase {
  name: string;
  fault?: HttpFault;
  /** Instead of a fault: the host hands out an address where nothing listens. */
  refused?: boolean;
  /** Runs against the module whose service time-out is 2 s. */
  timeOut?: boolean;
  sessionOut?: boolean;
}

const cases: FaultCase[] = [
  { name: 'a time-out', fault: { kind: 'hang' }, timeOut: true },
  { name: 'connection refused', refused: true },
  { name: '401', fault: { kind: 'status', status: 401 }, sessionOut: true },
  { name: '406', fault: { kind: 'status', status: 406 }, sessionOut: true },
  { name: '500', fault: { kind: 'status', status: 500 } },
  { name: '503', fault: { kind: 'status', status: 503 } },
  { name: '404', fault: { kind: 'status', status: 404 } },
  { name: 'a truncated body', fault: { kind: 'truncated' } },
  { name: 'a wrong charset header', fault: { kind: 'wrongCharset' } },
  { name: 'an HTML page with status 200', fault: { kind: 'htmlPage' } },
  { name: 'an empty 200', fault: { kind: 'empty' } },
  { name: 'a 50 MB body', fault: { kind: 'huge', megabytes: 50 } },
];

describe('the HTTP fault matrix on the information screens', () => {
  it.each(cases)('$name: one message, the host told what it must be, and a retry works', async (c) => {
    const session = await openSimulator(browser, c.timeOut ? impatient : servers);
    const pageErrors: string[] = [];
    session.page.on('pageerror', (error) => pageErrors.push(error.message));
    try {
      if (c.refused)
        await session.api((api, url) => api.setHostValues({ webserviceAddress: url }), closedPortUrl);
      proxy.fault = c.fault ?? null;
      proxy.faultsServed = 0;

      expect(await session.send('InformationsModule')).toMatchObject({ result: 'success' });
      const frame = await session.moduleFrame();
      const dialog = frame.getByRole('alertdialog', { name: 'Connection failed' });
      await dialog.waitFor({ timeout: 30_000 });
      // Three tabs fail at once; the user sees one message.
      await expect.poll(() => frame.getByRole('alertdialog').count()).toBe(1);

      const sessionOuts = (await session.traffic()).filter(
        (entry) => entry.direction === 'fromModule' && entry.method === 'sessionOut',
      );
      expect(sessionOuts.length > 0).toBe(c.sessionOut === true);

      // The user answers the message; a tab still reading a large broken answer may tell its
      // own failure afterwards, which the user answers too, until the screen is quiet.
      if (c.fault) await expect.poll(() => proxy.faultsServed, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
      proxy.fault = null;
      if (c.refused)
        await session.api((api, url) => api.setHostValues({ webserviceAddress: url }), proxy.url);
      if (c.sessionOut) {
        // The host takes the user out; signed in again, the user starts over.
        const overlay = session.page.getByRole('alertdialog', { name: 'Session ran out' });
        await overlay.waitFor();
        await overlay.getByRole('button', { name: 'Start again' }).click();
        await (await session.moduleFrame()).locator('.information-row').first().waitFor();
        expect(pageErrors).toEqual([]);
        return;
      }
      let quietSince = Date.now();
      for (const deadline = Date.now() + 30_000; Date.now() < deadline && Date.now() - quietSince < 2_000;) {
        const open = frame.getByRole('alertdialog', { name: 'Connection failed' });
        if ((await open.count()) > 0) {
          await open.first().getByRole('button', { name: 'Ok' }).click();
          quietSince = Date.now();
        }
        await frame.page().waitForTimeout(100);
      }
      // The keyboard's way to pull the list down.
      const refresh = frame.getByRole('button', { name: 'Refresh' }).first();
      await refresh.focus();
      await refresh.press('Enter');
      await frame.locator('.information-row').first().waitFor();
      expect(await frame.getByRole('alertdialog').count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
