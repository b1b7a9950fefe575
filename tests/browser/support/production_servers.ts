// The module as it ships: built by Vite for production into a scratch folder and served as
// static files on a free loopback port, with the simulator in front, alone in a page of its
// own, or with the headers a deployment sends. Timing tests measure this build, as the
// development build's extra checks would swamp what they measure.

import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { setupPageHtml, startSimulatorServer, type RunningServer } from '../../../dev/dev_server.ts';
import type { DevServers } from './servers.ts';

const projectRoot = fileURLToPath(new URL('../../..', import.meta.url));

export interface BuildOptions {
  /** Writes manifest.json beside the files, for tests that follow the chunks' imports. */
  manifest?: boolean;
  /** Settings the build reads from the environment, e.g. a deployment's service origin. */
  environment?: Record<string, string>;
}

/** Builds the module for production into a new temporary folder and gives its path. */
export async function buildModule(options: BuildOptions = {}): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'module-build-'));
  // The test runner's NODE_ENV ("test") would give React's development build.
  const environment = { ...options.environment, NODE_ENV: 'production' };
  const saved = Object.entries(environment).map(([key]) => [key, process.env[key]] as const);
  Object.assign(process.env, environment);
  try {
    await build({
      configFile: path.join(projectRoot, 'vite.config.ts'),
      root: projectRoot,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: options.manifest ? 'manifest.json' : false },
    });
  } catch (error) {
    removeBuild(outDir);
    throw error;
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return outDir;
}

/** Removes a folder that `buildModule` made. */
export function removeBuild(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
}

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

export interface ServeOptions {
  /** The host origins config.json allows; asked on every request, as the simulator starts later. */
  allowedHostOrigins: () => string[];
  /** Headers on every HTML answer, such as a content security policy. */
  headers?: () => Record<string, string>;
}

/**
 * Serves a build folder on a free loopback port: its files, its config.json with the allowed
 * host origins put in, and the simulator's page that stores the theme on the module's origin
 * (not part of the module).
 */
export async function serveBuild(root: string, options: ServeOptions): Promise<RunningServer> {
  const shipped = JSON.parse(readFileSync(path.join(root, 'config.json'), 'utf8')) as object;
  const html = (extra: Record<string, string> = {}) => ({
    'Content-Type': contentTypes['.html'],
    'Cache-Control': 'no-store',
    ...extra,
  });
  const server: Server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.invalid').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname === '/config.json') {
      res.writeHead(200, { 'Content-Type': contentTypes['.json'], 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ ...shipped, allowedHostOrigins: options.allowedHostOrigins() }));
      return;
    }
    if (pathname.endsWith('/dev-set-theme.html')) {
      res.writeHead(200, html());
      res.end(setupPageHtml);
      return;
    }
    const file = path.join(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (!file.startsWith(root + path.sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, type === contentTypes['.html'] ? html(options.headers?.()) : { 'Content-Type': type });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  return {
    url: `${origin}/`,
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // A browser's kept-alive connections would hold the server open.
        server.closeAllConnections();
      }),
  };
}

/**
 * The build settings of a deployment that names its service, so that the built page's content
 * security policy lets the module reach it (it allows only https services otherwise).
 */
function deploymentFor(serviceUrl: string | undefined, environment: Record<string, string> = {}) {
  return serviceUrl ? { MODULE_CONNECT_SRC: new URL(serviceUrl).origin, ...environment } : environment;
}

export interface ProductionServerOptions extends BuildOptions {
  /** The service endpoint that the simulated host hands out. */
  serviceUrl?: string;
  /** Headers on every HTML answer of the module. */
  headers?: () => Record<string, string>;
}

export interface ProductionServers extends DevServers {
  /** The build folder, removed by `close`. */
  folder: string;
}

/** The production module with the simulator in front, the module's one allowed host; like `startDevServers`. */
export async function startProductionServers(
  options: ProductionServerOptions = {},
): Promise<ProductionServers> {
  const folder = await buildModule({
    ...options,
    environment: deploymentFor(options.serviceUrl, options.environment),
  });
  let simulatorOrigin = '';
  let module: RunningServer | undefined;
  try {
    module = await serveBuild(folder, {
      allowedHostOrigins: () => [simulatorOrigin],
      headers: options.headers,
    });
    const simulator = await startSimulatorServer({
      port: 0,
      moduleUrl: module.url,
      serviceUrl: options.serviceUrl,
    });
    simulatorOrigin = simulator.origin;
    const served = module;
    return {
      module: served,
      simulator,
      folder,
      close: async () => {
        await simulator.close();
        await served.close();
        removeBuild(folder);
      },
    };
  } catch (error) {
    await module?.close();
    removeBuild(folder);
    throw error;
  }
}

/** The service origins a module deployed for no one service may reach: any on this machine. */
const LOOPBACK_SERVICES = 'http://127.0.0.1:* http://localhost:*';

/**
 * The production module served for a page of its own, which allows no window host; built as
 * a deployment of the service at `serviceUrl`, or of any service on loopback without one.
 */
export async function startProductionModule(serviceUrl?: string): Promise<RunningServer> {
  const environment = serviceUrl ? deploymentFor(serviceUrl) : { MODULE_CONNECT_SRC: LOOPBACK_SERVICES };
  const folder = await buildModule({ environment });
  try {
    const module = await serveBuild(folder, { allowedHostOrigins: () => [] });
    return {
      ...module,
      close: async () => {
        await module.close();
        removeBuild(folder);
      },
    };
  } catch (error) {
    removeBuild(folder);
    throw error;
  }
}

export interface HostedModule {
  page: Page;
  /** Sends a host command and resolves with the module's reply message. */
  send(method: string, args: Record<string, string> | null): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/**
 * The module alone in a page of its own, with a small host over the React Native transport
 * that answers the module's requests from `answers`. Nothing else runs on the page's main
 * thread, so timings are the module's own.
 */
export async function openProductionModule(
  browser: Browser,
  module: RunningServer,
  answers: Record<string, unknown>,
  viewport = { width: 390, height: 844 },
): Promise<HostedModule> {
  const context = await browser.newContext({ viewport, locale: 'en-GB' });
  const page = await context.newPage();
  const waiting = new Map<string, (reply: Record<string, unknown>) => void>();
  let ready!: () => void;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const deliver = (message: unknown) =>
    page.evaluate(
      (text) => (window as unknown as { hostChannelReceive(t: string): void }).hostChannelReceive(text),
      JSON.stringify(message),
    );
  await page.exposeFunction('__toHost', (text: string) => {
    const message = JSON.parse(text) as Record<string, unknown>;
    if (message.type === 'ready') ready();
    else if (message.type === 'reply') waiting.get(message.id as string)?.(message);
    else if (message.type === 'call') {
      const method = message.method as string;
      void deliver({ type: 'reply', id: message.id, result: method in answers ? answers[method] : null });
    }
  });
  await page.addInitScript(() => {
    const toHost = (window as unknown as { __toHost(text: string): void }).__toHost;
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => toHost(text),
    };
  });
  await page.goto(module.url);
  await Promise.race([
    isReady,
    new Promise((_, reject) => setTimeout(() => reject(new Error('The module sent no "ready"')), 30_000)),
  ]);
  let nextId = 1;
  return {
    page,
    send: (method, args) => {
      const id = `t${nextId++}`;
      const reply = new Promise<Record<string, unknown>>((resolve) => waiting.set(id, resolve));
      void deliver({ type: 'call', id, method, arguments: args });
      return reply;
    },
    close: () => context.close(),
  };
}
