// The module built for production (as users get it), served on its own origin for the host
// simulator, so that browser tests can measure what users would see rather than the
// development build's extra checks.

import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type Plugin } from 'vite';
import { DEFAULT_NAMESPACE_BASE } from '../../../dev/demo-service/config.ts';
import { startSimulatorServer } from '../../../dev/dev_server.ts';
import type { DevServers } from './servers.ts';

const projectRoot = fileURLToPath(new URL('../../..', import.meta.url));

// The simulator loads the module through this page of the module's origin; the production
// build has none, so it only goes on to the module (theme and language stay the defaults).
const setupPageHtml =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Module</title></head>' +
  "<body><script>location.replace(new URL('./', location.href).href);</script></body></html>";

function hostAccess(allowedOrigin: () => string): Plugin {
  return {
    name: 'production-module-host-access',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://module.invalid').pathname;
        if (pathname === '/config.json') {
          res.setHeader('Content-Type', 'application/json; charset=utf-8');
          res.end(
            JSON.stringify({
              channel: 'selfservice',
              allowedHostOrigins: [allowedOrigin()],
              serviceNamespaceBase: DEFAULT_NAMESPACE_BASE,
            }),
          );
          return;
        }
        if (pathname === '/dev-set-theme.html') {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(setupPageHtml);
          return;
        }
        next();
      });
    },
  };
}

/** Builds the module into a temporary folder and serves it with the simulator in front. */
export async function startProductionServers(options: { serviceUrl: string }): Promise<DevServers> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'selfservice-module-'));
  let simulatorOrigin = '';
  // The test runner's NODE_ENV ("test") would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The demo service runs on plain http on loopback; the build's policy must let the module reach it.
    process.env.MODULE_CONNECT_SRC ??= 'http://127.0.0.1:* http://localhost:*';
    await build({
      configFile: path.join(projectRoot, 'vite.config.ts'),
      root: projectRoot,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    configFile: path.join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    plugins: [hostAccess(() => simulatorOrigin)],
  });
  const { port } = server.httpServer.address() as AddressInfo;
  const origin = `http://localhost:${port}`;
  const module = {
    url: `${origin}/`,
    origin,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
  try {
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
      },
    };
  } catch (error) {
    await module.close();
    throw error;
  }
}
