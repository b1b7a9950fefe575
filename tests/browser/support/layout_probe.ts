// Looks at a drawn screen as the eye does: where each piece of text stands once every
// clipping box around it has cut it, whether two pieces of text cover each other, and
// whether the texts of a row's columns run into each other. Every scrolling area is walked
// from its top to its end, so that text below the fold is looked at too.

import type { Frame } from 'playwright-core';

export interface LayoutFinding {
  kind: 'overlap' | 'touch';
  /** The two texts, each cut to its first 40 characters. */
  first: string;
  second: string;
  /** Pixels: how far the texts cover each other, or the space between the columns. */
  pixels: number;
}

/**
 * The layout faults of the screen in `frame`: texts that cover each other by more than a
 * pixel, and side-by-side columns of a grid or of a flex row that does not wrap whose texts
 * stand less than `minimumGap` apart (twice the 4 px between words). Each fault is listed once.
 */
export async function findLayoutFaults(frame: Frame, minimumGap = 8): Promise<LayoutFinding[]> {
  return frame.evaluate(probe, minimumGap);
}

/** Runs in the page; it may use nothing from outside its own body. */
async function probe(minimumGap: number): Promise<LayoutFinding[]> {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  interface Piece {
    node: Text;
    text: string;
    boxes: Box[];
  }

  const cut = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const width = (box: Box) => box.right - box.left;
  const height = (box: Box) => box.bottom - box.top;
  const label = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 40);

  /** The part of the page in which `element`'s content can be seen. */
  function visibleArea(element: Element): Box {
    let area: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        area = cut(area, at.getBoundingClientRect());
      }
      if (style.position === 'fixed') break;
    }
    return area;
  }

  function textPieces(): Piece[] {
    const pieces: Piece[] = [];
    // A modal dialog covers the whole page: only what it holds can be seen.
    const modals = [...document.querySelectorAll('dialog')].filter((dialog) => dialog.matches(':modal'));
    const root = modals.at(-1) ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (text.trim() === '' || !parent) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (parent.closest('script, style')) continue;
      const area = visibleArea(parent);
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = [...range.getClientRects()]
        .map((rect) => cut(rect, area))
        .filter((box) => width(box) > 1 && height(box) > 1);
      if (boxes.length > 0) pieces.push({ node: node as Text, text, boxes });
    }
    return pieces;
  }

  const findings = new Map<string, LayoutFinding>();
  const note = (finding: LayoutFinding) => {
    const key = `${finding.kind}|${finding.first}|${finding.second}`;
    if (!findings.has(key)) findings.set(key, finding);
  };

  function lookAtOverlaps(pieces: Piece[]): void {
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        for (const a of pieces[i].boxes) {
          for (const b of pieces[j].boxes) {
            const common = cut(a, b);
            const covered = Math.min(width(common), height(common));
            if (covered > 1) {
              note({
                kind: 'overlap',
                first: label(pieces[i].text),
                second: label(pieces[j].text),
                pixels: covered,
              });
            }
          }
        }
      }
    }
  }

  /** The boxes of the texts inside `element`, joined into one. */
  function textBox(element: Element, pieces: Piece[]): Box | undefined {
    let joined: Box | undefined;
    for (const piece of pieces) {
      if (!element.contains(piece.node)) continue;
      for (const box of piece.boxes) {
        joined = joined
          ? {
              left: Math.min(joined.left, box.left),
              top: Math.min(joined.top, box.top),
              right: Math.max(joined.right, box.right),
              bottom: Math.max(joined.bottom, box.bottom),
            }
          : box;
      }
    }
    return joined;
  }

  function lookAtRows(pieces: Piece[]): void {
    for (const row of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(row);
      // A row that wraps its items flows them as words of one line, not as columns.
      const flexRow =
        style.display.includes('flex') &&
        style.flexDirection.startsWith('row') &&
        style.flexWrap === 'nowrap';
      if (!flexRow && !style.display.includes('grid')) continue;
      const columns = [...row.children]
        .map((child) => ({ child, box: textBox(child, pieces) }))
        .filter((column): column is { child: Element; box: Box } => column.box !== undefined)
        .sort((a, b) => a.box.left - b.box.left);
      for (let i = 0; i < columns.length; i++) {
        for (let j = i + 1; j < columns.length; j++) {
          const [a, b] = [columns[i].box, columns[j].box];
          // Side by side: they share at least half of the lower one's height.
          const shared = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (shared < Math.min(height(a), height(b)) / 2) continue;
          const gap = b.left - a.right;
          if (gap < minimumGap) {
            note({
              kind: 'touch',
              first: label(columns[i].child.textContent ?? ''),
              second: label(columns[j].child.textContent ?? ''),
              pixels: Math.round(gap * 10) / 10,
            });
          }
        }
      }
    }
  }

  const nextFrame = () =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const lookAtScreen = () => {
    const pieces = textPieces();
    lookAtOverlaps(pieces);
    lookAtRows(pieces);
  };

  lookAtScreen();
  const scrollers = [...document.body.querySelectorAll('*')].filter((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1;
  });
  for (const scroller of scrollers) {
    const start = scroller.scrollTop;
    // Bounded: at most 40 screens of one scrolling area.
    for (
      let step = 0;
      step < 40 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
      step++
    ) {
      scroller.scrollTop += Math.max(1, Math.floor(scroller.clientHeight * 0.8));
      await nextFrame();
      lookAtScreen();
    }
    scroller.scrollTop = start;
    await nextFrame();
  }
  return [...findings.values()];
}
