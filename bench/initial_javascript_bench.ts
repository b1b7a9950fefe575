// Start-up weight: the JavaScript of a production build that loads before the first frame.

import { registerBenchmark, type BenchTable } from './benchmark';
import { measureInitialJavaScript } from './initial_javascript';

registerBenchmark({
  name: 'initialJavaScript',
  async run(): Promise<BenchTable> {
    const initial = await measureInitialJavaScript();
    return {
      title: 'Initial JavaScript: entry chunk and its static imports',
      columns: ['files', 'KiB', 'KiB gzip'],
      rows: [
        [
          String(initial.files.length),
          (initial.bytes / 1024).toFixed(1),
          (initial.gzipBytes / 1024).toFixed(1),
        ],
      ],
      notes: ['Goal: at most 130 KiB gzip; screens and the no-Worker reader load behind dynamic imports.'],
    };
  },
});
