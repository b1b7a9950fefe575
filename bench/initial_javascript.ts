// The JavaScript a user downloads before the first frame: the entry chunk of a production
// build and every chunk it imports statically, gzip-compressed. Chunks behind dynamic
// imports (screens, the no-Worker reader) load later and do not count.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface InitialJavaScript {
  /** The files, entry first. */
  files: string[];
  gzipBytes: number;
  bytes: number;
  /** The files' code, joined: for checking what is in the first download. */
  code: string;
}

/** Reads a build's manifest: the entry chunk of index.html and its static imports. */
export function initialJavaScriptOf(outDir: string): InitialJavaScript {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = manifest['index.html'];
  if (!entry?.isEntry) throw new Error('The build has no entry for index.html');
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  visit('index.html');
  const files = [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
  let bytes = 0;
  let gzipBytes = 0;
  let code = '';
  for (const file of files) {
    const content = readFileSync(path.join(outDir, file));
    bytes += content.byteLength;
    gzipBytes += gzipSync(content, { level: 9 }).byteLength;
    code += content.toString('utf8');
  }
  return { files, bytes, gzipBytes, code };
}

/** Builds the module for production into a temporary folder and measures its initial JavaScript. */
export async function measureInitialJavaScript(): Promise<InitialJavaScript> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'selfservice-initial-'));
  // Under a test runner NODE_ENV is "test", and the libraries would be built for development.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: projectRoot,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    return initialJavaScriptOf(outDir);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}
