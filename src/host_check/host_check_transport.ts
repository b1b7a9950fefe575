// The host check page's side of the host channel. It picks the transport exactly as the module
// does, but hands on every incoming message with where it came from, so that the checks can
// report a host that answers from the wrong place instead of dropping the message silently.

import type { HostLink, MessageSource } from './host_checks';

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

export interface TransportSettings {
  channel: string;
  /** The origins a window host may have; the page's own origin when empty. */
  allowedHostOrigins: readonly string[];
}

export type Receiver = (data: unknown, source: MessageSource) => void;

/** Connects to the host; `receive` gets every message. The link's description is null when there is no host. */
export function connectToHost(win: Window, settings: TransportSettings, receive: Receiver): HostLink {
  const host = win as unknown as HostWindow;
  const native: MessageSource = { allowed: true, origin: null };
  const receiveByEvaluation = () => {
    host.hostChannelReceive = (text: unknown) => receive(text, native);
  };

  const ios = host.webkit?.messageHandlers?.[settings.channel];
  if (ios && typeof ios.postMessage === 'function') {
    receiveByEvaluation();
    return {
      description: `iOS WKWebView (message handler "${settings.channel}")`,
      send: (text) => ios.postMessage(text),
    };
  }

  const android = host[settings.channel] as AndroidChannelObject | undefined;
  if (typeof android === 'object' && android !== null && typeof android.postMessage === 'function') {
    receiveByEvaluation();
    const listener = (event: { data: unknown }) => receive(event.data, native);
    if (typeof android.addEventListener === 'function') android.addEventListener('message', listener);
    else android.onmessage = listener;
    return {
      description: `Android WebView (injected object "${settings.channel}")`,
      send: (text) => android.postMessage(text),
    };
  }

  const reactNative = host.ReactNativeWebView;
  if (reactNative && typeof reactNative.postMessage === 'function') {
    receiveByEvaluation();
    return { description: 'React Native WebView', send: (text) => reactNative.postMessage(text) };
  }

  if (win.parent && win.parent !== win) {
    const parent = win.parent;
    const allowed =
      settings.allowedHostOrigins.length > 0 ? settings.allowedHostOrigins : [win.location.origin];
    const target = hostOrigin(win, allowed);
    win.addEventListener('message', (event: MessageEvent) => {
      receive(event.data, {
        allowed: event.source === parent && allowed.includes(event.origin),
        origin: event.origin || null,
      });
    });
    return {
      description: `a frame of ${target} (window messages)`,
      send: (text) => parent.postMessage(text, target),
      sendValue: (value) => parent.postMessage(value, target),
      seesOrigins: true,
    };
  }

  return {
    description: null,
    notFound: describeMissingChannel(host, settings.channel),
    send: () => undefined,
  };
}

/**
 * Why no native channel was found, for a host developer: the name the page looked for and the
 * names the host did provide (iOS message handlers, objects with postMessage injected into the
 * page). WebKit may not list its message handlers, so names that differ from the expected one
 * only in letter case are also tried.
 */
export function describeMissingChannel(win: Window, channel: string): string {
  const host = win as unknown as HostWindow;
  const lines = [`The page looks for the channel "${channel}" (the "channel" of config.json).`];
  const handlers = host.webkit?.messageHandlers;
  if (handlers) {
    const found = namesOf(handlers, channel, (value) => typeof value?.postMessage === 'function');
    lines.push(
      `iOS message handlers (window.webkit.messageHandlers) found: ${listed(found)}` +
        (found.length === 0 ? ' (WebKit may not list them; check the name given to add(_:name:))' : '') +
        '.',
    );
  }
  const injected = namesOf(host, channel, (value) => isInjectedChannel(win, value));
  lines.push(`Objects with postMessage injected into the page found: ${listed(injected)}.`);
  if (!host.ReactNativeWebView) lines.push('There is no window.ReactNativeWebView.');
  lines.push('The page is not in a frame.');
  const near = [...(handlers ? namesOf(handlers, channel, () => true) : []), ...injected].find(
    (name) => name.toLowerCase() === channel.toLowerCase(),
  );
  lines.push(
    near
      ? `Names are compared exactly: the host calls its channel "${near}", the page expects "${channel}".`
      : `Inject the channel under the name "${channel}" before the page loads, or set "channel" in config.json to the host's name.`,
  );
  return lines.join(' ');
}

function listed(names: readonly string[]): string {
  return names.length === 0 ? 'none' : names.map((name) => `"${name}"`).join(', ');
}

/** The own property names of `target` that pass `test`, and those of `channel` in other letter case. */
function namesOf(
  target: object,
  channel: string,
  test: (value: { postMessage?: unknown } | undefined) => boolean,
): string[] {
  const record = target as Record<string, { postMessage?: unknown } | undefined>;
  const names = new Set<string>();
  const candidates = [...ownNames(target), ...letterCaseVariants(channel)];
  for (const name of candidates) {
    try {
      if (record[name] !== undefined && test(record[name])) names.add(name);
    } catch {
      // A property that throws when read is no channel.
    }
  }
  return [...names];
}

function ownNames(target: object): string[] {
  try {
    return Object.getOwnPropertyNames(target);
  } catch {
    return [];
  }
}

/** `name` in lower and upper case and with one or two of its letters capitalised ("selfService"). */
function letterCaseVariants(name: string): string[] {
  const lower = name.toLowerCase();
  const variants = new Set([lower, name.toUpperCase()]);
  const capital = (text: string, index: number) =>
    text.slice(0, index) + text[index].toUpperCase() + text.slice(index + 1);
  for (let first = 0; first < lower.length; first++) {
    const once = capital(lower, first);
    variants.add(once);
    for (let second = first + 1; second < lower.length; second++) variants.add(capital(once, second));
  }
  return [...variants];
}

/** An object that a native host injects for messages: it has postMessage and is none of the page's own. */
function isInjectedChannel(win: Window, value: { postMessage?: unknown } | undefined): boolean {
  if (typeof value !== 'object' || value === null || typeof value.postMessage !== 'function') return false;
  // Windows (window, self, frames, parent) and the page's own message ports have postMessage too.
  if ((value as { window?: unknown }).window === value) return false;
  const own = ['MessagePort', 'BroadcastChannel', 'Worker', 'ServiceWorker', 'DedicatedWorkerGlobalScope'];
  return !own.some((name) => {
    const type = (win as unknown as Record<string, unknown>)[name];
    return typeof type === 'function' && value instanceof type;
  });
}

/** The embedding page's origin when it is allowed, else the first allowed one; never "*". */
function hostOrigin(win: Window, allowed: readonly string[]): string {
  const candidates = [win.location.ancestorOrigins?.[0], referrerOrigin(win)];
  return candidates.find((origin) => origin !== undefined && allowed.includes(origin)) ?? allowed[0];
}

function referrerOrigin(win: Window): string | undefined {
  try {
    return win.document.referrer ? new URL(win.document.referrer).origin : undefined;
  } catch {
    return undefined;
  }
}
