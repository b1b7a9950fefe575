// The salary list and detail on the narrowest phone: no text runs into another, no row's
// columns touch, and amounts are in the currency of the host's culture code, written as the
// device's language writes numbers. Screenshots land in test-artifacts/ for people to look at.

import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import {
  columnGaps,
  currentYear,
  openYear,
  overlappingTexts,
  validateLogin,
} from './support/payroll_support.ts';

const sim = setUpDemoSimulator({ artifacts: true });

/** The least room between two columns' texts, in CSS pixels: two spaces of the row's text. */
const minimumGap = 8;

/** No text overlaps another; in each row, every column's text is one line, clear of the next. */
async function expectNothingRunsTogether(frame: Frame, rows: string): Promise<void> {
  expect(await overlappingTexts(frame)).toEqual([]);
  const measured = await columnGaps(frame, rows);
  expect(measured.length).toBeGreaterThan(0);
  const crowded = measured.filter(
    ({ gaps, lines }) => gaps.some((gap) => gap < minimumGap) || lines.some((count) => count > 1),
  );
  expect(crowded).toEqual([]);
}

/** The user's own period with the most amount lines: benefit, compensation and deduction shown. */
function periodWithMostLines(): number {
  const own = new Set(
    sim.demo
      .fixtures()
      .salaryPeriods.filter((p) => p.ownPayroll)
      .map((p) => p.timePeriodId),
  );
  const lines = (p: { benefit: number; compensation: number; deduction: number }) =>
    [p.benefit, p.compensation, p.deduction].filter((amount) => amount !== 0).length;
  const periods = [...sim.demo.business.companies.values()]
    .flatMap((company) => company.payroll.periods)
    .filter((p) => own.has(p.timePeriodId))
    .sort((a, b) => lines(b) - lines(a));
  return periods[0].timePeriodId;
}

const plain = (text: string | null) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ').trim();

describe('the salary screens at 320 px', () => {
  it.each<[string, ThemeChoice, string, string, RegExp]>([
    // Finnish with the euro, and Finnish with a Swedish company's kronor: the widest amounts.
    ['fi', 'dark', 'fi-FI', 'euro', /^\d{1,3}( \d{3})*,\d{2} €$/],
    ['fi', 'dark', 'sv-SE', 'kronor', /^\d{1,3}( \d{3})*,\d{2} SEK$/],
    ['sv', 'light', 'sv-SE', 'kronor', /^\d{1,3}( \d{3})*,\d{2} kr$/],
    ['en', 'light', 'nb-NO', 'kroner', /^NOK \d{1,3}(,\d{3})*\.\d{2}$/],
  ])(
    '%s, %s, culture code %s: nothing overlaps, and amounts are in %s',
    async (language, theme, cultureCode, _money, amount) => {
      const session = await sim.open({ display: { size: 'small', theme, language } });
      const phone: Locator = session.page.locator('iframe[data-module-frame]');
      const shot = (screen: string) =>
        phone.screenshot({
          path: `test-artifacts/payroll-320-${theme}-${language}-${cultureCode}-${screen}.png`,
        });
      try {
        await session.api((api, code) => api.setHostValues({ cultureCode: code }), cultureCode);
        await session.send('SalarySpecifications');
        let frame = await session.moduleFrame();
        await validateLogin(frame);
        // Last year has every month, March ("maaliskuu") and May among them.
        await openYear(frame, String(currentYear(sim.demo) - 1));
        // The amounts are written once the host has told the culture code.
        const netTexts = () => frame.locator('.qor-list-row .salary-net > :last-child').allTextContents();
        await expect
          .poll(async () => (await netTexts()).filter((net) => amount.test(plain(net))).length)
          .toBeGreaterThan(3);
        await expectNothingRunsTogether(frame, '.salary-columns');
        const nets = await frame.locator('.qor-list-row .salary-net > :last-child').allTextContents();
        expect(nets.length).toBeGreaterThan(3);
        for (const net of nets) expect(plain(net)).toMatch(amount);
        await shot('list');

        await session.send('SalarySpecification', { TimePeriodId: String(periodWithMostLines()) });
        frame = await session.moduleFrame();
        await frame.locator('.salary-amount-line').first().waitFor();
        await frame.locator('.qor-arrows-left-right button, .salary-highlighted').first().waitFor();
        await expect
          .poll(async () => plain(await frame.locator('.salary-highlighted > :nth-child(2)').textContent()))
          .toMatch(amount);
        await expectNothingRunsTogether(frame, '.salary-amount-line');
        expect(plain(await frame.locator('.salary-highlighted > :nth-child(2)').textContent())).toMatch(
          amount,
        );
        await shot('detail');
      } finally {
        await session.close();
      }
    },
  );
});
