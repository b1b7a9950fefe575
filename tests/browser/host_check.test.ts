// The host check page run as a host developer would: inside the host simulator, inside a
// correct web host written independently of the module's code, inside deliberately faulty web
// hosts, and under a native host whose channel has the wrong name.

import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startModuleServer, startSimulatorServer, type RunningServer } from '../../dev/dev_server.ts';
import { launchChromium } from './support/chromium.ts';
import { startStaticPageServer, type StaticPageServer } from './support/servers.ts';

let browser: Browser;
let module: RunningServer;
/**
 * The module must start first, because the host pages contain its URL, yet a host's origin is
 * known only once its server runs. The list breaks that circle: it starts empty and each host adds
 * its origin before a page is opened on it.
 */
const hostOrigins: string[] = [];

beforeAll(async () => {
  module = await startModuleServer({
    port: 0,
    // A function over the shared array, so origins pushed after the server has started can still
    // be seen. Replacing it with a copy of the array would freeze the list while it is empty.
    allowedHostOrigins: () => hostOrigins,
    cacheDir: 'node_modules/.vite-browser-tests',
  });
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed part way and left one of these unset.
  await browser?.close();
  await module?.close();
});

/**
 * A plain copy of one check's element at the moment of reading; it does not follow later changes.
 * The tests below tell apart the statuses `waiting`, `pass`, `fail`, `warn` and `skipped`.
 */
interface Row {
  id: string;
  status: string;
  text: string;
}

/**
 * Reads all rows in one step inside the page and does not wait: with no matching element it gives
 * an empty array, so callers first make sure that the rows exist.
 */
const rows = (frame: Frame): Promise<Row[]> =>
  frame.$$eval('[data-check]', (items) =>
    items.map((item) => ({
      id: (item as HTMLElement).dataset.check!,
      status: (item as HTMLElement).dataset.status!,
      text: item.textContent ?? '',
    })),
  );

/**
 * Reads the rows every 100 ms for up to 30 s. A missing row counts as not there yet, and the row
 * returned is the very reading that met the test. The assertion on `last` holds because the poll
 * throws when it runs out of time.
 */
async function waitForRow(frame: Frame, id: string, test: (row: Row) => boolean): Promise<Row> {
  let last: Row | undefined;
  await expect
    .poll(
      async () => {
        last = (await rows(frame)).find((row) => row.id === id);
        return last !== undefined && test(last);
      },
      { timeout: 30_000, interval: 100 },
    )
    .toBe(true);
  return last!;
}

/** Waits until no row is waiting any more, and gives the rows by id. */
async function endedRows(frame: Frame): Promise<Map<string, Row>> {
  // Polling the ids rather than a number makes a time-out name the checks that are stuck. An empty
  // page would pass at once, so the first row must have been awaited before, as `checkFrame` does.
  await expect
    .poll(async () => (await rows(frame)).filter((row) => row.status === 'waiting').map((row) => row.id), {
      timeout: 60_000,
      interval: 200,
    })
    .toEqual([]);
  return new Map((await rows(frame)).map((row) => [row.id, row]));
}

/**
 * Waits for the element, then for the first row inside it, so `rows` and `endedRows` have
 * something to read. `contentFrame()` gives null for an element that is not a frame, hence the
 * explicit error.
 */
async function checkFrame(page: Page, selector: string): Promise<Frame> {
  const frame = await (await page.waitForSelector(selector)).contentFrame();
  if (!frame) throw new Error('The host check frame has no content');
  await frame.waitForSelector('[data-check]');
  return frame;
}

const leavingButton = (frame: Frame) =>
  frame.getByRole('button', { name: 'Check the requests that leave the module' });

/**
 * A function, because `module` is unset until `beforeAll` has run. The module's URL has to end in
 * a slash for the path to join. The two parameters shorten the waits to 2 s, the figure that the
 * faulty host's rows report.
 */
const checkPageUrl = () => `${module.url}host-check/?backWait=2&replyTimeout=2`;

describe('host check page', () => {
  it('passes every check inside the host simulator, the requests that leave the module included', async () => {
    const simulator = await startSimulatorServer({ port: 0, moduleUrl: module.url });
    // Added before `goto`, since the simulator's port, and so its origin, is chosen only at start.
    hostOrigins.push(simulator.origin);
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    try {
      // The simulator's own switch loads the check page in the module's place.
      await page.goto(`${simulator.url}?page=host-check`);
      // The null fills the place of the page function's argument; the options are read only from
      // the third position.
      await page.waitForFunction(() => window.__simulator?.isReady() === true, null, { timeout: 30_000 });
      const frame = await checkFrame(page, 'iframe[data-module-frame]');

      // The simulator's first-command offer sends a command; then its back button sends popRoute.
      await page.getByRole('button', { name: /Open the information list/ }).click();
      // The back button is pressed only once the row asks for it, so `popRoute` cannot arrive
      // before the check is waiting for it.
      await waitForRow(frame, 'back', (row) => row.text.includes('press the back button'));
      await page.getByRole('button', { name: /Back \(popRoute\)/ }).click();
      await waitForRow(frame, 'back', (row) => row.status === 'pass');

      await leavingButton(frame).click();
      await waitForRow(frame, 'request:sessionOut', (row) => row.status !== 'waiting');
      const results = await rows(frame);
      // The rows are read once, after `sessionOut` has ended, so a check still waiting fails here
      // just like one that failed.
      expect(results.filter((row) => row.status !== 'pass')).toEqual([]);
      // An empty list would satisfy the assertion above. Naming these rows shows that the checks
      // really ran; further rows and another order are allowed.
      expect(results.map((row) => row.id)).toEqual(
        expect.arrayContaining(['request:getUser', 'request:goToSendMail', 'command', 'malformed', 'origin']),
      );
      expect(await frame.locator('.summary').textContent()).toMatch(
        /^\d+ passed, 0 failed, 0 with a warning$/,
      );
    } finally {
      await page.close();
      await simulator.close();
    }
  });

  describe('inside a correct web host that lacks the requests which hand over to it', () => {
    let correctHost: StaticPageServer;

    // The outer `beforeAll` has already run, so the check page's URL can be written into the HTML.
    // The script decides by method: `closeFlutterView` and `sessionOut` remove the frame and
    // return without a reply, a method listed in `results` gets its value, even a null one, and
    // any other well-formed call gets `notImplemented`. `Object.hasOwn` is what separates a listed
    // null from a method that is not listed.
    beforeAll(async () => {
      // Written from the protocol alone: exact origins both ways, one reply per well-formed call,
      // nothing for anything else, the frame taken away when the module closes or the session
      // ends, and a button that loads it again, as a host's own navigation would.
      correctHost = await startStaticPageServer(`<!doctype html>
        <button id="again" hidden>Load the module again</button>
        <p id="gone" role="status"></p>
        <script>
          const moduleUrl = ${JSON.stringify(checkPageUrl())};
          const moduleOrigin = new URL(moduleUrl).origin;
          const user = { userId: 7, companyId: 1, roleId: 2, uah: false, ahsv: '' };
          const modules = JSON.stringify({ Modules: [{ Id: 6, Count: 1 }] });
          const results = {
            getUser: JSON.stringify(user), getWebserviceAddress: 'https://service.example/Service.asmx',
            getAccessToken: 'token', getWebserviceVersion: '1', getCultureCode: 'fi-FI',
            getModules: modules, getModulesCounter: modules, updateModulesCounter: true,
            flutterUpdatedData: null, popView: null, closeFlutterView: null, sessionOut: true,
          };
          let frame, nextId = 1;
          const post = (message) => frame?.contentWindow?.postMessage(JSON.stringify(message), moduleOrigin);
          function load() {
            frame = document.createElement('iframe');
            frame.src = moduleUrl;
            frame.width = 390;
            frame.height = 800;
            document.body.prepend(frame);
            document.getElementById('again').hidden = true;
          }
          function takeAway(reason) {
            frame.remove();
            frame = undefined;
            document.getElementById('gone').textContent = reason;
            document.getElementById('again').hidden = false;
          }
          document.getElementById('again').onclick = load;
          addEventListener('message', (event) => {
            if (!frame || event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
            let message;
            try { message = JSON.parse(event.data); } catch { return; }
            if (message === null || typeof message !== 'object') return;
            if (message.type === 'ready') {
              post({ type: 'call', id: 'h' + nextId++, method: 'InformationsModule', arguments: null });
              return;
            }
            const wellFormed = message.type === 'call' && typeof message.id === 'string' && message.id !== ''
              && typeof message.method === 'string' && 'arguments' in message;
            if (!wellFormed) return;
            if (message.method === 'closeFlutterView') return takeAway('closed');
            if (message.method === 'sessionOut') return takeAway('signed out');
            post(Object.hasOwn(results, message.method)
              ? { type: 'reply', id: message.id, result: results[message.method] }
              : { type: 'reply', id: message.id, notImplemented: true });
          });
          history.pushState({ module: true }, '');
          addEventListener('popstate', () => {
            history.pushState({ module: true }, '');
            post({ type: 'call', id: 'h' + nextId++, method: 'popRoute', arguments: null });
          });
          load();
        </script>`);
      hostOrigins.push(correctHost.origin);
    });

    afterAll(async () => {
      await correctHost?.close();
    });

    /** Waits for the page to ask for the back button, and presses the browser's back button. */
    async function pressBackWhenAsked(page: Page, frame: Frame): Promise<void> {
      await waitForRow(frame, 'back', (row) => row.text.includes('press the back button'));
      // The host page has pushed an extra history entry, so going back stays in the same document
      // and fires `popstate`. Its handler sends `popRoute` and pushes a new entry, which lets the
      // next load of the module use the back button again.
      await page.goBack();
      await waitForRow(frame, 'back', (row) => row.status === 'pass');
    }

    // The check page is loaded three times. The first run ends when `closeFlutterView` removes the
    // frame, the second when `sessionOut` does, and the third has to show the outcomes of both
    // earlier runs next to its own.
    it('reports no failure, keeping the outcomes that the removed page could not show', async () => {
      const page = await browser.newPage();
      try {
        await page.goto(correctHost.url);
        // Reassigned after each load: the host creates a new iframe every time, and the old
        // `Frame` is detached.
        let frame = await checkFrame(page, 'iframe');
        await pressBackWhenAsked(page, frame);
        await leavingButton(frame).click();
        // "closeFlutterView" takes the page away; loaded again, it asks the rest.
        await page.getByRole('status').filter({ hasText: 'closed' }).waitFor();
        await page.getByRole('button', { name: 'Load the module again' }).click();
        frame = await checkFrame(page, 'iframe');
        await pressBackWhenAsked(page, frame);
        await leavingButton(frame).click();
        // The status text tells which request removed the frame: "closed" came from
        // `closeFlutterView`, "signed out" from `sessionOut`.
        await page.getByRole('status').filter({ hasText: 'signed out' }).waitFor();
        await page.getByRole('button', { name: 'Load the module again' }).click();
        frame = await checkFrame(page, 'iframe');
        // The back check asks again on every load. Left unanswered it would end as a failure, as
        // it does in the faulty host.
        await pressBackWhenAsked(page, frame);

        // The button for the leaving requests is not clicked in this third run, so their rows can
        // end only from what the earlier runs recorded.
        const results = await endedRows(frame);
        // Warnings are left out of this filter because four are expected; they are checked one by
        // one below.
        expect(
          [...results.values()].filter((row) => row.status === 'fail' || row.status === 'skipped'),
        ).toEqual([]);
        for (const request of [
          'goToSendMail',
          'goToChangeAccountHierarchy',
          'goToChangeCompanyRole',
          'goToModuleId',
        ]) {
          // These four methods are absent from the host's `results`, so each is answered
          // `notImplemented`. The page must show that as a warning, not as a failure.
          expect(results.get(`request:${request}`)).toMatchObject({
            status: 'warn',
            text: expect.stringContaining('notImplemented'),
          });
        }
        for (const request of ['closeFlutterView', 'sessionOut']) {
          // The host never replies to these two, so the removal of the page itself has to count as
          // the successful outcome.
          expect(results.get(`request:${request}`)).toMatchObject({
            status: 'pass',
            text: expect.stringContaining('removed the page'),
          });
        }
        // The 4 matches the four requests above exactly; a warning in any other row would make it
        // 5 and fail the test.
        expect(await frame.locator('.summary').textContent()).toMatch(
          /^\d+ passed, 0 failed, 4 with a warning$/,
        );
      } finally {
        await page.close();
      }
    });
  });

  describe('inside a faulty host', () => {
    let faultyHost: StaticPageServer;
    let elsewhere: StaticPageServer;

    // The third-origin server starts first, because its URL and origin are written into the faulty
    // host's page. Its script answers through `parent.frames[0]`, so the check page must remain
    // the first iframe in that page.
    beforeAll(async () => {
      // A page of a third origin that posts straight into the check page's frame.
      elsewhere = await startStaticPageServer(`<!doctype html><script>
        addEventListener('message', (event) => {
          const call = JSON.parse(event.data);
          parent.frames[0].postMessage(
            JSON.stringify({ type: 'reply', id: call.id, result: 'token-from-elsewhere' }),
            ${JSON.stringify(module.origin)});
        });
      </script>`);
      // Each fault has its own branch: `getCultureCode` gets the number 42, `getWebserviceVersion`
      // gets silence, and `getAccessToken` is passed to the other frame, which replies with the
      // same id from its own origin. Whatever else has type `call` is answered, even without a
      // usable id or method, which is what the `malformed` row detects. `PopRoute` differs from
      // the protocol's name only in its first letter.
      faultyHost = await startStaticPageServer(`<!doctype html>
        <iframe id="check" src="${checkPageUrl()}" width="390" height="800"></iframe>
        <iframe id="elsewhere" src="${elsewhere.url}" width="10" height="10"></iframe>
        <script>
          const frame = document.getElementById('check');
          const moduleOrigin = ${JSON.stringify(module.origin)};
          const send = (message) => frame.contentWindow.postMessage(JSON.stringify(message), moduleOrigin);
          addEventListener('message', (event) => {
            if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
            let message;
            try { message = JSON.parse(event.data); } catch { return; }
            if (message.type === 'ready') {
              send({ type: 'call', id: 'h1', method: 'InformationsModule', arguments: null });
              // The back button, misnamed.
              send({ type: 'call', id: 'h2', method: 'PopRoute', arguments: null });
            }
            if (message.type !== 'call') return;
            if (message.method === 'getCultureCode') return send({ type: 'reply', id: message.id, result: 42 });
            if (message.method === 'getWebserviceVersion') return;
            if (message.method === 'getAccessToken') {
              document.getElementById('elsewhere').contentWindow.postMessage(event.data, ${JSON.stringify(elsewhere.origin)});
              return;
            }
            // Every other call is answered, whether it has an id and a method or not.
            const results = { getUser: '{"userId":1,"companyId":1,"roleId":1,"uah":false,"ahsv":""}',
              getModules: '{"Modules":[]}', getModulesCounter: '{"Modules":[]}', updateModulesCounter: true };
            send(message.method in results
              ? { type: 'reply', id: message.id, result: results[message.method] }
              : { type: 'reply', id: message.id, result: String(message.method).startsWith('get') ? '' : null });
          });
        </script>`);
      // Only the faulty host's origin is added. The other page's is left out, so its reply to
      // `getAccessToken` comes from an origin that is not allowed.
      hostOrigins.push(faultyHost.origin);
    });

    afterAll(async () => {
      await faultyHost?.close();
      await elsewhere?.close();
    });

    it('reports each fault in its own row, and every row ends', async () => {
      const page = await browser.newPage();
      try {
        await page.goto(faultyHost.url);
        const frame = await checkFrame(page, '#check');
        // Nobody presses back in this test; the row ends by itself once the 2 s of `backWait` have
        // passed.
        await waitForRow(frame, 'back', (row) => row.status !== 'waiting');
        await leavingButton(frame).click();
        const byId = await endedRows(frame);
        // No row may be skipped: a fault in one check must not keep the others from running.
        expect([...byId.values()].filter((row) => row.status === 'skipped')).toEqual([]);

        // Seven rows come from five faults. The reply from elsewhere shows in both
        // `request:getAccessToken` and `origin`, and the misnamed `PopRoute` in both `hostCalls`
        // and `back`.
        const faults: Array<[string, string]> = [
          [
            'request:getCultureCode',
            'wrong type: the host answered a number (42), the module expects a string',
          ],
          ['request:getWebserviceVersion', 'no reply within 2 s'],
          ['request:getAccessToken', `the reply came from ${elsewhere.origin}`],
          ['origin', elsewhere.origin],
          ['hostCalls', 'the protocol\'s is "popRoute"'],
          ['back', 'no "popRoute" within 2 s'],
          ['malformed', 'the host answered a message that is not of the protocol'],
        ];
        for (const [id, text] of faults) {
          // The second argument of `expect` puts the row's id into the failure message, which the
          // loop would otherwise hide. A missing row is undefined and fails the match too.
          expect(byId.get(id), id).toMatchObject({ status: 'fail', text: expect.stringContaining(text) });
        }
        // What the faulty host does right still passes, and its faults stay in their own rows.
        expect(byId.get('request:getUser')!.status).toBe('pass');
        // On "ready" the host sends `InformationsModule` correctly before the misnamed call, so
        // this row can pass although `hostCalls` fails.
        expect(byId.get('command')).toMatchObject({
          status: 'pass',
          text: expect.stringContaining('InformationsModule'),
        });
        expect(byId.get('hostMessages')!.status).toBe('pass');
        // The first digit must be 1 to 9, so "0 failed" does not match while "7 failed" and "10
        // failed" do. The exact number is left open.
        expect(await frame.locator('.summary').textContent()).toMatch(/[1-9]\d* failed/);
      } finally {
        await page.close();
      }
    });
  });

  it('names the channel it expected and the one a native host injected under another name', async () => {
    const page = await browser.newPage();
    try {
      // An Android-like host that injects its channel object under a name of its own.
      await page.addInitScript(() => {
        // The object has the methods of a channel, but they do nothing; what counts is the capital
        // S in its name. It is installed by an init script, which has to be registered before
        // `goto` so that it runs ahead of the page's own scripts.
        (window as unknown as Record<string, unknown>).selfService = {
          postMessage: () => undefined,
          addEventListener: () => undefined,
        };
      });
      await page.goto(checkPageUrl());
      await page.waitForSelector('[data-check]');
      // The check page is opened directly here, not in an iframe, so the main frame is what the
      // row helpers are given.
      const frame = page.mainFrame();
      const byId = await endedRows(frame);
      expect(byId.get('transport')).toMatchObject({
        status: 'fail',
        text: expect.stringContaining(
          'Names are compared exactly: the host calls its channel "selfService", the page expects "selfservice"',
        ),
      });
      // Without a channel the other checks have nothing to talk to, so each must end as `skipped`.
      // `endedRows` accepts that, as it waits only for `waiting` to disappear.
      expect([...byId.values()].filter((row) => row.id !== 'transport' && row.status !== 'skipped')).toEqual(
        [],
      );
    } finally {
      await page.close();
    }
  });
});
