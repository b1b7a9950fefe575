// Where `npm start` listens: loopback by default; `--host <address>` (or SELFSERVICE_HOST) lets a
// phone or an emulator on the same network reach the module, the simulator and the demo service.

import { networkInterfaces } from 'node:os';

export interface StartAddress {
  listenHost: string;
  /** The name that pages use for the servers. */
  publicHost: string;
}

export type NetworkAddresses = () => string[];

/** This machine's IPv4 addresses on its networks, loopback left out. */
export function externalIpv4Addresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

function hostArgument(argv: readonly string[]): string | undefined {
  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    if (arg === '--host') return argv[index + 1] ?? '';
    if (arg.startsWith('--host=')) return arg.slice('--host='.length);
  }
  return undefined;
}

/**
 * Reads the listening address from the command line, else from SELFSERVICE_HOST. "0.0.0.0" listens
 * everywhere and names the servers by this machine's first network address; any other address is
 * used as given.
 */
export function startAddress(
  argv: readonly string[],
  env: Record<string, string | undefined>,
  addresses: NetworkAddresses = externalIpv4Addresses,
): StartAddress {
  const requested = (hostArgument(argv) ?? env.SELFSERVICE_HOST ?? '').trim();
  if (requested === '' || requested === '127.0.0.1' || requested === 'localhost') {
    return { listenHost: '127.0.0.1', publicHost: 'localhost' };
  }
  if (requested === '0.0.0.0') {
    const [first] = addresses();
    if (!first) throw new Error('--host 0.0.0.0: this machine has no network address besides loopback');
    return { listenHost: '0.0.0.0', publicHost: first };
  }
  if (!/^[\w.:-]+$/.test(requested)) throw new Error(`--host: not an address: ${requested}`);
  return { listenHost: requested, publicHost: requested };
}
