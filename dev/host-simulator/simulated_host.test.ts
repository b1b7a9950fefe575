/*
 * Tests SimulatedHost against a real iframe element whose postMessage is a mock, so what the host
 * sends is captured instead of delivered. Messages from the module are imitated by dispatching
 * MessageEvents on the test window, where the host listens. Each test gets a fresh frame, host and
 * set of answer values. The cases cover answering calls, dropping messages with the wrong origin
 * or window, answer modes, masking the token, matching replies to commands, and reloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerCall, defaultHostValues, type AnswerMode, type HostValues } from './host_answers.ts';
import { maskedToken, SimulatedHost } from './simulated_host.ts';

const moduleOrigin = 'http://localhost:5173';
const token = 'secret-token-123';

let frame: HTMLIFrameElement;
let values: HostValues;
let host: SimulatedHost;
let detach: () => void;
let posted: ReturnType<typeof vi.fn>;

beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.append(frame);
  posted = vi.fn();
  // Replaced on the frame's own window, since that is the object the host posts to through
  // frameWindow.
  frame.contentWindow!.postMessage = posted as unknown as Window['postMessage'];
  values = defaultHostValues({
    user: { userId: 1001, companyId: 1, roleId: 3, uah: true, ahsv: 'Region' },
    accessToken: token,
    webserviceAddress: 'http://127.0.0.1:8090/service',
  });
  host = new SimulatedHost({
    moduleOrigin,
    frameWindow: () => frame.contentWindow,
    // Reads the values variable when a call arrives, so a test can change a mode after the host
    // was built and still affect the answer.
    answer: (call) => answerCall(call, values),
    secret: () => values.accessToken,
  });
  detach = host.attach(window);
});

afterEach(() => {
  // The window outlives each test. Without this, hosts from earlier tests would go on receiving
  // the messages of later ones.
  detach();
  frame.remove();
});

function fromModule(data: unknown, options: { origin?: string; source?: Window | null } = {}): void {
  // dispatchEvent runs the listeners before it returns, so a test can look at the reply on the
  // next line without waiting. Building the event by hand also lets a test choose its origin and
  // source.
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: options.origin ?? moduleOrigin,
      source: options.source === undefined ? frame.contentWindow : options.source,
    }),
  );
}

const call = (id: string, method: string, args: unknown = null) =>
  JSON.stringify({ type: 'call', id, method, arguments: args });

/**
 * Checks the target origin and the string form of the message on the way, so tests that use it
 * cover both. It throws if nothing was posted.
 */
function lastReply(): unknown {
  const [text, target] = posted.mock.calls.at(-1)!;
  expect(target).toBe(moduleOrigin);
  expect(typeof text).toBe('string');
  return JSON.parse(text as string);
}

describe('SimulatedHost', () => {
  it('answers getUser with the JSON text of the user, posted to the module origin only', () => {
    fromModule(call('m1', 'getUser'));
    const reply = lastReply() as { id: string; result: string };
    expect(reply.id).toBe('m1');
    // The result is itself JSON text, so it takes a second parse after the one in lastReply.
    expect(JSON.parse(reply.result)).toEqual({
      userId: 1001,
      companyId: 1,
      roleId: 3,
      uah: true,
      ahsv: 'Region',
    });
  });

  // Each row breaks one condition and leaves the other right, which shows that origin and window
  // are both checked.
  it.each([
    ['another origin', { origin: 'http://localhost:9999' }],
    ['another window', { source: window }],
  ])('drops a call from %s without answering it', (_, options) => {
    fromModule(call('m1', 'getAccessToken'), options);
    expect(posted).not.toHaveBeenCalled();
    expect(host.traffic().map((entry) => entry.direction)).toEqual(['dropped']);
  });

  // In the last row the mode is "result", yet an unknown method still gets notImplemented.
  it.each<[AnswerMode, string, object]>([
    ['error', 'getCultureCode', { error: { code: 'SIMULATED_FAILURE' } }],
    ['notImplemented', 'getCultureCode', { notImplemented: true }],
    ['wrongType', 'getCultureCode', { result: 42 }],
    ['wrongType', 'sessionOut', { result: 'yes' }],
    ['result', 'noSuchRequest', { notImplemented: true }],
  ])('in mode %s answers %s with %o', (mode, method, expected) => {
    // Both methods get the mode, whichever one the row calls.
    values.modes.getCultureCode = mode;
    values.modes.sessionOut = mode;
    fromModule(call('m7', method));
    // Compares just the listed keys, so the error row checks the code and not the message or
    // details.
    expect(lastReply()).toMatchObject({ type: 'reply', id: 'm7', ...expected });
  });

  it('hands the module the token but never shows it in the traffic', () => {
    fromModule(call('m2', 'getAccessToken'));
    expect(lastReply()).toMatchObject({ result: token });
    // Here the token arrives inside the module's own arguments, so masking the getAccessToken
    // reply alone would not be enough.
    fromModule(call('m3', 'goToSendMail', `report with ${token}`));
    const logged = host
      .traffic()
      .map((entry) => entry.text)
      .join('\n');
    expect(logged).not.toContain(token);
    expect(logged).toContain(maskedToken);
  });

  it('resolves a command with the reply of its id, ignoring replies to nothing', async () => {
    const reply = host.send('SalarySpecifications', null);
    const [text, target] = posted.mock.calls[0];
    expect(target).toBe(moduleOrigin);
    // The id is taken from the posted text, so the test does not depend on how the host numbers
    // its calls.
    const { id } = JSON.parse(text as string) as { id: string };
    // No command waits under h999, so this reply must leave the promise pending for the right one.
    fromModule(JSON.stringify({ type: 'reply', id: 'h999', result: 'error' }));
    fromModule(JSON.stringify({ type: 'reply', id, result: 'success' }));
    await expect(reply).resolves.toEqual({ type: 'reply', id, result: 'success' });
  });

  it('becomes ready on "ready" and forgets it, failing waiting commands, when the module reloads', async () => {
    // Called before "ready" is sent, so the promise has to be settled by the message and not by
    // the shortcut for a host that is already ready.
    const ready = host.waitReady(1000);
    fromModule(JSON.stringify({ type: 'ready' }));
    await ready;
    expect(host.ready).toBe(true);
    const waiting = host.send('EvacuationModule', null);
    host.moduleReloading();
    expect(host.ready).toBe(false);
    // The rejection is awaited in the same run of code that caused it, before it could count as
    // unhandled.
    await expect(waiting).rejects.toThrow(/reloaded/);
  });
});
