// Page half of the long texts benchmark: rows of QorText with texts of any length drawn at a
// phone's width, timed with their layout.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QorText } from '../src/controls/qor_text';
import { registerPageBenchmark } from './page_registry';
import '../src/theme/app.css';

export interface LongTextCase {
  name: string;
  length: number;
  maxLines: number;
}

export interface LongTextsOptions {
  cases: LongTextCase[];
  rows: number;
  runs: number;
}

export interface LongTextResult extends LongTextCase {
  /** Drawing and laying out one row, the best run. */
  msPerRow: number;
}

function drawOnce({ length, maxLines }: LongTextCase, rows: number): number {
  const container = document.createElement('div');
  container.style.width = '390px';
  document.body.append(container);
  const root = createRoot(container);
  const text = 'm'.repeat(length);
  const started = performance.now();
  flushSync(() =>
    root.render(
      <div>
        {Array.from({ length: rows }, (_, index) => (
          <QorText key={index} text={text} maxLines={maxLines} />
        ))}
      </div>,
    ),
  );
  // Layout happens here; it is what a long text used to stall.
  void container.offsetHeight;
  const took = performance.now() - started;
  root.unmount();
  container.remove();
  return took / rows;
}

registerPageBenchmark('longTexts', (options) => {
  const { cases, rows, runs } = options as LongTextsOptions;
  return Promise.resolve(
    cases.map((each): LongTextResult => {
      let msPerRow = Infinity;
      for (let run = 0; run < runs; run++) msPerRow = Math.min(msPerRow, drawOnce(each, rows));
      return { ...each, msPerRow };
    }),
  );
});
