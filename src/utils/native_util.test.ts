/*
 * Exercises the requests of NativeUtil against a fake host that answers each method as told. One
 * table drives the failure cases, from an error reply to no transport at all: each must end in the
 * request's fallback and a log line, never in a rejection. The later tests cover good replies, the
 * arguments sent and the order of popView. The last test compares the table with NativeUtil
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost, type FakeHostAnswer } from '../../tests/support/fake_host';
import { Modules } from '../models/modules/modules';
import { User } from '../models/user';
import { HostChannel, hostReplyTimeoutMs } from './host_channel';
import { NativeUtil } from './native_util';

type Request = keyof typeof NativeUtil;

// Each request: how to call it, the method on the wire, its debug-log name, its fallback.
const requests: Array<[string, () => Promise<unknown>, string, unknown]> = [
  ['getUser', () => NativeUtil.getUserInfo(), 'getUserInfo', User.empty()],
  ['getWebserviceAddress', () => NativeUtil.getWebserviceAddress(), 'getWebserviceAddress', ''],
  ['getAccessToken', () => NativeUtil.getAccessToken(), 'getAccessToken', ''],
  ['getWebserviceVersion', () => NativeUtil.getWebserviceVersion(), 'getWebserviceVersion', ''],
  ['getCultureCode', () => NativeUtil.getCultureCode(), 'getCultureCode', 'sv-SE'],
  ['getModules', () => NativeUtil.getModules(), 'getModules', new Modules()],
  ['getModulesCounter', () => NativeUtil.getModulesCounter(), 'getModulesCounter', new Modules()],
  ['updateModulesCounter', () => NativeUtil.updateModulesCounter(), 'updateModulesCounter', false],
  ['sessionOut', () => NativeUtil.sessionOut(), 'sessionOut', false],
  ['closeFlutterView', () => NativeUtil.closeFlutterView(), 'closeFlutterView', false],
  [
    'goToChangeAccountHierarchy',
    () => NativeUtil.goToChangeAccountHierarchy(),
    'goToChangeAccountHierarchy',
    false,
  ],
  ['goToChangeCompanyRole', () => NativeUtil.goToChangeCompanyRole(), 'goToChangeCompanyRole', false],
  ['goToModuleId', () => NativeUtil.goToModuleId(3), 'goToModuleId', false],
  ['goToSendMail', () => NativeUtil.goToSendMail('text'), 'goToSendMail', false],
  ['flutterUpdatedData', () => NativeUtil.flutterUpdatedData('{}'), 'flutterUpdatedData', false],
];

// A reply of the wrong JSON type for each request ("any other failure").
const wrongTypes: Record<string, unknown> = {
  getUser: 42,
  getWebserviceAddress: 1,
  getAccessToken: true,
  getWebserviceVersion: null,
  getCultureCode: 5,
  getModules: '{"Modules":[{"Id":"2","Count":0}]}',
  getModulesCounter: { Modules: [] },
  updateModulesCounter: 'true',
  sessionOut: 1,
  goToChangeAccountHierarchy: 'yes',
  goToChangeCompanyRole: 0,
  goToModuleId: 22,
  goToSendMail: 'ok',
};

let log: ReturnType<typeof vi.spyOn>;
let host: FakeHost | undefined;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  host?.uninstall();
  host = undefined;
  log.mockRestore();
});

/**
 * Five requests send popView first, so it is answered here too; its null reply is ignored.
 */
function hostAnswering(method: string, answer: FakeHostAnswer): FakeHost {
  return installFakeHost({ [method]: () => answer, popView: () => ({ result: null }) });
}

describe('host requests fall back and log one line', () => {
  it.each(requests)('%s answered with an error', async (method, run, logName, fallback) => {
    host = hostAnswering(method, { error: { code: 'E', message: 'denied' } });
    expect(await run()).toEqual(fallback);
    // Only getAccessToken sets logExceptionMessage, so only its line ends in the host's message.
    const detail = method === 'getAccessToken' ? ' denied' : '';
    expect(log).toHaveBeenCalledWith(`NativeManager ${logName} PlatformException${detail}`);
  });

  it.each(requests)('%s answered notImplemented', async (method, run, logName, fallback) => {
    host = hostAnswering(method, { notImplemented: true });
    expect(await run()).toEqual(fallback);
    // Matched by its start, since getAccessToken appends a message that is not fixed by this test.
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toContainEqual(
      expect.stringMatching(new RegExp(`^NativeManager ${logName} PlatformException`)),
    );
  });

  // closeFlutterView and flutterUpdatedData are left out of wrongTypes: they read with sentOnce,
  // which accepts a reply of any type. The getModules entry is a text and passes expectString, so
  // its failure has to come from Modules.fromHostJson.
  it.each(requests.filter(([method]) => method in wrongTypes))(
    '%s answered with a wrong JSON type',
    async (method, run, logName, fallback) => {
      host = hostAnswering(method, { result: wrongTypes[method] });
      expect(await run()).toEqual(fallback);
      expect(log).toHaveBeenCalledWith(`NativeManager ${logName} error`);
    },
  );

  it.each(requests)(
    '%s left unanswered gives up after 10 seconds',
    async (method, run, logName, fallback) => {
      // The fake clock has to be in place before the request starts, or its timeout would run on
      // the real one. popView is still answered, so the ten seconds are those of the request
      // alone.
      vi.useFakeTimers();
      try {
        host = hostAnswering(method, { noReply: true });
        let answer: unknown = 'waiting';
        // Not awaited, because the promise settles only once the clock below moves. The text
        // "waiting" differs from every fallback, so it shows the promise as still open.
        void run().then((value) => (answer = value));
        await vi.advanceTimersByTimeAsync(hostReplyTimeoutMs - 1);
        expect(answer).toBe('waiting');
        await vi.advanceTimersByTimeAsync(1);
        expect(answer).toEqual(fallback);
        // The whole call list is compared, so a second log line would fail. A timeout counts as a
        // plain error, not as a PlatformException.
        expect(log.mock.calls).toEqual([[`NativeManager ${logName} error`]]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it.each(requests)(
    '%s answered with a malformed reply falls back at once',
    async (method, run, logName, fallback) => {
      // The reply has an id but neither a result nor an error. The clock is real, so a reply
      // merely skipped would leave this waiting for the timeout.
      host = hostAnswering(method, { raw: '{"type":"reply","id":"$id"}' });
      expect(await run()).toEqual(fallback);
      expect(log).toHaveBeenCalledWith(`NativeManager ${logName} error`);
    },
  );

  it.each(requests)('%s without any transport', async (_method, run, logName, fallback) => {
    // No host is installed in this test. An error of popView is swallowed without a log line, so
    // the line found below comes from the request itself.
    HostChannel.resetForTesting();
    expect(await run()).toEqual(fallback);
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toContainEqual(
      expect.stringMatching(new RegExp(`^NativeManager ${logName} PlatformException`)),
    );
  });
});

describe('host replies', () => {
  it('reads the user, the texts, the modules and the booleans', async () => {
    host = installFakeHost({
      // The user and the modules travel as JSON text, which expectString checks before it is
      // parsed.
      getUser: () => ({
        result: JSON.stringify({ userId: 5, companyId: 2, roleId: 3, uah: true, ahsv: 'North' }),
      }),
      getCultureCode: () => ({ result: 'fi-FI' }),
      getModules: () => ({
        result: JSON.stringify({
          Modules: [
            { Id: 6, Count: 2, Pos: 1 },
            { Id: 99, Count: 0 },
          ],
        }),
      }),
      sessionOut: () => ({ result: true }),
      goToModuleId: () => ({ result: '' }),
      popView: () => ({ result: null }),
    });
    expect(await NativeUtil.getUserInfo()).toEqual(new User(5, 2, 3, true, 'North'));
    expect(await NativeUtil.getCultureCode()).toBe('fi-FI');
    expect((await NativeUtil.getModules()).list.map((m) => [m.moduleId, m.count])).toEqual([
      [6, 2],
      [99, 0],
    ]);
    expect(await NativeUtil.sessionOut()).toBe(true);
    expect(await NativeUtil.goToModuleId(22)).toBe(true);
    // The list of calls also holds the earlier requests and popView, so the entry is looked up by
    // method; the id goes out as a number.
    expect(host.calls.find((c) => c.method === 'goToModuleId')?.arguments).toBe(22);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['sessionOut', () => NativeUtil.sessionOut(), true],
    ['closeFlutterView', () => NativeUtil.closeFlutterView(), true],
    ['goToChangeAccountHierarchy', () => NativeUtil.goToChangeAccountHierarchy(), true],
    ['goToChangeCompanyRole', () => NativeUtil.goToChangeCompanyRole(), true],
    ['goToModuleId', () => NativeUtil.goToModuleId(1), true],
    ['goToSendMail', () => NativeUtil.goToSendMail('mail'), false],
    ['flutterUpdatedData', () => NativeUtil.flutterUpdatedData(), false],
    ['updateModulesCounter', () => NativeUtil.updateModulesCounter(), false],
  ])('%s pops the module view first: %s', async (method, run, popsFirst) => {
    // goToModuleId reads a text, so true makes it fall back to false; only the methods sent are
    // compared here.
    host = installFakeHost({ [method]: () => ({ result: true }), popView: () => ({ result: null }) });
    await run();
    const methods = host.calls.map((c) => c.method);
    expect(methods).toEqual(popsFirst ? ['popView', method] : [method]);
  });

  it('sends null for flutterUpdatedData without information, and every argument as given', async () => {
    host = installFakeHost({
      flutterUpdatedData: () => ({ result: null }),
      goToSendMail: () => ({ result: true }),
    });
    // sentOnce ignores the reply, so null still gives true.
    expect(await NativeUtil.flutterUpdatedData()).toBe(true);
    expect(await NativeUtil.goToSendMail('Hello')).toBe(true);
    expect(host.calls).toEqual([
      { method: 'flutterUpdatedData', arguments: null },
      { method: 'goToSendMail', arguments: 'Hello' },
    ]);
  });
});

// Keeps the table honest: every request of NativeUtil is listed above.
it('covers every request', () => {
  // Takes the name from the source text of each closure, so a row must call its method directly on
  // NativeUtil. The row's first field will not do: getUser is sent by getUserInfo.
  const listed = new Set(requests.map(([, run]) => run.toString().match(/NativeUtil\.(\w+)/)?.[1]));
  // setMethodHandler sends nothing and has no fallback.
  const all = (Object.keys(NativeUtil) as Request[]).filter((k) => k !== 'setMethodHandler');
  expect(all.filter((name) => !listed.has(name))).toEqual([]);
});
