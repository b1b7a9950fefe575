/*
 * Checks which origins the channel posts to before and after it learns the parent's origin.
 * Outgoing messages land in `posted` as type and target, while `fromParent` dispatches incoming
 * ones on the window. The channel keeps the first transport it selects, so the setup resets it and
 * replaces `window.parent` before a handler is set.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defaultDeploymentConfig, setDeploymentConfig } from '../globals/deployment_config';
import { HostChannel } from './host_channel';

// The module in a frame whose parent is on one of two allowed origins, in a browser that
// tells neither the parent's origin (no ancestorOrigins) nor a referrer.
const firstAllowed = 'https://intranet.selfservice.example';
const parentOrigin = 'https://portal.selfservice.example';
let posted: Array<[string, string]>;
let parent: { postMessage: (text: string, origin: string) => void };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  HostChannel.resetForTesting();
  setDeploymentConfig({ ...defaultDeploymentConfig, allowedHostOrigins: [firstAllowed, parentOrigin] });
  posted = [];
  parent = { postMessage: (text, origin) => void posted.push([JSON.parse(text).type, origin]) };
  vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window);
});

afterEach(() => {
  // Also stops the time-out of the `getUser` call, which gets no reply here.
  HostChannel.resetForTesting();
  setDeploymentConfig(defaultDeploymentConfig);
  vi.restoreAllMocks();
});

function fromParent(message: object | string, origin = parentOrigin): void {
  // The channel drops an event whose `source` is not the very object it read from `window.parent`.
  const event = new MessageEvent('message', {
    data: typeof message === 'string' ? message : JSON.stringify(message),
    origin,
    source: parent as unknown as Window,
  });
  window.dispatchEvent(event);
}

it('says "ready" to each allowed origin, then speaks only to the origin the parent wrote from', async () => {
  HostChannel.setCallHandler(async () => 'success');
  expect(posted).toEqual([
    ['ready', firstAllowed],
    ['ready', parentOrigin],
  ]);
  posted = [];

  // Its origin is allowed but it does not parse, so the parent's origin stays unset until the call
  // below.
  fromParent('not a message');
  fromParent({ type: 'call', id: 'h1', method: 'SalarySpecifications', arguments: null });
  await vi.waitFor(() => expect(posted).toEqual([['reply', parentOrigin]]), { timeout: 15_000 });
  // `invoke` posts before it returns, so the next check needs no wait.
  void HostChannel.invoke('getUser').catch(() => undefined);
  expect(posted).toEqual([
    ['reply', parentOrigin],
    ['call', parentOrigin],
  ]);
});
