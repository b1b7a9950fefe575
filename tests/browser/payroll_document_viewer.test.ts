// The salary slip's viewer on a phone, driven with real touch input: two fingers pinch, a
// double tap zooms in and out again, one finger pans, the zoom buttons and keys do the same for
// users who do not pinch, and a link to another page of the document scrolls there. A web
// link of the document opens outside; script and file links are never offered.

import type { CDPSession, Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LONG_SLIP_LINKED_PAGE, LONG_SLIP_PAGES } from '../../dev/demo-service/business/payroll.ts';
import { writePdf } from '../../dev/demo-service/pdf.ts';
import type { ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { axeViolations } from './support/axe.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { canvasHasInk, periodOf } from './support/payroll_support.ts';
import type { SimulatorSession } from './support/servers.ts';

const sim = setUpDemoSimulator({ artifacts: true });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type TouchPoint = { x: number; y: number };

/** Fingers moved from `from` to `to` in even steps, about 60 moves a second, then lifted. */
async function gesture(cdp: CDPSession, from: TouchPoint[], to: TouchPoint[], steps = 12): Promise<void> {
  const at = (step: number) =>
    from.map((start, id) => ({
      id,
      x: start.x + ((to[id].x - start.x) * step) / steps,
      y: start.y + ((to[id].y - start.y) * step) / steps,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await pause(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp: CDPSession, point: TouchPoint): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function doubleTap(cdp: CDPSession, point: TouchPoint): Promise<void> {
  await tap(cdp, point);
  await pause(80);
  await tap(cdp, point);
}

interface ViewerState {
  zoom: number;
  scrollLeft: number;
  scrollTop: number;
  /** The viewer's width: the width of a page at zoom 1. */
  width: number;
  /** The pages that hold a drawing, and the drawing's width in device pixels. */
  canvases: Record<number, number>;
  /** The transform of the pages while fingers are down. */
  transform: string;
}

function viewerState(frame: Frame): Promise<ViewerState> {
  return frame.evaluate(() => {
    const viewer = document.querySelector<HTMLElement>('.pdf-viewer')!;
    const canvases: Record<number, number> = {};
    for (const canvas of viewer.querySelectorAll<HTMLCanvasElement>('.pdf-viewer-page canvas')) {
      canvases[Number(canvas.closest('[data-page]')!.getAttribute('data-page'))] = canvas.width;
    }
    return {
      zoom: Number(viewer.dataset.zoom),
      scrollLeft: viewer.scrollLeft,
      scrollTop: viewer.scrollTop,
      width: viewer.clientWidth,
      canvases,
      transform: viewer.querySelector<HTMLElement>('.pdf-viewer-pages')!.style.transform,
    };
  });
}

/** Where the viewer's visible box begins on the simulator's page, where touches are sent. */
async function viewerOrigin(frame: Frame): Promise<TouchPoint> {
  const box = (await frame.locator('.pdf-viewer').boundingBox())!;
  return { x: box.x, y: box.y };
}

async function touchSession(theme: ThemeChoice, language: string): Promise<[SimulatorSession, CDPSession]> {
  const session = await sim.open({ display: { size: 'small', theme, language } });
  const cdp = await session.page.context().newCDPSession(session.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  return [session, cdp];
}

/** Opens the slip of `kind` from its detail and waits until its first page is drawn. */
async function openSlip(session: SimulatorSession, kind: 'longPdf' | 'pdf'): Promise<Frame> {
  const period = periodOf(sim.demo, (p) => p.ownPayroll && p.documentKind === kind);
  await session.send('SalarySpecification', { TimePeriodId: String(period.timePeriodId) });
  const frame = await session.moduleFrame();
  await frame.locator('.salary-show-pdf button').click();
  const first = frame.locator('.pdf-viewer-page[data-page="1"] canvas');
  await first.waitFor({ timeout: 20_000 });
  await expect.poll(() => canvasHasInk(first), { timeout: 15_000 }).toBe(true);
  return frame;
}

const shot = (session: SimulatorSession, name: string) =>
  session.page
    .locator('iframe[data-module-frame]')
    .screenshot({ path: `test-artifacts/payroll-viewer-${name}.png` });

describe('the document viewer at 320 px', () => {
  it('pinches in about the fingers, pans, double taps out and in, and draws pages at the zoom as they come near', async () => {
    const [session, cdp] = await touchSession('dark', 'fi');
    try {
      const frame = await openSlip(session, 'longPdf');
      const origin = await viewerOrigin(frame);
      const before = await viewerState(frame);
      expect(before.zoom).toBe(1);
      expect(Object.keys(before.canvases).length).toBeLessThan(6);

      // Two fingers 60 px apart over the slip's amounts spread to 180 px: three times as large.
      const middle = { x: 215, y: 115 };
      const fingers = (half: number) => [
        { x: origin.x + middle.x - half, y: origin.y + middle.y },
        { x: origin.x + middle.x + half, y: origin.y + middle.y },
      ];
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: fingers(30).map((point, id) => ({ ...point, id })),
      });
      for (let half = 35; half <= 90; half += 5) {
        await pause(16);
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: fingers(half).map((point, id) => ({ ...point, id })),
        });
      }
      // While the fingers are down only a transform changes: nothing is laid out or drawn again.
      const during = await viewerState(frame);
      expect(during.transform).toMatch(/scale\(3\)/);
      expect(during.zoom).toBe(1);
      expect(during.canvases[1]).toBe(before.canvases[1]);
      await shot(session, 'pinching');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

      await expect.poll(async () => (await viewerState(frame)).zoom).toBe(3);
      let state = await viewerState(frame);
      expect(state.transform).toBe('');
      // The point of the page under the fingers is under them still.
      expect(Math.abs((state.scrollLeft + middle.x) / 3 - middle.x)).toBeLessThan(2);
      expect(Math.abs((state.scrollTop + middle.y) / 3 - middle.y)).toBeLessThan(2);
      // The first page is drawn again, three times as wide; pages far away are not drawn at all.
      await expect
        .poll(async () => (await viewerState(frame)).canvases[1])
        .toBe(Math.floor(before.canvases[1] * 3));
      state = await viewerState(frame);
      expect(Object.keys(state.canvases).length).toBeLessThan(4);
      await shot(session, 'zoomed');

      // One finger pans, sideways too.
      await gesture(
        cdp,
        [{ x: origin.x + 250, y: origin.y + 400 }],
        [{ x: origin.x + 100, y: origin.y + 250 }],
      );
      await expect
        .poll(async () => (await viewerState(frame)).scrollLeft)
        .toBeGreaterThan(state.scrollLeft + 100);
      expect((await viewerState(frame)).scrollTop).toBeGreaterThan(state.scrollTop + 100);

      // A double tap goes back to the width, another zooms in twice about the tapped point.
      await pause(400);
      const tapped = { x: origin.x + 80, y: origin.y + 120 };
      await doubleTap(cdp, tapped);
      await expect.poll(async () => (await viewerState(frame)).zoom).toBe(1);
      await pause(400);
      const atWidth = await viewerState(frame);
      await doubleTap(cdp, tapped);
      await expect.poll(async () => (await viewerState(frame)).zoom).toBe(2);
      state = await viewerState(frame);
      expect(Math.abs(state.scrollLeft - (atWidth.scrollLeft + 80))).toBeLessThan(2);
      expect(Math.abs(state.scrollTop - (atWidth.scrollTop * 2 + 120))).toBeLessThan(2);

      // Far down the 50 pages, a page that comes into view is drawn at the zoom.
      await frame.evaluate(() => {
        const viewer = document.querySelector('.pdf-viewer')!;
        viewer.scrollTop = document.querySelector<HTMLElement>('.pdf-viewer-page[data-page="30"]')!.offsetTop;
      });
      await expect
        .poll(async () => (await viewerState(frame)).canvases[30], { timeout: 15_000 })
        .toBe(Math.floor(before.canvases[1] * 2));
      state = await viewerState(frame);
      expect(state.canvases[1]).toBeUndefined();
      expect(Object.keys(state.canvases).length).toBeLessThan(4);
      expect(await frame.locator('.pdf-viewer-page').count()).toBe(LONG_SLIP_PAGES);
    } finally {
      await session.close();
    }
  });

  it.each<[ThemeChoice, string, string, string]>([
    ['dark', 'fi', 'Lähennä', 'Loitonna'],
    ['light', 'sv', 'Zooma in', 'Zooma ut'],
  ])(
    '%s, %s: the buttons "%s" and "%s" and the keys zoom, and the viewer passes axe',
    async (theme, language, zoomIn, zoomOut) => {
      const session = await sim.open({ display: { size: 'small', theme, language } });
      try {
        const frame = await openSlip(session, 'longPdf');
        const zoom = async () => (await viewerState(frame)).zoom;
        await shot(session, `${theme}-${language}-width`);
        expect(await axeViolations(frame)).toEqual([]);
        await frame.getByRole('button', { name: zoomIn }).click();
        await expect.poll(zoom).toBe(1.5);
        await frame.getByRole('button', { name: zoomIn }).click();
        await expect.poll(zoom).toBe(2);
        await expect(frame.getByRole('group', { name: /Zoom/ }).textContent()).resolves.toMatch(/200\s?%/);
        await expect.poll(async () => (await viewerState(frame)).canvases[1]).toBeGreaterThan(600);
        await shot(session, `${theme}-${language}-zoomed`);
        expect(await axeViolations(frame)).toEqual([]);
        await frame.getByRole('button', { name: zoomOut }).click();
        await expect.poll(zoom).toBe(1.5);

        // The keys, on the focused document.
        await frame.locator('.pdf-viewer').focus();
        await session.page.keyboard.press('+');
        await expect.poll(zoom).toBe(2);
        await session.page.keyboard.press('-');
        await expect.poll(zoom).toBe(1.5);
        await session.page.keyboard.press('0');
        await expect.poll(zoom).toBe(1);
        // At the width, zooming out stays there and says so.
        await expect(
          frame.getByRole('button', { name: zoomOut }).getAttribute('aria-disabled'),
        ).resolves.toBe('true');
        // Playwright does not click what says it is disabled; a user still can.
        await frame.getByRole('button', { name: zoomOut }).click({ force: true });
        expect(await zoom()).toBe(1);
      } finally {
        await session.close();
      }
    },
  );

  it('follows a tap on a link to another page of the document by scrolling to that page', async () => {
    const [session, cdp] = await touchSession('dark', 'fi');
    try {
      const frame = await openSlip(session, 'longPdf');
      const target = LONG_SLIP_LINKED_PAGE + 1;
      const link = frame.locator('.pdf-viewer-page[data-page="1"] .pdf-viewer-link', {
        hasText: `Sivu ${target}`,
      });
      const box = (await link.boundingBox())!;
      await tap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      const page = frame.locator(`.pdf-viewer-page[data-page="${target}"]`);
      await expect
        .poll(() =>
          frame.evaluate(
            (n) =>
              document.querySelector('.pdf-viewer')!.scrollTop -
              document.querySelector<HTMLElement>(`.pdf-viewer-page[data-page="${n}"]`)!.offsetTop,
            target,
          ),
        )
        .toBe(0);
      await page.locator('canvas').waitFor({ timeout: 15_000 });
      await expect.poll(() => canvasHasInk(page.locator('canvas')), { timeout: 15_000 }).toBe(true);
      // The screen reader goes along.
      expect(await frame.evaluate(() => document.activeElement?.getAttribute('data-page'))).toBe(
        String(target),
      );
      await shot(session, 'followed-link');
    } finally {
      await session.close();
    }
  });

  it.each([
    ['a web', 1, 'https://example.org/lon'],
    ['a script', 0, 'javascript:parent.postMessage("ran","*")'],
    ['a file', 0, 'file:///etc/passwd'],
  ])('offers %s address of the document as %d link', async (_case, links, url) => {
    const session = await sim.open({ display: { size: 'small' } });
    try {
      // The slip's document, as the demo service would serve it, with the link replaced.
      await session.page.route('**/Documents/Salary/**', (route) =>
        route.fulfill({
          contentType: 'application/pdf',
          body: Buffer.from(
            writePdf({
              title: 'Lönespecifikation',
              lines: [{ text: 'Lönespecifikation', bold: true, size: 20 }],
              link: { text: 'Öppna bilagan', url },
            }),
          ),
        }),
      );
      const frame = await openSlip(session, 'pdf');
      await frame.locator('.pdf-viewer-page[data-page="1"][data-links]').waitFor();
      expect(await frame.locator('.pdf-viewer-page[data-page="1"]').getAttribute('data-links')).toBe(
        String(links),
      );
      expect(await frame.locator('.pdf-viewer-link').count()).toBe(links);
    } finally {
      await session.close();
    }
  });
});
