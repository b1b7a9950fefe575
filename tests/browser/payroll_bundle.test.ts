// What the first download of the module holds: the PDF library must wait for a document.
// Builds the module with a manifest and follows the entry's static imports.

import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildModule } from './support/production_servers.ts';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

let outDir: string;
let manifest: Record<string, ManifestChunk>;

beforeAll(async () => {
  outDir = await buildModule({ manifest: true });
  manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8'));
}, 180_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The entry chunk and every chunk it imports statically, by manifest key. */
function initialChunks(): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('The build has no entry');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entry);
  return [...seen];
}

const isPdfLibrary = (key: string) => key.includes('pdfjs-dist');

describe('the first download', () => {
  it('leaves out the PDF library, which the build still holds for a document', () => {
    const initial = initialChunks();
    expect(initial.filter(isPdfLibrary)).toEqual([]);
    // The library and its worker are files of this build, loaded later.
    expect(Object.keys(manifest).filter(isPdfLibrary).length).toBeGreaterThan(0);
    const workerFiles = Object.values(manifest).filter((chunk) => chunk.src?.includes('pdf.worker'));
    expect(workerFiles.length).toBeGreaterThan(0);
    // Nor does any chunk of the first download name the library's code.
    for (const key of initial) {
      const code = readFileSync(join(outDir, manifest[key].file), 'utf8');
      expect(code).not.toContain('GlobalWorkerOptions');
    }
  });

  it('stays under 160 KiB of JavaScript after gzip', () => {
    const bytes = initialChunks()
      .map((key) => manifest[key].file)
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
    console.log(`initial JavaScript: ${(bytes / 1024).toFixed(1)} KiB gzip`);
    expect(bytes).toBeLessThan(160 * 1024);
  });
});
