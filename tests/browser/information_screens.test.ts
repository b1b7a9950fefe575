// The information screens as users see them: phone widths, both themes, four languages.
// Screenshots land in test-artifacts/ for people to look at; axe checks each screen.

import { describe, expect, it } from 'vitest';
import type { PhoneSizeId, ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { animationsDone } from './support/animations.ts';
import { axeViolations } from './support/axe.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';

/**
 * Walks one session through three screens in a row, the list, the module menu and a message's
 * details, and at each stop runs axe and saves a screenshot. The four cases share one simulator
 * and its demo service, but each opens its own session and closes it whatever happens. The waits
 * before each check matter: axe and the screenshot see the page as it stands, so the content must
 * have come and the movement ended.
 */
const sim = setUpDemoSimulator({ artifacts: true });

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
    // Each case ends by opening a message, which can change its read state in the shared demo
    // service, so the next one starts from fresh data.
    sim.demo.reset();
    const session = await sim.open();
    try {
      // Size, theme and language are set before the command, so the screen is first drawn with
      // them.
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
      // A dialog still fading in would give axe passing colours and the screenshot a half-drawn
      // panel.
      await animationsDone(frame);
      expect(await axeViolations(frame)).toEqual([]);
      await phone.screenshot({ path: `${name}-menu.png` });
      // Closes the menu, so that the click below reaches the row behind it.
      await session.page.keyboard.press('Escape');

      await frame.locator('.information-row').first().click();
      await frame.locator('article.information-details').waitFor();
      await animationsDone(frame);
      expect(await axeViolations(frame)).toEqual([]);
      await phone.screenshot({ path: `${name}-details.png` });
    } finally {
      await session.close();
    }
  });
});
