// Addresses leave the module by one road per kind: web addresses ask for a new window,
// mail and phone addresses navigate the module's frame (which a host intercepts).

import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { startStaticPageServer, type StaticPageServer } from './support/servers.ts';

const sim = setUpDemoSimulator({ demo: false });
let webPage: StaticPageServer;

beforeAll(async () => {
  webPage = await startStaticPageServer('<!doctype html><title>Elsewhere</title><p>Elsewhere</p>');
});

afterAll(async () => {
  await webPage?.close();
});

/** Opens `address` through the module's own helper, inside its frame. */
function openFromModule(frame: Frame, address: string): Promise<void> {
  // Sent as source text: the module server loads the module's own files.
  return frame.evaluate(`(async () => {
    const { ExternalAppUtil } = await import('/src/utils/external_app_util.ts');
    window.__stillHere = true;
    window.__windowsAsked = [];
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      window.__windowsAsked.push(String(url));
      return open(url, ...rest);
    };
    ExternalAppUtil.openUrlStringExternally({ mounted: true }, ${JSON.stringify(address)});
  })()`);
}

describe('opening addresses', () => {
  it.each([
    ['a web address', () => webPage.url, 'window'],
    ['a mail address', () => 'mailto:hr@selfservice.example', 'navigation'],
    ['a phone address', () => 'tel:+4612345678', 'navigation'],
  ])('sends %s one way only', async (_kind, addressOf, road) => {
    const address = addressOf();
    const session = await sim.open();
    try {
      const windows: Page[] = [];
      const navigations: string[] = [];
      session.page.context().on('page', (opened) => windows.push(opened));
      const cdp = await session.page.context().newCDPSession(session.page);
      await cdp.send('Page.enable');
      cdp.on('Page.frameRequestedNavigation', (event) => navigations.push(event.url));

      const frame = await session.moduleFrame();
      await openFromModule(frame, address);
      await expect.poll(() => windows.length + navigations.length).toBeGreaterThan(0);
      // Time for a second road, should one follow the first.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await Promise.all(windows.map((opened) => opened.waitForLoadState()));

      const windowsAsked = await frame.evaluate(
        () => (window as unknown as { __windowsAsked: string[] }).__windowsAsked,
      );
      expect({ windowsAsked, windows: windows.map((opened) => opened.url()), navigations }).toEqual(
        road === 'window'
          ? { windowsAsked: [address], windows: [address], navigations: [] }
          : { windowsAsked: [], windows: [], navigations: [address] },
      );
      // The module's document is still the one that asked.
      expect(await frame.evaluate(() => (window as unknown as { __stillHere?: boolean }).__stillHere)).toBe(
        true,
      );
    } finally {
      await session.close();
    }
  });
});
