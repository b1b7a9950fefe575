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
  { resolve: (value: unknown) => void; reject: (error: unknown) => void }
>();
let removeWindowListener: (() => void) | undefined;

function hostWindow(): HostWindow {
  return window as unknown as HostWindow;
}

function allowedOrigins(): string[] {
  const configured = deploymentConfig().allowedHostOrigins;
  return configured.length > 0 ? configured : [window.location.origin];
}

/** The origin to post to: the embedding page's, when it is allowed, else the first allowed one. */
function targetOrigin(): string {
  const allowed = allowedOrigins();
  const candidates = [window.location.ancestorOrigins?.[0], referrerOrigin()];
  return candidates.find((origin) => origin !== undefined && allowed.includes(origin)) ?? allowed[0];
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
      receive(event.data);
    };
    window.addEventListener('message', onMessage);
    removeWindowListener = () => window.removeEventListener('message', onMessage);
    return { kind: 'window', send: (text) => parent.postMessage(text, targetOrigin()) };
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
    return;
  }
  if (message.type === 'reply') {
    const pending = pendingCalls.get(message.id);
    if (!pending) return;
    pendingCalls.delete(message.id);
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
  if (!isRecord(value)) return undefined;
  if (value.type === 'call') {
    if (typeof value.id !== 'string' || typeof value.method !== 'string' || !('arguments' in value)) {
      return undefined;
    }
    return { type: 'call', id: value.id, method: value.method, arguments: value.arguments };
  }
  if (value.type !== 'reply' || typeof value.id !== 'string') return undefined;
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
   * `PlatformException` for an error or notImplemented reply, and when no transport exists.
   */
  invoke(method: string, args: unknown = null): Promise<unknown> {
    const id = `m${nextCallId++}`;
    return new Promise((resolve, reject) => {
      pendingCalls.set(id, { resolve, reject });
      if (!send({ type: 'call', id, method, arguments: args })) {
        pendingCalls.delete(id);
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
    callHandler = undefined;
    nextCallId = 1;
    pendingCalls.clear();
  },
};
