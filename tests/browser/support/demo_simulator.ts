// The setup most browser tests share: a demo service, the module and the host simulator in front
// of it, and Chromium, started before a file's tests and closed after them; and, when asked,
// a simulator session for each test on a demo service set back to its start.

import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  startDemoService,
  type DemoService,
  type DemoServiceOptions,
} from '../../../dev/demo-service/server.ts';
import { launchChromium } from './chromium.ts';
import { startProductionServers } from './production_servers.ts';
import {
  openSimulator,
  startDevServers,
  type DevServers,
  type SimulatorSession,
  type SimulatorSessionOptions,
} from './servers.ts';

export interface DemoSimulatorOptions {
  /** The demo service's settings beyond its port; false for a module whose host hands out no service. */
  demo?: Omit<DemoServiceOptions, 'port'> | false;
  /** Serves the module built for production (as users get it) instead of the development server. */
  production?: boolean;
  /**
   * 'test': a session with these options for each test, opened after the demo service is set
   * back to its start and closed after the test. 'file': one session for all of the file's tests.
   */
  session?: SimulatorSessionOptions & { scope: 'test' | 'file' };
  /** Makes test-artifacts/, where screenshots go for people to look at. */
  artifacts?: boolean;
}

export interface DemoSimulator {
  readonly demo: DemoService;
  readonly servers: DevServers;
  readonly browser: Browser;
  /** The session that `options.session` opened. */
  readonly session: SimulatorSession;
  /** Opens a session of the test's own; the test closes it. */
  open(options?: SimulatorSessionOptions): Promise<SimulatorSession>;
  /** Closes the test's session and opens it again with other options; closed after the test. */
  reopenSession(options?: SimulatorSessionOptions): Promise<SimulatorSession>;
}

/** Registers the hooks that start and close everything; what they start is there once the tests run. */
export function setUpDemoSimulator(options: DemoSimulatorOptions = {}): DemoSimulator {
  let demo: DemoService | undefined;
  let servers: DevServers | undefined;
  let browser: Browser | undefined;
  let session: SimulatorSession | undefined;

  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`No ${name}: it exists only while the file's tests run`);
    return value;
  };
  const open = (sessionOptions?: SimulatorSessionOptions) =>
    openSimulator(started(browser, 'browser'), started(servers, 'servers'), sessionOptions);

  beforeAll(
    async () => {
      if (options.artifacts) mkdirSync('test-artifacts', { recursive: true });
      if (options.demo !== false) demo = await startDemoService({ ...options.demo, port: 0 });
      servers = options.production
        ? await startProductionServers({ serviceUrl: demo?.url })
        : await startDevServers({ serviceUrl: demo?.url });
      browser = await launchChromium();
      if (options.session?.scope === 'file') {
        const { scope: _scope, ...sessionOptions } = options.session;
        session = await open(sessionOptions);
      }
    },
    // A production build takes a while before anything starts.
    options.production ? 180_000 : undefined,
  );

  afterAll(async () => {
    try {
      await session?.close();
    } finally {
      await browser?.close();
      await servers?.close();
      await demo?.close();
    }
  });

  if (options.session?.scope === 'test') {
    const { scope: _scope, ...sessionOptions } = options.session;
    beforeEach(async () => {
      // The demo business as at start, with no faults and no recorded requests.
      demo?.reset();
      demo?.clearFaults();
      demo?.clearRequests();
      session = await open(sessionOptions);
    });
    afterEach(async () => {
      const closing = session;
      session = undefined;
      await closing?.close();
    });
  }

  return {
    get demo() {
      return started(demo, 'demo service');
    },
    get servers() {
      return started(servers, 'servers');
    },
    get browser() {
      return started(browser, 'browser');
    },
    get session() {
      return started(session, 'session');
    },
    open,
    reopenSession: async (sessionOptions) => {
      const closing = session;
      session = undefined;
      await closing?.close();
      session = await open(sessionOptions);
      return session;
    },
  };
}
