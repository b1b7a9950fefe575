// The module as it ships: a production build served as static files on a free loopback port,
// with a config.json that lets the simulator embed it. For timing tests, where the development
// build's extra checks would swamp what is measured.

import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { startSimulatorServer, type RunningServer } from '../../../dev/dev_server.ts';
import type { DevServers } from './servers.ts';

const contentTypes: Record<string, string> = {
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

/** Builds the module for production into a fresh folder and gives the folder. */
export async function buildModule(options: { manifest?: boolean } = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'module-build-'));
  // The test runner's NODE_ENV would give the development build of React.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The demo service runs on plain http on loopback; the build's policy must let the module reach it.
    process.env.MODULE_CONNECT_SRC ??= 'http://127.0.0.1:* http://localhost:*';
    await build({
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: options.manifest ? 'manifest.json' : false },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

// The simulator prepares the module's origin through this page, as the development server
// has it: theme and language into localStorage, then on to the module.
const setupPageHtml = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Preparing</title></head>
<body><script>
  var params = new URLSearchParams(location.search);
  if (params.get('clear') === '1') localStorage.clear();
  var theme = params.get('theme');
  if (theme === 'dark' || theme === 'light') localStorage.setItem('CurrentTheme', theme);
  if (params.has('language')) localStorage.setItem('DevLanguage', params.get('language') || '');
  location.replace(new URL('./', location.href).href);
</script></body></html>`;

const languageOverrideScript = `<script>(function () {
  var language = localStorage.getItem('DevLanguage');
  if (!language) return;
  Object.defineProperty(navigator, 'languages', { configurable: true, get: function () { return [language]; } });
  Object.defineProperty(navigator, 'language', { configurable: true, get: function () { return language; } });
})();</script>`;

async function serveFolder(folder: string, allowedHostOrigins: () => string[]): Promise<RunningServer> {
  const shipped = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8')) as Record<string, unknown>;
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://static.invalid').pathname;
    if (pathname === '/config.json') {
      res.writeHead(200, { 'Content-Type': contentTypes['.json'], 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ ...shipped, allowedHostOrigins: allowedHostOrigins() }));
      return;
    }
    if (pathname === '/dev-set-theme.html') {
      res.writeHead(200, { 'Content-Type': contentTypes['.html'], 'Cache-Control': 'no-store' });
      res.end(setupPageHtml);
      return;
    }
    if (pathname === '/' || pathname === '/index.html') {
      const html = readFileSync(join(folder, 'index.html'), 'utf8').replace(
        '<head>',
        `<head>${languageOverrideScript}`,
      );
      res.writeHead(200, { 'Content-Type': contentTypes['.html'], 'Cache-Control': 'no-store' });
      res.end(html);
      return;
    }
    const relative = normalize(pathname === '/' ? '/index.html' : pathname);
    const file = join(folder, relative);
    if (!file.startsWith(folder) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  return {
    url: `${origin}/`,
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The production module and the simulator around it, like `startDevServers`. */
export async function startProductionServers(options: { serviceUrl?: string } = {}): Promise<DevServers> {
  const folder = await buildModule();
  let simulatorOrigin = '';
  const module = await serveFolder(folder, () => [simulatorOrigin]);
  const simulator = await startSimulatorServer({
    port: 0,
    moduleUrl: module.url,
    serviceUrl: options.serviceUrl,
  });
  simulatorOrigin = simulator.origin;
  return {
    module,
    simulator,
    close: async () => {
      await simulator.close();
      await module.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
