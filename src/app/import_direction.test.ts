// @vitest-environment node
// The module's imports point down its layers and never go round in a circle. A screen
// reached from a lower layer, or a circle of imports, would make that layer load every
// screen above it and tie the load order of its modules to chance.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** Who may import whom: a file may import its own rank and every lower one. */
const ranks: [string, number][] = [
  ['main.tsx', 5],
  // The host check page: a page of its own beside the module, built from the protocol's types.
  ['host_check/', 5],
  ['app/', 4],
  ['pages/', 3],
  ['controls/', 2],
  ['dialogs/', 2],
  ['network/', 2],
  // Fetches the current employee through the service and shows its own failure.
  ['models/employee/employee_populate.ts', 2],
  // Asks the work rules' question itself, in the alert dialog.
  ['models/messagebox.ts', 2],
  ['models/', 1],
  ['utils/', 1],
  ['extensions/', 1],
  ['localization/', 1],
  ['globals/', 1],
  ['theme/', 1],
  // The layer that holds open dialogs; navigation closes them through it.
  ['dialogs/dialog_layer.tsx', 1],
];

/** The rank of `file` (relative to src, with "/"), by its longest matching entry. */
function rankOf(file: string): number | undefined {
  let best: [string, number] | undefined;
  for (const entry of ranks) {
    if (file.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
  }
  return best?.[1];
}

type ImportGraph = Map<string, string[]>;

const srcRoot = fileURLToPath(new URL('..', import.meta.url));
const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return isSource(name) ? [path] : [];
  });
}

/** The file that a relative import names, or undefined for assets (styles, images). */
function resolveImport(from: string, imported: string): string | undefined {
  // A bundler query ("?worker&url") names the same file.
  const specifier = imported.split('?')[0];
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  const found = candidates.find((path) => isSource(path) && existsSync(path) && statSync(path).isFile());
  if (found) return found;
  if (/\.(css|png|svg|json)$/.test(specifier)) return undefined;
  throw new Error(`${relative(srcRoot, from)} imports ${specifier}, which names no source file`);
}

/** Every relative import (static, dynamic, type-only, re-export) of the files under src. */
function readImportGraph(): ImportGraph {
  const graph: ImportGraph = new Map();
  const key = (path: string) => relative(srcRoot, path).split(sep).join('/');
  for (const file of sourceFiles(srcRoot)) {
    const imported = ts
      .preProcessFile(readFileSync(file, 'utf8'), true, true)
      .importedFiles.map((entry) => entry.fileName)
      .filter((specifier) => specifier.startsWith('.'))
      .flatMap((specifier) => {
        const target = resolveImport(file, specifier);
        return target ? [key(target)] : [];
      });
    graph.set(key(file), imported);
  }
  return graph;
}

/** The circles of the graph: each strongly connected group of two or more files, or a self-import. */
function findCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    lowLink.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        lowLink.set(file, Math.min(lowLink.get(file)!, lowLink.get(target)!));
      } else if (onStack.has(target)) {
        lowLink.set(file, Math.min(lowLink.get(file)!, index.get(target)!));
      }
    }
    if (lowLink.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) circles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

/** Imports from a file to one of higher rank, and files that no rank covers. */
function upwardImports(graph: ImportGraph): string[] {
  const faults: string[] = [];
  for (const [file, targets] of graph) {
    const rank = rankOf(file);
    if (rank === undefined) faults.push(`${file} has no rank`);
    for (const target of targets) {
      const targetRank = rankOf(target);
      if (rank !== undefined && targetRank !== undefined && targetRank > rank) {
        faults.push(`${file} -> ${target}`);
      }
    }
  }
  return faults;
}

describe('the checks', () => {
  const graph: ImportGraph = new Map([
    ['pages/a.tsx', ['controls/b.tsx', 'utils/e.ts']],
    ['controls/b.tsx', ['utils/c.ts']],
    ['utils/c.ts', ['utils/d.ts']],
    ['utils/d.ts', ['controls/b.tsx']],
    ['utils/e.ts', ['utils/e.ts']],
    ['loose.ts', []],
  ]);

  it('find a circle through three files and a file that imports itself', () => {
    expect(findCircles(graph)).toEqual([['controls/b.tsx', 'utils/c.ts', 'utils/d.ts'], ['utils/e.ts']]);
  });

  it('find an import that points up and a file outside every rank', () => {
    expect(upwardImports(graph)).toEqual(['utils/d.ts -> controls/b.tsx', 'loose.ts has no rank']);
  });
});

describe('the imports under src', () => {
  const graph = readImportGraph();

  it('are read, lazy screens included', () => {
    expect(graph.get('main.tsx')).toContain('app/my_app.tsx');
    expect(graph.get('app/command_screens.tsx')).toContain('pages/information/informations_page.tsx');
  });

  it('form no circle', () => {
    expect(findCircles(graph)).toEqual([]);
  });

  it('point down the layers only', () => {
    expect(upwardImports(graph)).toEqual([]);
  });
});
