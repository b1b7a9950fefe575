// The native WebKit host checked as a host developer checks an iOS app: the host check page
// loaded in the view in place of the module, and the module served from an http server in
// place of the app's scheme (the guide's alternative), the host's two origin checks following
// the module's address.

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { NativeHost } from './support/native_host.ts';
import { tap, tapMailInDrillMessage } from './support/native_host_page.ts';
import { consoleFaults, moduleReady, setUpNativeHost } from './support/native_host_setup.ts';
import { serveBuild } from './support/production_servers.ts';

/**
 * One setup serves the three tests: each starts its own host from it, while the build folder and
 * the demo service's request log are read through it.
 */
const setup = setUpNativeHost();

/**
 * One check as the page shows it. The tests rely on four values of `status`: "waiting" until a
 * check has ended, then "pass", "warn" or "fail".
 */
interface Row {
  id: string;
  status: string;
  text: string;
}

/**
 * Written as a function body with its own `return`, so it can be evaluated alone or wrapped in an
 * arrow function inside a longer script, as the wait below does.
 */
const rowsScript = `return Array.from(document.querySelectorAll('[data-check]'), (item) => ({
  id: item.dataset.check, status: item.dataset.status, text: item.textContent }));`;

/** The requests the check page asks only on its button; the last ones close the view. */
const leavingRequests = [
  'goToSendMail',
  'goToChangeAccountHierarchy',
  'goToChangeCompanyRole',
  'goToModuleId',
  'popView',
  'sessionOut',
  'closeFlutterView',
];
const isLeaving = (row: Row) => leavingRequests.some((method) => row.id === `request:${method}`);

/** The host's reply to the page's first call of `method`. */
function replyToCall(host: NativeHost, method: string): Record<string, unknown> | undefined {
  // Replies are paired with calls by message id, so the order in which the host answers does not
  // matter. Later calls of the same method are ignored.
  const call = host.calls(method)[0];
  return host
    .traffic('toModule')
    .find((entry) => entry.message.type === 'reply' && entry.message.id === call?.message.id)?.message;
}

// The limit has to hold the longest waits of the first test together: up to 90 seconds for the
// checks, then about 60 seconds of polling.
describe('the native WebKit host, checked', { timeout: 180_000 }, () => {
  it('passes the host check page loaded in place of the module', async () => {
    const host = await setup.start();
    await moduleReady(host);
    await host.request({ do: 'load', url: 'app://selfservice/host-check/?backWait=60&replyTimeout=10' });
    // A folder address: the scheme serves its index.html.
    await moduleReady(host, 2);
    // The back button is pressed only once the page asks for it; an earlier press could arrive
    // before the check listens.
    await host.waitUntil(
      `return document.querySelector('[data-check="back"]')?.textContent.includes('press the back button');`,
      'the page to ask for the back button',
    );
    expect(await host.back()).toMatchObject({ result: true });

    // The script gives null, and so keeps the wait going, while any check outside the leaving
    // requests is still "waiting". The length test matters because `every` is true for an empty
    // list, which would end the wait before the page has drawn its rows.
    const rows = await host.waitUntil<Row[]>(
      `const rows = (() => { ${rowsScript} })();
       const checked = rows.filter((row) => !${JSON.stringify(leavingRequests.map((m) => `request:${m}`))}.includes(row.id));
       return checked.length > 0 && checked.every((row) => row.status !== 'waiting') ? rows : null;`,
      'every check that runs on its own',
      { timeoutMs: 90_000 },
    );
    // Comparing the filtered rows with an empty list prints the id and text of each failing check,
    // which a bare true or false would not.
    expect(rows.filter((row) => !isLeaving(row) && row.status !== 'pass')).toEqual([]);
    // The filter above says nothing about a check that is absent, so these ids must be present as
    // well.
    expect(rows.map((row) => row.id)).toEqual(
      expect.arrayContaining(['transport', 'request:getUser', 'command', 'back', 'malformed']),
    );
    expect(rows.find((row) => row.id === 'transport')?.text).toContain('message handler "selfservice"');

    // The requests that leave the module: the host answers each with its type. "closeFlutterView"
    // takes the view away, as it does in an app; the page, still running until the view is gone,
    // asks "sessionOut" last, which the host answers too.
    await tap(host, 'button', 'Check the requests that leave the module');
    // Holds the last rows that could be read, because after the view closes there is no page left
    // to ask.
    let seen: Row[] = rows;
    // At most 600 looks with 100 ms between them, about a minute, ending early once the host
    // reports the view closed.
    for (let round = 0; round < 600 && !host.events.some((event) => event.event === 'closed'); round++) {
      try {
        seen = await host.evaluate<Row[]>(rowsScript);
      } catch {
        break; // the view closed between two looks
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await host.waitFor(
      (event) => event.event === 'closed' && event.reason === 'closeFlutterView',
      'the view to close on "closeFlutterView"',
    );
    await host.waitFor(() => replyToCall(host, 'sessionOut') !== undefined, 'the reply to "sessionOut"');
    // Rows still "waiting" are accepted here, since the view may close before the last result is
    // seen. The host's own traffic below settles those requests.
    expect(seen.filter((row) => row.status === 'fail' || row.status === 'warn')).toEqual([]);
    // For "goToModuleId" only the type of the result is compared. The null of "popView" still
    // proves a reply, because a missing one would give undefined, which does not equal null.
    expect({
      goToSendMail: replyToCall(host, 'goToSendMail')?.result,
      goToChangeAccountHierarchy: replyToCall(host, 'goToChangeAccountHierarchy')?.result,
      goToChangeCompanyRole: replyToCall(host, 'goToChangeCompanyRole')?.result,
      goToModuleId: typeof replyToCall(host, 'goToModuleId')?.result,
      popView: replyToCall(host, 'popView')?.result,
      sessionOut: replyToCall(host, 'sessionOut')?.result,
    }).toEqual({
      goToSendMail: true,
      goToChangeAccountHierarchy: false,
      goToChangeCompanyRole: false,
      goToModuleId: 'string',
      popView: null,
      sessionOut: true,
    });
    expect(host.events.some((event) => event.event === 'opened' && event.address.startsWith('mailto:'))).toBe(
      true,
    );
  });

  it("serves the build under the app's scheme with its content types, a folder's index.html, and nothing else", async () => {
    const host = await setup.start({ firstCommand: null });
    await moduleReady(host);
    // Finds a built file by its ending, so the test does not depend on the names the build gives.
    // Without a match it throws, rather than fetching a wrong address.
    const asset = (ending: string) => {
      const name = readdirSync(path.join(setup.folder, 'assets')).find((file) => file.endsWith(ending));
      if (!name) throw new Error(`The build has no ${ending} file`);
      return `assets/${name}`;
    };
    // The addresses are relative and resolve against the loaded page. In `outside` the slashes are
    // percent-encoded because the browser would resolve plain `../` steps itself, and the host
    // would never see them.
    const addresses = {
      script: asset('.js'),
      pdfWorker: asset('.mjs'),
      styles: asset('.css'),
      font: asset('.woff2'),
      image: asset('.png'),
      config: 'config.json',
      folder: 'host-check/',
      folderWithoutSlash: 'host-check',
      missing: 'assets/no-such-file.js',
      outside: 'assets/..%2F..%2F..%2Fetc%2Fpasswd',
    };
    // Each answer is the status, a space and the content type. With no such header the text ends
    // after the space, hence "404 " below.
    const answers = await host.evaluate<Record<string, string>>(
      `const answers = {};
       for (const [name, address] of Object.entries(${JSON.stringify(addresses)})) {
         const response = await fetch(address, { cache: 'no-store' });
         answers[name] = response.status + ' ' + (response.headers.get('content-type') ?? '');
       }
       return answers;`,
    );
    // The `.mjs` worker needs a JavaScript type like any script, since browsers refuse to run a
    // module served under another one.
    expect(answers).toEqual({
      script: '200 text/javascript; charset=utf-8',
      pdfWorker: '200 text/javascript; charset=utf-8',
      styles: '200 text/css; charset=utf-8',
      font: '200 font/woff2',
      image: '200 image/png',
      config: '200 application/json; charset=utf-8',
      folder: '200 text/html; charset=utf-8',
      folderWithoutSlash: '200 text/html; charset=utf-8',
      missing: '404 ',
      outside: '404 ',
    });
  });

  it('runs the module served from an http server instead, its origin checks following the address', async () => {
    const server = await serveBuild(setup.folder, { allowedHostOrigins: () => [] });
    try {
      const host = await setup.start({ moduleUrl: `${server.url}index.html` });
      expect(await moduleReady(host)).toMatchObject({ type: 'ready', protocol: 1 });
      expect(await host.replyTo('h1')).toMatchObject({ result: 'success' });
      await tapMailInDrillMessage(host, setup.demo);
      expect(await host.evaluate('return location.href')).toBe(`${server.url}index.html`);

      // If the request was never made, `call` is undefined and the origin comparison fails, so
      // this also proves that the module reached the demo service.
      const call = setup.demo.requests().find((request) => request.operation === 'GetCompanyInformation');
      expect(call?.headers.origin).toBe(server.origin);
      expect(consoleFaults(host)).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
