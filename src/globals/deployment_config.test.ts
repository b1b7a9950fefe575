/*
 * Tests how the deployment configuration is parsed and loaded, with the global fetch stubbed and
 * console.log silenced and recorded. The configuration is module state that a failed load leaves
 * as it was, so it is reset around each test; otherwise the "portal" channel loaded by one test
 * would turn up where the defaults are expected.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  defaultDeploymentConfig,
  deploymentConfigTimeoutMs,
  loadDeploymentConfig,
  parseDeploymentConfig,
  setDeploymentConfig,
} from './deployment_config';

const notFound = 'Deployment configuration not found, using defaults';
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setDeploymentConfig(defaultDeploymentConfig);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setDeploymentConfig(defaultDeploymentConfig);
});

/** A server that takes the request and never answers, until the request is aborted. */
function neverAnswers(_url: string, init?: RequestInit): Promise<Response> {
  // Settles only through the abort event; a request made without a signal stays pending for good.
  return new Promise((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
}

it('reads the fields of the file', async () => {
  vi.stubGlobal('fetch', async () =>
    Response.json({ channel: 'portal', allowedHostOrigins: ['https://a.example'] }),
  );
  const config = await loadDeploymentConfig();
  expect(config).toEqual({
    ...defaultDeploymentConfig,
    channel: 'portal',
    allowedHostOrigins: ['https://a.example'],
  });
  expect(log).not.toHaveBeenCalled();
});

// The accepted range is above 0 up to 600, so 601 falls back to 60, as does the string '10', which
// is not converted.
it.each([
  [30, 30],
  [2.5, 2.5],
  [0, 60],
  [-5, 60],
  [601, 60],
  ['10', 60],
  [null, 60],
])('takes a service time-out of %s seconds as %s', (value, seconds) => {
  expect(parseDeploymentConfig({ serviceTimeoutSeconds: value }).serviceTimeoutSeconds).toBe(seconds);
});

it.each<[string, typeof fetch]>([
  ['a missing file', async () => new Response('Not found', { status: 404 })],
  ['a file that is not JSON', async () => new Response('{"channel":', { status: 200 })],
  ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch'))],
])('keeps the defaults and logs one line for %s', async (_case, fetchStub) => {
  vi.stubGlobal('fetch', fetchStub);
  expect(await loadDeploymentConfig()).toEqual(defaultDeploymentConfig);
  expect(log.mock.calls).toEqual([[notFound]]);
});

it('gives up on a server that does not answer, after 2 seconds', async () => {
  // Fake timers must be in place before the load starts, because it sets its abort timer at once.
  vi.useFakeTimers();
  vi.stubGlobal('fetch', neverAnswers);
  let loaded: unknown;
  void loadDeploymentConfig().then((config) => (loaded = config));
  // At 1999 ms the request is still pending; one more millisecond aborts it, and the async advance
  // lets the promise callbacks set `loaded`.
  await vi.advanceTimersByTimeAsync(deploymentConfigTimeoutMs - 1);
  expect(loaded).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1);
  expect(loaded).toEqual(defaultDeploymentConfig);
  expect(log.mock.calls).toEqual([[notFound]]);
});
