// Starts the demo business service from the command line:
//   npx tsx dev/demo-service/main.ts
// Settings come from the environment: DEMO_PORT (8090), DEMO_TOKEN, DEMO_LOGIN_USER,
// DEMO_LOGIN_PASSWORD, DEMO_SEED, DEMO_TERMINALS, DEMO_NAMESPACE_BASE, DEMO_LOG=1.

import { DEFAULT_PORT, startDemoService } from './server.ts';

/**
 * An unset or empty variable gives the fallback, which may itself be undefined. Anything else must
 * convert to a whole number of 0 or more: "8090" gives 8090, while "-1", "1.5" and "abc" throw, so
 * a bad setting stops the start instead of being ignored.
 */
function integerSetting(name: string, fallback: number | undefined): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${text}".`);
  return value;
}

/**
 * Read ahead of the call because `settings` is passed only when a count was given; otherwise the
 * whole object stays undefined.
 */
const terminalCount = integerSetting('DEMO_TERMINALS', undefined);
const service = await startDemoService({
  port: integerSetting('DEMO_PORT', DEFAULT_PORT),
  host: '127.0.0.1',
  token: process.env.DEMO_TOKEN || undefined,
  loginUser: process.env.DEMO_LOGIN_USER || undefined,
  loginPassword: process.env.DEMO_LOGIN_PASSWORD || undefined,
  seed: integerSetting('DEMO_SEED', undefined),
  namespaceBase: process.env.DEMO_NAMESPACE_BASE || undefined,
  settings: terminalCount === undefined ? undefined : { terminalCount },
  log: process.env.DEMO_LOG === '1' ? (line) => console.log(line) : undefined,
});
console.log(`Demo business service listening at ${service.url}`);

// `once` removes the handler after the first signal, so repeating the same signal while `close` is
// still pending gets Node's default and ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
