// The information screens as users see them: phone widths, both themes, four languages.
// Screenshots land in test-artifacts/ for people to look at; axe checks each screen.

import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import type { PhoneSizeId, ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { axeViolations } from './support/axe.ts';
import { launchChromium } from './support/chromium.ts';
import { openSimulator, startDevServers, type DevServers } from './support/servers.ts';

let browser: Browser;
let demo: DemoService;
let servers: DevServers;

beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  servers = await startDevServers({ serviceUrl: demo.url });
  browser = await launchChromium();
  mkdirSync('test-artifacts', { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await servers?.close();
  await demo?.close();
});

const titles: Record<string, string> = {
  en: 'Information',
  sv: 'Information',
  nb: 'Informasjon',
  fi: 'Tiedotteet',
};

describe('information screens at phone sizes', () => {
  it.each<[PhoneSizeId, ThemeChoice, string]>([
    ['regular', 'light', 'en'],
    ['regular', 'dark', 'sv'],
    ['small', 'light', 'fi'],
    ['small', 'dark', 'nb'],
  ])('%s, %s, %s: list, menu and details pass axe', async (size, theme, language) => {
    demo.reset();
    const session = await openSimulator(browser, servers);
    try {
      await session.api((api, settings) => api.reloadModule(settings), { size, theme, language });
      expect(await session.send('InformationsModule')).toMatchObject({ result: 'success' });
      const frame = await session.moduleFrame();
      const phone = session.page.locator('iframe[data-module-frame]');
      const name = `test-artifacts/information-${size}-${theme}-${language}`;

      await frame.getByRole('heading', { name: titles[language] }).first().waitFor();
      await frame.locator('.information-row').first().waitFor();
      expect(await frame.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
      // Nothing sticks out sideways at this width.
      expect(await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(
        true,
      );
      expect(await axeViolations(frame)).toEqual([]);
      await phone.screenshot({ path: `${name}-list.png` });

      await frame.locator('.qor-app-bar button').first().click();
      await frame.locator('dialog.module-menu .module-menu-account-value').first().waitFor();
      await frame.waitForTimeout(300);
      expect(await axeViolations(frame)).toEqual([]);
      await phone.screenshot({ path: `${name}-menu.png` });
      await session.page.keyboard.press('Escape');

      await frame.locator('.information-row').first().click();
      await frame.locator('article.information-details').waitFor();
      await frame.waitForTimeout(400);
      expect(await axeViolations(frame)).toEqual([]);
      await phone.screenshot({ path: `${name}-details.png` });
    } finally {
      await session.close();
    }
  });
});
