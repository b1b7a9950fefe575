// The dialogs in Chromium, opened from the gallery on a phone-sized touch screen: focus stays
// inside an open dialog and comes back on close, Escape and taps outside do what each dialog
// does on the back action, the open dialogs pass axe, and screenshots of them land in
// test-artifacts/dialogs for review.

import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { runAxe } from './support/axe';
import { launchChromium } from './support/chromium';

/**
 * One Vite server and one browser serve all the tests, while each test gets its own browser
 * context, closed after it. `openGallery` loads the gallery page, `openDialog` taps one of its
 * buttons and returns the top dialog, and `dismissAll` clears the screen before the next one. The
 * attribute `data-top="true"` links these steps: the helpers and the code run inside the page find
 * the current dialog by it, so a dialog layer that stopped setting it would fail nearly everything
 * here.
 */
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
/**
 * No slash is needed before the folder name, because the URL of '../..' resolves to a path ending
 * in one.
 */
const artifacts = `${projectRoot}test-artifacts/dialogs`;

let server: ViteDevServer;
let baseUrl: string;
let browser: Browser;
/**
 * Holds the context of the running test. A test that called `openGallery` twice would lose the
 * first one without closing it.
 */
let context: BrowserContext | undefined;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, and the separate cache folder keeps these bundled
  // dependencies apart from those of other servers.
  server = await createServer({
    root: projectRoot,
    configFile: `${projectRoot}vite.config.ts`,
    logLevel: 'warn',
    cacheDir: 'node_modules/.vite-dialogs-browser-test',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    // Bundled up front, so that no dependency is discovered (and the page reloaded) mid-test.
    optimizeDeps: {
      entries: ['dev/gallery/index.html'],
      include: ['react', 'react-dom', 'react-dom/client', '@phosphor-icons/react', 'react-day-picker'],
    },
  });
  await server.listen();
  // The real port is known only once the server listens.
  baseUrl = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
  browser = await launchChromium();
  mkdirSync(artifacts, { recursive: true });
});

afterAll(async () => {
  // Either may be unset if the setup failed halfway.
  await browser?.close();
  await server?.close();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function openGallery(
  options: { width?: number; theme?: 'light' | 'dark'; lang?: string } = {},
): Promise<Page> {
  const { width = 390, theme = 'light', lang = 'en' } = options;
  // `tap()` needs a context with touch. The scale factor doubles the screenshots' pixels, so 390
  // px of width gives an image 780 pixels wide, and reduced motion is requested so that animations
  // don't blur the checks.
  context = await browser.newContext({
    viewport: { width, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/dev/gallery/index.html?theme=${theme}&lang=${lang}`);
  await page.getByRole('heading', { name: 'Dialogs' }).waitFor();
  return page;
}

/** Closes every open dialog through the page's own dialog layer. */
async function dismissAll(page: Page): Promise<void> {
  // Passed as a string, so the import runs in the page and its path is resolved by the dev server.
  // A browser keeps one instance per module URL, which is how this reaches the layer the gallery
  // uses.
  await page.evaluate(`import('/src/dialogs/dialog_layer.tsx').then((layer) => layer.dismissAllDialogs())`);
  // The locator is looked up again while it waits, so with several dialogs open it ends when the
  // last has left the page.
  await page.locator('dialog').first().waitFor({ state: 'detached' });
}

/** Presses the gallery button that opens a dialog and waits for the dialog. */
async function openDialog(page: Page, opener: string) {
  // Exact, because 'Single select' would also match 'Single select with filter'.
  const button = page.getByRole('button', { name: opener, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.tap();
  const dialog = page.locator('dialog[data-top="true"]');
  await dialog.waitFor();
  return dialog;
}

/** A short description of the focused element, and whether it lies inside the top dialog. */
function focusedElement(page: Page) {
  // The name falls back from the label to the text to the tag name, so a field with neither label
  // nor text is reported as INPUT. With no dialog open, `inside` is false.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const dialog = document.querySelector('dialog[data-top="true"]');
    return {
      inside: !!active && !!dialog && dialog.contains(active),
      name: active?.getAttribute('aria-label') || active?.textContent?.trim() || active?.tagName || '',
    };
  });
}

describe('focus', () => {
  it('Tab and Shift+Tab cycle inside an open dialog, and focus returns to the opener on close', async () => {
    const page = await openGallery();
    const dialog = await openDialog(page, 'Approve');
    expect(await dialog.getAttribute('aria-modal')).toBeNull(); // a real modal, not the fallback
    // `:modal` matches a dialog only when it was opened with `showModal()`, which makes the page
    // behind it inert.
    expect(
      await page.evaluate(() => document.querySelector('dialog[data-top="true"]')?.matches(':modal')),
    ).toBe(true);

    // Close, Cancel, Ok: three stops; four Tabs come round to the first again.
    const visited: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const focused = await focusedElement(page);
      expect(focused.inside).toBe(true);
      visited.push(focused.name);
    }
    expect(visited).toEqual(['Cancel', 'Ok', 'Close', 'Cancel']);
    // Starting from Cancel, the way back wraps to Close first. It has to end on Cancel, since the
    // Enter below presses whatever has focus.
    for (const expected of ['Close', 'Ok', 'Cancel']) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusedElement(page)).toEqual({ inside: true, name: expected });
    }

    await page.keyboard.press('Enter'); // Cancel
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Approve');
    await expect(page.getByTestId('dialog-answer').textContent()).resolves.toBe('showApprove: false');
  });

  it('a question opened from a dialog returns focus into that dialog', async () => {
    const page = await openGallery();
    const duration = await openDialog(page, 'Duration');
    // Typed without choosing a field, so the dialog must have put focus in one when it opened.
    await page.keyboard.type('30');
    await page.getByRole('button', { name: 'Done' }).tap();
    const question = page.getByRole('alertdialog');
    await question.waitFor();
    await question.getByRole('button', { name: 'Cancel' }).tap();
    await question.waitFor({ state: 'detached' });
    expect(await duration.isVisible()).toBe(true);
    // Done had opened the question, so focus belongs there and not on the gallery's button.
    expect((await focusedElement(page)).name).toBe('Done');
  });
});

describe('back action and taps outside', () => {
  it('Escape leaves an alert open and closes a selection dialog, focus going back', async () => {
    const page = await openGallery();
    const alert = await openDialog(page, 'Error');
    // Pressed twice on purpose: Chromium lets a page hold back one Escape on a modal dialog, but
    // may close it on a second with no other input in between.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    expect(await alert.isVisible()).toBe(true);
    await alert.getByRole('button', { name: 'Ok' }).tap();
    await alert.waitFor({ state: 'detached' });

    const select = await openDialog(page, 'Single select');
    await page.keyboard.press('Escape');
    await select.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Single select');
    // Escape answers with no choice.
    await expect(page.getByTestId('dialog-answer').textContent()).resolves.toBe('single: none');
  });

  it('a tap outside closes the selection dialog but not the login dialog', async () => {
    const page = await openGallery();
    const select = await openDialog(page, 'Multi select');
    // The middle of the 390 px wide screen, 8 px from its top edge; the point must stay clear of
    // the dialog's card.
    await page.touchscreen.tap(195, 8);
    await select.waitFor({ state: 'detached' });
    // Unlike Escape in the single selection above, closing this one by a tap outside still reports
    // a selected value.
    await expect(page.getByTestId('dialog-answer').textContent()).resolves.toBe('multi: Bar');

    const login = await openDialog(page, 'Validate login');
    expect((await focusedElement(page)).name).toBe('INPUT'); // the user name field
    await page.touchscreen.tap(195, 8);
    expect(await login.isVisible()).toBe(true);
  });
});

// Each of these opens many dialogs one after the other.
describe('accessibility', { timeout: 180_000 }, () => {
  // These must equal the gallery's button names exactly, as `openDialog` looks them up.
  const dialogs = [
    'Information',
    'Three buttons',
    'List',
    'Single select with filter',
    'Multi select',
    'Date',
    'Time',
    'Duration',
    'Text input',
    'Validate login',
  ];

  it.each(['light', 'dark'] as const)('every open dialog passes axe in the %s theme', async (theme) => {
    const page = await openGallery({ theme });
    for (const opener of dialogs) {
      await openDialog(page, opener);
      const found = await runAxe(page, { selector: 'dialog[data-top="true"]', allRules: true });
      // Cut down to rule and elements, to keep a failure readable.
      const violations = found.violations.map(
        (violation) => `${violation.id}: ${JSON.stringify(violation.nodes.map((n) => n.target))}`,
      );
      // The opener stands on both sides so that a failure names the dialog it came from.
      expect({ opener, violations }).toEqual({ opener, violations: [] });
      // An open modal dialog would block the tap on the next gallery button.
      await dismissAll(page);
    }
  });

  it('touch targets in the dialogs are at least 44 px', async () => {
    // The narrowest width used in these tests, where targets are most likely to be squeezed.
    const page = await openGallery({ width: 320 });
    for (const opener of ['Three buttons', 'Multi select', 'Date', 'Time', 'Validate login']) {
      await openDialog(page, opener);
      const small = await page.evaluate(() => {
        const dialog = document.querySelector('dialog[data-top="true"]')!;
        const targets = dialog.querySelectorAll<HTMLElement>('button, input, select, textarea');
        // Elements of zero width are hidden and don't count. Sizes are compared before rounding,
        // so a box 43.6 px high fails although the message shows 44.
        return Array.from(targets)
          .map((element) => {
            // A check box takes the taps of its whole row, a text field those of its frame.
            const box = (element.closest('label, .qor-input-frame') ?? element).getBoundingClientRect();
            return {
              name: element.getAttribute('aria-label') || element.textContent || element.tagName,
              box,
            };
          })
          .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
          .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      });
      expect({ opener, small }).toEqual({ opener, small: [] });
      await dismissAll(page);
    }
  });
});

describe('screenshots', { timeout: 180_000 }, () => {
  const shots = [
    'Three buttons',
    'Single select with filter',
    'Multi select',
    'Date',
    'Time',
    'Duration',
    'Validate login',
  ];
  const settings = [
    { width: 390, theme: 'light', lang: 'en' },
    { width: 390, theme: 'dark', lang: 'en' },
    { width: 320, theme: 'light', lang: 'sv' },
    { width: 320, theme: 'dark', lang: 'fi' },
  ] as const;

  // Seven dialogs in four settings give 28 pictures.
  it.each(settings)('$width px, $theme, $lang', async (setting) => {
    const page = await openGallery(setting);
    for (const opener of shots) {
      await openDialog(page, opener);
      // For example, 'Single select with filter' in the first setting becomes
      // `single-select-with-filter-390-light-en.png`.
      const file = `${artifacts}/${opener.replace(/\s+/g, '-').toLowerCase()}-${setting.width}-${setting.theme}-${setting.lang}.png`;
      await page.screenshot({ path: file });
      // Nothing sticks out of the card, and the card stays on the screen.
      const overflow = await page.evaluate(() => {
        const card = document.querySelector('dialog[data-top="true"] .qor-dialog-card')!;
        const box = card.getBoundingClientRect();
        const outside: string[] = [];
        // Only the left and right edges are checked, here and below.
        if (box.left < 0 || box.right > window.innerWidth) outside.push('card');
        for (const element of Array.from(card.querySelectorAll<HTMLElement>('*'))) {
          const r = element.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          // Half a pixel is allowed for fractional layout: with the card's right edge at 370, an
          // element ending at 370.4 passes and one at 370.6 is listed.
          if (r.left < box.left - 0.5 || r.right > box.right + 0.5)
            outside.push(element.className || element.tagName);
        }
        return outside;
      });
      expect({ opener, overflow }).toEqual({ opener, overflow: [] });
      await dismissAll(page);
    }
  });
});

describe('the message bar', () => {
  it('shows above an open dialog, where a tap on the screen would reach it', async () => {
    const page = await openGallery();
    await openDialog(page, 'Approve');
    await page.evaluate(
      `import('/src/utils/messages_util.tsx').then((m) => m.MessagesUtil.showMessage('Saved meanwhile'))`,
    );
    const bar = page.getByRole('status').filter({ hasText: 'Saved meanwhile' });
    await bar.waitFor();
    const box = (await bar.boundingBox())!;
    // Being visible isn't enough, since a modal dialog lies above the ordinary page. The hit test
    // at the bar's centre returns the topmost element there, and `closest` climbs from a child to
    // the bar; anything else on top gives null or another text.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="status"]')?.textContent ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe('Saved meanwhile');
    // Still there, in the page's own place, once the dialog has closed.
    await dismissAll(page);
    // The locator searches the page again, so it finds the bar even if it was drawn anew
    // elsewhere.
    expect(await bar.textContent()).toBe('Saved meanwhile');
  });
});

describe('theme colours in the pickers', () => {
  // Computed colours come back in the `rgb(...)` form, so the expected values are written that
  // way.
  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(30, 30, 30)'],
    ['dark', 'rgb(30, 30, 30)', 'rgb(255, 255, 255)'],
  ] as const)(
    '%s: dialog background, text-button colour and text cursor',
    async (theme, background, textButton) => {
      const page = await openGallery({ theme, lang: 'en' });
      const dialog = await openDialog(page, 'Time');
      // The colour is read from the half of the day that isn't selected. The dialog must therefore
      // show AM and PM buttons, or the lookup finds nothing and throws.
      const colours = await dialog.evaluate((element) => {
        const style = (selector: string) => getComputedStyle(element.querySelector(selector)!);
        return {
          background: style('.qor-dialog-card').backgroundColor,
          textButton: style('.qor-day-period-button:not([aria-pressed="true"])').color,
          cursor: style('.qor-time-field').caretColor,
        };
      });
      expect(colours).toEqual({ background, textButton, cursor: 'rgb(182, 182, 182)' });
      // The module's own fields take the same cursor colour.
      await dismissAll(page);
      // Opened after the first dialog has gone, so the field measured belongs to this one.
      const textDialog = await openDialog(page, 'Text input');
      expect(
        await textDialog
          .locator('input, textarea')
          .first()
          .evaluate((field) => getComputedStyle(field).caretColor),
      ).toBe('rgb(182, 182, 182)');
    },
  );
});
