// The registry of benchmarks that run in one Chromium session on one bench page.

import type { Browser, Page } from 'playwright-core';
import type { Goal } from './goals';

/** One printed table: column titles and rows of cells, and the goals its figures are held to. */
export interface BenchTable {
  title: string;
  columns: string[];
  rows: string[][];
  notes?: string[];
  goals?: Goal[];
  /** Columns whose cells are text, aligned left (figures are aligned right). */
  textColumns?: number;
}

/** The module as users get it (built for production), served on a loopback port. */
export interface ServedModule {
  url: string;
}

/** What a benchmark gets: the bench page (already loaded), its server, and the browser. */
export interface BenchSession {
  page: Page;
  baseUrl: string;
  browser: Browser;
  /** The production build of the module itself, built and served on first use. */
  module(): Promise<ServedModule>;
}

export interface Benchmark {
  name: string;
  run(session: BenchSession): Promise<BenchTable>;
}

const registered: Benchmark[] = [];

export function registerBenchmark(benchmark: Benchmark): void {
  registered.push(benchmark);
}

export function registeredBenchmarks(): readonly Benchmark[] {
  return registered;
}

export function formatTable(table: BenchTable): string {
  const widths = table.columns.map((column, index) =>
    Math.max(column.length, ...table.rows.map((row) => row[index].length)),
  );
  const text = table.textColumns ?? 0;
  const line = (cells: string[]) =>
    cells
      .map((cell, index) => (index < text ? cell.padEnd(widths[index]) : cell.padStart(widths[index])))
      .join('  ')
      .trimEnd();
  return [
    table.title,
    line(table.columns),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...table.rows.map(line),
    ...(table.notes ?? []),
  ].join('\n');
}
