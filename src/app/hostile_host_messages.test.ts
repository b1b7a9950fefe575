// Messages a broken or hostile host might send, through each native transport: none throws,
// none is answered when it should not be, nothing in the module changes, and a valid command
// still works afterwards.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentEmployee } from '../globals/session_globals';
import { HostChannel } from '../utils/host_channel';
import { NavigationUtil } from '../utils/navigation_util';
import { detachedPlace } from '../utils/place';
import { nativeCallHandler } from './host_commands';

type Receiver = (text: unknown) => void;
/**
 * The transport properties are optional so that `afterEach` may delete them again.
 */
type HostileWindow = Window & {
  hostChannelReceive?: Receiver;
  ReactNativeWebView?: unknown;
  webkit?: unknown;
  selfservice?: unknown;
};
const win = window as HostileWindow;

/** Installs one native transport whose sent texts land in `sent`; gives the receiving function. */
const transports: Record<string, (sent: string[]) => Receiver> = {
  // Outgoing texts go through the message handler object, incoming ones through a global function.
  // That function is looked up on each call because the channel, not this fake, puts it on the
  // window.
  ios: (sent) => {
    win.webkit = { messageHandlers: { selfservice: { postMessage: (text: string) => sent.push(text) } } };
    return (text) => win.hostChannelReceive?.(text);
  },
  // Here the channel subscribes instead: `addEventListener` keeps its listener, and incoming data
  // is handed over wrapped in an event. Until the channel has subscribed, the returned function
  // does nothing.
  android: (sent) => {
    let listener: ((event: { data: unknown }) => void) | undefined;
    win.selfservice = {
      postMessage: (text: string) => sent.push(text),
      addEventListener: (_type: string, l: (event: { data: unknown }) => void) => (listener = l),
    };
    return (data) => listener?.({ data });
  },
  // Sends through its own object but receives through the same global function as the ios
  // transport.
  reactNative: (sent) => {
    win.ReactNativeWebView = { postMessage: (text: string) => sent.push(text) };
    return (text) => win.hostChannelReceive?.(text);
  },
};

/**
 * The brackets balance, so the text is well-formed JSON and its depth of 100,000 is the one thing
 * wrong with it.
 */
const deep = '['.repeat(100_000) + ']'.repeat(100_000);
/**
 * Leaving out `id`, or passing `undefined`, gives `'h1'`, the id that the refused calls expect in
 * their reply. A call with no id at all therefore has to be written out by hand.
 */
const call = (method: unknown, args: unknown, id: unknown = 'h1') =>
  JSON.stringify({ type: 'call', id, method, arguments: args });

/** Texts that must be ignored: no reply, no screen, no change. */
const ignored: Array<[string, unknown]> = [
  ['a bare object', { type: 'call', id: 'h1', method: 'InformationsModule', arguments: null }],
  ['a number', 42],
  ['null', null],
  ['an array', ['call']],
  ['text that is not JSON', '{"type":"call",'],
  ['an empty text', ''],
  ['a huge text', 'x'.repeat(5_000_000)],
  ['deeply nested JSON', deep],
  ['a call without an id', JSON.stringify({ type: 'call', method: 'InformationsModule', arguments: null })],
  ['a call with a numeric id', call('InformationsModule', null, 7)],
  ['a call with an empty id', call('InformationsModule', null, '')],
  ['a call with a numeric method', call(5, null)],
  ['a call without arguments', JSON.stringify({ type: 'call', id: 'h1', method: 'InformationsModule' })],
  ['a reply to an unknown id', JSON.stringify({ type: 'reply', id: 'm999', result: 'x' })],
  ['a reply with a malformed error', JSON.stringify({ type: 'reply', id: 'm1', error: 'boom' })],
  ['a "ready" from the host', JSON.stringify({ type: 'ready' })],
  ['an unknown type', JSON.stringify({ type: '__proto__', id: 'h1' })],
];

/** Calls that must be answered "error" and change nothing. */
const refused: Array<[string, string]> = [
  ['a prototype key as method', call('__proto__', null)],
  ['constructor as method', call('constructor', null)],
  ['toString as method', call('toString', null)],
  ['arguments that are a list', call('InformationDetails', ['1'])],
  ['arguments that are a text', call('InformationDetails', '1')],
  [
    'a number where a text belongs',
    call('InformationDetails', { CompInformationId: 5, SysInformationId: '0' }),
  ],
  [
    'an id only on the prototype',
    call('InformationDetails', JSON.parse('{"__proto__":{"CompInformationId":"5"}}')),
  ],
  ['constructor as an argument', call('SwapShiftsApprove', { constructor: '5' })],
  ['a huge text argument', call('SwapShiftsApprove', { TimeScheduleSwapRequestId: '9'.repeat(1_000_000) })],
];

// The keys of `transports` double as the names that `HostChannel.transportKind()` reports, so the
// two must stay the same.
describe.each(Object.keys(transports))('hostile messages over the %s transport', (kind) => {
  let sent: string[];
  let receive: Receiver;
  let push: ReturnType<typeof vi.spyOn>;

  // The order matters: the channel is reset first, then the fake transport goes onto the window,
  // and the call handler is set once there is a transport to find.
  beforeEach(() => {
    HostChannel.resetForTesting();
    sent = [];
    receive = transports[kind](sent);
    push = vi.spyOn(NavigationUtil, 'add2AppClearAndPushPage').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Uses the real dispatcher, so a message travels from the transport through the command table;
    // just the final push is replaced.
    HostChannel.setCallHandler((method, args) =>
      Promise.resolve(nativeCallHandler(detachedPlace, method, args)),
    );
    // Shows that the channel picked this fake, without which the tests below could pass over
    // another transport.
    expect(HostChannel.transportKind()).toBe(kind);
    // Emptied in place because the transport's closure holds this very array; assigning a new one
    // would leave `sent` empty for good and the "ignored" tests would prove nothing.
    sent.length = 0; // "ready"
  });

  // Removes all three transports whichever was installed, so that the next kind is not detected
  // beside a leftover one.
  afterEach(() => {
    vi.restoreAllMocks();
    HostChannel.resetForTesting();
    delete win.webkit;
    delete win.selfservice;
    delete win.ReactNativeWebView;
  });

  // A timer runs after the promise callbacks already queued, so a reply that waits on the
  // handler's resolved promise has been sent by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const replies = () => sent.map((text) => JSON.parse(text) as Record<string, unknown>);

  it.each(ignored)('ignores %s', async (_name, message) => {
    // Keeps the record itself, compared by identity below: a replacement with equal contents would
    // fail too.
    const employee = currentEmployee();
    expect(() => receive(message)).not.toThrow();
    await settle();
    expect(sent).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(currentEmployee()).toBe(employee);
  });

  it.each(refused)('answers "error" to %s and opens nothing', async (_name, message) => {
    expect(() => receive(message)).not.toThrow();
    await settle();
    // Comparing the whole list also rules out a second reply to the same call.
    expect(replies()).toEqual([{ type: 'reply', id: 'h1', result: 'error' }]);
    expect(push).not.toHaveBeenCalled();
    // `JSON.parse` makes `__proto__` an ordinary own key, so that case really sends it. Had
    // reading it written to the shared prototype, a fresh `{}` would now show the id.
    expect(({} as Record<string, unknown>).CompInformationId).toBeUndefined();
  });

  // The first reply settles the request with `'sv-SE'`, and the second, under the same id, must
  // change nothing. The same channel then takes all the bad messages in a row before a valid
  // command, to show that none leaves it stuck.
  it('answers a reply that comes twice only once, and still takes a valid command', async () => {
    const request = HostChannel.invoke('getCultureCode');
    const [outgoing] = replies();
    receive(JSON.stringify({ type: 'reply', id: outgoing.id, result: 'sv-SE' }));
    receive(JSON.stringify({ type: 'reply', id: outgoing.id, result: 'fi-FI' }));
    await expect(request).resolves.toBe('sv-SE');

    for (const [, message] of [...ignored, ...refused]) receive(message);
    await settle();
    sent.length = 0;
    // A new id, `'h2'`, keeps this reply apart from those to the refused calls, which all used
    // `'h1'`.
    receive(call('InformationsModule', null, 'h2'));
    await settle();
    expect(replies()).toEqual([{ type: 'reply', id: 'h2', result: 'success' }]);
    // The screen opens once its chunk has arrived.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1), { timeout: 20_000 });
  });
});
