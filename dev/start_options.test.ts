/*
 * Checks how the listening address is chosen from the command line, the environment and the
 * machine's own addresses. Each case passes plain argument and environment values, so nothing is
 * read from the real process.
 */
import { describe, expect, it } from 'vitest';
import { startAddress } from './start_options.ts';

const lan = () => ['192.168.1.20', '10.0.0.5'];

describe('startAddress', () => {
  it.each([
    ['nothing given', [], {}, { listenHost: '127.0.0.1', publicHost: 'localhost' }],
    ['--host 0.0.0.0', ['--host', '0.0.0.0'], {}, { listenHost: '0.0.0.0', publicHost: '192.168.1.20' }],
    ['--host=0.0.0.0', ['--host=0.0.0.0'], {}, { listenHost: '0.0.0.0', publicHost: '192.168.1.20' }],
    [
      'SELFSERVICE_HOST',
      [],
      { SELFSERVICE_HOST: '0.0.0.0' },
      { listenHost: '0.0.0.0', publicHost: '192.168.1.20' },
    ],
    [
      'the command line over the environment',
      ['--host', '10.0.0.5'],
      { SELFSERVICE_HOST: '0.0.0.0' },
      { listenHost: '10.0.0.5', publicHost: '10.0.0.5' },
    ],
    ['localhost', ['--host', 'localhost'], {}, { listenHost: '127.0.0.1', publicHost: 'localhost' }],
  ])('%s', (_name, argv, env, expected) => {
    expect(startAddress(argv, env, lan)).toEqual(expected);
  });

  it('refuses 0.0.0.0 on a machine without a network address, and a value that is no address', () => {
    expect(() => startAddress(['--host', '0.0.0.0'], {}, () => [])).toThrow(/no network address/);
    // Spaces and semicolons fall outside the accepted address characters.
    expect(() => startAddress(['--host', 'a b;c'], {}, lan)).toThrow(/not an address/);
  });
});
