// The watch that every simulator session runs when it closes: it must see each kind of secret.

import { describe, expect, it } from 'vitest';
import { findSecrets } from './support/servers.ts';

/**
 * The token has no telltale form, so findSecrets can know it just by being given it. The other
 * four lines do not contain it and must be found by their form.
 */
const token = 'tok-3f9a1c77';

describe('the secrets watch', () => {
  it.each([
    ['the access token', `NativeManager getAccessToken answered ${token}`],
    ['an Authorization header', 'headers {"Authorization": "x"}'],
    ['a bearer value', 'sent Bearer abc.def'],
    ['a SOAP envelope', '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">'],
    ['a password beside its name', '{"loginName":"demo","password":"demo"}'],
  ])('finds %s', (_kind, line) => {
    // The whole offending line comes back, and the ordinary one beside it does not.
    expect(findSecrets(['an ordinary line', line], token)).toEqual([line]);
  });

  it('lets ordinary log lines through', () => {
    // Near misses: the last line names a password but has no value beside it.
    const lines = [
      'NativeManager getUser PlatformException',
      'Host channel dropped a message from http://localhost:1234',
      'Deployment configuration not found, using defaults',
      'The password field is empty',
    ];
    expect(findSecrets(lines, token)).toEqual([]);
  });
});
