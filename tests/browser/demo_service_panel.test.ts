// The failure answers that screens must handle can be switched from the simulator's panel.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import { launchChromium } from './support/chromium.ts';
import { openSimulator, startDevServers, type DevServers } from './support/servers.ts';

let browser: Browser;
let demo: DemoService;
let servers: DevServers;

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  servers = await startDevServers({ serviceUrl: demo.url });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
  await demo?.close();
});

describe('demo service panel', () => {
  it('switches a failing write, an answer without result and an empty list', async () => {
    demo.clearFaults();
    const session = await openSimulator(browser, servers);
    try {
      await session.page.getByRole('tab', { name: 'Demo service' }).click();
      await session.page.locator('.demo-panel select').first().selectOption('GetSysInformations');
      for (const label of ['Write fails, no message', 'No result element', 'Empty list']) {
        await session.page.getByRole('button', { name: label, exact: true }).click();
      }
      await session.page.getByText('GetSysInformations: empty list').waitFor();
      expect(
        demo.faults().map(({ operation, unsuccessful, noResult, emptyList }) => ({
          operation,
          unsuccessful,
          noResult,
          emptyList,
        })),
      ).toEqual([
        { operation: 'GetSysInformations', unsuccessful: true, noResult: undefined, emptyList: undefined },
        { operation: 'GetSysInformations', unsuccessful: undefined, noResult: true, emptyList: undefined },
        { operation: 'GetSysInformations', unsuccessful: undefined, noResult: undefined, emptyList: true },
      ]);
    } finally {
      await session.close();
      demo.clearFaults();
    }
  });
});
