// The registry of benchmarks that run in one Chromium session on one bench page.

import type { Page } from 'playwright-core';

/** One printed table: column titles and rows of cells. */
export interface BenchTable {
  title: string;
  columns: string[];
  rows: string[][];
  notes?: string[];
}

/** What a benchmark gets: the bench page (already loaded) and the address of its server. */
export interface BenchSession {
  page: Page;
  baseUrl: string;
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
  const line = (cells: string[]) => cells.map((cell, index) => cell.padStart(widths[index])).join('  ');
  return [
    table.title,
    line(table.columns),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...table.rows.map(line),
    ...(table.notes ?? []),
  ].join('\n');
}
