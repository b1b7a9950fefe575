/*
 * Checks how link annotations become page links and how link targets become places in the
 * document, without loading a real PDF. Hand-made page and document objects answer the few library
 * calls that pageLinks and resolveLinkTarget make, and share one viewport, so expected positions
 * can be worked out from the page height of 842. The first suite covers filtering and box
 * geometry, the second covers page lookup, height conversion and targets that lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import {
  pageLinks,
  resolveLinkTarget,
  type LinkTarget,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from './pdf_document';

// An A4 page seen as the library shows it at scale 1: y grows downwards from the top.
const height = 842;
const viewport = {
  width: 595,
  height,
  // Flipping y swaps which edge is the smaller: the box 700 to 718 becomes 142 to 124. pageLinks
  // therefore has to take the minimum and the absolute difference rather than rely on corner
  // order.
  convertToViewportRectangle: ([x1, y1, x2, y2]: number[]) => [x1, height - y1, x2, height - y2],
  convertToViewportPoint: (x: number, y: number) => [x, height - y],
};

/**
 * The cast goes through unknown because only the two methods used by the code under test are
 * supplied; calling another one would fail at run time.
 */
function fakePage(annotations: unknown[]): PDFPageProxy {
  return {
    getViewport: () => viewport,
    getAnnotations: () => Promise.resolve(annotations),
  } as unknown as PDFPageProxy;
}

// Ten pages; page objects are numbered 100 + index, "summary" names the top of the last page.
const document = {
  numPages: 10,
  getPage: () => Promise.resolve(fakePage([])),
  // Reference 104 gives index 4, while 5 rejects, which exercises the catch in resolveLinkTarget.
  getPageIndex: ({ num }: { num: number }) =>
    num >= 100 && num < 110
      ? Promise.resolve(num - 100)
      : Promise.reject(new Error('Invalid page reference')),
  // An explicit XYZ destination holds its height in the fourth entry, here 842, which the viewport
  // turns into y = 0. An unknown name gives null, which is not an array and so resolves to
  // undefined.
  getDestination: (name: string) =>
    Promise.resolve(name === 'summary' ? [{ num: 109, gen: 0 }, { name: 'XYZ' }, 0, height, null] : null),
} as unknown as PDFDocumentProxy;

const rect = [56, 700, 539, 718];

describe('pageLinks', () => {
  it('keeps addresses, destinations and page moves, with their boxes as parts of the page', async () => {
    const links = await pageLinks(
      fakePage([
        { subtype: 'Link', rect, url: 'https://example.org/lon' },
        { subtype: 'Link', rect, dest: 'summary' },
        { subtype: 'Link', rect, dest: [{ num: 104, gen: 0 }, { name: 'Fit' }] },
        { subtype: 'Link', rect, action: 'NextPage' },
        // What the library leaves of a javascript: or file: link: no address, nowhere to go.
        { subtype: 'Link', rect, unsafeUrl: 'javascript:alert(1)' },
        { subtype: 'Link', rect, unsafeUrl: 'file:///etc/passwd' },
        { subtype: 'Link', rect, action: 'Print' },
        { subtype: 'Text', rect, url: 'https://example.org/note' },
      ]),
    );
    // Order follows the annotations. The last four drop out: two have no url, dest or action,
    // Print is not a page move, and Text is not a link.
    expect(links.map((link) => link.target)).toEqual([
      { kind: 'address', url: 'https://example.org/lon' },
      { kind: 'destination', destination: 'summary' },
      { kind: 'destination', destination: [{ num: 104, gen: 0 }, { name: 'Fit' }] },
      { kind: 'pageMove', move: 'NextPage' },
    ]);
    // The box starts 124 units below the page top, so top is about 0.147.
    expect(links[0].left).toBeCloseTo(56 / 595);
    expect(links[0].top).toBeCloseTo((842 - 718) / 842);
    expect(links[0].width).toBeCloseTo(483 / 595);
    expect(links[0].height).toBeCloseTo(18 / 842);
  });
});

describe('resolveLinkTarget', () => {
  // Address targets are excluded because resolveLinkTarget does not accept them. For the halfway
  // case, (842 - 421) / 842 gives 0.5.
  it.each<[string, Exclude<LinkTarget, { kind: 'address' }>, { pageIndex: number; top: number } | undefined]>(
    [
      ['a named destination', { kind: 'destination', destination: 'summary' }, { pageIndex: 9, top: 0 }],
      ['an unknown name', { kind: 'destination', destination: 'nowhere' }, undefined],
      [
        'a page reference halfway down',
        { kind: 'destination', destination: [{ num: 103, gen: 0 }, { name: 'XYZ' }, 0, 421, null] },
        { pageIndex: 3, top: 0.5 },
      ],
      [
        'a page to fit, whose height is not given',
        { kind: 'destination', destination: [{ num: 104, gen: 0 }, { name: 'Fit' }] },
        { pageIndex: 4, top: 0 },
      ],
      [
        'a page by its index',
        { kind: 'destination', destination: [7, { name: 'FitH' }, 842] },
        { pageIndex: 7, top: 0 },
      ],
      ['a page beyond the last', { kind: 'destination', destination: [12, { name: 'Fit' }] }, undefined],
      [
        'a broken reference',
        { kind: 'destination', destination: [{ num: 5, gen: 0 }, { name: 'Fit' }] },
        undefined,
      ],
      ['the next page', { kind: 'pageMove', move: 'NextPage' }, { pageIndex: 3, top: 0 }],
      ['the last page', { kind: 'pageMove', move: 'LastPage' }, { pageIndex: 9, top: 0 }],
    ],
  )('%s', async (_case, target, place) => {
    // Links start from index 2, so NextPage expects 3; the other targets do not depend on it.
    expect(await resolveLinkTarget(document, target, 2)).toEqual(place);
  });

  it('goes nowhere before the first page', async () => {
    // 0 - 1 gives -1, which fails the range check instead of being clamped to the first page.
    expect(await resolveLinkTarget(document, { kind: 'pageMove', move: 'PrevPage' }, 0)).toBeUndefined();
  });
});
