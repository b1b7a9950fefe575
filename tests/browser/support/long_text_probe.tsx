// Loaded into a test page by the dev server: draws rows of QorText, lays them out, and tells
// what reached the page (characters drawn, any row wider than the page) and how long that took,
// to be compared with a yardstick drawn in the same page.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QorText } from '../../../src/controls/qor_text';

export interface DrawnRows {
  took: number;
  tooWide: boolean;
  /** Characters of the longest row's text in the page. */
  longestRowText: number;
}

/** `rows` rows of `length` letters; `wordLength` cuts them into words of that many letters. */
export function measureRows(length: number, maxLines: number, rows: number, wordLength = 0): DrawnRows {
  const container = document.getElementById('root')!;
  container.replaceChildren();
  const root = createRoot(container);
  const text = wordLength
    ? ('m'.repeat(wordLength - 1) + ' ').repeat(Math.ceil(length / wordLength)).slice(0, length)
    : 'm'.repeat(length);
  const started = performance.now();
  flushSync(() =>
    root.render(
      <div>
        {Array.from({ length: rows }, (_, i) => (
          <QorText key={i} text={text} maxLines={maxLines} />
        ))}
      </div>,
    ),
  );
  // Layout happens here; it is what a long text used to stall.
  void container.offsetHeight;
  const took = performance.now() - started;
  const tooWide = container.scrollWidth > container.clientWidth;
  const longestRowText = Math.max(
    ...[...container.firstElementChild!.children].map((row) => row.textContent!.length),
  );
  root.unmount();
  return { took, tooWide, longestRowText };
}
