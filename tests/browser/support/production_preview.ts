// The module as users get it: built for production into a temporary folder and served by
// Vite's preview server on a free loopback port, with the two addresses the host simulator
// needs (config.json naming the allowed host, and the page that prepares the module).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, preview, type Plugin } from 'vite';
import type { RunningServer } from '../../../dev/dev_server.ts';

const projectRoot = fileURLToPath(new URL('../../..', import.meta.url));

// Only what the simulator's first load asks for: start the module on its own origin.
const preparePage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Preparing</title></head>
<body><script>location.replace(new URL('./', location.href).href);</script></body></html>`;

function hostAddresses(allowedHostOrigins: () => string[]): Plugin {
  return {
    name: 'production-module-host-addresses',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
        if (pathname === '/config.json') {
          res.setHeader('Content-Type', 'application/json');
          res.setHeader('Cache-Control', 'no-store');
          res.end(
            JSON.stringify({
              channel: 'selfservice',
              allowedHostOrigins: allowedHostOrigins(),
              serviceNamespaceBase: 'https://services.selfservice.example',
            }),
          );
          return;
        }
        if (pathname === '/dev-set-theme.html') {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(preparePage);
          return;
        }
        next();
      });
    },
  };
}

/** Builds and serves the module; `allowedHostOrigins` is asked on every request of config.json. */
export async function startProductionModule(
  allowedHostOrigins: () => string[],
  { minify = true }: { minify?: boolean } = {},
): Promise<RunningServer> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'selfservice-module-'));
  // The test runner sets NODE_ENV to "test", which would give the development build of React.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The demo service runs on plain http on loopback; the build's policy must let the module reach it.
    process.env.MODULE_CONNECT_SRC ??= 'http://127.0.0.1:* http://localhost:*';
    await build({
      root: projectRoot,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, minify },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    plugins: [hostAddresses(allowedHostOrigins)],
  });
  const { port } = server.httpServer.address() as AddressInfo;
  const origin = `http://localhost:${port}`;
  return {
    url: `${origin}/`,
    origin,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
