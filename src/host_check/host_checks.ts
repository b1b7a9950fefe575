// The checks of the host check page: it takes the module's place, speaks the same protocol, asks
// the host every request, and says in plain words what the host got right and wrong. This file
// holds the checks alone; the transport and the page are separate, so a fake host can drive it.

import {
  hostCommandNames,
  hostRequestNames,
  hostRequests,
  isHostCommand,
  jsonTextFault,
  POP_ROUTE,
  PROTOCOL_VERSION,
  requestTextShapes,
  resultHasContractType,
  type HostRequest,
} from '../utils/host_protocol/host_protocol';

/** `skipped`: not asked (yet), which ends a row as much as an outcome does. */
export type CheckStatus = 'waiting' | 'pass' | 'warn' | 'fail' | 'skipped';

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
  /** When there is no transport: what the page looked for and what it found instead. */
  notFound?: string;
  send(text: string): void;
  /** Sends a value that is not a text (a bare object), where the transport can. */
  sendValue?(value: unknown): void;
  /** Whether the transport tells where a message came from (the window transport does). */
  seesOrigins?: boolean;
}

/** The outcomes of the requests that leave the module, kept where a removed page cannot take them. */
export interface LeavingOutcomes {
  /** The outcome of each request asked so far. */
  results: Partial<Record<HostRequest, Pick<CheckResult, 'status' | 'detail' | 'ms'>>>;
  /** The request whose reply the page was waiting for when it was saved, if any. */
  asking: HostRequest | null;
}

/** Stored outcomes as the page wrote them, or null for anything else (an older or damaged entry). */
export function readLeavingOutcomes(value: unknown): LeavingOutcomes | null {
  if (!isRecord(value) || !isRecord(value.results)) return null;
  const asking = value.asking;
  if (asking !== null && !leavingRequests.includes(asking as HostRequest)) return null;
  const results: LeavingOutcomes['results'] = {};
  for (const request of leavingRequests) {
    const entry = value.results[request];
    if (entry === undefined) continue;
    if (
      !isRecord(entry) ||
      !['pass', 'warn', 'fail'].includes(entry.status as string) ||
      typeof entry.detail !== 'string'
    ) {
      return null;
    }
    const ms = typeof entry.ms === 'number' ? { ms: entry.ms } : {};
    results[request] = { status: entry.status as CheckStatus, detail: entry.detail, ...ms };
  }
  return { results, asking: asking as HostRequest | null };
}

export interface LeavingOutcomeStore {
  load(): LeavingOutcomes | null;
  save(outcomes: LeavingOutcomes): void;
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
  /** Where the outcomes of the requests that leave the module are kept between loads. */
  leavingStore?: LeavingOutcomeStore;
  onChange: (results: readonly CheckResult[]) => void;
}

export const defaultHostCheckOptions: Omit<HostCheckOptions, 'onChange'> = {
  replyTimeoutMs: 5000,
  slowReplyMs: 500,
  backWaitMs: 30_000,
  readyDelayMs: 300,
  quietMs: 500,
};

/**
 * Requests that close the module, sign the user out or open something else on a real host,
 * in the order they are asked: those after which a host usually keeps the page come first,
 * the two that end the module's session last.
 */
export const leavingRequests: readonly HostRequest[] = [
  'goToSendMail',
  'popView',
  'goToChangeAccountHierarchy',
  'goToChangeCompanyRole',
  'goToModuleId',
  'closeFlutterView',
  'sessionOut',
];

/** The requests that are safe to ask at once: they only read values or report a change. */
export const harmlessRequests: readonly HostRequest[] = hostRequestNames.filter(
  (request) => !leavingRequests.includes(request),
);

/**
 * The requests the module asks before every service call. A host that lacks one of them leaves
 * the module without a service; for any other request, lacking it only gives its fallback.
 */
const serviceRequests: readonly HostRequest[] = [
  'getUser',
  'getCultureCode',
  'getWebserviceVersion',
  'getAccessToken',
  'getWebserviceAddress',
];

const requestArguments: Partial<Record<HostRequest, unknown>> = {
  goToModuleId: 0,
  goToSendMail: 'A test mail from the host check page',
};

/** The ids of the malformed messages the page sends; an answer to one of them is a fault. */
const malformedIdPrefix = 'hc-';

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
  if (typeof value.id !== 'string' || value.id === '')
    return 'its "id" is not a text of at least one character';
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

/** A command or "popRoute" that `name` misses only by letter case, such as "PopRoute". */
function nearMiss(name: string): string | undefined {
  const lower = name.toLowerCase();
  return [POP_ROUTE, ...hostCommandNames].find((known) => known !== name && known.toLowerCase() === lower);
}

/** What a removed page says about the leaving request it was waiting for. */
function removedWhileAsking(request: HostRequest): Pick<CheckResult, 'status' | 'detail'> {
  if (request === 'popView') {
    return {
      status: 'fail',
      detail:
        'the host removed the page before it answered: the module sends the request that follows "popView" ' +
        'only after its reply, so that request never reached the host; answer "popView", then act on the next one',
    };
  }
  if (request === 'goToSendMail') {
    return {
      status: 'warn',
      detail: 'the host removed the page before it answered; after a mail the module stays where it was',
    };
  }
  return {
    status: 'pass',
    detail:
      'the host removed the page while answering, as a real host does when the module ends or hands over; ' +
      'the reply itself could not be seen',
  };
}

export class HostCheck {
  private readonly options: HostCheckOptions;
  private readonly results = new Map<string, CheckResult>();
  private readonly pending = new Map<string, Pending>();
  private readonly answered = new Set<string>();
  private readonly timedOut = new Set<string>();
  private nextId = 1;
  private readySent = false;
  private backAsked = false;
  private backSeen = false;
  private readonly foreignOrigins = new Set<string>();
  private readonly malformedFromHost: string[] = [];
  private readonly badCalls: string[] = [];
  /** Set while the malformed messages are out: whatever answers them lands here. */
  private answersToMalformed: string[] | null = null;
  private leaving: LeavingOutcomes = { results: {}, asking: null };

  constructor(
    private readonly link: HostLink,
    options: Partial<HostCheckOptions> & Pick<HostCheckOptions, 'onChange'>,
  ) {
    this.options = { ...defaultHostCheckOptions, ...options };
    this.set('transport', 'waiting', '');
    this.set('order', 'waiting', '');
    for (const request of harmlessRequests) this.setRequest(request, 'waiting', 'not asked yet');
    this.restoreLeavingOutcomes();
    this.set('unknownMethod', 'waiting', '');
    this.set('malformed', 'waiting', '');
    this.set(
      'origin',
      'pass',
      link.seesOrigins
        ? 'no message from elsewhere so far'
        : 'not seen on a native channel: there the WebView admits only the origins its listener allows',
    );
    this.set('hostMessages', 'pass', 'none that does not');
    this.set('hostCalls', 'pass', 'none that does not');
    this.set('command', 'waiting', 'none received yet');
    this.set('back', 'waiting', 'asked for once the requests are done');
  }

  list(): CheckResult[] {
    return [...this.results.values()];
  }

  /** Runs every check that needs nobody's help; the back button is asked for at the end. */
  async run(): Promise<void> {
    if (this.link.description === null) {
      this.set('transport', 'fail', `none found. ${this.link.notFound ?? ''}`.trim());
      // Nothing else can be checked; every row ends so.
      for (const result of this.list()) {
        if (result.id !== 'transport')
          this.set(result.id, 'skipped', 'not checked: there is no channel to the host');
      }
      return;
    }
    this.set('transport', 'pass', this.link.description);
    await delay(this.options.readyDelayMs);
    this.readySent = true;
    if (this.results.get('order')!.status === 'waiting') {
      this.set('order', 'pass', 'nothing arrived before "ready"');
    }
    this.link.send(JSON.stringify({ type: 'ready', protocol: PROTOCOL_VERSION }));
    for (const request of harmlessRequests) await this.checkRequest(request);
    await this.checkUnknownMethod();
    await this.checkMalformed();
    await this.askForBack();
    if (this.results.get('command')!.status === 'waiting') {
      this.set('command', 'fail', 'no command arrived: a host sends one command once the page said "ready"');
    }
  }

  /**
   * Asks the requests that close or leave the module; a real host acts on them, and may remove
   * the page. Each outcome is kept in the store, so a page loaded again asks only the rest;
   * once every one has an outcome, it asks them all again.
   */
  async runLeavingRequests(): Promise<void> {
    let toAsk = leavingRequests.filter((request) => this.leaving.results[request] === undefined);
    if (toAsk.length === 0) {
      this.leaving = { results: {}, asking: null };
      toAsk = [...leavingRequests];
    }
    for (const request of toAsk) this.setRequest(request, 'waiting', 'waiting for its turn');
    for (const request of toAsk) {
      this.setRequest(request, 'waiting', 'asking…');
      this.saveLeaving({ asking: request });
      await this.checkRequest(request);
      const { status, detail, ms } = this.results.get(`request:${request}`)!;
      this.saveLeaving({
        asking: null,
        results: { ...this.leaving.results, [request]: { status, detail, ms } },
      });
    }
  }

  /** Whether the page is waiting for the back button now. */
  get waitingForBack(): boolean {
    return this.backAsked && !this.backSeen;
  }

  /** Takes one message from the transport. */
  receive(data: unknown, source: MessageSource): void {
    if (!source.allowed) {
      this.receiveForeign(data, source.origin);
      return;
    }
    const message = readHostMessage(data);
    if (typeof message === 'string') {
      const description = `${describeData(data)}: ${message}`;
      if (this.answersToMalformed !== null) this.answersToMalformed.push(description);
      else this.misfit(description);
      return;
    }
    if (message.kind === 'call') {
      this.receiveCall(message);
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting) {
      const id = JSON.stringify(message.id);
      if (message.id.startsWith(malformedIdPrefix)) {
        this.answeredMalformed(`a reply to the malformed message with id ${id}`);
      } else if (this.answered.has(message.id)) {
        this.misfit(`a second reply to id ${id}`);
      } else if (this.timedOut.has(message.id)) {
        this.misfit(`a reply to id ${id} after the page had stopped waiting for it`);
      } else {
        this.misfit(`a reply to no call of the page, id ${id}`);
      }
      return;
    }
    this.pending.delete(message.id);
    this.answered.add(message.id);
    waiting.resolve({ kind: 'reply', reply: message, ms: Date.now() - waiting.sentAt });
  }

  /** A message of the host that does not fit the protocol. */
  private misfit(description: string): void {
    this.malformedFromHost.push(description);
    this.set('hostMessages', 'fail', this.malformedFromHost.join('; '));
  }

  private answeredMalformed(description: string): void {
    if (this.answersToMalformed !== null) this.answersToMalformed.push(description);
    else
      this.set(
        'malformed',
        'fail',
        `the host answered a message that is not of the protocol: ${description}`,
      );
  }

  private receiveForeign(data: unknown, origin: string | null): void {
    const from = origin ?? 'an unknown origin';
    this.foreignOrigins.add(from);
    this.set(
      'origin',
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
    if (!this.readySent && this.results.get('order')!.status === 'waiting') {
      this.set('order', 'fail', `"${call.method}" arrived before the page said "ready"`);
    }
    if (call.method === POP_ROUTE) {
      this.backSeen = true;
      if (call.arguments === null) this.set('back', 'pass', 'received; the page answered true');
      else this.set('back', 'warn', 'received, but its arguments should be null');
      this.reply(call.id, true);
      return;
    }
    if (!isHostCommand(call.method)) {
      const near = nearMiss(call.method);
      this.badCall(
        `"${call.method}" is no command` +
          (near ? `: method names are compared exactly, and the protocol's is "${near}"` : ''),
      );
      this.reply(call.id, 'error');
      return;
    }
    const args = call.arguments;
    const badKeys = isRecord(args)
      ? Object.entries(args).filter(([, value]) => value !== null && typeof value !== 'string')
      : [];
    const argumentsFit = args === null || (isRecord(args) && badKeys.length === 0);
    if (this.results.get('command')!.status !== 'pass') {
      this.set(
        'command',
        'pass',
        `"${call.method}" received` + (argumentsFit ? '' : ' (its arguments are reported in their own row)'),
      );
    }
    if (!argumentsFit) {
      const why = isRecord(args)
        ? `the values of ${badKeys.map(([key]) => `"${key}"`).join(', ')} are not texts`
        : 'the arguments are neither null nor an object';
      this.badCall(`"${call.method}": ${why}, so the module answers "error"`);
    }
    this.reply(call.id, argumentsFit ? 'success' : 'error');
  }

  private badCall(description: string): void {
    this.badCalls.push(description);
    this.set('hostCalls', 'fail', this.badCalls.join('; '));
  }

  private reply(id: string, result: unknown): void {
    this.link.send(JSON.stringify({ type: 'reply', id, result }));
  }

  private call(method: string, args: unknown): Promise<Outcome> {
    const id = `hc${this.nextId++}`;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        this.timedOut.add(id);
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
      if (serviceRequests.includes(request)) {
        this.setRequest(
          request,
          'fail',
          'the host answered notImplemented: the module asks this before every service call, so without it ' +
            'the module cannot use the service',
          ms,
        );
      } else {
        this.setRequest(
          request,
          'warn',
          'the host answered notImplemented: it lacks this request, and the module then uses its fallback',
          ms,
        );
      }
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
    const textShape = requestTextShapes(request).result;
    const contentFault =
      textShape && typeof reply.result === 'string' ? jsonTextFault(textShape, reply.result) : null;
    if (!resultHasContractType(request, reply.result)) {
      this.setRequest(
        request,
        'fail',
        `wrong type: the host answered ${describeJsonType(reply.result)}, the module expects ` +
          `${expectedResult[kind]}, so it uses its fallback` +
          (contentFault ? ` (${contentFault})` : ''),
        ms,
      );
      return;
    }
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
    const outcome = await this.call('hostCheckNoSuchMethod', null);
    if (outcome.kind === 'timeout') {
      this.set('unknownMethod', 'fail', 'no reply: answer a method you lack with notImplemented');
    } else if (outcome.kind === 'foreign') {
      this.set('unknownMethod', 'fail', `the reply came from ${outcome.origin}`);
    } else if (outcome.reply.body === 'result') {
      this.set('unknownMethod', 'warn', 'the host answered a result; notImplemented is expected', outcome.ms);
    } else {
      this.set('unknownMethod', 'pass', `answered with ${outcome.reply.body}`, outcome.ms);
    }
  }

  /**
   * Sends messages that are not of the protocol; the host must neither answer them nor stop.
   * Whatever arrives meanwhile that is not a reply to a call of the page counts as an answer to
   * them, however it is formed (a reply without an id is the usual answer to a call without one).
   */
  private async checkMalformed(): Promise<void> {
    this.answersToMalformed = [];
    this.link.send('this is not JSON');
    this.link.send('["call"]');
    this.link.send(JSON.stringify({ type: 'call', method: 'getCultureCode' }));
    this.link.send(JSON.stringify({ type: 'call', id: `${malformedIdPrefix}no-method`, arguments: null }));
    this.link.send(JSON.stringify({ type: 'reply', id: `${malformedIdPrefix}nobody`, result: 'success' }));
    this.link.sendValue?.({
      type: 'call',
      id: `${malformedIdPrefix}object`,
      method: 'getCultureCode',
      arguments: null,
    });
    await delay(this.options.quietMs);
    const answers = this.answersToMalformed;
    this.answersToMalformed = null;
    const after = await this.call('getCultureCode', null);
    if (answers.length > 0) {
      this.set(
        'malformed',
        'fail',
        `the host answered a message that is not of the protocol: ${answers.join('; ')}`,
      );
    } else if (after.kind !== 'reply' || after.reply.body !== 'result') {
      this.set(
        'malformed',
        'fail',
        'after the malformed messages the host no longer answers "getCultureCode"',
      );
    } else if (this.results.get('malformed')!.status === 'waiting') {
      this.set('malformed', 'pass', 'none answered, and the host still answers afterwards');
    }
  }

  private async askForBack(): Promise<void> {
    if (this.backSeen) return;
    this.backAsked = true;
    const seconds = Math.round(this.options.backWaitMs / 1000);
    this.set('back', 'waiting', `press the back button (or gesture) now, within ${seconds} s`);
    const deadline = Date.now() + this.options.backWaitMs;
    while (!this.backSeen && Date.now() < deadline) await delay(100);
    if (!this.backSeen) {
      const misnamed = this.badCalls.some((call) => call.includes(`"${POP_ROUTE}"`));
      this.set(
        'back',
        'fail',
        `no "popRoute" within ${seconds} s of asking: map the platform's back button and gesture to a "popRoute" call` +
          (misnamed ? ' (the host sent a call whose name differs only in letter case)' : ''),
      );
    }
  }

  /** Shows the outcomes kept from an earlier load; a request asked when the page went away is judged now. */
  private restoreLeavingOutcomes(): void {
    const saved = this.options.leavingStore?.load() ?? null;
    if (saved) {
      this.leaving = { results: { ...saved.results }, asking: null };
      if (saved.asking !== null && this.leaving.results[saved.asking] === undefined) {
        this.leaving.results[saved.asking] = removedWhileAsking(saved.asking);
      }
      this.saveLeaving({});
    }
    for (const request of leavingRequests) {
      const earlier = this.leaving.results[request];
      if (earlier) {
        this.setRequest(
          request,
          earlier.status,
          `on an earlier load of this page: ${earlier.detail}`,
          earlier.ms,
        );
      } else {
        this.setRequest(
          request,
          'skipped',
          'asked only on request (the button above): a real host closes or leaves the module',
        );
      }
    }
  }

  private saveLeaving(change: Partial<LeavingOutcomes>): void {
    this.leaving = { ...this.leaving, ...change };
    try {
      this.options.leavingStore?.save(this.leaving);
    } catch {
      // Without storage the outcomes last as long as the page.
    }
  }

  private setRequest(request: HostRequest, status: CheckStatus, detail: string, ms?: number): void {
    this.set(`request:${request}`, status, detail, ms, `"${request}" (${hostRequests[request].purpose})`);
  }

  private set(id: string, status: CheckStatus, detail: string, ms?: number, title?: string): void {
    const shownTitle = title ?? this.results.get(id)?.title ?? checkTitles[id];
    this.results.set(id, { id, title: shownTitle, status, detail, ...(ms === undefined ? {} : { ms }) });
    this.options.onChange(this.list());
  }
}

/** The title of each check that is not a request. */
const checkTitles: Record<string, string> = {
  transport: 'The channel to the host',
  order: 'The host waits for "ready"',
  unknownMethod: 'A method the host lacks gets a reply',
  malformed: 'The host ignores malformed messages',
  origin: 'Messages come only from the host',
  hostMessages: 'Every message of the host fits the protocol',
  hostCalls: 'Every call of the host is a command or "popRoute", with text arguments',
  command: 'The host sends a command after "ready"',
  back: 'The back button sends "popRoute"',
};

function describeData(data: unknown): string {
  const text = typeof data === 'string' ? data : String(data);
  return JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…` : text);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
