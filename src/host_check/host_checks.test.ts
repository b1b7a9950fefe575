/*
 * Drives HostCheck against a fake host in the same process and reads the resulting rows by their
 * ids. fakeHost builds a link whose send reads each message of the page, picks a reply from
 * goodResults or from the faults of the test, and hands it back to receive through a timer. Most
 * tests inject one fault and look at the row that should report it. The last group imitates a page
 * reload by passing the stored leaving outcomes of one HostCheck to a second one.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HostCheck,
  readHostMessage,
  readLeavingOutcomes,
  type CheckResult,
  type HostLink,
  type LeavingOutcomes,
  type LeavingOutcomeStore,
  type MessageSource,
} from './host_checks';

/**
 * Kept as JSON text, because an object in its place is reported as a wrong type.
 */
const user = JSON.stringify({ userId: 1, companyId: 2, roleId: 3, uah: false, ahsv: '' });
const modules = JSON.stringify({ Modules: [{ Id: 6, Count: 2, Pos: 1 }] });

/** What a host that follows the contract answers. */
const goodResults: Record<string, unknown> = {
  getUser: user,
  getWebserviceAddress: 'https://service.example/Service.asmx',
  getAccessToken: 'token',
  getWebserviceVersion: '1',
  getCultureCode: 'sv-SE',
  getModules: modules,
  getModulesCounter: modules,
  updateModulesCounter: true,
  sessionOut: true,
  closeFlutterView: null,
  goToChangeAccountHierarchy: true,
  goToChangeCompanyRole: true,
  goToModuleId: '',
  goToSendMail: true,
  flutterUpdatedData: null,
  popView: null,
};

/**
 * An absent field means correct behaviour, so {} is a host that follows the contract.
 */
interface FakeHostFaults {
  /** Replaces the reply message to a method; null sends none. */
  reply?: (method: string, id: string) => object | null | 'default';
  /** Where a reply to this method comes from. */
  replySource?: (method: string) => MessageSource;
  /**
   * Milliseconds before the reply is delivered: above slowReplyMs (60) the row warns, and a reply
   * later than replyTimeoutMs (150) comes too late for its call.
   */
  delayMs?: (method: string) => number;
  /**
   * Only an explicit false withholds the back button call; undefined still sends it.
   */
  sendsPopRoute?: boolean;
  /** Sends this command before the page has said "ready". */
  commandBeforeReady?: boolean;
  commandArguments?: unknown;
  /** The name the host sends for the back button. */
  backMethod?: string;
  /** Answers every call that carries no id with a reply that has none either. */
  answersCallsWithoutId?: boolean;
}

/** A store that lives as long as the test, as the page's storage outlives one load. */
function memoryStore(
  initial: LeavingOutcomes | null = null,
): LeavingOutcomeStore & { saved: LeavingOutcomes | null } {
  return {
    saved: initial,
    // load and save reach saved through this, so they must be called on the store object, as
    // HostCheck does. The clones keep later changes on either side from reaching the other.
    load() {
      return this.saved === null ? null : structuredClone(this.saved);
    },
    save(outcomes) {
      this.saved = structuredClone(outcomes);
    },
  };
}

const host: MessageSource = { allowed: true, origin: 'https://host.example' };

/** Runs the automatic checks against a fake host and gives the results by id. */
function fakeHost(faults: FakeHostFaults, leavingStore?: LeavingOutcomeStore) {
  /** The methods of the page's calls, in order. */
  const calls: string[] = [];
  // The callback may use check although it is declared further down, because the timer fires only
  // after fakeHost has returned. Even a delay of 0 goes through the timer, so a reply arrives
  // after send has finished.
  const deliver = (message: unknown, source = host, after = 0) =>
    setTimeout(() => check.receive(JSON.stringify(message), source), after);
  const link: HostLink = {
    description: 'a fake host',
    send(text) {
      const message = readHostMessage(text);
      // A string means readHostMessage refused the text. That covers the malformed messages and
      // also the page's "ready", which carries no id, so neither gets a normal reply.
      if (typeof message === 'string') {
        // One malformed text cannot be parsed at all; it is replaced by 'null', and the optional
        // chaining below then finds no type.
        const value = JSON.parse(text === 'this is not JSON' ? 'null' : text) as {
          type?: string;
          id?: unknown;
        };
        // Of the malformed messages only the call without an id matches; the one without a method
        // has an id and stays unanswered.
        if (faults.answersCallsWithoutId && value?.type === 'call' && value.id === undefined) {
          deliver({ type: 'reply', result: 'sv-SE' });
        }
        return;
      }
      // The page's answers to the commands end here, and so does its well-formed stray reply that
      // belongs to no call.
      if (message.kind === 'reply') return;
      // Recorded before the reply is chosen, so a call that is left unanswered is listed too.
      calls.push(message.method);
      const custom = faults.reply ? faults.reply(message.method, message.id) : 'default';
      // The test is "in" and not truthiness, because null and '' are correct results for some
      // requests. A name outside goodResults, such as hostCheckNoSuchMethod, gets notImplemented.
      const reply =
        custom !== 'default'
          ? custom
          : message.method in goodResults
            ? { type: 'reply', id: message.id, result: goodResults[message.method] }
            : { type: 'reply', id: message.id, notImplemented: true };
      // Silence leaves the call pending until the page's timeout ends it.
      if (reply === null) return;
      deliver(reply, faults.replySource?.(message.method) ?? host, faults.delayMs?.(message.method) ?? 0);
    },
    sendValue(value) {
      // A host that takes bare objects for messages answers them too.
      const call = value as { id: string };
      // 'object' is not a protocol method but a marker that lets a fault answer the bare object.
      // The reply reuses the id of that object, whose prefix makes HostCheck file it under the
      // malformed messages.
      const reply = faults.reply?.('object', call.id);
      if (reply && reply !== 'default') deliver(reply);
    },
  };
  const command = (id: string) => ({
    type: 'call',
    id,
    method: 'InformationsModule',
    arguments: faults.commandArguments ?? null,
  });
  // The waits are short to keep the tests fast, but their order matters: the slow reply of 100 ms
  // has to lie above slowReplyMs (60) and below replyTimeoutMs (150).
  const check = new HostCheck(link, {
    onChange: () => undefined,
    replyTimeoutMs: 150,
    slowReplyMs: 60,
    backWaitMs: 150,
    readyDelayMs: 20,
    quietMs: 20,
    leavingStore,
  });
  const run = async () => {
    // Delivered after 0 ms, while the page still listens for its readyDelayMs of 20 ms, so it
    // counts as arriving before "ready".
    if (faults.commandBeforeReady) deliver(command('x0'));
    // Not awaited yet, because the messages below have to arrive while the checks are running.
    const running = check.run();
    // 40 ms is past the 20 ms at which the page says "ready", so this command is in order.
    deliver(command('x1'), host, 40);
    // Comes after the command on purpose: the run waits for the back button at its end, so it does
    // not finish before the command has arrived.
    if (faults.sendsPopRoute !== false)
      deliver({ type: 'call', id: 'x2', method: faults.backMethod ?? 'popRoute', arguments: null }, host, 60);
    await running;
  };
  return { check, run, calls };
}

/**
 * HostCheck replaces a result object instead of changing it, so a map taken earlier keeps the rows
 * as they were then.
 */
const byId = (check: HostCheck) => new Map(check.list().map((result) => [result.id, result]));

/** Runs the automatic checks against a fake host and gives the results by id. */
async function runAgainst(faults: FakeHostFaults = {}, leaving = false): Promise<Map<string, CheckResult>> {
  const { check, run } = fakeHost(faults);
  await run();
  // Without this step the leaving rows stay "skipped", as the constructor set them.
  if (leaving) await check.runLeavingRequests();
  return byId(check);
}

/** A host that answers notImplemented for the requests it lacks. */
const lacking = (...methods: string[]) => ({
  reply: (m: string, id: string) =>
    methods.includes(m) ? { type: 'reply', id, notImplemented: true } : 'default',
});

describe('host check', () => {
  it('passes every check against a host that follows the contract, the leaving requests included', async () => {
    const results = await runAgainst({}, true);
    // Comparing the filtered rows with an empty list makes a failure print the offending rows with
    // their details.
    const notPassed = [...results.values()].filter((result) => result.status !== 'pass');
    expect(notPassed).toEqual([]);
    // Sixteen requests and nine checks of the channel, the order, the back button and the rest.
    expect(results.size).toBe(16 + 9);
    // Date.now counts whole milliseconds, so a quick reply can measure 0.
    expect(results.get('request:getUser')!.ms).toBeGreaterThanOrEqual(0);
  });

  it('fails nothing for a host that lacks the requests which only hand over to it', async () => {
    // None of these is among the requests asked before every service call, so notImplemented gives
    // a warning and not a failure.
    const handOvers = ['goToSendMail', 'goToChangeAccountHierarchy', 'goToChangeCompanyRole', 'goToModuleId'];
    const results = await runAgainst(lacking(...handOvers), true);
    expect([...results.values()].filter((result) => result.status === 'fail')).toEqual([]);
    for (const request of handOvers) {
      expect(results.get(`request:${request}`)).toMatchObject({
        status: 'warn',
        detail: expect.stringMatching(/notImplemented.*fallback/),
      });
    }
  });

  it('leaves every row ended once the automatic checks are done, the leaving requests not asked', async () => {
    // Each unanswered call waits out its timeout: nine harmless requests, the unknown method and
    // the last getCultureCode take about 11 × 150 = 1650 ms.
    const results = await runAgainst({ sendsPopRoute: false, reply: () => null });
    expect([...results.values()].filter((result) => result.status === 'waiting')).toEqual([]);
    expect(results.get('request:sessionOut')!.status).toBe('skipped');
  });

  // The columns are the fault in words, the fault itself, the row to look at, its status and a
  // pattern for its detail. Only that row is compared, since one fault can turn several rows.
  it.each<[string, FakeHostFaults, string, CheckResult['status'], RegExp]>([
    [
      'a number for a text',
      { reply: (m, id) => (m === 'getCultureCode' ? { type: 'reply', id, result: 42 } : 'default') },
      'request:getCultureCode',
      'fail',
      /wrong type: the host answered a number \(42\), the module expects a string/,
    ],
    [
      'an object where JSON text is agreed',
      { reply: (m, id) => (m === 'getUser' ? { type: 'reply', id, result: { userId: 1 } } : 'default') },
      'request:getUser',
      'fail',
      /answered an object, the module expects a string holding JSON text/,
    ],
    [
      'a user without "uah"',
      {
        reply: (m, id) =>
          m === 'getUser'
            ? { type: 'reply', id, result: '{"userId":1,"companyId":1,"roleId":1,"ahsv":""}' }
            : 'default',
      },
      'request:getUser',
      'fail',
      /"uah" \(boolean\)/,
    ],
    [
      'no reply',
      { reply: (m) => (m === 'getWebserviceVersion' ? null : 'default') },
      'request:getWebserviceVersion',
      'fail',
      /no reply within/,
    ],
    ['notImplemented', lacking('getModules'), 'request:getModules', 'warn', /lacks this request/],
    [
      'notImplemented for a request of every service call',
      lacking('getAccessToken'),
      'request:getAccessToken',
      'fail',
      /before every service call/,
    ],
    [
      'a user whose JSON text is a list',
      { reply: (m, id) => (m === 'getUser' ? { type: 'reply', id, result: '[1]' } : 'default') },
      'request:getUser',
      'fail',
      /not an object/,
    ],
    [
      'modules in a text that is not JSON',
      { reply: (m, id) => (m === 'getModules' ? { type: 'reply', id, result: 'not json' } : 'default') },
      'request:getModules',
      'fail',
      /wrong type.*does not hold JSON text/,
    ],
    [
      'an error reply',
      {
        // An error reply only warns, even for a request of every service call, whereas
        // notImplemented for the same request fails.
        reply: (m, id) =>
          m === 'getAccessToken'
            ? { type: 'reply', id, error: { code: 'SIGNED_OUT', message: 'No user', details: null } }
            : 'default',
      },
      'request:getAccessToken',
      'warn',
      /SIGNED_OUT: No user.*fallback/,
    ],
    [
      'a reply from another origin',
      {
        // The foreign reply still ends the call: its id is found among the pending ones, so the
        // row names the origin instead of reporting a timeout.
        replySource: (m) =>
          m === 'getAccessToken' ? { allowed: false, origin: 'http://elsewhere.example' } : host,
      },
      'request:getAccessToken',
      'fail',
      /came from http:\/\/elsewhere\.example/,
    ],
    [
      'a slow reply',
      { delayMs: (m) => (m === 'getCultureCode' ? 100 : 0) },
      'request:getCultureCode',
      'warn',
      /slow/,
    ],
    ['no popRoute for the back button', { sendsPopRoute: false }, 'back', 'fail', /no "popRoute" within/],
    [
      'a command before "ready"',
      { commandBeforeReady: true },
      'order',
      'fail',
      /"InformationsModule" arrived before/,
    ],
    [
      'a command with a number argument',
      { commandArguments: { RecordId: 5 } },
      'hostCalls',
      'fail',
      /"RecordId" are not texts/,
    ],
    [
      '"PopRoute" for the back button',
      { backMethod: 'PopRoute' },
      'hostCalls',
      'fail',
      /"PopRoute".*"popRoute"/,
    ],
    [
      'a reply to a malformed call without an id',
      { answersCallsWithoutId: true },
      'malformed',
      'fail',
      /answered a message that is not of the protocol.*"id"/,
    ],
    [
      'answers to a message sent as a bare object',
      { reply: (m, id) => (m === 'object' ? { type: 'reply', id, result: 'sv-SE' } : 'default') },
      'malformed',
      'fail',
      /answered a message that is not of the protocol/,
    ],
    [
      'a result for a method it lacks',
      { reply: (m, id) => (m === 'hostCheckNoSuchMethod' ? { type: 'reply', id, result: null } : 'default') },
      'unknownMethod',
      'warn',
      /notImplemented is expected/,
    ],
    [
      'an error reply without details',
      {
        // Without "details" the whole reply is refused as a message, so it lands in this row while
        // the call itself runs into its timeout.
        reply: (m, id) =>
          m === 'getCultureCode' ? { type: 'reply', id, error: { code: 'x', message: null } } : 'default',
      },
      'hostMessages',
      'fail',
      /"code" \(text\), "message" \(text or null\) and "details"/,
    ],
  ])('reports a host that sends %s', async (_name, faults, id, status, detail) => {
    const result = (await runAgainst(faults)).get(id)!;
    expect(result.status).toBe(status);
    expect(result.detail).toMatch(detail);
  });

  it('reports the other origin as well as the request it answered', async () => {
    const results = await runAgainst({
      replySource: (m) =>
        m === 'getCultureCode' ? { allowed: false, origin: 'http://elsewhere.example' } : host,
    });
    expect(results.get('origin')).toMatchObject({
      status: 'fail',
      detail: expect.stringContaining('elsewhere'),
    });
    // The check after the malformed messages asks getCultureCode again, and that reply is dropped too.
    expect(results.get('malformed')!.status).toBe('fail');
  });

  it('keeps the command row passed when a later call is faulty, and files the fault in its own row', async () => {
    const results = await runAgainst({ backMethod: 'PopRoute' });
    expect(results.get('command')).toMatchObject({ status: 'pass', detail: '"InformationsModule" received' });
    // The wrongly cased call is no command, but its report names the near match "popRoute", and
    // askForBack searches the reports for that name to add the hint about letter case.
    expect(results.get('back')).toMatchObject({
      status: 'fail',
      detail: expect.stringMatching(/letter case/),
    });
  });

  it('files an answered malformed call under the malformed messages only', async () => {
    const results = await runAgainst({ answersCallsWithoutId: true });
    expect(results.get('malformed')!.status).toBe('fail');
    // The reply without an id arrives within the quiet time, while answers are being collected, so
    // it is not counted as a misfit as well.
    expect(results.get('hostMessages')!.status).toBe('pass');
  });

  it('fails at once without any transport, saying what it looked for, and ends every row', async () => {
    // The default waits of several seconds apply here, but run returns before its first delay when
    // the description is null.
    const check = new HostCheck(
      { description: null, notFound: 'The page looks for the channel "selfservice".', send: () => undefined },
      { onChange: () => undefined },
    );
    await check.run();
    const results = check.list();
    expect(results.find((result) => result.id === 'transport')).toMatchObject({
      status: 'fail',
      detail: 'none found. The page looks for the channel "selfservice".',
    });
    // slice(1) drops the transport row, which the constructor sets first; the map of results keeps
    // that order.
    expect(results.filter((result) => result.id !== 'transport').map((result) => result.status)).toEqual(
      results.slice(1).map(() => 'skipped'),
    );
  });
});

describe('the requests that leave the module, when the host removes the page', () => {
  /** Runs the leaving requests until the host "removes the page" on `request`, and gives what was kept. */
  async function removedOn(request: string): Promise<LeavingOutcomes> {
    const store = memoryStore();
    const { check, run } = fakeHost({ reply: (m) => (m === request ? null : 'default') }, store);
    await run();
    // Not awaited, because this check outlives the imagined removal: after its timeout it records
    // a failure and asks the next request. That is why the caller gets a copy of the store's
    // content.
    void check.runLeavingRequests();
    // The name of the request is saved before its call is sent and stays there until the reply or
    // the 150 ms timeout, so the polling has to catch it in that time.
    await vi.waitFor(() => expect(store.saved?.asking).toBe(request));
    // The page is gone now: what the store holds is all that is left of it.
    return structuredClone(store.saved!);
  }

  it('counts "closeFlutterView" as answered, and asks only the rest on the next load', async () => {
    const store = memoryStore(await removedOn('closeFlutterView'));
    const { check, run, calls } = fakeHost({}, store);
    // Taken before run, so these rows come from the store alone, as the constructor restored them.
    const before = byId(check);
    expect(before.get('request:closeFlutterView')).toMatchObject({
      status: 'pass',
      detail: expect.stringMatching(/earlier load.*removed the page/),
    });
    expect(before.get('request:goToSendMail')).toMatchObject({ status: 'pass' });
    expect(before.get('request:sessionOut')!.status).toBe('skipped');

    await run();
    // Emptied in place, since the fake host keeps pushing to this same array; the calls of the
    // automatic checks are dropped.
    calls.length = 0;
    await check.runLeavingRequests();
    // The five requests before closeFlutterView have stored outcomes and closeFlutterView itself
    // was judged on loading, which leaves the last of the seven.
    expect(calls).toEqual(['sessionOut']);
    expect([...byId(check).values()].filter((result) => result.status !== 'pass')).toEqual([]);
    expect(store.saved).toMatchObject({ asking: null });
  });

  it('fails a host that removes the page on "popView", before the request that follows it', async () => {
    // popView is the one request for which a removed page counts as a failure; goToSendMail gives
    // a warning and the others pass.
    const { check } = fakeHost({}, memoryStore(await removedOn('popView')));
    expect(byId(check).get('request:popView')).toMatchObject({
      status: 'fail',
      detail: expect.stringMatching(/never reached the host/),
    });
  });

  it('reads back only what the page stored', () => {
    const stored = {
      results: { sessionOut: { status: 'pass', detail: 'x', ms: 3 } },
      asking: 'closeFlutterView',
    };
    // Requests without an entry are simply left out, so a partly finished round is valid.
    expect(readLeavingOutcomes(stored)).toEqual(stored);
    // getUser is not a leaving request, so it cannot be the one the page was waiting for.
    expect(readLeavingOutcomes({ results: {}, asking: 'getUser' })).toBeNull();
    // "waiting" is not an outcome, and one bad entry makes the whole stored value void.
    expect(
      readLeavingOutcomes({ results: { sessionOut: { status: 'waiting', detail: '' } }, asking: null }),
    ).toBeNull();
    // The function expects a value that is already parsed, so a JSON text is refused like any
    // other non-object.
    expect(readLeavingOutcomes('[]')).toBeNull();
  });
});
