// The employee's own screens as users see them: phone widths, both themes, four languages.
// Screenshots land in test-artifacts/ for people to look at; axe checks each screen and dialog.

import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY_ID, DEMO_EMPLOYEE_ID } from '../../dev/demo-service/server.ts';
import type { PhoneSizeId, ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import type { AppLocalizations } from '../../src/localization/app_localizations_interface.ts';
import { AppLocalizationsEn } from '../../src/localization/app_localizations_en.ts';
import { AppLocalizationsFi } from '../../src/localization/app_localizations_fi.ts';
import { AppLocalizationsNb } from '../../src/localization/app_localizations_nb.ts';
import { AppLocalizationsSv } from '../../src/localization/app_localizations_sv.ts';
import { animationsDone } from './support/animations.ts';
import { axeViolations } from './support/axe.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import type { SimulatorSession } from './support/servers.ts';
import { confirmLogin } from './support/self_service_steps.ts';
import { answerDialog } from './support/user_steps.ts';

/**
 * Walks three employee screens (contact information, user settings and the work time account)
 * through the same six combinations of phone size, theme and language. A test opens its own
 * session through openLook, sends the host's command, waits for a text or control that shows the
 * screen is drawn, and only then measures the layout, runs axe and takes the screenshot. Expected
 * texts come from the catalogue of the language under test, while the option names of the work
 * time account are demo data and stay Swedish. The sessions are closed in a finally block, because
 * the tests open them themselves.
 */
const sim = setUpDemoSimulator({ artifacts: true });

const catalogues: Record<string, AppLocalizations> = {
  en: AppLocalizationsEn,
  sv: AppLocalizationsSv,
  nb: AppLocalizationsNb,
  fi: AppLocalizationsFi,
};

/**
 * A selection, not the full product of sizes, themes and languages: each size meets both themes,
 * and each of the four languages appears at least once. A language added here also needs an entry
 * in catalogues, since the tests look up their expected texts there by the same code.
 */
const looks: Array<[PhoneSizeId, ThemeChoice, string]> = [
  ['regular', 'light', 'en'],
  ['regular', 'dark', 'sv'],
  ['small', 'light', 'fi'],
  ['small', 'dark', 'nb'],
  ['small', 'dark', 'sv'],
  ['regular', 'light', 'fi'],
];

/**
 * Gives a test a fresh starting point: the demo data is reset first, so that an e-mail emptied by
 * an earlier test is back, then a session is opened and its module reloaded with the wanted
 * display. The caller owns the session and has to close it.
 */
async function openLook(size: PhoneSizeId, theme: ThemeChoice, language: string): Promise<SimulatorSession> {
  sim.demo.reset();
  const session = await sim.open();
  await session.api((api, settings) => api.reloadModule(settings), { size, theme, language });
  return session;
}

/** Nothing sticks out sideways, and the theme is the one asked for. */
async function checkFits(frame: Frame, theme: ThemeChoice): Promise<void> {
  // The theme is read from the data-theme attribute on the module's root element.
  expect(await frame.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
  // Content wider than the window makes scrollWidth exceed innerWidth: a 330 px row in a 320 px
  // window gives 330 <= 320, which is false.
  expect(await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/** A control a finger can hit: at least 44 px high. */
async function expectTouchSize(target: Locator): Promise<void> {
  // all() takes the matches present at this moment and does not wait, so callers first wait for
  // the screen. Without the count check a selector that matches nothing would skip the loop and
  // pass.
  const all = await target.all();
  expect(all.length).toBeGreaterThan(0);
  for (const each of all) {
    const box = await each.boundingBox();
    // A control that is not visible has no box; it counts as 0 px high and fails.
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
  }
}

/**
 * Captures only the module's iframe, without the simulator page around it. The name has to be
 * unique per look and state, or a later picture overwrites an earlier one.
 */
async function shoot(session: SimulatorSession, name: string): Promise<void> {
  await session.page.locator('iframe[data-module-frame]').screenshot({ path: `test-artifacts/${name}.png` });
}

describe('self-service screens at phone sizes', () => {
  it.each(looks)(
    '%s, %s, %s: contact information and its messages pass axe',
    async (size, theme, language) => {
      const t = catalogues[language];
      const session = await openLook(size, theme, language);
      try {
        // An empty e-mail shows its error from the start.
        sim.demo.business.companies.get(DEMO_COMPANY_ID)!.people.contactDetails.get(DEMO_EMPLOYEE_ID)!.email =
          '';
        // The e-mail is emptied in the demo store before this command, because the screen reads
        // the details when it opens.
        expect(await session.send('EmployeeContactInformation')).toMatchObject({ result: 'success' });
        const frame = await session.moduleFrame();
        const name = `self-service-contact-${size}-${theme}-${language}`;
        await frame.getByText(t.fieldIsRequired).waitFor();
        await checkFits(frame, theme);
        expect(await axeViolations(frame)).toEqual([]);
        await shoot(session, `${name}-top`);

        const save = frame.getByRole('button', { name: t.save });
        await save.scrollIntoViewIfNeeded();
        await expectTouchSize(save);
        // The label is measured, not the checkbox inside it, since a tap on the label toggles the
        // box too.
        await expectTouchSize(frame.locator('.employee-form-secret label'));
        await shoot(session, `${name}-bottom`);

        await save.click();
        await frame.getByRole('alertdialog').getByText(t.oneOrMoreRequiredFieldsAreMissing).waitFor();
        // axe and the screenshot should meet the dialog at rest; halfway through a fade its
        // colours and contrast would differ.
        await animationsDone(frame);
        expect(await axeViolations(frame)).toEqual([]);
        await shoot(session, `${name}-required`);
        await answerDialog(frame);
      } finally {
        await session.close();
      }
    },
  );

  it.each(looks)(
    '%s, %s, %s: user settings and "Saved successfully" pass axe',
    async (size, theme, language) => {
      const t = catalogues[language];
      const session = await openLook(size, theme, language);
      try {
        expect(await session.send('EmployeeUserSettings')).toMatchObject({ result: 'success' });
        const frame = await session.moduleFrame();
        const name = `self-service-settings-${size}-${theme}-${language}`;
        const option = frame.getByRole('checkbox', { name: t.iWantExtraShift });
        await option.waitFor();
        await checkFits(frame, theme);
        expect(await axeViolations(frame)).toEqual([]);
        await expectTouchSize(frame.getByRole('button', { name: t.save }));
        await expectTouchSize(frame.locator('.qor-list-row-checkbox label'));
        await shoot(session, name);

        // The click changes the option before "Save" is pressed; the plain screen has already been
        // checked and photographed above.
        await option.click();
        await frame.getByRole('button', { name: t.save }).click();
        await frame.getByRole('alertdialog').getByText(t.savedSuccessfully).waitFor();
        await animationsDone(frame);
        expect(await axeViolations(frame)).toEqual([]);
        await shoot(session, `${name}-saved`);
      } finally {
        await session.close();
      }
    },
  );

  it.each(looks)(
    '%s, %s, %s: work time account, login, open and read-only years pass axe',
    async (size, theme, language) => {
      const t = catalogues[language];
      const session = await openLook(size, theme, language);
      try {
        const accounts = sim.demo.fixtures().workTimeAccounts;
        const name = `self-service-work-time-account-${size}-${theme}-${language}`;
        // Neither read-only nor settling, so the year can be edited. The fixtures must hold such a
        // year, otherwise reading recordId below throws.
        const open = accounts.find((account) => !account.readOnly && !account.settling)!;
        expect(
          await session.send('WorkTimeAccountOption', { RecordId: String(open.recordId) }),
        ).toMatchObject({
          result: 'success',
        });
        // Reassigned further down, when the second command opens another year in the same session.
        let frame = await session.moduleFrame();
        await frame.getByRole('dialog', { name: t.validateLogin }).waitFor();
        await animationsDone(frame);
        expect(await axeViolations(frame)).toEqual([]);
        await shoot(session, `${name}-login`);
        await confirmLogin(frame, t);

        // The percentage is expected with a decimal comma in all six looks, English included. Its
        // appearance shows that the options have been drawn after the login.
        await frame.getByText('(12,5 %)').waitFor();
        // The name is matched from its start only, so further text in the option's label does no
        // harm. Clicking first means that the checks below see the screen after a choice.
        await frame.getByRole('checkbox', { name: /^Ledig tid/ }).click();
        await checkFits(frame, theme);
        expect(await axeViolations(frame)).toEqual([]);
        await expectTouchSize(frame.getByRole('button', { name: t.save }));
        await expectTouchSize(frame.locator('.qor-list-row-checkbox label'));
        await shoot(session, `${name}-open`);

        const readOnly = accounts.find((account) => account.readOnly)!;
        expect(
          await session.send('WorkTimeAccountOption', { RecordId: String(readOnly.recordId) }),
        ).toMatchObject({
          result: 'success',
        });
        frame = await session.moduleFrame();
        // The login is asked for again with the new command, although the user has just signed in
        // for the other year.
        await confirmLogin(frame, t);
        // The space after the text means that something has to follow it, such as the date of the
        // saved choice.
        await frame.getByText(new RegExp(`^${t.selectionSaved} `)).waitFor();
        await checkFits(frame, theme);
        expect(await axeViolations(frame)).toEqual([]);
        await shoot(session, `${name}-read-only`);
      } finally {
        await session.close();
      }
    },
  );
});
