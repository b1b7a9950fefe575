// The information screens walked as a user would: from the host's command through the
// module to the demo business service and back.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFi } from '../../src/localization/app_localizations_fi.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { hostCalls, swipe } from './support/user_steps.ts';

/**
 * Follows each user step to its effects in three places: the module's page, the requests recorded
 * by the demo service, and the calls recorded by the host. Effects beyond the page arrive later
 * than the click, so they are polled for rather than read once. Faults are set on the demo service
 * just before the load they are meant for, and a fault marked once leaves the next load to
 * succeed. The first two tests use the session opened for the test, the third replaces it with a
 * small, dark, Finnish one.
 */
const sim = setUpDemoSimulator({
  session: { scope: 'test', viewport: { width: 1280, height: 900 } },
  artifacts: true,
});

/**
 * Reads the record anew at each call, so it can be handed to expect.poll as it is.
 */
function operations(): string[] {
  return sim.demo.requests().map((request) => request.operation);
}

/**
 * Returns the row itself, not its title, once it is visible. The text matches as a substring, and
 * the first of several matching rows wins.
 */
async function rowTitle(frame: Frame, title: string) {
  const row = frame.locator('.information-row', { hasText: title }).first();
  await row.waitFor();
  return row;
}

/**
 * The filter also matches wrappers around the title. Ancestors come before their descendants in
 * document order, so the last match is the innermost element, whose weight the title is drawn
 * with.
 */
async function fontWeight(frame: Frame, title: string): Promise<string> {
  const row = await rowTitle(frame, title);
  return row
    .locator('span, p, div')
    .filter({ hasText: title })
    .last()
    .evaluate((e) => getComputedStyle(e).fontWeight);
}

describe('information, end to end', () => {
  it('lists, reads, confirms and tells the host; the menu shows counters, role and company', async () => {
    // All three conditions are needed: unread gives the bold title and the read request, and a
    // confirmation still owed gives the Confirm button.
    const message = sim.demo
      .fixtures()
      .companyInformations.find((info) => !info.read && info.needsConfirmation && !info.confirmed);
    expect(message, 'the demo business has an unread message that needs confirmation').toBeDefined();

    expect(await sim.session.send('InformationsModule')).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();

    // The New tab lists unread messages grouped by folder, titles in bold.
    await frame
      .locator('.qor-list-section-header', { hasText: /\(\d+\)/ })
      .first()
      .waitFor();
    expect(await fontWeight(frame, message!.title)).toBe('700');

    (await rowTitle(frame, message!.title)).click();
    await frame.getByRole('heading', { name: message!.title }).waitFor();
    await expect.poll(operations).toContain('SetInformationRead');
    await expect.poll(() => hostCalls(sim.session, 'updateModulesCounter')).toHaveLength(1);
    // Opening the message sends the host one update and confirming sends a second. The exact
    // counts are what let the confirmed message be read at index 1 further down.
    await expect.poll(() => hostCalls(sim.session, 'flutterUpdatedData')).toHaveLength(1);

    await frame.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(operations).toContain('SetInformationConfirmed');
    await expect.poll(() => hostCalls(sim.session, 'flutterUpdatedData')).toHaveLength(2);
    await expect.poll(() => frame.getByRole('button', { name: 'Confirm' }).count()).toBe(0);
    // The host receives the message as JSON text, so it is parsed before its fields are compared.
    const confirmedJson = JSON.parse((await hostCalls(sim.session, 'flutterUpdatedData'))[1] as string);
    expect(confirmedJson).toMatchObject({ id: message!.id, type: 1 });
    expect(confirmedJson.answerDate).not.toBe('');

    // Back on the list, the title is no longer bold.
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => fontWeight(frame, message!.title)).toBe('400');

    // The module menu: counters from the host, role and company names from the service.
    await sim.session.api((api) =>
      api.setHostValues({
        modulesCounter: [
          { Id: 6, Count: 4 },
          { Id: 2, Count: 0 },
        ],
      }),
    );
    await frame.getByRole('button', { name: 'Open menu' }).click();
    const menu = frame.locator('dialog.module-menu');
    await menu.locator('.module-menu-badge', { hasText: '4' }).waitFor();
    await expect
      .poll(operations)
      .toEqual(expect.arrayContaining(['GetCompaniesForUser', 'GetRolesForUserCompany']));
    // Role, company and level each show a name.
    await expect
      .poll(async () =>
        (await menu.locator('.module-menu-account-value').allTextContents()).map((t) => t.trim() !== ''),
      )
      .toEqual([true, true, true]);
  });

  it('shows "Connection failed" on a 503 and keeps the list it had', async () => {
    expect(await sim.session.send('InformationsModule')).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    const header = frame.locator('.qor-list-section-header').first();
    await header.waitFor();
    const before = await frame.locator('.qor-list-section-header').allTextContents();

    // Set only after the first load has succeeded, so there is a list to keep. Without once, the
    // fault also holds for a repeated request.
    sim.demo.setFault({ operation: 'GetUnreadInformations', status: 503 });
    // The keyboard's way to pull the list down.
    const refresh = frame.getByRole('button', { name: 'Refresh' }).first();
    await refresh.focus();
    await refresh.press('Enter');
    await frame.getByText('Connection failed').waitFor();
    // Compares the header texts with their counters, so a list that was emptied or regrouped by
    // the failed reload would show here.
    expect(await frame.locator('.qor-list-section-header').allTextContents()).toEqual(before);
  });

  it('says "No messages" on an empty tab, and a pull down through the text reloads it', async () => {
    const t = AppLocalizationsFi;
    const session = await sim.reopenSession({
      viewport: { width: 1280, height: 900 },
      display: { size: 'small', theme: 'dark', language: 'fi' },
    });
    // Must come before the command, whose first load uses the fault up. The reload after the swipe
    // then gets the real list.
    sim.demo.setFault({ operation: 'GetUnreadInformations', emptyList: true, once: true });
    expect(await session.send('InformationsModule')).toMatchObject({ result: 'success' });
    const frame = await session.moduleFrame();
    // The "New" tab; the pager draws the other tabs beside it.
    const newTab = frame.locator('.qor-top-pager-page').first();
    const empty = newTab.locator('.informations-empty');
    await empty.getByText(t.noMessages).waitFor();
    expect(await newTab.locator('.information-row').count()).toBe(0);
    await session.page
      .locator('iframe[data-module-frame]')
      .screenshot({ path: 'test-artifacts/information-empty-small-dark-fi.png' });

    // The finger starts on the text; the list below it takes the pull.
    const box = (await empty.getByText(t.noMessages).boundingBox())!;
    // The middle of the text, so the pull begins on the message and not on the empty space around
    // it. The swipe then goes 200 px straight down.
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await swipe(session.page, from, { x: from.x, y: from.y + 200 }, 16);
    await newTab.locator('.information-row').first().waitFor();
    expect(await empty.count()).toBe(0);
  });
});
