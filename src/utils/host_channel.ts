// The host channel: one JSON text per message, in both directions, over the first
// transport present (iOS message handler, Android injected object, React Native
// bridge, or the parent window when the module runs in a frame).

import { deploymentConfig } from '../globals/deployment_config';
import { PROTOCOL_VERSION, type ProtocolMessage } from './host_protocol/host_protocol';

export type HostMessage = ProtocolMessage;

/** The host reported an error for a call, lacks the method, or cannot be reached. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }
}

/** A call that the host left unanswered this long fails, so that no screen waits forever. */
export const hostReplyTimeoutMs = 10_000;

/** The host did not answer a call in time, or answered it with a text that is no reply. */
export class HostReplyMissing extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostReplyMissing';
  }
}

/** Handles a call from the host and gives the JSON value of the reply. */
export type HostCallHandler = (method: string, args: unknown) => Promise<unknown>;

type TransportKind = 'ios' | 'android' | 'reactNative' | 'window' | 'none';

interface Transport {
  kind: TransportKind;
  send(text: string): void;
}

interface PostMessageTarget {
  postMessage(text: string): void;
}

interface AndroidChannelObject extends PostMessageTarget {
  addEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
}

type HostWindow = Window & {
  webkit?: { messageHandlers?: Record<string, PostMessageTarget | undefined> };
  ReactNativeWebView?: PostMessageTarget;
  hostChannelReceive?: (text: unknown) => void;
} & Record<string, unknown>;

let transport: Transport | undefined;
let callHandler: HostCallHandler | undefined;
let nextCallId = 1;
const pendingCalls = new Map<
  string,
  {
    resolve: (value: unknown) => void;
    reject: (error: unknown) => void;
    timer: ReturnType<typeof setTimeout>;
  }
>();
let removeWindowListener: (() => void) | undefined;

function hostWindow(): HostWindow {
  return window as unknown as HostWindow;
}

function allowedOrigins(): string[] {
  const configured = deploymentConfig().allowedHostOrigins;
  return configured.length > 0 ? configured : [window.location.origin];
}

// The parent's origin once known: from the browser (ancestorOrigins, the referrer) or from
// the first valid message of the parent. Until then the module posts to every allowed origin;
// the browser delivers a message only when its target is the parent's origin, so at most once.
let hostOrigin: string | undefined;

function knownHostOrigin(): string | undefined {
  const allowed = allowedOrigins();
  hostOrigin ??= [window.location.ancestorOrigins?.[0], referrerOrigin()].find(
    (origin) => origin !== undefined && allowed.includes(origin),
  );
  return hostOrigin;
}

function postToParent(parent: Window, text: string): void {
  const known = knownHostOrigin();
  for (const origin of known !== undefined ? [known] : allowedOrigins()) parent.postMessage(text, origin);
}

function referrerOrigin(): string | undefined {
  try {
    return document.referrer ? new URL(document.referrer).origin : undefined;
  } catch {
    return undefined;
  }
}

function selectTransport(): Transport {
  const win = hostWindow();
  const channel = deploymentConfig().channel;
  const receiveByEvaluation = (): void => {
    win.hostChannelReceive = (text: unknown) => receive(text);
  };

  const iosHandler = win.webkit?.messageHandlers?.[channel];
  if (iosHandler && typeof iosHandler.postMessage === 'function') {
    receiveByEvaluation();
    return { kind: 'ios', send: (text) => iosHandler.postMessage(text) };
  }

  const android = win[channel] as AndroidChannelObject | undefined;
  if (typeof android === 'object' && android !== null && typeof android.postMessage === 'function') {
    receiveByEvaluation();
    const listener = (event: { data: unknown }): void => receive(event.data);
    if (typeof android.addEventListener === 'function') android.addEventListener('message', listener);
    else android.onmessage = listener;
    return { kind: 'android', send: (text) => android.postMessage(text) };
  }

  const reactNative = win.ReactNativeWebView;
  if (reactNative && typeof reactNative.postMessage === 'function') {
    receiveByEvaluation();
    return { kind: 'reactNative', send: (text) => reactNative.postMessage(text) };
  }

  if (window.parent && window.parent !== window) {
    const parent = window.parent;
    const onMessage = (event: MessageEvent): void => {
      if (event.source !== parent || !allowedOrigins().includes(event.origin)) {
        console.log(`Host channel dropped a message from ${event.origin || 'an unknown origin'}`);
        return;
      }
      if (hostOrigin === undefined && typeof event.data === 'string' && parseMessage(event.data)) {
        hostOrigin = event.origin;
      }
      receive(event.data);
    };
    window.addEventListener('message', onMessage);
    removeWindowListener = () => window.removeEventListener('message', onMessage);
    return { kind: 'window', send: (text) => postToParent(parent, text) };
  }

  return { kind: 'none', send: () => undefined };
}

function activeTransport(): Transport {
  transport ??= selectTransport();
  return transport;
}

function send(message: HostMessage): boolean {
  const current = activeTransport();
  if (current.kind === 'none') return false;
  current.send(JSON.stringify(message));
  return true;
}

/** Reads one incoming text; anything that is not a message of the protocol is logged and ignored. */
function receive(data: unknown): void {
  const message = typeof data === 'string' ? parseMessage(data) : undefined;
  if (!message) {
    console.log('Host channel ignored a message that is not a protocol message');
    // A broken reply to a waiting call ends that call now rather than at its time-out.
    const id = typeof data === 'string' ? replyId(data) : undefined;
    if (id !== undefined) settle(id)?.reject(new HostReplyMissing('Malformed reply'));
    return;
  }
  if (message.type === 'reply') {
    const pending = settle(message.id);
    if (!pending) return;
    if ('result' in message) pending.resolve(message.result);
    else if ('error' in message)
      pending.reject(new PlatformException(message.error.code, message.error.message));
    else pending.reject(new PlatformException('notImplemented', null));
    return;
  }
  if (message.type === 'call') void answerCall(message.id, message.method, message.arguments);
}

async function answerCall(id: string, method: string, args: unknown): Promise<void> {
  let result: unknown = null;
  try {
    result = callHandler ? await callHandler(method, args) : null;
  } catch (error) {
    send({ type: 'reply', id, error: { code: 'error', message: String(error), details: null } });
    return;
  }
  if (callHandler) send({ type: 'reply', id, result: result ?? null });
  else send({ type: 'reply', id, notImplemented: true });
}

/** Takes a waiting call off the list, its time-out stopped; undefined when none waits under `id`. */
function settle(id: string) {
  const pending = pendingCalls.get(id);
  if (!pending) return undefined;
  clearTimeout(pending.timer);
  pendingCalls.delete(id);
  return pending;
}

/** The id of a text that claims to be a reply, however broken the rest of it is. */
function replyId(text: string): string | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && value.type === 'reply' && typeof value.id === 'string' ? value.id : undefined;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseMessage(text: string): HostMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Ids are non-empty texts; a message with an empty id is no message of the protocol.
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  if (value.type === 'call') {
    if (typeof value.method !== 'string' || !('arguments' in value)) return undefined;
    return { type: 'call', id: value.id, method: value.method, arguments: value.arguments };
  }
  if (value.type !== 'reply') return undefined;
  if ('result' in value) return { type: 'reply', id: value.id, result: value.result };
  if (value.notImplemented === true) return { type: 'reply', id: value.id, notImplemented: true };
  const error = value.error;
  if (isRecord(error) && typeof error.code === 'string') {
    const message = typeof error.message === 'string' ? error.message : null;
    return {
      type: 'reply',
      id: value.id,
      error: { code: error.code, message, details: error.details ?? null },
    };
  }
  return undefined;
}

export const HostChannel = {
  /**
   * Calls a method of the host and resolves with its result. Rejects with a
   * `PlatformException` for an error or notImplemented reply, and when no transport exists;
   * with `HostReplyMissing` for a malformed reply or none within `hostReplyTimeoutMs`.
   */
  invoke(method: string, args: unknown = null): Promise<unknown> {
    const id = `m${nextCallId++}`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () =>
          settle(id)?.reject(new HostReplyMissing(`No reply to ${method} within ${hostReplyTimeoutMs} ms`)),
        hostReplyTimeoutMs,
      );
      pendingCalls.set(id, { resolve, reject, timer });
      if (!send({ type: 'call', id, method, arguments: args })) {
        settle(id);
        reject(new PlatformException('unavailable', 'No host channel'));
      }
    });
  },

  /** Makes `handler` the receiver of every host call; the first time, tells the host "ready". */
  setCallHandler(handler: HostCallHandler): void {
    const first = callHandler === undefined;
    callHandler = handler;
    activeTransport();
    if (first) send({ type: 'ready', protocol: PROTOCOL_VERSION });
  },

  transportKind(): TransportKind {
    return activeTransport().kind;
  },

  /** Forgets the transport, the handler and every waiting call; for tests. */
  resetForTesting(): void {
    removeWindowListener?.();
    removeWindowListener = undefined;
    delete hostWindow().hostChannelReceive;
    transport = undefined;
    hostOrigin = undefined;
    callHandler = undefined;
    nextCallId = 1;
    for (const pending of pendingCalls.values()) clearTimeout(pending.timer);
    pendingCalls.clear();
  },
};
