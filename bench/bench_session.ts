// Runs benchmarks in one Chromium session against the bench page, served by a Vite dev server.

import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { launchChromium } from '../tests/browser/support/chromium';
import { formatTable, registeredBenchmarks, type Benchmark, type BenchTable } from './benchmark';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export async function runBenchmarks(
  benchmarks: readonly Benchmark[] = registeredBenchmarks(),
  print: (text: string) => void = console.log,
): Promise<BenchTable[]> {
  const server = await createServer({
    root: projectRoot,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { entries: ['bench/index.html'] },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => print(`page error: ${error.message}`));
    await page.goto(`${baseUrl}/bench/index.html`);
    await page.waitForFunction(() => window.benchPageReady === true, undefined, { timeout: 60_000 });
    const tables: BenchTable[] = [];
    for (const benchmark of benchmarks) {
      const table = await benchmark.run({ page, baseUrl });
      print(formatTable(table) + '\n');
      tables.push(table);
    }
    return tables;
  } finally {
    await browser.close();
    await server.close();
  }
}
