// The host side of the window transport: the module runs in an iframe, and this page is its parent.
// Messages go to the frame with the module's exact origin as target; a message is accepted only
// when it comes from the frame's window and from the module's origin.

import {
  callText,
  errorText,
  notImplementedText,
  parseMessage,
  resultText,
  type CallMessage,
  type JsonValue,
  type ReplyMessage,
} from './protocol.ts';
import type { Answer } from './host_answers.ts';

export type TrafficDirection = 'toModule' | 'fromModule' | 'dropped';

export interface TrafficEntry {
  seq: number;
  /** Milliseconds since the epoch. */
  time: number;
  direction: TrafficDirection;
  /** The message text as sent or received, with the access token masked. */
  text: string;
  /** The method of a call, or of the call that a reply answers. */
  method: string | null;
  note: string | null;
}

export interface SimulatedHostOptions {
  moduleOrigin: string;
  /** The module frame's window, looked up on each use because the frame may be re-rendered. */
  frameWindow: () => Window | null;
  answer: (call: CallMessage) => Answer;
  /** The token now handed out, so that the log never shows it. */
  secret: () => string;
  /** Called for every call of the module, after it was answered. */
  onModuleCall?: (call: CallMessage, answer: Answer) => void;
  /** Why the arguments of a module call are off, or null. */
  checkArguments?: (call: CallMessage) => string | null;
  /** Called whenever the host sends a command (not "popRoute"). */
  onCommandSent?: (method: string, args: JsonValue) => void;
}

interface PendingCall {
  method: string;
  resolve: (reply: ReplyMessage) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export const maskedToken = '••••••';
const trafficLimit = 1000;

export class SimulatedHost {
  private readonly options: SimulatedHostOptions;
  private entries: readonly TrafficEntry[] = [];
  private seq = 0;
  private nextCallNumber = 1;
  private readonly pending = new Map<string, PendingCall>();
  private isReady = false;
  private commandsSinceReady = 0;
  private lastSentCommand: { method: string; args: JsonValue } | null = null;
  private readyWaiters: Array<() => void> = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(options: SimulatedHostOptions) {
    this.options = options;
  }

  /** Starts listening on the host window; the returned function stops it. */
  attach(hostWindow: Window): () => void {
    const onMessage = (event: MessageEvent) => this.receive(event);
    hostWindow.addEventListener('message', onMessage);
    return () => hostWindow.removeEventListener('message', onMessage);
  }

  get ready(): boolean {
    return this.isReady;
  }

  /** True from "ready" until the host sends its first command: the module shows an empty screen. */
  get waitingForFirstCommand(): boolean {
    return this.isReady && this.commandsSinceReady === 0;
  }

  /** The command sent last, to send again after a reload. */
  get lastCommand(): { method: string; args: JsonValue } | null {
    return this.lastSentCommand;
  }

  traffic(): readonly TrafficEntry[] {
    return this.entries;
  }

  clearTraffic(): void {
    this.entries = [];
    this.changed();
  }

  /** For React's useSyncExternalStore: a number that changes whenever anything shown changes. */
  snapshot = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  waitReady(timeoutMs = 15_000): Promise<void> {
    if (this.isReady) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.readyWaiters = this.readyWaiters.filter((waiter) => waiter !== done);
        reject(new Error(`The module sent no "ready" within ${timeoutMs} ms`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.readyWaiters.push(done);
    });
  }

  /** Forgets the module's state before the frame loads it again: it must send "ready" anew. */
  moduleReloading(): void {
    this.isReady = false;
    for (const [id, call] of this.pending) {
      clearTimeout(call.timer);
      call.reject(new Error(`The module was reloaded before it answered ${call.method} (${id})`));
    }
    this.pending.clear();
    this.changed();
  }

  /** Sends a host command (or popRoute) and completes with the module's reply. */
  send(method: string, args: JsonValue, timeoutMs = 10_000): Promise<ReplyMessage> {
    const frame = this.options.frameWindow();
    if (!frame) return Promise.reject(new Error('The module frame is not there'));
    const id = `h${this.nextCallNumber++}`;
    const text = callText(id, method, args);
    if (method !== 'popRoute') {
      this.commandsSinceReady++;
      this.lastSentCommand = { method, args };
      this.options.onCommandSent?.(method, args);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`No reply to ${method} (${id}) within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, { method, resolve, reject, timer });
      this.record('toModule', text, method, null);
      frame.postMessage(text, this.options.moduleOrigin);
    });
  }

  private receive(event: MessageEvent): void {
    const frame = this.options.frameWindow();
    if (frame === null || event.source !== frame || event.origin !== this.options.moduleOrigin) {
      this.record(
        'dropped',
        describeData(event.data),
        null,
        `not from the module frame (origin ${event.origin})`,
      );
      return;
    }
    const message = parseMessage(event.data);
    if (message === null) {
      this.record('fromModule', describeData(event.data), null, 'ignored: not a message of the protocol');
      return;
    }
    if (message.type === 'ready') {
      this.record('fromModule', event.data as string, null, null);
      this.becomeReady();
    } else if (message.type === 'reply') {
      this.receiveReply(message, event.data as string);
    } else {
      this.receiveCall(message, event.data as string, frame);
    }
  }

  private receiveReply(reply: ReplyMessage, text: string): void {
    const call = this.pending.get(reply.id);
    if (!call) {
      this.record('fromModule', text, null, 'ignored: no call of the host waits for this id');
      return;
    }
    this.pending.delete(reply.id);
    clearTimeout(call.timer);
    this.record('fromModule', text, call.method, null);
    call.resolve(reply);
  }

  private receiveCall(call: CallMessage, text: string, frame: Window): void {
    this.record('fromModule', text, call.method, this.options.checkArguments?.(call) ?? null);
    const answer = this.options.answer(call);
    const replyText =
      answer.kind === 'result'
        ? resultText(call.id, answer.result)
        : answer.kind === 'error'
          ? errorText(call.id, answer.error)
          : notImplementedText(call.id);
    const loggedText =
      call.method === 'getAccessToken' && answer.kind === 'result' && typeof answer.result === 'string'
        ? resultText(call.id, maskedToken)
        : replyText;
    this.record('toModule', loggedText, call.method, null);
    frame.postMessage(replyText, this.options.moduleOrigin);
    this.options.onModuleCall?.(call, answer);
  }

  private becomeReady(): void {
    this.isReady = true;
    this.commandsSinceReady = 0;
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    waiters.forEach((waiter) => waiter());
  }

  private record(
    direction: TrafficDirection,
    text: string,
    method: string | null,
    note: string | null,
  ): void {
    const entry: TrafficEntry = {
      seq: ++this.seq,
      time: Date.now(),
      direction,
      text: maskSecret(text, this.options.secret()),
      method,
      note,
    };
    const entries = [...this.entries, entry];
    this.entries = entries.length > trafficLimit ? entries.slice(entries.length - trafficLimit) : entries;
    this.changed();
  }

  private changed(): void {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}

/** Hides the token wherever it appears in a message text; tokens too short to find safely are left alone. */
export function maskSecret(text: string, secret: string): string {
  if (secret.length < 4) return text;
  const escaped = JSON.stringify(secret).slice(1, -1);
  return text.split(escaped).join(maskedToken);
}

function describeData(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return `(not a text) ${JSON.stringify(data)}`;
  } catch {
    return `(not a text) ${String(data)}`;
  }
}
