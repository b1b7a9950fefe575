// The setup of the native host's walks: a demo service and the module built for production as
// a deployment of that service, once per file; a host per test, always ended after it, with a
// snapshot of its view and its log kept under test-artifacts/native-host/ when the test failed.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { startDemoService, type DemoService } from '../../../dev/demo-service/server.ts';
import { moduleMessageFault } from './module_messages.ts';
import { NativeHost, removeArtefacts, type NativeHostOptions } from './native_host.ts';
import { buildModule, removeBuild } from './production_servers.ts';

export interface NativeHostSetup {
  readonly demo: DemoService;
  /** The build folder that the host serves under app://selfservice/. */
  readonly folder: string;
  /** A file in a scratch folder of the file's tests, removed after them. */
  scratchFile(name: string): string;
  /** Starts a host for this test; it ends after the test whatever happens. */
  start(options?: Partial<NativeHostOptions>): Promise<NativeHost>;
}

export function setUpNativeHost(): NativeHostSetup {
  let demo: DemoService | undefined;
  let folder: string | undefined;
  let scratch: string | undefined;
  const hosts: NativeHost[] = [];

  beforeAll(async () => {
    demo = await startDemoService({ port: 0 });
    folder = await buildModule({ environment: { MODULE_CONNECT_SRC: demo.origin } });
  }, 180_000);

  afterAll(async () => {
    if (folder) removeBuild(folder);
    if (scratch) rmSync(scratch, { recursive: true, force: true });
    await demo?.close();
  });

  beforeEach(() => {
    demo?.reset();
    demo?.clearFaults();
    demo?.clearRequests();
  });

  afterEach(async ({ task }) => {
    const failed = task.result?.state === 'fail';
    for (const host of hosts.splice(0)) {
      if (failed) await host.keepArtefacts(task.name);
      await host.close();
    }
    if (!failed) removeArtefacts(task.name);
  }, 60_000);

  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`No ${name}: it exists only while the file's tests run`);
    return value;
  };

  return {
    get demo() {
      return started(demo, 'demo service');
    },
    get folder() {
      return started(folder, 'build');
    },
    scratchFile(name) {
      scratch ??= mkdtempSync(path.join(tmpdir(), 'native-host-files-'));
      return path.join(scratch, name);
    },
    async start(options = {}) {
      const host = await NativeHost.start({
        folder: started(folder, 'build'),
        serviceUrl: started(demo, 'demo service').url,
        ...options,
      });
      hosts.push(host);
      return host;
    },
  };
}

/** The module's "ready" and its protocol version, once it said it. */
export async function moduleReady(host: NativeHost, count = 1): Promise<Record<string, unknown>> {
  await host.waitFor(
    () => host.traffic('fromModule').filter((entry) => entry.message.type === 'ready').length >= count,
    count === 1 ? 'the module\u2019s "ready"' : `"ready" number ${count}`,
  );
  return host.traffic('fromModule').filter((entry) => entry.message.type === 'ready')[count - 1].message;
}

/** Every message the module sent fits the host protocol's schema. */
export function expectModuleMessagesFitProtocol(host: NativeHost): void {
  const faults = host.traffic('fromModule').flatMap((entry) => {
    const fault = moduleMessageFault(entry.text);
    return fault ? [`${entry.text.slice(0, 120)}: ${fault}`] : [];
  });
  expect(faults).toEqual([]);
}

/** The page's console lines that report a blocked load or a script error. */
export function consoleFaults(host: NativeHost): string[] {
  return host.output.filter((line) =>
    /CONSOLE (ERROR|SECURITY)|Refused to|Content Security Policy|Unhandled Promise Rejection/i.test(line),
  );
}
