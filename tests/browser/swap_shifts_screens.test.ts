// The shift swapping screens and their dialogs as users see them: phone widths, both themes,
// four languages. Screenshots land in test-artifacts/ for people to look at; axe checks each.

import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PhoneSizeId, ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { animationsDone } from './support/animations.ts';
import { axeViolations } from './support/axe.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';

const sim = setUpDemoSimulator({ artifacts: true });

/**
 * Content that sticks out sideways makes scrollWidth larger than the viewport. Evaluated in the
 * module's frame, innerWidth is the width of the iframe and not of the simulator page.
 */
async function fitsWidth(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
}

/** The dialog's button on the right (confirm) or on the left (cancel). */
function dialogButton(dialog: Locator, which: 'confirm' | 'cancel'): Locator {
  // Goes by position in the DOM, not by label, so it works in all four languages. In a dialog with
  // a single button both choices give that same button.
  const buttons = dialog.locator('[data-testid=qor-alert-dialog-buttons] button');
  return which === 'confirm' ? buttons.last() : buttons.first();
}

describe('shift swapping screens at phone sizes', () => {
  it.each<[PhoneSizeId, ThemeChoice, string]>([
    ['regular', 'light', 'en'],
    ['regular', 'dark', 'sv'],
    ['small', 'light', 'fi'],
    ['small', 'dark', 'nb'],
  ])('%s, %s, %s: request, dialogs and approvals pass axe', async (size, theme, language) => {
    // The reset comes before the fixtures are read, so the ids and dates used below belong to the
    // state that the module will see.
    sim.demo.reset();
    const fixtures = sim.demo.fixtures();
    const session = await sim.open({ display: { size, theme, language } });
    try {
      const frame = await session.moduleFrame();
      const phone = session.page.locator('iframe[data-module-frame]');
      const name = `test-artifacts/swap-shifts-${size}-${theme}-${language}`;
      // Waits for animations first, since a half faded dialog would distort both the contrast axe
      // measures and the picture. The screenshot is last, so a step that fails a check leaves no
      // new image.
      const check = async (shot: string) => {
        await animationsDone(frame);
        expect(await fitsWidth(frame)).toBe(true);
        expect(await axeViolations(frame)).toEqual([]);
        await phone.screenshot({ path: `${name}-${shot}.png` });
      };

      const own = fixtures.upcomingShifts.find((shift) => shift.date > fixtures.today)!;
      await session.send('SwapShifts', { Date: `${own.date}T08:00:00`, ShiftId: String(own.shiftId) });
      // The two sides are found by their order, own shifts first and the colleague's second,
      // because their headings change with the language.
      const sides = frame.locator('section');
      await sides.first().getByRole('checkbox').first().waitFor();
      expect(await frame.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);

      await frame.locator('.qor-input-select').click();
      const picker = frame.getByRole('dialog');
      await picker.locator('.qor-list-row-content--tappable').first().waitFor();
      await check('colleagues');
      await picker.locator('.qor-list-row-content--tappable').first().click();
      await sides.nth(1).getByRole('checkbox').first().check();
      await frame.locator('textarea').fill('Tandläkare, hör av dig!\nTack på förhand');
      await check('request');

      await frame.locator('.qor-action-button').last().click();
      const question = frame.getByRole('alertdialog');
      await question.waitFor();
      await check('request-confirm');
      // Cancelling keeps the swap from being sent, and the same session goes on to the approval
      // screens.
      await dialogButton(question, 'cancel').click();

      const request = (note: string) => String(fixtures.swapRequests.find((r) => r.note.includes(note))!.id);
      await session.send('SwapShiftsApprove', { TimeScheduleSwapRequestId: request('work rules ask') });
      await frame.locator('.qor-shift-row').first().waitFor();
      await check('approve-admin');
      // A finger drags the request up: the part above the buttons scrolls, the buttons stay.
      const body = frame.locator('.swap-shifts-approve-body');
      const box = (await body.boundingBox())!;
      // Measured before the drag, to be compared with the position after it.
      const buttonsBefore = (await frame.locator('.swap-shifts-bottom').boundingBox())!.y;
      // The drag is sent as raw touch events over the DevTools protocol, so the browser itself
      // decides what scrolls, as with a finger. Setting scrollTop from a script would not prove
      // that.
      const cdp = await session.page.context().newCDPSession(session.page);
      const x = box.x + box.width / 2;
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      // The finger lands 40 px above the lower edge of the body and moves up 300 px in ten steps
      // of 30. With the edge at 500 it starts at 460 and ends at 160. The expected scroll of more
      // than 100 leaves room for the part of the movement that the browser uses up before it
      // starts scrolling.
      await touch('touchStart', box.y + box.height - 40);
      for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + box.height - 40 - step * 30);
      // A touchEnd carries no touch points, so the 0 is not used.
      await touch('touchEnd', 0);
      // Scrolling follows the touch events asynchronously, so the offset is polled before the
      // buttons' position is compared.
      await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
      expect((await frame.locator('.swap-shifts-bottom').boundingBox())!.y).toBe(buttonsBefore);
      await check('approve-admin-scrolled');
      await frame.locator('.qor-action-button').last().click();
      await dialogButton(frame.getByRole('alertdialog'), 'confirm').click();
      const rules = frame.getByRole('alertdialog');
      // Waiting for a second button makes sure that this dialog offers a choice; a plain message
      // with one button would time out here.
      await rules.locator('[data-testid=qor-alert-dialog-buttons] button').nth(1).waitFor();
      await check('approve-work-rules');
      // Declines to override, so the approval is not carried through and the session moves on to
      // the next request.
      await dialogButton(rules, 'cancel').click();

      await session.send('SwapShiftsApprove', { TimeScheduleSwapRequestId: request('you already approved') });
      await frame.locator('.qor-shift-row').first().waitFor();
      await check('approve-receiver');

      await session.send('SwapShiftsApprove', {
        TimeScheduleSwapRequestId: request('your colleague approved'),
      });
      await frame.locator('.qor-shift-row').first().waitFor();
      // The same check runs for each role's view of a request: administrator, receiver and
      // initiator.
      await check('approve-initiator');
    } finally {
      await session.close();
    }
  });
});
