// Page half of the list benchmark: opening a long list and how long the main thread is
// busy while it does.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LongListPage } from '../dev/gallery/long_list_page';
import { registerPageBenchmark } from './page_registry';
import { withStallProbe } from './stall_probe';
import '../src/theme/app.css';
import '../dev/gallery/gallery.css';

export interface ListOpenOptions {
  rows: number[];
  runs: number;
}

export interface ListOpenResult {
  rows: number;
  /** From the start of rendering to the first frame painted with the list (median). */
  openMs: number;
  /** The longest stretch the main thread could not answer while the list opened (best run). */
  longestTaskMs: number;
  /** Elements in the document with the list open. */
  elements: number;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function openOnce(rows: number): Promise<{ openMs: number; longestTaskMs: number; elements: number }> {
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column';
  document.body.append(container);
  const root = createRoot(container);
  let openMs = 0;
  let elements = 0;
  const { longestStallMs } = await withStallProbe(async () => {
    const start = performance.now();
    flushSync(() => root.render(<LongListPage rows={rows} />));
    await nextFrame();
    openMs = performance.now() - start;
    elements = document.getElementsByTagName('*').length;
  });
  root.unmount();
  container.remove();
  await nextFrame();
  return { openMs, longestTaskMs: longestStallMs, elements };
}

registerPageBenchmark('listOpen', async (options) => {
  const { rows, runs } = options as ListOpenOptions;
  const results: ListOpenResult[] = [];
  for (const count of rows) {
    await openOnce(count); // warm-up
    const samples = [];
    for (let run = 0; run < runs; run++) samples.push(await openOnce(count));
    const open = samples.map((sample) => sample.openMs).sort((a, b) => a - b);
    results.push({
      rows: count,
      openMs: open[Math.floor(open.length / 2)],
      longestTaskMs: Math.min(...samples.map((sample) => sample.longestTaskMs)),
      elements: samples[0].elements,
    });
  }
  return results;
});
