// The native WebKit host (dev/webkit-host/) run as a test rig under a virtual display: the
// module in a WebKitGTK view under app://selfservice/, as an iOS app embeds it. The test sends
// the rig JSON lines and reads its events: the messages both ways, the host's log, the
// addresses it handed to the platform, its closing, and PNG snapshots of the view.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { demoHostValues } from '../../../dev/webkit-host/demo_values.ts';

const hostProgram = fileURLToPath(new URL('../../../dev/webkit-host/main.js', import.meta.url));
const artefactFolder = fileURLToPath(new URL('../../../test-artifacts/native-host/', import.meta.url));

/** How long the rig may take for one command, and a walk for one awaited event, on a busy machine. */
const commandTimeoutMs = 30_000;
export const eventTimeoutMs = 30_000;

export type HostEvent =
  | { event: 'started'; moduleUrl: string; channel: string }
  | { event: 'message'; direction: 'fromModule' | 'toModule'; text: string }
  | { event: 'log'; line: string }
  | { event: 'opened'; address: string }
  | { event: 'closed'; reason: string }
  | { event: 'done'; id: string; [field: string]: unknown }
  | { event: 'failed'; id: string | null; error: string };

/** One message of the protocol as the host saw it, parsed. */
export interface Traffic {
  direction: 'fromModule' | 'toModule';
  text: string;
  message: Record<string, unknown>;
}

export interface NativeHostOptions {
  /** The module's build folder, served under app://selfservice/. */
  folder: string;
  /** The service endpoint the host hands out. */
  serviceUrl: string;
  theme?: 'dark' | 'light';
  /** The command the host sends on every "ready"; null for none. */
  firstCommand?: { method: string; arguments: Record<string, string> | null } | null;
  /** Another module address (an https or http server) in place of app://selfservice/index.html. */
  moduleUrl?: string;
  /** Another name of the message handler than config.json's. */
  channel?: string;
}

export interface EvaluateOptions {
  world?: 'rig';
}

export class NativeHost {
  readonly events: HostEvent[] = [];
  /** What the host and its web process wrote besides the rig's events: GTK notes and the page's console. */
  readonly output: string[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private hasEnded = false;

  private constructor(
    private readonly child: ChildProcess,
    private readonly dataDirectory: string,
  ) {
    const events = createInterface({ input: child.stdio[3] as NodeJS.ReadableStream });
    events.on('line', (line) => {
      try {
        this.events.push(JSON.parse(line) as HostEvent);
      } catch {
        this.output.push(line);
      }
      this.notify();
    });
    for (const stream of [child.stdout, child.stderr]) {
      if (stream) createInterface({ input: stream }).on('line', (line) => this.output.push(line));
    }
    child.once('exit', () => {
      this.hasEnded = true;
      this.notify();
    });
  }

  /** Whether the host's process has ended. */
  get exited(): boolean {
    return this.hasEnded;
  }

  /** Starts the host under its own virtual display and waits until its rig listens. */
  static async start(options: NativeHostOptions): Promise<NativeHost> {
    const dataDirectory = mkdtempSync(path.join(tmpdir(), 'native-host-'));
    const values = demoHostValues(options.serviceUrl);
    const args = [
      '-a',
      'gjs',
      '-m',
      hostProgram,
      '--folder',
      options.folder,
      '--values',
      JSON.stringify(values),
      '--data-dir',
      dataDirectory,
      '--theme',
      options.theme ?? 'light',
      '--command',
      options.firstCommand === null
        ? ''
        : JSON.stringify(options.firstCommand ?? { method: 'InformationsModule' }),
      '--rig',
      '--events-fd',
      '3',
      ...(options.moduleUrl ? ['--module-url', options.moduleUrl] : []),
      ...(options.channel ? ['--channel', options.channel] : []),
    ];
    // Hosts started at the same moment elsewhere on the machine may take the same free display
    // number; the one that loses ends at once and is started again.
    for (let attempt = 1; ; attempt++) {
      const child = spawn('xvfb-run', args, {
        detached: true,
        stdio: ['pipe', 'pipe', 'pipe', 'pipe'],
        // No accessibility bus and no session bus on a test machine; WebKit needs neither.
        env: { ...process.env, NO_AT_BRIDGE: '1', GTK_A11Y: 'none' },
      });
      const host = new NativeHost(child, dataDirectory);
      stopOnExit.add(host);
      try {
        await host.waitFor((event) => event.event === 'started', 'the host to start', 60_000);
        return host;
      } catch (error) {
        const ended = host.exited;
        await host.close(ended && attempt < 3 ? 'keep data' : 'remove data');
        if (!ended || attempt >= 3) throw error;
      }
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Waits until an event fits `test` (one that came already counts) and gives it. */
  waitFor<T extends HostEvent>(
    test: (event: HostEvent) => event is T,
    what: string,
    timeoutMs?: number,
  ): Promise<T>;
  waitFor(test: (event: HostEvent) => boolean, what: string, timeoutMs?: number): Promise<HostEvent>;
  waitFor(test: (event: HostEvent) => boolean, what: string, timeoutMs = eventTimeoutMs): Promise<HostEvent> {
    return new Promise((resolve, reject) => {
      const check = (): void => {
        const found = this.events.find(test);
        if (found) {
          finish();
          resolve(found);
        } else if (this.exited) {
          finish();
          reject(new Error(`The host ended while waiting for ${what}\n${this.tail()}`));
        }
      };
      const timer = setTimeout(() => {
        finish();
        reject(new Error(`Timed out waiting for ${what}\n${this.tail()}`));
      }, timeoutMs);
      const finish = (): void => {
        clearTimeout(timer);
        this.listeners.delete(check);
      };
      this.listeners.add(check);
      check();
    });
  }

  /** Sends one rig command and gives its done event's fields; a failed command throws. */
  async request<T = Record<string, unknown>>(command: Record<string, unknown>): Promise<T> {
    const id = String(this.nextId++);
    this.child.stdin?.write(`${JSON.stringify({ ...command, id })}\n`);
    const answer = await this.waitFor(
      (event) => (event.event === 'done' || event.event === 'failed') && event.id === id,
      `the rig to do ${JSON.stringify(command).slice(0, 120)}`,
      commandTimeoutMs,
    );
    if (answer.event === 'failed') throw new Error(`The rig failed ${String(command.do)}: ${answer.error}`);
    return answer as unknown as T;
  }

  /** Sends a host command and waits for the module's reply to it. */
  async command(
    method: string,
    args: Record<string, string> | null = null,
  ): Promise<Record<string, unknown>> {
    const { callId } = await this.request<{ callId: string }>({ do: 'command', method, arguments: args });
    return this.replyTo(callId);
  }

  /** The platform's back: "popRoute"; gives the module's reply. */
  async back(): Promise<Record<string, unknown>> {
    const { callId } = await this.request<{ callId: string }>({ do: 'back' });
    return this.replyTo(callId);
  }

  async replyTo(callId: string): Promise<Record<string, unknown>> {
    const reply = await this.waitFor(
      (event) =>
        event.event === 'message' && event.direction === 'fromModule' && parse(event.text).id === callId,
      `the module's reply to ${callId}`,
    );
    return parse((reply as { text: string }).text);
  }

  /**
   * Runs `body` (a function body that may await) in the module's page and gives its JSON value;
   * in the page's own scripts' world, or in the rig's (`world: 'rig'`), where its probes run.
   */
  async evaluate<T>(body: string, options: EvaluateOptions = {}): Promise<T> {
    const { value } = await this.request<{ value: T }>({
      do: 'evaluate',
      script: body,
      world: options.world,
    });
    return value;
  }

  /** Evaluates `body` until it gives a truthy value, for at most `timeoutMs`; gives that value. */
  async waitUntil<T>(
    body: string,
    what: string,
    options: EvaluateOptions & { timeoutMs?: number } = {},
  ): Promise<T> {
    const deadline = Date.now() + (options.timeoutMs ?? eventTimeoutMs);
    for (;;) {
      const value = await this.evaluate<T>(body, options);
      if (value) return value;
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}\n${this.tail()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** A PNG of the view, written to `file`. */
  async snapshot(file: string): Promise<{ path: string; width: number; height: number }> {
    mkdirSync(path.dirname(file), { recursive: true });
    return this.request({ do: 'snapshot', path: file });
  }

  /** The protocol's messages as the host sent and received them, oldest first. */
  traffic(direction?: Traffic['direction']): Traffic[] {
    return this.events.flatMap((event) =>
      event.event === 'message' && (direction === undefined || event.direction === direction)
        ? [{ direction: event.direction, text: event.text, message: parse(event.text) }]
        : [],
    );
  }

  /** The module's calls of `method`, oldest first. */
  calls(method: string): Traffic[] {
    return this.traffic('fromModule').filter(
      (entry) => entry.message.type === 'call' && entry.message.method === method,
    );
  }

  logLines(): string[] {
    return this.events.flatMap((event) => (event.event === 'log' ? [event.line] : []));
  }

  /** Keeps a snapshot of the view, the events and the output for a failed test under test-artifacts/. */
  async keepArtefacts(name: string): Promise<void> {
    const base = artefactBase(name);
    mkdirSync(artefactFolder, { recursive: true });
    writeFileSync(
      `${base}.log`,
      [...this.events.map((event) => JSON.stringify(event)), '--- output ---', ...this.output].join('\n'),
    );
    if (!this.exited) {
      try {
        await this.snapshot(`${base}.png`);
      } catch {
        // the view is closed or the host is stuck: the log says which
      }
    }
  }

  /** Ends the host, its web processes and its display; always safe to call. */
  async close(data: 'keep data' | 'remove data' = 'remove data'): Promise<void> {
    stopOnExit.delete(this);
    if (!this.exited) {
      this.child.stdin?.end();
      const ended = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
      killGroup(this.child, 'SIGTERM');
      const timer = setTimeout(() => killGroup(this.child, 'SIGKILL'), 5000);
      await ended;
      clearTimeout(timer);
    }
    if (data === 'remove data') rmSync(this.dataDirectory, { recursive: true, force: true });
  }

  private tail(): string {
    const lines = [
      ...this.events.slice(-15).map((event) => JSON.stringify(event).slice(0, 300)),
      ...this.output.slice(-15),
    ];
    return lines.join('\n');
  }
}

function artefactBase(testName: string): string {
  return path.join(artefactFolder, testName.replace(/[^\w-]+/g, '-').slice(0, 100));
}

/** Removes what an earlier failure of the test left, once it passes. */
export function removeArtefacts(testName: string): void {
  for (const ending of ['.log', '.png']) rmSync(artefactBase(testName) + ending, { force: true });
}

function parse(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

// A test run that ends early (an interrupt, a crash of the runner) still ends its hosts.
const stopOnExit = new Set<NativeHost>();
process.once('exit', () => {
  for (const host of stopOnExit) host.close().catch(() => undefined);
});
