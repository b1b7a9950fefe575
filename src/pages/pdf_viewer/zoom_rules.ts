// The PDF viewer's zoom: 1 draws each page as wide as the screen, 2 twice as wide. The rules
// here know nothing of the screen; the viewer's zoom hook applies them.

export const minimumZoom = 1;
export const maximumZoom = 4;

/** The zooms that the buttons and keys step through. */
const zoomSteps = [1, 1.5, 2, 3, 4];

/** The zoom that a double tap on a page at its width goes to. */
export const doubleTapZoom = 2;

/** The largest canvas drawn for one page, in device pixels: what phones' browsers still draw. */
export const maximumCanvasPixels = 16_777_216;

export interface Point {
  x: number;
  y: number;
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return minimumZoom;
  return Math.min(maximumZoom, Math.max(minimumZoom, zoom));
}

/** The next step above `zoom`; the maximum stays. */
export function zoomInStep(zoom: number): number {
  return zoomSteps.find((step) => step > zoom + 0.01) ?? maximumZoom;
}

/** The next step below `zoom`; the page's width stays. */
export function zoomOutStep(zoom: number): number {
  return [...zoomSteps].reverse().find((step) => step < zoom - 0.01) ?? minimumZoom;
}

/** A double tap zooms in on a page at its width, and back to the width from any other zoom. */
export function doubleTapTarget(zoom: number): number {
  return zoom > minimumZoom + 0.01 ? minimumZoom : doubleTapZoom;
}

/**
 * The scroll position after the pages are laid out `ratio` times as large, so that the point
 * of the pages at `focus` (in the pages' coordinates before) lands at `onScreen` (in the
 * viewer's visible box). The browser keeps the result within the pages.
 */
export function scrollAfterZoom(focus: Point, onScreen: Point, ratio: number): Point {
  return { x: focus.x * ratio - onScreen.x, y: focus.y * ratio - onScreen.y };
}

/**
 * Device pixels per PDF point for a page `naturalWidth` × `naturalHeight` points drawn
 * `cssWidth` CSS pixels wide: sharp on the screen's pixels, but never a canvas larger than
 * `maximumCanvasPixels` (a page zoomed far in is then drawn a little softer).
 */
export function renderScale(
  cssWidth: number,
  naturalWidth: number,
  naturalHeight: number,
  devicePixelRatio: number,
): number {
  const sharp = (cssWidth * devicePixelRatio) / naturalWidth;
  const largest = Math.sqrt(maximumCanvasPixels / (naturalWidth * naturalHeight));
  return Math.min(sharp, largest);
}

/** The distance between two touch points and the point halfway between them. */
export function pinchOf(a: Point, b: Point): { distance: number; middle: Point } {
  return {
    distance: Math.hypot(a.x - b.x, a.y - b.y),
    middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
  };
}
