// A fake host for unit tests: speaks the host protocol over the React Native
// transport (window.ReactNativeWebView out, window.hostChannelReceive in).

import { HostChannel } from '../../src/utils/host_channel';

export type FakeHostAnswer =
  | { result: unknown }
  | { error: { code: string; message?: string | null } }
  | { notImplemented: true }
  /** The host never answers the call. */
  | { noReply: true }
  /** The host answers with this text in place of a reply. */
  | { raw: string };

export type FakeHostAnswers = Partial<Record<string, (args: unknown) => FakeHostAnswer>>;

export interface FakeHost {
  /** Every call the module made, in order. */
  calls: Array<{ method: string; arguments: unknown }>;
  /** Every raw text the module sent ("ready" included). */
  sent: string[];
  /** Sends a call to the module and resolves with its reply message. */
  call(method: string, args?: unknown): Promise<Record<string, unknown>>;
  /** Delivers a raw text to the module. */
  deliver(text: string): void;
  uninstall(): void;
}

type Receiver = (text: string) => void;

/** Installs the fake; calls without an answer get a notImplemented reply. */
export function installFakeHost(answers: FakeHostAnswers = {}): FakeHost {
  HostChannel.resetForTesting();
  const calls: FakeHost['calls'] = [];
  const sent: string[] = [];
  const waiting = new Map<string, (reply: Record<string, unknown>) => void>();
  let nextId = 1;
  const win = window as unknown as { ReactNativeWebView?: unknown; hostChannelReceive?: Receiver };
  const deliver = (text: string): void => {
    setTimeout(() => win.hostChannelReceive?.(text), 0);
  };

  win.ReactNativeWebView = {
    postMessage(text: string) {
      sent.push(text);
      const message = JSON.parse(text) as Record<string, unknown>;
      if (message.type === 'reply') {
        waiting.get(message.id as string)?.(message);
        waiting.delete(message.id as string);
        return;
      }
      if (message.type !== 'call') return;
      const method = message.method as string;
      calls.push({ method, arguments: message.arguments });
      const answer = answers[method]?.(message.arguments) ?? { notImplemented: true };
      if ('noReply' in answer) return;
      if ('raw' in answer) deliver(answer.raw.replaceAll('$id', String(message.id)));
      else deliver(JSON.stringify({ type: 'reply', id: message.id, ...answer }));
    },
  };

  return {
    calls,
    sent,
    deliver,
    call(method, args = null) {
      const id = `h${nextId++}`;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        deliver(JSON.stringify({ type: 'call', id, method, arguments: args }));
      });
    },
    uninstall() {
      HostChannel.resetForTesting();
      delete win.ReactNativeWebView;
    },
  };
}

/** A host whose "getUser" answers `user` as the JSON text the host sends. */
export function userAnswer(user: Record<string, unknown>): () => FakeHostAnswer {
  return () => ({ result: JSON.stringify(user) });
}
