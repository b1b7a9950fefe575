// Runs benchmarks in one Chromium session against the bench page, built for production (as
// users get the module) and served by Vite's preview server.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import { launchChromium } from '../tests/browser/support/chromium';
import { benchService } from './bench_service';
import { formatTable, registeredBenchmarks, type Benchmark, type BenchTable } from './benchmark';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export async function runBenchmarks(
  benchmarks: readonly Benchmark[] = registeredBenchmarks(),
  print: (text: string) => void = console.log,
): Promise<BenchTable[]> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'selfservice-bench-'));
  await build({
    root: projectRoot,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: path.join(projectRoot, 'bench/index.html') },
    },
  });
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    plugins: [benchService()],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const { port } = server.httpServer.address() as AddressInfo;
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
    rmSync(outDir, { recursive: true, force: true });
  }
}
