// Development servers: the module itself (Vite, with a few dev-only routes) and the host
// simulator, each on its own origin, so that the module runs in a cross-origin frame as it
// does under a real web host.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type Connect, type LogLevel, type Plugin, type ViteDevServer } from 'vite';
import { CONTROL_PATH, DEFAULT_NAMESPACE_BASE } from './demo-service/config.ts';
import type { SimulatorConfig } from './host-simulator/sim_config.ts';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const simulatorRoot = path.join(projectRoot, 'dev', 'host-simulator');

/** By default servers listen on loopback only, and pages address them as localhost. */
const defaultListenHost = '127.0.0.1';
const defaultPublicHost = 'localhost';

/** Where a server listens and the name that pages use for it (an address on the network, say). */
export interface ServerAddressOptions {
  /** The address to listen on; "0.0.0.0" for every network. Default 127.0.0.1. */
  listenHost?: string;
  /** The host name or address in the printed and configured URLs. Default localhost. */
  publicHost?: string;
}

export interface RunningServer {
  /** The page to open, ending in "/". */
  url: string;
  origin: string;
  close(): Promise<void>;
}

export interface ModuleServerOptions extends ServerAddressOptions {
  /** 0 picks a free port. */
  port: number;
  /** Host origins the module accepts; a function is asked on every request of config.json. */
  allowedHostOrigins: string[] | (() => string[]);
  channel?: string;
  serviceNamespaceBase?: string;
  /** When false, a busy port makes Vite try the next one. Default true. */
  strictPort?: boolean;
  logLevel?: LogLevel;
  /** The service time-out the module is configured with; the module's default when absent. */
  serviceTimeoutSeconds?: number;
  /** Vite's dependency cache; its own by default, so that other Vite runs never invalidate it. */
  cacheDir?: string;
}

export interface SimulatorServerOptions extends ServerAddressOptions {
  port: number;
  /** The module's page as its server gives it. */
  moduleUrl: string;
  /**
   * The service endpoint that the simulated host hands out at first, whose /__demo/ control API
   * the simulator reaches. Without it the host hands out "" and the simulator has no demo controls.
   */
  serviceUrl?: string;
  strictPort?: boolean;
  logLevel?: LogLevel;
}

function sendJson(res: Parameters<Connect.NextHandleFunction>[1], value: unknown): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(value));
}

function sendHtml(res: Parameters<Connect.NextHandleFunction>[1], html: string): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(html);
}

function requestPath(url: string | undefined): string {
  return new URL(url ?? '/', 'http://dev.invalid').pathname;
}

function publishedNamespaceBase(): string {
  try {
    const config = JSON.parse(readFileSync(path.join(projectRoot, 'public', 'config.json'), 'utf8')) as {
      serviceNamespaceBase?: unknown;
    };
    if (typeof config.serviceNamespaceBase === 'string') return config.serviceNamespaceBase;
  } catch {
    // no published configuration: the demo service's namespace
  }
  return DEFAULT_NAMESPACE_BASE;
}

/**
 * The module's localStorage lives on the module's origin, which the simulator cannot write.
 * This page, served on that origin, stores the theme ("CurrentTheme", which the module reads
 * at start) and the development language, then loads the module. Only the dev server has it.
 */
export const setupPageHtml = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Preparing the module</title></head>
<body>
<script>
  (function () {
    var params = new URLSearchParams(location.search);
    var clear = params.get('clear') === '1';
    if (clear) localStorage.clear();
    var theme = params.get('theme');
    if (theme === 'dark' || theme === 'light') localStorage.setItem('CurrentTheme', theme);
    if (params.has('language')) {
      var language = params.get('language') || '';
      if (/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(language)) localStorage.setItem('DevLanguage', language);
      else localStorage.removeItem('DevLanguage');
    }
    var load = function () { location.replace(new URL('./', location.href).href); };
    // Large stored values (a long evacuation list) live in IndexedDB.
    if (!clear || !window.indexedDB) return load();
    var deleting = indexedDB.deleteDatabase('Preferences');
    deleting.onsuccess = deleting.onerror = deleting.onblocked = load;
  })();
</script>
</body>
</html>
`;

/**
 * A frame's navigator.languages cannot be set from outside. In development the module's page
 * starts with this script, which presents "DevLanguage" (set by the page above) as the
 * browser's language list, so the module reads its language exactly as it does on a device.
 */
const languageOverrideScript = `(function () {
  try {
    var language = localStorage.getItem('DevLanguage');
    if (!language) return;
    Object.defineProperty(navigator, 'languages', { configurable: true, get: function () { return [language]; } });
    Object.defineProperty(navigator, 'language', { configurable: true, get: function () { return language; } });
  } catch (error) {
    console.log('Development language override failed: ' + error);
  }
})();`;

function moduleDevPlugin(options: ModuleServerOptions): Plugin {
  const allowedOrigins = () =>
    typeof options.allowedHostOrigins === 'function'
      ? options.allowedHostOrigins()
      : options.allowedHostOrigins;
  const namespaceBase = options.serviceNamespaceBase ?? publishedNamespaceBase();
  return {
    name: 'selfservice-module-dev',
    apply: 'serve',
    configureServer(server) {
      // Runs before Vite's own middleware, so this config.json wins over public/config.json.
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        const pathname = requestPath(req.url);
        if (pathname === '/config.json') {
          return sendJson(res, {
            channel: options.channel ?? 'selfservice',
            allowedHostOrigins: allowedOrigins(),
            serviceNamespaceBase: namespaceBase,
            ...(options.serviceTimeoutSeconds
              ? { serviceTimeoutSeconds: options.serviceTimeoutSeconds }
              : {}),
          });
        }
        // Beside any page of the module (the host check page has its own folder).
        if (pathname.endsWith('/dev-set-theme.html')) return sendHtml(res, setupPageHtml);
        next();
      });
    },
    transformIndexHtml() {
      return [{ tag: 'script', children: languageOverrideScript, injectTo: 'head-prepend' }];
    },
  };
}

function simulatorPlugin(config: SimulatorConfig): Plugin {
  return {
    name: 'host-simulator-config',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (requestPath(req.url) === '/sim-config.json') return sendJson(res, config);
        next();
      });
    },
  };
}

async function listen(server: ViteDevServer, publicHost = defaultPublicHost): Promise<RunningServer> {
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') {
    await server.close();
    throw new Error('The dev server has no TCP address');
  }
  const origin = `http://${publicHost}:${address.port}`;
  return { url: `${origin}/`, origin, close: () => server.close() };
}

export async function startModuleServer(options: ModuleServerOptions): Promise<RunningServer> {
  const server = await createServer({
    configFile: path.join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    cacheDir: options.cacheDir ?? path.join(projectRoot, 'node_modules', '.vite-module-dev'),
    clearScreen: false,
    logLevel: options.logLevel ?? 'warn',
    server: {
      host: options.listenHost ?? defaultListenHost,
      port: options.port,
      strictPort: options.strictPort ?? true,
    },
    // Only the module's own page; the simulator's page lives under the same root.
    optimizeDeps: { entries: ['index.html'] },
    plugins: [moduleDevPlugin(options)],
  });
  return listen(server, options.publicHost);
}

export async function startSimulatorServer(options: SimulatorServerOptions): Promise<RunningServer> {
  const moduleOrigin = new URL(options.moduleUrl).origin;
  const serviceUrl = options.serviceUrl ?? '';
  // The demo service's switches are reached through the simulator's own origin.
  const proxy = serviceUrl
    ? { [CONTROL_PATH.replace(/\/$/, '')]: { target: new URL(serviceUrl).origin, changeOrigin: true } }
    : undefined;
  const server = await createServer({
    configFile: false,
    root: simulatorRoot,
    // Its own optimizer cache, so it never disturbs the module server's.
    cacheDir: path.join(projectRoot, 'node_modules', '.vite-host-simulator'),
    clearScreen: false,
    logLevel: options.logLevel ?? 'warn',
    plugins: [
      react(),
      simulatorPlugin({
        moduleUrl: options.moduleUrl,
        moduleOrigin,
        serviceUrl,
        demoControlPath: serviceUrl ? CONTROL_PATH : null,
      }),
    ],
    server: {
      host: options.listenHost ?? defaultListenHost,
      port: options.port,
      strictPort: options.strictPort ?? true,
      proxy,
    },
    optimizeDeps: {
      entries: ['index.html'],
      include: ['react', 'react-dom/client', 'react/jsx-dev-runtime'],
    },
  });
  return listen(server, options.publicHost);
}
