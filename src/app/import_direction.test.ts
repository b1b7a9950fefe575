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
  ['main.tsx', 10],
  // The host check page: a page of its own beside the module, built from the protocol's types.
  ['host_check/', 10],
  ['app/', 9],
  ['pages/', 8],
  ['dialogs/', 7],
  ['controls/', 6],
  ['network/', 5],
  ['models/', 4],
  ['utils/', 3],
  ['extensions/', 3],
  ['theme/', 3],
  ['localization/', 2],
  ['globals/', 1],
  // The layer that holds open dialogs; navigation and the platform's back close them through it.
  ['dialogs/dialog_layer.tsx', 3],
];

/** The imports that point up, each with the reason it has to. */
const allowedUpward: [from: string, to: string, reason: string][] = [
  [
    'network/response_object.ts',
    'dialogs/qor_alert_dialog.tsx',
    'a failed call tells the user in the information dialog',
  ],
  [
    'models/employee/employee_populate.ts',
    'network/network.ts',
    'the current employee is fetched where it is kept',
  ],
  [
    'models/employee/employee_populate.ts',
    'network/network_call_status.ts',
    'it tells a failed fetch from a refused one',
  ],
  [
    'models/employee/employee_populate.ts',
    'dialogs/qor_alert_dialog.tsx',
    'a failed fetch of the employee is told by itself',
  ],
  [
    'models/messagebox.ts',
    'dialogs/qor_alert_dialog.tsx',
    "the service's work-rule question is asked in the alert dialog",
  ],
  ['utils/native_util.ts', 'models/user.ts', "the host's answer about the user is read into its record"],
  ['utils/native_util.ts', 'models/modules/modules.ts', "the host's module list is read into its record"],
  ['utils/files_util.ts', 'models/file_type.ts', 'a downloaded file is named by its type record'],
  [
    'globals/session_globals.ts',
    'models/employee/employee.ts',
    'the session keeps the current employee record',
  ],
  [
    'localization/app_localizations.ts',
    'utils/locale_util.ts',
    "the catalogue follows the device's language",
  ],
  ['localization/accessibility_labels.ts', 'utils/locale_util.ts', "the labels follow the device's language"],
  [
    'localization/filter_count_texts.ts',
    'utils/locale_util.ts',
    "the count texts follow the device's language",
  ],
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
function upwardImports(graph: ImportGraph, exceptions = allowedUpward): string[] {
  const faults: string[] = [];
  for (const [file, targets] of graph) {
    const rank = rankOf(file);
    if (rank === undefined) faults.push(`${file} has no rank`);
    for (const target of targets) {
      const targetRank = rankOf(target);
      const allowed = exceptions.some(([from, to]) => from === file && to === target);
      if (rank !== undefined && targetRank !== undefined && targetRank > rank && !allowed) {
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

  it('still take every named exception, so none outlives its reason', () => {
    const unused = allowedUpward.filter(([from, to]) => !(graph.get(from) ?? []).includes(to));
    expect(unused).toEqual([]);
  });
});
