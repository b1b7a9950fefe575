// Loaded into a test page by the dev server: draws rows of QorText and times the drawing with
// its layout.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QorText } from '../../../src/controls/qor_text';

export function measureRows(
  length: number,
  maxLines: number,
  rows: number,
): { took: number; tooWide: boolean } {
  const container = document.getElementById('root')!;
  container.replaceChildren();
  const root = createRoot(container);
  const text = 'm'.repeat(length);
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
  root.unmount();
  return { took, tooWide };
}
