// The app bar under a full-screen WebView: its colour reaches under the status bar and the
// notch, its icons stay inside the safe area. The insets are emulated in Chromium.

import { describe, expect, it } from 'vitest';
import { setUpDemoSimulator } from './support/demo_simulator.ts';

const sim = setUpDemoSimulator({ demo: false });

describe('app bar and the safe area', () => {
  it.each([
    ['a portrait notch', { top: 47, left: 0, right: 0, bottom: 34 }],
    ['a landscape notch', { top: 0, left: 44, right: 44, bottom: 21 }],
  ])('keeps the icons clear of %s', async (_case, insets) => {
    const context = await sim.browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await page.goto(sim.servers.module.url);
      const bar = page.locator('.qor-app-bar');
      const icon = bar.getByRole('button').first();
      await icon.waitFor();
      const barBox = (await bar.boundingBox())!;
      const iconBox = (await icon.boundingBox())!;
      await page.screenshot({ path: `/tmp/safe-area-${insets.top}-${insets.left}.png` });

      expect(barBox.y).toBe(0);
      expect(barBox.x).toBe(0);
      expect(barBox.height).toBeGreaterThanOrEqual(56 + insets.top);
      expect(iconBox.y).toBeGreaterThanOrEqual(insets.top);
      expect(iconBox.x).toBeGreaterThanOrEqual(insets.left);
    } finally {
      await context.close();
    }
  });
});
