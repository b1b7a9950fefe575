// The module as it ships: built by Vite into a folder of its own and served by a plain
// static server with the headers a host would send, the simulator being the allowed host.

import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { setupPageHtml } from '../../../dev/dev_server.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Builds the module into a new temporary folder, with these build settings, and gives its path. */
export async function buildModule(environment: Record<string, string> = {}): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'module-dist-'));
  const saved = Object.fromEntries(Object.keys(environment).map((key) => [key, process.env[key]]));
  Object.assign(process.env, environment);
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return outDir;
}

export interface BuiltModuleServer {
  url: string;
  origin: string;
  /** The host origins config.json allows; settable once the simulator's origin is known. */
  allowedHostOrigins: string[];
  close(): Promise<void>;
}

/** Serves `root` on a free loopback port, with `headers` on every HTML answer. */
export async function serveBuiltModule(
  root: string,
  headers: () => Record<string, string>,
): Promise<BuiltModuleServer> {
  const state: BuiltModuleServer = {
    url: '',
    origin: '',
    allowedHostOrigins: [],
    close: async () => undefined,
  };
  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (pathname === '/config.json') {
      const shipped = JSON.parse(readFileSync(path.join(root, 'config.json'), 'utf8')) as object;
      res.writeHead(200, { 'Content-Type': types['.json'], 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ ...shipped, allowedHostOrigins: state.allowedHostOrigins }));
      return;
    }
    if (pathname === '/dev-set-theme.html') {
      // The simulator's page that stores the theme on the module's origin; not part of the module.
      res.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-store' });
      res.end(setupPageHtml);
      return;
    }
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(root + path.sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      ...(type.startsWith('text/html') ? headers() : {}),
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  state.origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  state.url = `${state.origin}/`;
  state.close = () => new Promise((resolve) => server.close(() => resolve()));
  return state;
}

/** Removes a folder that `buildModule` made. */
export function removeBuild(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
}
