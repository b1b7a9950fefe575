import { describe, expect, it } from 'vitest';
import {
  HostCheck,
  readHostMessage,
  type CheckResult,
  type HostLink,
  type MessageSource,
} from './host_checks';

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

interface FakeHostFaults {
  /** Replaces the reply message to a method; null sends none. */
  reply?: (method: string, id: string) => object | null | 'default';
  /** Where a reply to this method comes from. */
  replySource?: (method: string) => MessageSource;
  delayMs?: (method: string) => number;
  sendsPopRoute?: boolean;
  /** Sends this command before the page has said "ready". */
  commandBeforeReady?: boolean;
  commandArguments?: unknown;
}

const host: MessageSource = { allowed: true, origin: 'https://host.example' };

/** Runs the automatic checks against a fake host and gives the results by id. */
async function runAgainst(faults: FakeHostFaults = {}, leaving = false): Promise<Map<string, CheckResult>> {
  const deliver = (message: unknown, source = host, after = 0) =>
    setTimeout(() => check.receive(JSON.stringify(message), source), after);
  const link: HostLink = {
    description: 'a fake host',
    send(text) {
      const message = readHostMessage(text);
      if (typeof message === 'string') return;
      if (message.kind === 'reply') return;
      const custom = faults.reply ? faults.reply(message.method, message.id) : 'default';
      const reply =
        custom !== 'default'
          ? custom
          : message.method in goodResults
            ? { type: 'reply', id: message.id, result: goodResults[message.method] }
            : { type: 'reply', id: message.id, notImplemented: true };
      if (reply === null) return;
      deliver(reply, faults.replySource?.(message.method) ?? host, faults.delayMs?.(message.method) ?? 0);
    },
    sendValue(value) {
      // A host that takes bare objects for messages answers them too.
      const call = value as { id: string };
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
  const check = new HostCheck(link, {
    onChange: () => undefined,
    replyTimeoutMs: 150,
    slowReplyMs: 60,
    backWaitMs: 150,
    readyDelayMs: 20,
    quietMs: 20,
  });
  if (faults.commandBeforeReady) deliver(command('x0'));
  const running = check.run();
  deliver(command('x1'), host, 40);
  if (faults.sendsPopRoute !== false)
    deliver({ type: 'call', id: 'x2', method: 'popRoute', arguments: null }, host, 60);
  await running;
  if (leaving) await check.runLeavingRequests();
  return new Map(check.list().map((result) => [result.id, result]));
}

describe('host check', () => {
  it('passes every check against a host that follows the contract, the leaving requests included', async () => {
    const results = await runAgainst({}, true);
    const notPassed = [...results.values()].filter((result) => result.status !== 'pass');
    expect(notPassed).toEqual([]);
    // Sixteen requests and eight checks of the channel, the order, the back button and the rest.
    expect(results.size).toBe(16 + 8);
    expect(results.get('request:getUser')!.ms).toBeGreaterThanOrEqual(0);
  });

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
    [
      'notImplemented',
      { reply: (m, id) => (m === 'getModules' ? { type: 'reply', id, notImplemented: true } : 'default') },
      'request:getModules',
      'fail',
      /lacks this request/,
    ],
    [
      'an error reply',
      {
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
      'command',
      'fail',
      /"RecordId"/,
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

  it('fails at once without any transport', async () => {
    const check = new HostCheck({ description: null, send: () => undefined }, { onChange: () => undefined });
    await check.run();
    expect(check.list().find((result) => result.id === 'transport')).toMatchObject({
      status: 'fail',
      detail: expect.stringMatching(/none found/),
    });
  });
});
