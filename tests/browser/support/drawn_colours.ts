// Colours as the browser draws them, and how bright they are, for tests that compare looks.

import type { Locator } from 'playwright-core';

export type Rgb = [number, number, number];

export interface DrawnColours {
  background: Rgb;
  text: Rgb;
  border: Rgb;
}

/**
 * The background, text and top border colours of `element` and, when given, of the element
 * under it that `selectors` name: resolved by a canvas, so that a colour the style writes as
 * a mix or in another space reads as plain sRGB.
 */
export async function drawnColours(
  element: Locator,
  selectors: Partial<Record<keyof DrawnColours, string>> = {},
) {
  return element.evaluate((target, parts) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const rgb = (css: string): [number, number, number] => {
      context.clearRect(0, 0, 1, 1);
      context.fillStyle = css;
      context.fillRect(0, 0, 1, 1);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return [r, g, b];
    };
    const styleOf = (selector: string | undefined) =>
      getComputedStyle(selector ? target.querySelector(selector)! : target);
    return {
      background: rgb(styleOf(parts.background).backgroundColor),
      text: rgb(styleOf(parts.text).color),
      border: rgb(styleOf(parts.border).borderTopColor),
    };
  }, selectors);
}

/** The relative luminance of WCAG 2. */
export function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of WCAG 2, from 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
