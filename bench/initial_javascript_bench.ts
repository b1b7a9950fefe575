// Start-up weight: the JavaScript of a production build that loads before the first frame.

import { registerBenchmark, type BenchTable } from './benchmark';
import { atMost } from './goals';
import { measureInitialJavaScript } from './initial_javascript';

/** The first download's goal; a build test holds a looser limit, against a screen pulled in by mistake. */
const goalKiB = 105;

registerBenchmark({
  name: 'initialJavaScript',
  async run(): Promise<BenchTable> {
    const initial = await measureInitialJavaScript();
    const gzipKiB = initial.gzipBytes / 1024;
    return {
      title: 'Initial JavaScript: entry chunk and its static imports',
      columns: ['files', 'KiB', 'KiB gzip'],
      rows: [[String(initial.files.length), (initial.bytes / 1024).toFixed(1), gzipKiB.toFixed(1)]],
      notes: [
        `Goal: at most ${goalKiB} KiB gzip; screens and the no-Worker reader load behind dynamic imports.`,
      ],
      goals: [
        {
          ...atMost('Initial JavaScript (gzip)', gzipKiB, goalKiB, 'KiB'),
          figure: `${gzipKiB.toFixed(1)} KiB`,
        },
      ],
    };
  },
});
