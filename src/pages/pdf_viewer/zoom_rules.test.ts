/*
 * Checks the zoom arithmetic on plain numbers, with no page rendered. Tables pair a zoom with the
 * steps or the clamped value expected from it, the scroll cases follow one point through a change
 * of size, and the last group covers both limits on the drawing scale.
 */
import { describe, expect, it } from 'vitest';
import {
  clampZoom,
  doubleTapTarget,
  maximumCanvasPixels,
  renderScale,
  scrollAfterZoom,
  zoomInStep,
  zoomOutStep,
} from './zoom_rules';

describe('zoom steps', () => {
  // 1.2 and 2.5 lie between steps, as a pinch can leave them; the nearest step on each side is
  // expected.
  it.each([
    [1, 1.5, 1],
    [1.2, 1.5, 1],
    [1.5, 2, 1],
    [2.5, 3, 2],
    [4, 4, 3],
  ])('from %d, in goes to %d and out to %d', (zoom, zoomIn, zoomOut) => {
    expect(zoomInStep(zoom)).toBe(zoomIn);
    expect(zoomOutStep(zoom)).toBe(zoomOut);
  });

  it.each([
    [0.5, 1],
    [9, 4],
    [Number.NaN, 1],
    [2.25, 2.25],
  ])('a pinch to %d is held at %d', (zoom, held) => {
    expect(clampZoom(zoom)).toBe(held);
  });

  it('double taps zoom in from the width and back to it from any zoom', () => {
    expect(doubleTapTarget(1)).toBe(2);
    expect(doubleTapTarget(1.5)).toBe(1);
    expect(doubleTapTarget(4)).toBe(1);
  });
});

describe('scrollAfterZoom', () => {
  it('keeps the point under the fingers under them', () => {
    // The pages' point (260, 1400) is at (100, 200) on screen at a scroll of (160, 1200).
    const scroll = scrollAfterZoom({ x: 260, y: 1400 }, { x: 100, y: 200 }, 2);
    expect(scroll).toEqual({ x: 420, y: 2600 });
    // Laid out twice as large, that point is at (520, 2800): on screen at (100, 200) again.
    expect(520 - scroll.x).toBe(100);
    expect(2800 - scroll.y).toBe(200);
  });

  it('lets the point follow fingers that moved while they pinched', () => {
    expect(scrollAfterZoom({ x: 100, y: 100 }, { x: 60, y: 40 }, 1.5)).toEqual({ x: 90, y: 110 });
  });
});

describe('renderScale', () => {
  it('draws an A4 page as sharp as the screen at the width it is shown', () => {
    expect(renderScale(320, 595, 842, 2)).toBeCloseTo(640 / 595);
  });

  it('holds a page zoomed far in on a dense screen to the largest canvas', () => {
    // Sharpness alone asks for 4680 / 595, about 7.87; the canvas limit allows about 5.79, so the
    // smaller one wins.
    const scale = renderScale(390 * 4, 595, 842, 3);
    expect(scale).toBeLessThan((390 * 4 * 3) / 595);
    // Precision -2 accepts a difference below 50 pixels, which absorbs floating-point rounding.
    expect(595 * scale * 842 * scale).toBeCloseTo(maximumCanvasPixels, -2);
  });
});
