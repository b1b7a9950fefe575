// Servers and pages for browser tests: the module and the host simulator on free loopback
// ports (each its own origin, the simulator being the module's one allowed host), and a
// session that drives the simulator's page through its test API.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, ConsoleMessage, Frame, Page } from 'playwright-core';
import { startModuleServer, startSimulatorServer, type RunningServer } from '../../../dev/dev_server.ts';
import type { JsonValue, ReplyMessage } from '../../../dev/host-simulator/protocol.ts';
import type { TrafficEntry } from '../../../dev/host-simulator/simulated_host.ts';
import type { SimulatorTestApi } from '../../../dev/host-simulator/test_api.ts';
import { recordModuleMessages } from './module_messages.ts';
import type { PhoneSizeId, ThemeChoice } from '../../../dev/host-simulator/display_settings.ts';

export type { JsonValue, ReplyMessage, TrafficEntry, SimulatorTestApi };

export interface DevServers {
  module: RunningServer;
  simulator: RunningServer;
  close(): Promise<void>;
}

export interface DevServerOptions {
  /**
   * The service endpoint that the simulated host hands out, normally that of a demo service the
   * test started. Without it the host hands out "" and the module's service calls fail at once.
   */
  serviceUrl?: string;
  /** The module's service time-out, for tests that wait for it. */
  serviceTimeoutSeconds?: number;
}

/** Starts the module server and the simulator server on free ports; the module accepts only the simulator. */
export async function startDevServers(options: DevServerOptions = {}): Promise<DevServers> {
  let simulatorOrigin = '';
  const module = await startModuleServer({
    port: 0,
    allowedHostOrigins: () => [simulatorOrigin],
    serviceTimeoutSeconds: options.serviceTimeoutSeconds,
    // Apart from the cache of a running `npm start`, which may have found other dependencies.
    cacheDir: 'node_modules/.vite-browser-tests',
  });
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

export interface StaticPageServer {
  url: string;
  origin: string;
  close(): Promise<void>;
}

/** Serves one HTML page at "/" on a free loopback port: a third origin for tests. */
export async function startStaticPageServer(html: string): Promise<StaticPageServer> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(html);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  return {
    url: `${origin}/`,
    origin,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface ConsoleLine {
  text: string;
  /** The address of the script or page that wrote it. */
  url: string;
}

/** Collects a page's console lines (its frames' too) and waits for one, within a bound. */
export class ConsoleLog {
  readonly lines: ConsoleLine[] = [];

  constructor(page: Page) {
    page.on('console', (message: ConsoleMessage) =>
      this.lines.push({ text: message.text(), url: message.location().url }),
    );
  }

  async waitFor(pattern: RegExp, timeoutMs = 10_000): Promise<ConsoleLine> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const line = this.lines.find((entry) => pattern.test(entry.text));
      if (line) return line;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`No console line matched ${pattern} within ${timeoutMs} ms`);
  }
}

export interface SimulatorSession {
  page: Page;
  console: ConsoleLog;
  /** The module's frame inside the simulator. */
  moduleFrame(): Promise<Frame>;
  /** Sends a host command (or "popRoute") and resolves with the module's reply. */
  send(method: string, args?: JsonValue): Promise<ReplyMessage>;
  traffic(): Promise<TrafficEntry[]>;
  /** Runs code against the simulator's test API in the page. */
  api<T, A = undefined>(run: (api: SimulatorTestApi, arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  close(): Promise<void>;
}

export interface SimulatorSessionOptions {
  viewport?: { width: number; height: number };
  /** The browser's own language (the module follows it unless `display.language` is set). */
  locale?: string;
  /** How the simulator first loads the module; saves a reload compared with `reloadModule`. */
  display?: { size?: PhoneSizeId; theme?: ThemeChoice; language?: string };
}

/** Opens the simulator in a fresh browser context and waits until the module has said "ready". */
export async function openSimulator(
  browser: Browser,
  servers: DevServers,
  options: SimulatorSessionOptions = {},
): Promise<SimulatorSession> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 900 },
    locale: options.locale ?? 'en-GB',
  });
  // Every message the module sends in the session must fit the protocol's schema.
  const moduleMessages = await recordModuleMessages(context, servers.module.origin);
  const page = await context.newPage();
  const consoleLog = new ConsoleLog(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    const address = new URL(servers.simulator.url);
    for (const [key, value] of Object.entries(options.display ?? {})) address.searchParams.set(key, value);
    await page.goto(address.href);
    await page.waitForFunction(() => window.__simulator !== undefined, null, { timeout: 30_000 });
    await page.evaluate(() => window.__simulator!.waitReady(30_000));
  } catch (error) {
    const recent = consoleLog.lines.slice(-15).map((line) => `  console: ${line.text}`);
    const errors = pageErrors.map((message) => `  page error: ${message}`);
    await context.close();
    throw new Error([String(error), ...errors, ...recent].join('\n'));
  }

  // The function is sent as source text, as Playwright does with its own evaluate.
  const api = <T, A>(run: (api: SimulatorTestApi, arg: A) => T | Promise<T>, arg?: A): Promise<T> =>
    page.evaluate(`(${run.toString()})(window.__simulator, ${JSON.stringify(arg ?? null)})`) as Promise<T>;

  const token = await page.evaluate(() => window.__simulator!.hostValues().accessToken);

  return {
    page,
    console: consoleLog,
    moduleFrame: async () => {
      const element = await page.waitForSelector('iframe[data-module-frame]');
      const frame = await element.contentFrame();
      if (!frame) throw new Error('The module frame has no content');
      return frame;
    },
    send: (method, args = null) =>
      page.evaluate(({ m, a }: { m: string; a: unknown }) => window.__simulator!.send(m, a as JsonValue), {
        m: method,
        a: args as unknown,
      }),
    traffic: () => page.evaluate(() => window.__simulator!.traffic()),
    api,
    close: async () => {
      await context.close();
      // Whatever a test did, the console and the page errors never show a secret.
      const leaks = findSecrets([...consoleLog.lines.map((line) => line.text), ...pageErrors], token);
      if (leaks.length > 0) throw new Error(`Secrets in the console or page errors:\n${leaks.join('\n')}`);
      moduleMessages.assertValid();
    },
  };
}

/** The demo login's password, which the login dialog's tests type. */
const demoPassword = process.env.DEMO_LOGIN_PASSWORD ?? 'demo';

/**
 * Lines that show the access token, an Authorization header, a password or a SOAP body.
 * The password is looked for where it would stand next to its name.
 */
export function findSecrets(lines: readonly string[], token: string): string[] {
  const patterns: RegExp[] = [
    /authorization["']?\s*[:=]/i,
    /\bbearer\s+\S/i,
    /<(\w+:)?envelope\b/i,
    /<(\w+:)?body\b[^>]*>\s*<\w+ xmlns=/i,
    new RegExp(`password["']?\\s*[:=]\\s*["']?${demoPassword.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'i'),
  ];
  return lines.filter(
    (line) => (token.length >= 6 && line.includes(token)) || patterns.some((pattern) => pattern.test(line)),
  );
}
