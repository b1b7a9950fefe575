// The checks of the host check page: it takes the module's place, speaks the same protocol, asks
// the host every request, and says in plain words what the host got right and wrong. This file
// holds the checks alone; the transport and the page are separate, so a fake host can drive it.

import {
  hostRequestNames,
  hostRequests,
  isHostCommand,
  POP_ROUTE,
  PROTOCOL_VERSION,
  resultHasContractType,
  type HostRequest,
} from '../utils/host_protocol/host_protocol';

export type CheckStatus = 'waiting' | 'pass' | 'warn' | 'fail';

export interface CheckResult {
  id: string;
  title: string;
  status: CheckStatus;
  detail: string;
  /** How long the host took to answer, where that was measured. */
  ms?: number;
}

/** Where an incoming message came from, as the transport sees it. */
export interface MessageSource {
  /** From the host: the parent window of an allowed origin, or a native channel. */
  allowed: boolean;
  /** The sender's origin, when the transport knows one. */
  origin: string | null;
}

export interface HostLink {
  /** The transport in use, in words: "Android WebView", "iOS WKWebView", ... or null when none. */
  description: string | null;
  send(text: string): void;
  /** Sends a value that is not a text (a bare object), where the transport can. */
  sendValue?(value: unknown): void;
  /** Whether the transport tells where a message came from (the window transport does). */
  seesOrigins?: boolean;
}

export interface HostCheckOptions {
  /** How long a request may wait for its reply. */
  replyTimeoutMs: number;
  /** A reply slower than this is flagged: the module asks five requests before each service call. */
  slowReplyMs: number;
  /** How long the page waits for the back button once it asked for it. */
  backWaitMs: number;
  /** How long the page listens before it says "ready", to catch a host that does not wait for it. */
  readyDelayMs: number;
  /** How long a malformed message may go unanswered before the host counts as ignoring it. */
  quietMs: number;
  onChange: (results: readonly CheckResult[]) => void;
}

export const defaultHostCheckOptions: Omit<HostCheckOptions, 'onChange'> = {
  replyTimeoutMs: 5000,
  slowReplyMs: 500,
  backWaitMs: 30_000,
  readyDelayMs: 300,
  quietMs: 500,
};

/** Requests that close the module, sign the user out or open something else on a real host. */
export const leavingRequests: readonly HostRequest[] = [
  'goToSendMail',
  'goToChangeAccountHierarchy',
  'goToChangeCompanyRole',
  'goToModuleId',
  'popView',
  'sessionOut',
  'closeFlutterView',
];

/** The requests that are safe to ask at once: they only read values or report a change. */
export const harmlessRequests: readonly HostRequest[] = hostRequestNames.filter(
  (request) => !leavingRequests.includes(request),
);

const requestArguments: Partial<Record<HostRequest, unknown>> = {
  goToModuleId: 0,
  goToSendMail: 'A test mail from the host check page',
};

type Incoming =
  | {
      kind: 'reply';
      id: string;
      body: 'result' | 'error' | 'notImplemented';
      result?: unknown;
      error?: unknown;
    }
  | { kind: 'call'; id: string; method: string; arguments: unknown };

interface Pending {
  resolve: (outcome: Outcome) => void;
  sentAt: number;
}

type Outcome =
  | { kind: 'reply'; reply: Extract<Incoming, { kind: 'reply' }>; ms: number }
  | { kind: 'foreign'; origin: string | null; ms: number }
  | { kind: 'timeout' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a message of the host, or says in words why it is none. */
export function readHostMessage(data: unknown): Incoming | string {
  if (typeof data !== 'string') return 'it is not a JSON text (a bare object or another value was posted)';
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return 'it is not JSON';
  }
  if (!isRecord(value)) return 'it is not a JSON object';
  if (typeof value.id !== 'string' || value.id === '') return 'it has no "id" text';
  if (value.type === 'call') {
    if (typeof value.method !== 'string') return 'the call has no "method" text';
    if (!('arguments' in value)) return 'the call has no "arguments" (null when there are none)';
    return { kind: 'call', id: value.id, method: value.method, arguments: value.arguments };
  }
  if (value.type !== 'reply') return `"type" is ${JSON.stringify(value.type)}, not "call" or "reply"`;
  const bodies = ['result', 'error', 'notImplemented'].filter((key) => key in value);
  if (bodies.length !== 1) return 'a reply holds exactly one of "result", "error" and "notImplemented"';
  if ('result' in value) return { kind: 'reply', id: value.id, body: 'result', result: value.result };
  if ('notImplemented' in value) {
    if (value.notImplemented !== true) return '"notImplemented" must be true';
    return { kind: 'reply', id: value.id, body: 'notImplemented' };
  }
  const error = value.error;
  if (
    !isRecord(error) ||
    typeof error.code !== 'string' ||
    !(typeof error.message === 'string' || error.message === null) ||
    !('details' in error)
  ) {
    return 'an error reply needs "code" (text), "message" (text or null) and "details"';
  }
  return { kind: 'reply', id: value.id, body: 'error', error };
}

function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `a string (${JSON.stringify(value.slice(0, 40))})`;
  return `a ${typeof value} (${JSON.stringify(value)})`;
}

const expectedResult: Record<string, string> = {
  null: 'null',
  string: 'a string',
  boolean: 'a boolean',
  integer: 'an integer',
  jsonText: 'a string holding JSON text',
  any: 'any value',
};

/** What is wrong with the content of a JSON-text result, or null. */
function jsonTextFault(request: HostRequest, text: string): string | null {
  const value: unknown = JSON.parse(text);
  if (request === 'getUser') {
    if (!isRecord(value)) return 'the JSON text is not an object';
    const problems = [
      ...['userId', 'companyId', 'roleId']
        .filter((key) => !Number.isInteger(value[key]))
        .map((k) => `"${k}" (integer)`),
      ...(typeof value.uah === 'boolean' ? [] : ['"uah" (boolean)']),
      ...(typeof value.ahsv === 'string' ? [] : ['"ahsv" (text)']),
    ];
    return problems.length ? `the user lacks or mistypes ${problems.join(', ')}` : null;
  }
  if (!isRecord(value) || !Array.isArray(value.Modules)) return 'the JSON text has no "Modules" list';
  const bad = value.Modules.filter(
    (module: unknown) => !isRecord(module) || !Number.isInteger(module.Id) || !Number.isInteger(module.Count),
  );
  return bad.length ? `${bad.length} of the modules lack an integer "Id" or "Count"` : null;
}

export class HostCheck {
  private readonly options: HostCheckOptions;
  private readonly results = new Map<string, CheckResult>();
  private readonly pending = new Map<string, Pending>();
  private readonly answered = new Set<string>();
  private nextId = 1;
  private readySent = false;
  private backAsked = false;
  private backSeen = false;
  private readonly foreignOrigins = new Set<string>();
  private readonly malformedFromHost: string[] = [];

  constructor(
    private readonly link: HostLink,
    options: Partial<HostCheckOptions> & Pick<HostCheckOptions, 'onChange'>,
  ) {
    this.options = { ...defaultHostCheckOptions, ...options };
    this.set('transport', 'The channel to the host', 'waiting', '');
    this.set('order', 'The host waits for "ready"', 'waiting', '');
    for (const request of harmlessRequests) this.setRequest(request, 'waiting', 'not asked yet');
    for (const request of leavingRequests) {
      this.setRequest(request, 'waiting', 'asked only on request: a real host closes or leaves the module');
    }
    this.set('unknownMethod', 'A method the host lacks gets a reply', 'waiting', '');
    this.set('malformed', 'The host ignores malformed messages', 'waiting', '');
    this.set(
      'origin',
      'Messages come only from the host',
      'pass',
      link.seesOrigins
        ? 'no message from elsewhere so far'
        : 'not seen on a native channel: there the WebView admits only the origins its listener allows',
    );
    this.set('hostMessages', 'Every message of the host fits the protocol', 'pass', 'none that does not');
    this.set('command', 'The host sends a command after "ready"', 'waiting', 'none received yet');
    this.set('back', 'The back button sends "popRoute"', 'waiting', 'asked for once the requests are done');
  }

  list(): CheckResult[] {
    return [...this.results.values()];
  }

  /** Runs every check that needs nobody's help; the back button is asked for at the end. */
  async run(): Promise<void> {
    if (this.link.description === null) {
      this.set(
        'transport',
        'The channel to the host',
        'fail',
        'none found: the page is not in a frame and no native channel was injected before it loaded',
      );
      return;
    }
    this.set('transport', 'The channel to the host', 'pass', this.link.description);
    await delay(this.options.readyDelayMs);
    this.readySent = true;
    if (this.results.get('order')!.status === 'waiting') {
      this.set('order', 'The host waits for "ready"', 'pass', 'nothing arrived before "ready"');
    }
    this.link.send(JSON.stringify({ type: 'ready', protocol: PROTOCOL_VERSION }));
    for (const request of harmlessRequests) await this.checkRequest(request);
    await this.checkUnknownMethod();
    await this.checkMalformed();
    await this.askForBack();
  }

  /** Asks the requests that close or leave the module; a real host acts on them. */
  async runLeavingRequests(): Promise<void> {
    for (const request of leavingRequests) {
      this.setRequest(request, 'waiting', 'asking…');
      await this.checkRequest(request);
    }
  }

  /** Takes one message from the transport. */
  receive(data: unknown, source: MessageSource): void {
    if (!source.allowed) {
      this.receiveForeign(data, source.origin);
      return;
    }
    const message = readHostMessage(data);
    if (typeof message === 'string') {
      this.malformedFromHost.push(`${describeData(data)}: ${message}`);
      this.set(
        'hostMessages',
        'Every message of the host fits the protocol',
        'fail',
        this.malformedFromHost.join('; '),
      );
      return;
    }
    if (message.kind === 'call') {
      this.receiveCall(message);
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting) {
      const what = this.answered.has(message.id) ? 'a second reply to' : 'a reply to no call of the page,';
      this.malformedFromHost.push(`${what} id ${JSON.stringify(message.id)}`);
      this.set(
        'hostMessages',
        'Every message of the host fits the protocol',
        'fail',
        this.malformedFromHost.join('; '),
      );
      return;
    }
    this.pending.delete(message.id);
    this.answered.add(message.id);
    waiting.resolve({ kind: 'reply', reply: message, ms: Date.now() - waiting.sentAt });
  }

  private receiveForeign(data: unknown, origin: string | null): void {
    const from = origin ?? 'an unknown origin';
    this.foreignOrigins.add(from);
    this.set(
      'origin',
      'Messages come only from the host',
      'fail',
      `a message came from ${[...this.foreignOrigins].join(', ')}, not from the embedding page of an allowed ` +
        'origin; the module drops such messages, so the host must send from its own page',
    );
    const message = readHostMessage(data);
    if (typeof message === 'string' || message.kind !== 'reply') return;
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    waiting.resolve({ kind: 'foreign', origin: from, ms: Date.now() - waiting.sentAt });
  }

  private receiveCall(call: Extract<Incoming, { kind: 'call' }>): void {
    if (!this.readySent) {
      this.set(
        'order',
        'The host waits for "ready"',
        'fail',
        `"${call.method}" arrived before the page said "ready"`,
      );
    }
    if (call.method === POP_ROUTE) {
      this.backSeen = true;
      this.set(
        'back',
        'The back button sends "popRoute"',
        call.arguments === null ? 'pass' : 'warn',
        call.arguments === null
          ? 'received; the page answered true'
          : 'received, but its arguments should be null',
      );
      this.reply(call.id, true);
      return;
    }
    if (!isHostCommand(call.method)) {
      this.set('command', 'The host sends a command after "ready"', 'fail', `"${call.method}" is no command`);
      this.reply(call.id, 'error');
      return;
    }
    const args = call.arguments;
    const badKeys = isRecord(args)
      ? Object.entries(args).filter(([, value]) => value !== null && typeof value !== 'string')
      : [];
    if (args !== null && (!isRecord(args) || badKeys.length > 0)) {
      const why = isRecord(args)
        ? `the values of ${badKeys.map(([key]) => `"${key}"`).join(', ')} are not texts`
        : 'the arguments are neither null nor an object';
      this.set('command', 'The host sends a command after "ready"', 'fail', `"${call.method}": ${why}`);
      this.reply(call.id, 'error');
      return;
    }
    this.set('command', 'The host sends a command after "ready"', 'pass', `"${call.method}" received`);
    this.reply(call.id, 'success');
  }

  private reply(id: string, result: unknown): void {
    this.link.send(JSON.stringify({ type: 'reply', id, result }));
  }

  private call(method: string, args: unknown): Promise<Outcome> {
    const id = `hc${this.nextId++}`;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ kind: 'timeout' });
      }, this.options.replyTimeoutMs);
      this.pending.set(id, {
        sentAt: Date.now(),
        resolve: (outcome) => {
          clearTimeout(timer);
          resolve(outcome);
        },
      });
      this.link.send(JSON.stringify({ type: 'call', id, method, arguments: args }));
    });
  }

  private async checkRequest(request: HostRequest): Promise<void> {
    const outcome = await this.call(request, requestArguments[request] ?? null);
    const seconds = this.options.replyTimeoutMs / 1000;
    if (outcome.kind === 'timeout') {
      this.setRequest(request, 'fail', `no reply within ${seconds} s: every call gets exactly one reply`);
      return;
    }
    if (outcome.kind === 'foreign') {
      this.setRequest(
        request,
        'fail',
        `the reply came from ${outcome.origin}, not from the host's page; the module drops it`,
        outcome.ms,
      );
      return;
    }
    const { reply, ms } = outcome;
    if (reply.body === 'notImplemented') {
      this.setRequest(request, 'fail', 'the host answered notImplemented: it lacks this request', ms);
      return;
    }
    if (reply.body === 'error') {
      const error = reply.error as { code: string; message: string | null };
      this.setRequest(
        request,
        'warn',
        `the host answered an error (${error.code}${error.message ? `: ${error.message}` : ''}); ` +
          'the module then uses its fallback',
        ms,
      );
      return;
    }
    const kind = hostRequests[request].result;
    if (!resultHasContractType(request, reply.result)) {
      this.setRequest(
        request,
        'fail',
        `wrong type: the host answered ${describeJsonType(reply.result)}, the module expects ` +
          `${expectedResult[kind]}, so it uses its fallback`,
        ms,
      );
      return;
    }
    const contentFault = kind === 'jsonText' ? jsonTextFault(request, reply.result as string) : null;
    if (contentFault) {
      this.setRequest(request, 'fail', contentFault, ms);
      return;
    }
    if (ms > this.options.slowReplyMs) {
      this.setRequest(
        request,
        'warn',
        `right type, but slow: ${ms} ms (more than ${this.options.slowReplyMs} ms)`,
        ms,
      );
      return;
    }
    this.setRequest(request, 'pass', `${expectedResult[kind]}, in ${ms} ms`, ms);
  }

  private async checkUnknownMethod(): Promise<void> {
    const title = 'A method the host lacks gets a reply';
    const outcome = await this.call('hostCheckNoSuchMethod', null);
    if (outcome.kind === 'timeout') {
      this.set('unknownMethod', title, 'fail', 'no reply: answer a method you lack with notImplemented');
    } else if (outcome.kind === 'foreign') {
      this.set('unknownMethod', title, 'fail', `the reply came from ${outcome.origin}`);
    } else if (outcome.reply.body === 'result') {
      this.set(
        'unknownMethod',
        title,
        'warn',
        'the host answered a result; notImplemented is expected',
        outcome.ms,
      );
    } else {
      this.set('unknownMethod', title, 'pass', `answered with ${outcome.reply.body}`, outcome.ms);
    }
  }

  /** Sends messages that are not of the protocol; the host must neither answer them nor stop. */
  private async checkMalformed(): Promise<void> {
    const title = 'The host ignores malformed messages';
    const replyCountBefore = this.malformedFromHost.length;
    this.link.send('this is not JSON');
    this.link.send('["call"]');
    this.link.send(JSON.stringify({ type: 'call', method: 'getCultureCode' }));
    this.link.send(JSON.stringify({ type: 'reply', id: 'hc-nobody', result: 'success' }));
    this.link.sendValue?.({ type: 'call', id: 'hc-object', method: 'getCultureCode', arguments: null });
    await delay(this.options.quietMs);
    const answeredMalformed = this.malformedFromHost
      .slice(replyCountBefore)
      .some((line) => line.includes('hc-'));
    const after = await this.call('getCultureCode', null);
    if (answeredMalformed) {
      this.set('malformed', title, 'fail', 'the host answered a message that is not of the protocol');
    } else if (after.kind !== 'reply' || after.reply.body !== 'result') {
      this.set(
        'malformed',
        title,
        'fail',
        'after the malformed messages the host no longer answers "getCultureCode"',
      );
    } else {
      this.set('malformed', title, 'pass', 'none answered, and the host still answers afterwards');
    }
  }

  private async askForBack(): Promise<void> {
    if (this.backSeen) return;
    this.backAsked = true;
    const seconds = Math.round(this.options.backWaitMs / 1000);
    this.set(
      'back',
      'The back button sends "popRoute"',
      'waiting',
      `press the back button (or gesture) now, within ${seconds} s`,
    );
    const deadline = Date.now() + this.options.backWaitMs;
    while (!this.backSeen && Date.now() < deadline) await delay(100);
    if (!this.backSeen) {
      this.set(
        'back',
        'The back button sends "popRoute"',
        'fail',
        `no "popRoute" within ${seconds} s of asking: map the platform's back button and gesture to a "popRoute" call`,
      );
    }
  }

  /** Whether the page is waiting for the back button now. */
  get waitingForBack(): boolean {
    return this.backAsked && !this.backSeen;
  }

  private setRequest(request: HostRequest, status: CheckStatus, detail: string, ms?: number): void {
    this.set(`request:${request}`, `"${request}" (${hostRequests[request].purpose})`, status, detail, ms);
  }

  private set(id: string, title: string, status: CheckStatus, detail: string, ms?: number): void {
    this.results.set(id, { id, title, status, detail, ...(ms === undefined ? {} : { ms }) });
    this.options.onChange(this.list());
  }
}

function describeData(data: unknown): string {
  const text = typeof data === 'string' ? data : String(data);
  return JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…` : text);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
