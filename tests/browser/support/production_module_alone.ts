// The module as it ships: built by Vite for production into a scratch folder, served from a
// loopback port and hosted alone in a page. Timings taken on the development server behind the
// simulator mostly measure the development build of React and the simulator's own page.

import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import type { RunningServer } from '../../../dev/dev_server.ts';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.mjs': 'text/javascript; charset=utf-8',
};

/** Builds the module for production into `node_modules/.swap-production-build`. */
async function buildModule(): Promise<string> {
  const outDir = path.join(projectRoot, 'node_modules', '.swap-production-build');
  // The test runner sets NODE_ENV to "test", which would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The demo service runs on plain http on loopback; the build's policy must let the module reach it.
    process.env.MODULE_CONNECT_SRC ??= 'http://127.0.0.1:* http://localhost:*';
    await build({
      configFile: path.join(projectRoot, 'vite.config.ts'),
      root: projectRoot,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return outDir;
}

/** Serves the production build on a free loopback port, with its config.json. */
export async function startProductionModule(): Promise<RunningServer> {
  const root = await buildModule();
  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (pathname === '/config.json') {
      res.writeHead(200, { 'Content-Type': contentTypes['.json'], 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ channel: 'selfservice', allowedHostOrigins: [] }));
      return;
    }
    const file = path.join(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (!file.startsWith(root + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => {
        res.writeHead(200, {
          'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
        });
        res.end(body);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  return {
    url: `${origin}/`,
    origin,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface HostedModule {
  page: Page;
  /** Sends a host command and resolves with the module's reply message. */
  send(method: string, args: Record<string, string> | null): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/**
 * The module alone in a page of its own, with a small host over the React Native transport
 * that answers the module's requests with the demo user and service. Nothing else runs on
 * the page's main thread, so timings are the module's own.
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
