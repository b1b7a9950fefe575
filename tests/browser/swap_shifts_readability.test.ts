// What a user reads on the swap screens at 320 px: the request's comment whole, a colleague
// selection that says when nobody is free, and disabled controls drawn muted in the dark
// theme. Screenshots land in test-artifacts/ for people to look at.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { contrast, drawnColours, luminance } from './support/drawn_colours.ts';

/**
 * The tests share this handle but not a session: each one opens its own through openPhone and
 * closes it in a finally block.
 */
const sim = setUpDemoSimulator({ artifacts: true });

/**
 * Tidying up happens here, before a test, because the finally blocks below only close the session.
 * The test without colleagues leaves its emptyList fault set, and the one after it needs a
 * colleague to pick. A fault must therefore be set after this call, or it is wiped.
 */
async function openPhone(theme: ThemeChoice, language: string) {
  sim.demo.reset();
  sim.demo.clearFaults();
  const session = await sim.open({ display: { size: 'small', theme, language } });
  const frame = await session.moduleFrame();
  // Takes the module's iframe and not the whole simulator page. Theme and language are part of the
  // file name, so the two runs of the approval test write approve-comment-small-dark-fi.png and
  // approve-comment-small-light-sv.png instead of overwriting each other.
  const shot = (name: string) =>
    session.page
      .locator('iframe[data-module-frame]')
      .screenshot({ path: `test-artifacts/swap-shifts-${name}-small-${theme}-${language}.png` });
  return { session, frame, shot };
}

/**
 * Matches on a part of the note and takes the first hit, so the fragment has to be distinctive. If
 * nothing matches, reading the id throws here, before a command with a wrong id can be sent.
 */
const requestId = (note: string) =>
  String(sim.demo.fixtures().swapRequests.find((request) => request.note.includes(note))!.id);

/** The comment field's text, and whether any of it is hidden or it takes a single line. */
async function commentShown(frame: Frame) {
  const comment = frame.locator('.swap-shifts-approve .qor-input-field');
  await comment.waitFor();
  // The callback runs inside the page, so it can use only the field it is given and not variables
  // of the test.
  return comment.evaluate((field: HTMLInputElement | HTMLTextAreaElement) => {
    const style = getComputedStyle(field);
    // clientHeight includes the padding, which has to come off before dividing by the line height.
    // With a height of 56, paddings of 8 and 8 and a line height of 20, 40 / 20 gives 2 lines. The
    // line height must be a length: the keyword "normal" would parse to NaN.
    const textHeight = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    // The browser rounds scroll and client sizes to whole pixels, so a difference of one pixel
    // does not count as hidden text.
    return {
      text: field.value,
      hidden: field.scrollHeight > field.clientHeight + 1 || field.scrollWidth > field.clientWidth + 1,
      lines: Math.round(textHeight / parseFloat(style.lineHeight)),
    };
  });
}

describe('the swap approval screen', () => {
  it.each<[ThemeChoice, string]>([
    ['dark', 'fi'],
    ['light', 'sv'],
  ])('%s, %s: shows a read-only comment whole, wrapped over the lines it needs', async (theme, language) => {
    const { session, frame, shot } = await openPhone(theme, language);
    try {
      await session.send('SwapShiftsApprove', {
        TimeScheduleSwapRequestId: requestId('your colleague approved'),
      });
      // commentShown reads the field once without retrying, so the request has to be on screen
      // first.
      await frame.locator('.qor-shift-row').first().waitFor();
      const long = await commentShown(frame);
      expect(long).toMatchObject({
        text: 'Jag behöver vara ledig på förmiddagen, tandläkare.',
        hidden: false,
      });
      expect(long.lines).toBeGreaterThanOrEqual(2);
      // An iframe's screenshot shows only what is scrolled into view.
      await frame.locator('.swap-shifts-approve .qor-input-field').scrollIntoViewIfNeeded();
      await shot('approve-comment');

      // Made narrower, as when a phone turns back upright, it grows to the lines it then needs.
      const field = frame.locator('.swap-shifts-approve .qor-input-field');
      // Only the wrapper's width changes and the text stays the same, so the field has to react to
      // its size and not just to input.
      await field.evaluate((element: HTMLElement) => {
        element.closest<HTMLElement>('.qor-input')!.style.width = '160px';
      });
      // The new height may come a moment after the style change, hence the poll. Whether text is
      // hidden is read only once the field has grown.
      await expect.poll(async () => (await commentShown(frame)).lines).toBeGreaterThan(long.lines);
      expect((await commentShown(frame)).hidden).toBe(false);

      await session.send('SwapShiftsApprove', {
        TimeScheduleSwapRequestId: requestId('you already approved'),
      });
      // Rows of the first request could still satisfy a wait for a shift row, so this waits for
      // words found only in the second note. "attached" asks for the text in the DOM, visible or
      // not.
      await frame.getByText('Två pass mot två', { exact: false }).waitFor({ state: 'attached' });
      const twoLines = await commentShown(frame);
      expect(twoLines).toMatchObject({
        text: 'Två pass mot två, samma dag för dig.\nHör av dig om det inte passar!',
        hidden: false,
      });
      // The note has a line break of its own, so two lines are the least it can take at any width.
      expect(twoLines.lines).toBeGreaterThanOrEqual(2);
    } finally {
      await session.close();
    }
  });
});

describe('the swap request screen', () => {
  it('says that no colleague is free instead of showing an empty list', async () => {
    const { session, frame, shot } = await openPhone('dark', 'fi');
    try {
      // Set before the command, so the list is empty no matter when the module asks for it.
      sim.demo.setFault({ operation: 'GetScheduleSwapAvailableEmployees', emptyList: true });
      const own = sim.demo.fixtures().upcomingShifts.find((shift) => shift.date > sim.demo.fixtures().today)!;
      await session.send('SwapShifts', { Date: `${own.date}T08:00:00`, ShiftId: String(own.shiftId) });
      await frame.getByRole('region', { name: 'Vaihda pois' }).getByRole('checkbox').first().waitFor();
      await frame.getByRole('button', { name: /^Valitse työntekijä/ }).click();
      const dialog = frame.getByRole('dialog', { name: 'Valitse työntekijä' });
      await dialog.getByText('Kukaan työkavereista ei ole vapaana tänä päivänä').waitFor();
      // count() does not wait, so it comes after the message is known to be shown; earlier, a zero
      // could just mean that the dialog was still filling.
      expect(await dialog.getByRole('searchbox').count()).toBe(0);
      await shot('no-colleagues');
    } finally {
      await session.close();
    }
  });

  it('in the dark theme draws the disabled button and field muted, darker than when enabled', async () => {
    const { session, frame, shot } = await openPhone('dark', 'fi');
    try {
      const own = sim.demo.fixtures().upcomingShifts.find((shift) => shift.date > sim.demo.fixtures().today)!;
      // No own shift ticked: the colleague field and the swap button are disabled.
      await session.send('SwapShifts', { Date: `${own.date}T08:00:00` });
      const ownSide = frame.getByRole('region', { name: 'Vaihda pois' });
      await ownSide.getByRole('checkbox').first().waitFor();
      const button = frame.getByRole('button', { name: 'Vaihda vuoro' });
      const colleague = frame.getByRole('button', { name: /^Valitse työntekijä/ });
      // The field is measured in two parts: background from the frame around the button, text
      // colour from the button itself.
      const colleagueFrame = frame.locator('.qor-input-frame').filter({ has: colleague });
      expect(await button.isDisabled()).toBe(true);
      await shot('request-disabled');
      // All three disabled readings must be taken before the first tick below, which begins to
      // enable the controls. The same locators are read again afterwards, so the pairs compare the
      // same elements in two states.
      const disabledButton = await drawnColours(button);
      const disabledField = await drawnColours(colleagueFrame);
      const disabledValue = await drawnColours(colleague);

      await ownSide.getByRole('checkbox').first().check();
      await colleague.click();
      const picker = frame.getByRole('dialog');
      await picker.locator('.qor-list-row-content--tappable').first().click();
      await frame.getByRole('region', { name: 'Vaihda tilalle' }).getByRole('checkbox').first().check();
      // The enabled colours are worth reading only after the button has changed state, which
      // follows the last tick with some delay.
      await expect.poll(() => button.isEnabled()).toBe(true);
      const enabledButton = await drawnColours(button);
      const enabledField = await drawnColours(colleagueFrame);
      const enabledValue = await drawnColours(colleague);

      expect(luminance(disabledButton.background)).toBeLessThan(luminance(enabledButton.background));
      // The border may be equally light in both states; background and value text must be strictly
      // darker when disabled.
      expect(luminance(disabledButton.border)).toBeLessThanOrEqual(luminance(enabledButton.border));
      expect(luminance(disabledField.background)).toBeLessThan(luminance(enabledField.background));
      expect(luminance(disabledValue.text)).toBeLessThan(luminance(enabledValue.text));
      // Muted must still be readable: 4.5 is the WCAG AA contrast ratio for normal text.
      expect(contrast(disabledButton.text, disabledButton.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(disabledValue.text, disabledField.background)).toBeGreaterThanOrEqual(4.5);
    } finally {
      await session.close();
    }
  });
});
