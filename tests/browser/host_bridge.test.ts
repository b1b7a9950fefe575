// The host bridge over the window transport, driven through the host simulator's frame.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { startStaticPageServer, type SimulatorSession } from './support/servers.ts';

/**
 * The first test counts the "ready" entries in the whole traffic log, so each test depends on the
 * `test` scope: entries left by an earlier test would break that count.
 */
const sim = setUpDemoSimulator({ demo: false, session: { scope: 'test' } });

/**
 * Unanchored, because the line also carries other text: the test with a page of another origin
 * looks for the sender's origin in it.
 */
const droppedLine = /Host channel dropped a message/;

/**
 * The call is well formed, `arguments` included: JSON keeps a null but would leave out an
 * undefined field. A drop can then only come from who sent it, not from its shape.
 */
function foreignCall(id: string, method: string): string {
  return JSON.stringify({ type: 'call', id, method, arguments: null });
}

describe('host bridge in a frame', () => {
  it('sends "ready" exactly once', async () => {
    expect(await sim.session.send('SalarySpecifications')).toMatchObject({ result: 'success' });
    const fromModule = (await sim.session.traffic()).filter((entry) => entry.direction === 'fromModule');
    // Comparing the list of texts checks the count and the exact wire form together: a second
    // "ready" gives two elements, and an added field changes the string.
    expect(fromModule.filter((entry) => entry.text.includes('"ready"')).map((entry) => entry.text)).toEqual([
      '{"type":"ready","protocol":1}',
    ]);
  });

  it('answers a command "success" and shows its screen', async () => {
    const reply = await sim.session.send('SalarySpecifications');
    expect(reply).toMatchObject({ type: 'reply', result: 'success' });
    const frame = await sim.session.moduleFrame();
    await frame.getByRole('heading', { name: 'My wage' }).waitFor();
  });

  it('keeps only the second of two commands on the stack', async () => {
    expect(await sim.session.send('SalarySpecifications')).toMatchObject({ result: 'success' });
    expect(await sim.session.send('EmployeeUserSettings')).toMatchObject({ result: 'success' });
    const frame = await sim.session.moduleFrame();
    const settingsTitle = frame.getByRole('heading', { name: 'User settings' });
    await settingsTitle.waitFor();
    // With no service behind the host, the screen cannot fetch the employee and says so; the
    // user answers that first (else the back action below would close the message instead).
    const message = frame.getByRole('alertdialog', { name: 'Failed to fetch employee' });
    await message.getByRole('button', { name: 'Ok' }).click();
    // The click returns before the dialog has left the page. Without this wait, `popRoute` could
    // still meet the message instead of the screen.
    await message.waitFor({ state: 'detached' });

    // Back on the only screen closes the module rather than returning to the first one.
    expect(await sim.session.send('popRoute')).toMatchObject({ result: true });
    // The module's `closeFlutterView` call is a message apart from the reply to `popRoute`, so the
    // log is polled until it appears.
    await sim.session.page.waitForFunction(() =>
      window.__simulator!.traffic().some((entry) => entry.method === 'closeFlutterView'),
    );
    // `count()` reads once without waiting, so both counts mean something only after the close
    // request has been seen.
    expect(await frame.getByRole('heading', { name: 'My wage' }).count()).toBe(0);
    expect(await settingsTitle.count()).toBe(1);
  });

  // "ClearEvacuationList" shows no screen but empties a stored value, so its effect is visible.
  const storedList = (frame: Frame) => frame.evaluate(() => localStorage.getItem('EvacuationJson'));
  // The marker must differ from what the command leaves behind: a dropped command keeps `[1]`, an
  // obeyed one replaces it.
  const storeList = (frame: Frame) => frame.evaluate(() => localStorage.setItem('EvacuationJson', '[1]'));

  it.each([
    [
      'a sibling frame of the allowed origin',
      async (s: SimulatorSession, text: string) => {
        // A `srcdoc` frame inherits the origin of the page around it, so this message carries the
        // host's own origin. Only its source window tells it apart from a real command.
        await s.page.evaluate((message) => {
          const sibling = document.createElement('iframe');
          // The text is already JSON; stringifying it again turns it into a string literal that
          // the inline script can post unchanged. The second argument must be the module's origin,
          // or the browser would not deliver the message.
          sibling.srcdoc = `<script>parent.document.querySelector('iframe[data-module-frame]').contentWindow
            .postMessage(${JSON.stringify(message)}, ${JSON.stringify(window.__simulator!.moduleOrigin)});</script>`;
          document.body.append(sibling);
        }, text);
      },
    ],
    [
      "the module's own window",
      async (s: SimulatorSession, text: string) => {
        const frame = await s.moduleFrame();
        await frame.evaluate((message) => window.postMessage(message, window.location.origin), text);
      },
    ],
  ])('drops, logs and never answers a command from %s', async (_, post) => {
    const frame = await sim.session.moduleFrame();
    await storeList(frame);
    await post(sim.session, foreignCall('x1', 'ClearEvacuationList'));
    // The log line proves that the message arrived and was refused. Without it, an untouched
    // stored value could just mean that nothing had been delivered yet.
    await sim.session.console.waitFor(droppedLine);

    // Messages are handled in order: once this command is answered, the foreign one would have been too.
    expect(await sim.session.send('SalarySpecifications')).toMatchObject({ result: 'success' });
    expect(await storedList(frame)).toBe('[1]');
    const traffic = await sim.session.traffic();
    // The quotes belong to the search, so only the complete id `x1` matches, in either direction
    // of the traffic.
    expect(traffic.filter((entry) => entry.text.includes('"x1"'))).toEqual([]);

    // The same command from the host does take effect.
    expect(await sim.session.send('ClearEvacuationList')).toMatchObject({ result: 'success' });
    // This is the control for the check above: if the command had no effect at all, the unchanged
    // `[1]` would prove nothing.
    await expect.poll(() => storedList(frame)).toBe('');
  });

  it('drops and logs a command from a page of another origin that embeds the module', async () => {
    // The embedding page records whatever is posted to it, from before the module loads its first
    // script message, so the last check covers a "ready" as well as a reply.
    const thirdPage = await startStaticPageServer(`<!doctype html>
      <iframe id="module" src="${sim.servers.module.url}" width="390" height="600"></iframe>
      <script>
        window.received = [];
        addEventListener('message', (event) => window.received.push(String(event.data)));
      </script>`);
    const page = await sim.session.page.context().newPage();
    try {
      const lines: string[] = [];
      // The listener is attached before `goto`, so lines logged while the page loads are kept too.
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(thirdPage.url);
      const frame = (await (await page.waitForSelector('#module')).contentFrame())!;
      // The module has started once its empty first screen is there.
      await frame.waitForSelector('#root *');
      await storeList(frame);
      await page.evaluate(
        (message) => {
          const module = document.getElementById('module') as HTMLIFrameElement;
          module.contentWindow!.postMessage(message, new URL(module.src).origin);
        },
        foreignCall('x2', 'ClearEvacuationList'),
      );

      // `find` gives undefined until a matching line exists; that fails the assertion and makes
      // the poll try again.
      await expect
        .poll(() => lines.find((line) => droppedLine.test(line)), { timeout: 10_000 })
        .toContain(thirdPage.origin);
      expect(await storedList(frame)).toBe('[1]');
      expect(await page.evaluate(() => (window as unknown as { received: string[] }).received)).toEqual([]);
    } finally {
      await page.close();
      await thirdPage.close();
    }
  });

  it('starts in the theme the host stored and the language the simulator chose', async () => {
    // This simulator is separate from `sim.session`, so the test has to close it itself, also when
    // an assertion fails.
    const dark = await sim.open({ display: { theme: 'dark', language: 'fi' } });
    try {
      const frame = await dark.moduleFrame();
      // The stored value shows what the host handed over, the data attribute what the module made
      // of it; either could be right without the other.
      expect(await frame.evaluate(() => localStorage.getItem('CurrentTheme'))).toBe('dark');
      expect(await frame.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
      expect(await frame.evaluate(() => navigator.languages[0])).toBe('fi');

      await dark.api((api) => api.reloadModule({ theme: 'light', language: '' }));
      // The frame is fetched again so that the checks read the reloaded document.
      const reloaded = await dark.moduleFrame();
      expect(await reloaded.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
      expect(await reloaded.evaluate(() => navigator.languages[0])).toBe('en-GB');
    } finally {
      await dark.close();
    }
    // Two full loads of the module, which under a busy test run take a while each.
  }, 120_000);
});
