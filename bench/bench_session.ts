// Runs benchmarks in one Chromium session against the bench page, built for production (as
// users get the module) and served by Vite's preview server.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import type { RunningServer } from '../dev/dev_server';
import { launchChromium } from '../tests/browser/support/chromium';
import { startProductionModule } from '../tests/browser/support/production_servers';
import { benchService } from './bench_service';
import {
  formatTable,
  registeredBenchmarks,
  type Benchmark,
  type BenchSession,
  type BenchTable,
  type ServedModule,
} from './benchmark';
import { formatGoals } from './goal_summary';
import { notMeasured, type Goal } from './goals';
import { loadDuring, machineLoad, oneMinuteLoad } from './machine_load';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const benchConnectSources = 'blob: http://127.0.0.1:* http://localhost:*';

export interface BenchPage extends BenchSession {
  close(): Promise<void>;
}

/**
 * Builds the bench page for production, serves it with the bench service on a free
 * loopback port and opens it in Chromium (a phone-sized touch page).
 */
export async function openBenchPage(print: (text: string) => void = console.log): Promise<BenchPage> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'selfservice-bench-'));
  const cleanUp = () => rmSync(outDir, { recursive: true, force: true });
  const nodeEnv = process.env.NODE_ENV;
  const connectSources = process.env.MODULE_CONNECT_SRC;
  process.env.NODE_ENV = 'production';
  // The page's content security policy lets it reach what the bench serves it: answers as
  // blobs, and services (the demo service) on loopback ports.
  process.env.MODULE_CONNECT_SRC = benchConnectSources;
  try {
    await build({
      root: projectRoot,
      logLevel: 'error',
      mode: 'production',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: path.join(projectRoot, 'bench/index.html') },
      },
    });
  } catch (error) {
    cleanUp();
    throw error;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    if (connectSources === undefined) delete process.env.MODULE_CONNECT_SRC;
    else process.env.MODULE_CONNECT_SRC = connectSources;
  }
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
  let served: Promise<RunningServer> | undefined;
  const module = (): Promise<ServedModule> => (served ??= serveModule());
  const close = async () => {
    await browser.close();
    await server.close();
    if (served) await (await served).close();
    cleanUp();
  };
  try {
    const page = await browser.newPage({ hasTouch: true, viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => print(`page error: ${error.message}`));
    await page.goto(`${baseUrl}/bench/index.html`);
    await page.waitForFunction(() => window.benchPageReady === true, undefined, { timeout: 60_000 });
    return { page, baseUrl, browser, module, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The module's own production build, served as the tests serve it (no host origins: a direct host). */
async function serveModule(): Promise<RunningServer> {
  const nodeEnv = process.env.NODE_ENV;
  try {
    return await startProductionModule();
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

export interface BenchOutcome {
  tables: BenchTable[];
  goals: Goal[];
}

/**
 * Runs the benchmarks one after the other and prints each table with the machine's load
 * beside it, then every goal with its figure. A benchmark that fails is reported as a missed
 * goal; the others still run.
 */
export async function runBenchmarks(
  benchmarks: readonly Benchmark[] = registeredBenchmarks(),
  print: (text: string) => void = console.log,
): Promise<BenchOutcome> {
  print(`Bench started: ${machineLoad()}\n`);
  const session = await openBenchPage(print);
  const tables: BenchTable[] = [];
  const goals: Goal[] = [];
  try {
    for (const benchmark of benchmarks) {
      const loadBefore = oneMinuteLoad();
      try {
        const table = await benchmark.run(session);
        table.notes = [...(table.notes ?? []), `Machine: ${loadDuring(loadBefore)}.`];
        print(formatTable(table) + '\n');
        tables.push(table);
        goals.push(...(table.goals ?? []));
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        print(`${benchmark.name} failed: ${reason}\n`);
        goals.push(notMeasured(`${benchmark.name}: every step`, 'runs to the end', reason));
      }
    }
  } finally {
    await session.close();
  }
  print(formatGoals(goals, machineLoad()));
  return { tables, goals };
}
