// A host in the module's own page, for measurements: the module runs top-level with a
// React Native style channel whose other end is this script, so nothing else (no simulator
// page with its logs) shares the main thread.

import type { Browser, Page } from 'playwright-core';

export interface DirectHostAnswers {
  user: Record<string, unknown>;
  serviceUrl: string;
  token: string;
  version: string;
  cultureCode: string;
}

export interface DirectHostSession {
  page: Page;
  /** Sends a host command and resolves with the module's reply. */
  send(method: string, args?: unknown): Promise<unknown>;
  /** The arguments of the module's calls of `method`, oldest first. */
  calls(method: string): Promise<unknown[]>;
  close(): Promise<void>;
}

interface InPageHost {
  ready: boolean;
  calls: { method: string; arguments: unknown }[];
  send(method: string, args: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    directHost?: InPageHost;
  }
}

function installHost(answers: DirectHostAnswers): void {
  const win = window as unknown as {
    ReactNativeWebView: { postMessage(text: string): void };
    hostChannelReceive?: (text: string) => void;
    directHost: InPageHost;
  };
  const waiting = new Map<string, (reply: unknown) => void>();
  let nextId = 1;
  const results: Record<string, unknown> = {
    getUser: JSON.stringify(answers.user),
    getWebserviceAddress: answers.serviceUrl,
    getAccessToken: answers.token,
    getWebserviceVersion: answers.version,
    getCultureCode: answers.cultureCode,
    goToSendMail: true,
    closeFlutterView: true,
  };
  const deliver = (message: unknown) =>
    setTimeout(() => win.hostChannelReceive?.(JSON.stringify(message)), 0);
  const host: InPageHost = {
    ready: false,
    calls: [],
    send(method, args) {
      const id = `h${nextId++}`;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        deliver({ type: 'call', id, method, arguments: args });
      });
    },
  };
  win.directHost = host;
  win.ReactNativeWebView = {
    postMessage(text: string) {
      const message = JSON.parse(text) as { type: string; id: string; method: string; arguments: unknown };
      if (message.type === 'ready') host.ready = true;
      else if (message.type === 'reply') {
        waiting.get(message.id)?.(message);
        waiting.delete(message.id);
      } else if (message.type === 'call') {
        host.calls.push({ method: message.method, arguments: message.arguments });
        const reply = Object.hasOwn(results, message.method)
          ? { type: 'reply', id: message.id, result: results[message.method] }
          : { type: 'reply', id: message.id, notImplemented: true };
        deliver(reply);
      }
    },
  };
}

/** Opens `moduleUrl` in a fresh context at a phone size, with the host above. */
export async function openWithDirectHost(
  browser: Browser,
  moduleUrl: string,
  answers: DirectHostAnswers,
): Promise<DirectHostSession> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  const page = await context.newPage();
  // A runner that keeps function names (tsx, which runs the bench) wraps them in a helper
  // call that a function sent to the page must find there too.
  await page.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  await page.addInitScript(installHost, answers);
  await page.goto(moduleUrl);
  await page.waitForFunction(() => window.directHost?.ready === true, null, { timeout: 30_000 });
  return {
    page,
    send: (method, args = null) =>
      page.evaluate(({ m, a }) => window.directHost!.send(m, a), { m: method, a: args as unknown }),
    calls: (method) =>
      page.evaluate(
        (m) => window.directHost!.calls.filter((c) => c.method === m).map((c) => c.arguments),
        method,
      ),
    close: () => context.close(),
  };
}
