// The salary, document and invoice screens as users see them: phone widths, both themes, four
// languages. Screenshots land in test-artifacts/ for people to look at; axe checks each screen and dialog.

import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PhoneSizeId, ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { animationsDone } from './support/animations.ts';
import { axeViolations } from './support/axe.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { canvasHasInk, currentYear, entryIndex, periodOf, validateLogin } from './support/payroll_support.ts';

/**
 * One simulator serves the four rows of the table, and each row opens and closes its own session
 * on it. A row walks the login, the list, the detail, the period dialog, the PDF and the invoice
 * in that order, and looksRight checks each stop before the next step. The order matters: the list
 * needs a validated login, and a dialog left open would cover the buttons of the screen behind it.
 */
const sim = setUpDemoSimulator({ artifacts: true });

/**
 * The period dialog is found by its title in the row's language. A language added to the table
 * needs an entry here: an undefined name would make the locator accept a dialog with whatever
 * title.
 */
const periodDialogTitles: Record<string, string> = {
  en: 'Select period',
  sv: 'Välj period',
  nb: 'Velg periode',
  fi: 'Valitse jakso',
};

/**
 * axe finds nothing, nothing sticks out sideways, and every button is at least 44 px tall.
 * List rows are left out: the list view owns their tap area, which is its whole padded row.
 */
async function looksRight(frame: Frame, phone: Locator, path: string): Promise<void> {
  // A dialog still fading or sliding would give axe passing colours and the measurements below
  // passing positions.
  await animationsDone(frame);
  expect(await axeViolations(frame)).toEqual([]);
  expect(await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  // An element with display none has no offsetParent, so it is dropped, as is one of zero width.
  // The unrounded height is compared but the rounded one is printed: a button 43.6 px tall fails
  // and is listed as 44px.
  const small = await frame.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], a[href]')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .filter((element) => !element.classList.contains('qor-list-row-content'))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height < 44)
      .map(({ element, box }) => `${element.className || element.tagName} ${Math.round(box.height)}px`),
  );
  // The path is the failure message, so a failing check names the screen.
  expect(small, path).toEqual([]);
  await phone.screenshot({ path });
}

describe('payroll screens at phone sizes', () => {
  it.each<[PhoneSizeId, ThemeChoice, string]>([
    ['regular', 'light', 'en'],
    ['regular', 'dark', 'sv'],
    ['small', 'light', 'fi'],
    ['small', 'dark', 'nb'],
  ])('%s, %s, %s: every screen and dialog passes axe', async (size, theme, language) => {
    // The demo outlives a row, so its data is put back before the next one starts.
    sim.demo.reset();
    const session = await sim.open({ display: { size, theme, language } });
    // This is the iframe element in the host's page, used for pictures; the frame below is the
    // document inside it, used for clicks and checks.
    const phone = session.page.locator('iframe[data-module-frame]');
    const name = (screen: string) => `test-artifacts/payroll-${size}-${theme}-${language}-${screen}.png`;
    try {
      // The list behind the login dialog.
      await session.send('SalarySpecificationsModule');
      let frame = await session.moduleFrame();
      await frame.getByRole('dialog').locator('input[autocomplete="username"]').waitFor();
      await looksRight(frame, phone, name('login'));
      // Cancelled: only the button to try again.
      await frame.getByRole('dialog').locator('.qor-action-button--cancel').click();
      const retry = frame.locator('.salary-validate .qor-action-button');
      await retry.waitFor();
      await looksRight(frame, phone, name('validate'));
      await retry.click();
      await validateLogin(frame);
      const lastYear = String(currentYear(sim.demo) - 1);
      await frame.locator('.qor-list-section-header', { hasText: lastYear }).getByRole('button').click();
      // Entries are numbered by data-index, so a header at 3 has its first period at 4; waiting
      // for that row shows that the year has opened.
      const index = await entryIndex(frame, lastYear);
      await frame.locator(`.qor-list-view-entry[data-index="${index + 1}"] .qor-list-row`).waitFor();
      await looksRight(frame, phone, name('list'));

      // The detail and its period dialog.
      const period = periodOf(sim.demo, (p) => p.ownPayroll && p.documentKind === 'pdf');
      await session.send('SalarySpecification', { TimePeriodId: String(period.timePeriodId) });
      frame = await session.moduleFrame();
      await frame.locator('.salary-highlighted').waitFor();
      await frame.locator('.qor-column-list, .salary-amount-line').first().waitFor();
      await looksRight(frame, phone, name('detail'));
      await frame.locator('.qor-gesture-detector').click();
      await frame.getByRole('dialog', { name: periodDialogTitles[language] }).waitFor();
      await looksRight(frame, phone, name('periods'));
      await session.page.keyboard.press('Escape');
      // The closing dialog must be gone from the page before the button behind it is clicked.
      await frame.getByRole('dialog').waitFor({ state: 'detached' });

      // The document viewer.
      await frame.locator('.salary-show-pdf button').click();
      const canvas = frame.locator('.pdf-viewer-page[data-page="1"] canvas');
      await canvas.waitFor();
      // The canvas element exists before its page is drawn, so the picture waits for ink.
      await expect.poll(() => canvasHasInk(canvas), { timeout: 15_000 }).toBe(true);
      await looksRight(frame, phone, name('pdf'));

      // The invoice block and its question.
      const invoice = sim.demo.fixtures().invoices.find((candidate) => !candidate.blocked)!;
      await session.send('InvoiceBlockPayment', { InvoiceId: String(invoice.invoiceId) });
      frame = await session.moduleFrame();
      const field = frame.locator('.invoice-block textarea');
      await field.waitFor();
      // The lock button stays disabled while the comment is blank, so the text is needed to reach
      // the question.
      await field.fill('Felaktigt belopp enligt leverantörens kreditnota, väntar på ny faktura');
      await looksRight(frame, phone, name('invoice'));
      await frame.locator('.invoice-block .qor-action-button').click();
      await frame.getByRole('alertdialog').waitFor();
      // The question is left unanswered, so the invoice is not blocked.
      await looksRight(frame, phone, name('invoice-question'));
    } finally {
      await session.close();
    }
  });
});
