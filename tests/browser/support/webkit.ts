// WebKit for browser tests: Debian's WebKitGTK driven over the standard WebDriver protocol
// (WebKitWebDriver under a virtual display). iOS hosts run the same engine.

import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

const W3C_ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/** The MiniBrowser binary that the driver starts, from the WEBKIT_BROWSER setting or the package. */
export function webkitBrowserBinary(): string {
  const configured = process.env.WEBKIT_BROWSER;
  if (configured && existsSync(configured)) return configured;
  try {
    const owner = execFileSync('dpkg', ['-S', 'MiniBrowser'], { encoding: 'utf8' });
    for (const line of owner.split('\n')) {
      const path = line.split(': ')[1]?.trim();
      if (path && path.endsWith('/MiniBrowser') && existsSync(path)) return path;
    }
  } catch {
    // not a Debian system, or the package is missing
  }
  throw new Error(
    'WebKit not found: apt-get install -y webkit2gtk-driver xvfb xauth (or set WEBKIT_BROWSER)',
  );
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface WebElement {
  [W3C_ELEMENT]: string;
}

export class WebDriverError extends Error {}

/** One WebKit window, driven by plain WebDriver requests. */
export class WebKitSession {
  private constructor(
    private readonly base: string,
    private readonly id: string,
    private readonly driver: ChildProcess,
  ) {}

  static async start(): Promise<WebKitSession> {
    const binary = webkitBrowserBinary();
    const port = await freePort();
    const driver = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`], {
      detached: true,
      stdio: 'ignore',
    });
    const base = `http://127.0.0.1:${port}`;
    const stopDriver = (): void => {
      try {
        if (driver.pid) process.kill(-driver.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    try {
      for (let attempt = 0; ; attempt++) {
        try {
          await fetch(`${base}/status`);
          break;
        } catch (error) {
          if (attempt >= 100) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      const created = await request<{ sessionId: string }>(base, 'POST', '/session', {
        capabilities: {
          alwaysMatch: { 'webkitgtk:browserOptions': { binary, args: ['--automation'] } },
        },
      });
      return new WebKitSession(base, created.sessionId, driver);
    } catch (error) {
      stopDriver();
      throw error;
    }
  }

  private command<T>(method: string, path: string, body?: unknown): Promise<T> {
    return request<T>(this.base, method, `/session/${this.id}${path}`, body);
  }

  async goto(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async setWindowSize(width: number, height: number): Promise<void> {
    await this.command('POST', '/window/rect', { width, height });
  }

  /** Runs `script` (a function body) in the current frame; `arguments` holds `args`. */
  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.command<T>('POST', '/execute/sync', { script, args });
  }

  /** Runs `script`; it ends by calling `arguments[arguments.length - 1]` with the result. */
  executeAsync<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.command<T>('POST', '/execute/async', { script, args });
  }

  /** Waits until `script` returns a truthy value in the current frame, and gives it. */
  async waitFor<T>(script: string, timeoutMs = 20_000, ...args: unknown[]): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const value = await this.execute<T>(script, ...args);
      if (value) return value;
      if (Date.now() > deadline) throw new WebDriverError(`Timed out waiting for: ${script}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async findElement(css: string): Promise<WebElement> {
    const found = await this.command<WebElement | undefined>('POST', '/element', {
      using: 'css selector',
      value: css,
    });
    if (!found?.[W3C_ELEMENT]) throw new WebDriverError(`No element matches ${css}`);
    return found;
  }

  /** Clicks the element as a user would (the driver moves the pointer and presses). */
  async click(element: WebElement): Promise<void> {
    await this.command('POST', `/element/${element[W3C_ELEMENT]}/click`, {});
  }

  /** Switches into the frame element `css` of the current frame, or back to the top with null. */
  async switchToFrame(css: string | null): Promise<void> {
    if (css === null) {
      await this.command('POST', '/frame', { id: null });
      return;
    }
    const element = await this.findElement(css);
    await this.command('POST', '/frame', { id: element });
  }

  /** A PNG of the window. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  }

  async close(): Promise<void> {
    try {
      await this.command('DELETE', '');
    } finally {
      try {
        if (this.driver.pid) process.kill(-this.driver.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

async function request<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok || (answer.value && typeof answer.value === 'object' && 'error' in answer.value)) {
    const value = answer.value as { error?: string; message?: string };
    throw new WebDriverError(`${method} ${path}: ${value.error ?? response.status} ${value.message ?? ''}`);
  }
  return answer.value;
}
