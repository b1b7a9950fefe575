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

  return { description: null, send: () => undefined };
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
