// The time registration screen as users see it: phone widths, both themes, four languages,
// axe on the form and its dialogs. Screenshots land in test-artifacts/ for people to look at.

import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PhoneSizeId, ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { animationsDone } from './support/animations.ts';
import { axeViolations } from './support/axe.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { swipe } from './support/user_steps.ts';

const sim = setUpDemoSimulator({ artifacts: true });

const words: Record<string, { title: string; addTitle: string; save: string; cause: string }> = {
  en: { title: 'Edit time report', addTitle: 'Add time report', save: 'Save', cause: 'Cause' },
  sv: { title: 'Redigera tidrapport', addTitle: 'Lägg till tidrapport', save: 'Spara', cause: 'Orsak' },
  nb: { title: 'Rediger timeføring', addTitle: 'Legg til timeføring', save: 'Lagre', cause: 'Årsak' },
  fi: { title: 'Muokkaa tuntikirjausta', addTitle: 'Lisää tuntikirjaus', save: 'Tallenna', cause: 'Syy' },
};

async function fitsAndPassesAxe(frame: Frame) {
  expect(await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  expect(await axeViolations(frame)).toEqual([]);
}

/** A finger drags the form up: it scrolls, and the Save button comes into view. */
async function scrollsByTouch(page: Page, frame: Frame) {
  const form = frame.locator('.order-register-time');
  const phone = (await page.locator('iframe[data-module-frame]').boundingBox())!;
  const box = (await form.boundingBox())!;
  // Bounding boxes of the frame's elements are in the page's coordinates.
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  await swipe(page, { x, y: from }, { x, y: from - 400 }, 10);
  const scrolled = await form.evaluate((e) => e.scrollTop > 0);
  const fits = await form.evaluate((e) => e.scrollHeight <= e.clientHeight);
  // A form that fits has nothing to scroll.
  expect(scrolled || fits).toBe(true);
  const save = (await frame.locator('.order-register-time-save').boundingBox())!;
  expect(save.y + save.height).toBeLessThanOrEqual(phone.y + phone.height);
}

describe('time registration at phone sizes', () => {
  it.each<[PhoneSizeId, ThemeChoice, string]>([
    ['regular', 'light', 'en'],
    ['regular', 'dark', 'sv'],
    ['small', 'light', 'fi'],
    ['small', 'dark', 'nb'],
  ])('%s, %s, %s: form, selection, picker and conflict list pass axe', async (size, theme, language) => {
    sim.demo.reset();
    const session = await sim.open();
    try {
      await session.api((api, settings) => api.reloadModule(settings), { size, theme, language });
      // A row for a child's care shows every control.
      const row = sim.demo.fixtures().timeRows.find((r) => r.Locked === '0' && r.Attested === '0')!;
      expect(
        await session.send('OrderTimeRegistration', { ...row, TDCId: '25', TDC: 'Vård av barn' }),
      ).toMatchObject({
        result: 'success',
      });
      const frame = await session.moduleFrame();
      const phone = session.page.locator('iframe[data-module-frame]');
      const name = `test-artifacts/time-registration-${size}-${theme}-${language}`;
      const text = words[language];

      await frame.getByRole('heading', { name: text.title }).waitFor();
      await frame.getByRole('button', { name: text.save }).waitFor();
      expect(await frame.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
      await fitsAndPassesAxe(frame);
      await phone.screenshot({ path: `${name}-form.png` });

      // Every touch target of the form (a whole input answers a tap) is at least 44 px high.
      const heights = await frame
        .locator('.order-register-time .qor-input, .order-register-time .qor-action-button')
        .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
      expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);

      await scrollsByTouch(session.page, frame);

      await frame.getByRole('button', { name: new RegExp(`^${text.cause}`) }).click();
      await frame.getByRole('dialog').waitFor();
      await animationsDone(frame);
      await fitsAndPassesAxe(frame);
      await phone.screenshot({ path: `${name}-causes.png` });
      await session.page.keyboard.press('Escape');
      await frame.getByRole('dialog').waitFor({ state: 'detached' });

      await frame.locator('.order-register-time-pair button').first().click();
      await frame.getByRole('dialog').waitFor();
      await animationsDone(frame);
      await fitsAndPassesAxe(frame);
      await phone.screenshot({ path: `${name}-worked.png` });
      await session.page.keyboard.press('Escape');
      await frame.getByRole('dialog').waitFor({ state: 'detached' });

      // A new row: its own title and the defaults of the company.
      const order = sim.demo.fixtures().orders.find((o) => !o.closed)!;
      await session.send('OrderTimeRegistration', { Id: '0', OrderId: String(order.orderId) });
      await frame.getByRole('heading', { name: text.addTitle }).waitFor();
      await frame.getByRole('button', { name: text.save }).waitFor();
      await fitsAndPassesAxe(frame);
      await phone.screenshot({ path: `${name}-new.png` });

      // Start and stop over an existing row of that day give the list of conflicting rows.
      const other = sim.demo
        .fixtures()
        .timeRows.find((r) => r.Date === row.Date && r.Id !== row.Id && r.Start !== '' && r.Stop !== '');
      if (other) {
        await session.send('OrderTimeRegistration', { ...row, Start: other.Start, Stop: other.Stop });
        await frame.getByRole('button', { name: text.save }).waitFor();
        await frame.getByRole('button', { name: text.save }).click();
        await frame.getByRole('alertdialog').waitFor();
        await animationsDone(frame);
        await fitsAndPassesAxe(frame);
        await phone.screenshot({ path: `${name}-conflicts.png` });
      }
    } finally {
      await session.close();
    }
  });
});
