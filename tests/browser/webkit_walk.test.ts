// The module's main road in WebKit, the engine of iOS hosts: start and "ready", a command,
// the information list and a message from the demo service, a dialog, and the back action.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../dev/demo-service/server.ts';
import { startDevServers, type DevServers, type ReplyMessage, type TrafficEntry } from './support/servers.ts';
import { WebKitSession } from './support/webkit.ts';

let demo: DemoService;
let servers: DevServers;
let webkit: WebKitSession;

// The demo service comes first because the dev servers are given its URL. Port 0 lets the system
// pick a free port, so the URL is known only once the service runs.
beforeAll(async () => {
  demo = await startDemoService({ port: 0 });
  servers = await startDevServers({ serviceUrl: demo.url });
  webkit = await WebKitSession.start();
  await webkit.setWindowSize(1280, 900);
});

// Closes in the reverse order of starting. If `beforeAll` fails halfway, the later variables are
// still undefined, and `?.` lets those already started be closed.
afterAll(async () => {
  await webkit?.close();
  await servers?.close();
  await demo?.close();
});

/** Sends a host command from the simulator page (the top frame) and gives the module's reply. */
async function send(method: string): Promise<ReplyMessage> {
  // `__simulator` belongs to the top page, so the driver must leave the module's frame first. It
  // stays in the top frame afterwards: call `intoModule` before querying the module's elements
  // again.
  await webkit.switchToFrame(null);
  // The last script argument is the driver's completion callback. A rejection is passed to it as
  // `{ failed: … }`, so the caller's `toMatchObject` fails showing the reason instead of the
  // script running into its time limit.
  return webkit.executeAsync<ReplyMessage>(
    `const done = arguments[arguments.length - 1];
     window.__simulator.send(arguments[0], null).then(done, (error) => done({ failed: String(error) }));`,
    method,
  );
}

async function intoModule(): Promise<void> {
  // A frame is looked up in the current document, so starting from the top makes this work from
  // inside the module too.
  await webkit.switchToFrame(null);
  await webkit.switchToFrame('iframe[data-module-frame]');
}

/**
 * `JSON.stringify` turns the selector into a quoted script literal, so quotes within it cannot end
 * the string early.
 */
const text = (css: string) =>
  `return Array.from(document.querySelectorAll(${JSON.stringify(css)})).map((e) => e.textContent.trim());`;

describe('in WebKit', () => {
  it('starts, lists and opens a message, shows a dialog, and goes back', async () => {
    await webkit.goto(servers.simulator.url);
    await webkit.waitFor('return window.__simulator !== undefined', 30_000);
    await webkit.executeAsync(
      `const done = arguments[arguments.length - 1];
       window.__simulator.waitReady(30000).then(() => done(true), (error) => done(String(error)));`,
    );
    // Read while the driver is still in the top frame, where the simulator keeps its traffic.
    const traffic = await webkit.execute<TrafficEntry[]>('return window.__simulator.traffic();');
    expect(traffic.some((entry) => entry.direction === 'fromModule' && entry.text.includes('"ready"'))).toBe(
      true,
    );

    // What this engine lacks next to Chromium; the module has to manage without it.
    await intoModule();
    // `typeof` on an undeclared `scheduler` gives 'undefined' instead of throwing, so the probe
    // works in an engine without it.
    const engine = await webkit.execute<{ userAgent: string; schedulerYield: boolean }>(
      `return { userAgent: navigator.userAgent,
                schedulerYield: typeof scheduler !== 'undefined' && typeof scheduler.yield === 'function' };`,
    );
    expect(engine.userAgent).toMatch(/AppleWebKit/);
    expect(engine.schedulerYield).toBe(false);

    expect(await send('InformationsModule')).toMatchObject({ result: 'success' });
    await intoModule();
    await webkit.waitFor(`return document.querySelector('.information-row') !== null;`);
    const headers = await webkit.execute<string[]>(text('.qor-list-section-header'));
    // One header with a count is enough: "New (3)" would match, "New" would not.
    expect(headers.some((header) => /\(\d+\)/.test(header))).toBe(true);

    // A message opens its details; the platform's back action returns to the list.
    const title = await webkit.execute<string>(
      `return document.querySelector('.information-row').textContent.trim();`,
    );
    await webkit.click(await webkit.findElement('.information-row'));
    await webkit.waitFor(`return document.querySelector('.information-details') !== null;`);
    expect(title.length).toBeGreaterThan(0);
    expect(await send('popRoute')).toMatchObject({ result: true });
    await intoModule();
    // Both conditions are needed: missing details alone would also hold for a screen with no list
    // on it.
    await webkit.waitFor(
      `return document.querySelector('.information-details') === null &&
              document.querySelector('.information-row') !== null;`,
    );

    // A failed call shows its dialog; the back action leaves an alert open, its "Ok" closes it.
    demo.setFault({ operation: '*', status: 503 });
    // The command still answers success while each service call gets a 503; the failure shows only
    // in the dialog.
    expect(await send('InformationsModule')).toMatchObject({ result: 'success' });
    await intoModule();
    const dialogText = await webkit.waitFor<string>(
      `const d = document.querySelector('dialog[open]'); return d ? d.textContent : '';`,
    );
    expect(dialogText).toContain('Connection failed');
    demo.clearFaults();
    const openDialogs = () =>
      webkit.execute<number>(`return document.querySelectorAll('dialog[open]').length;`);
    const shown = await openDialogs();
    // One outage, three tabs failing: one message.
    expect(shown).toBe(1);
    expect(await send('popRoute')).toMatchObject({ result: true });
    await intoModule();
    // The reply to `popRoute` is true here as well, so only an unchanged count shows that the
    // alert stayed open.
    expect(await openDialogs()).toBe(shown);
    // With one dialog this runs once: count 1, click, count 0. The limit of five ends the loop if
    // dialogs keep coming, and the check after it then fails.
    for (let attempt = 0; attempt < 5 && (await openDialogs()) > 0; attempt++) {
      // CSS cannot select a button by its text, so the script marks the "Ok" of the last open
      // dialog with an attribute for `findElement`. Only the attribute's presence matters, not its
      // value.
      const ok = await webkit.execute<boolean>(
        `const dialogs = document.querySelectorAll('dialog[open]');
         const button = Array.from(dialogs[dialogs.length - 1].querySelectorAll('button'))
           .find((b) => b.textContent.trim() === 'Ok');
         if (button) button.setAttribute('data-webkit-target', String(Date.now()));
         return button !== undefined;`,
      );
      expect(ok).toBe(true);
      await webkit.click(await webkit.findElement('button[data-webkit-target]'));
      // Waits until the marked button has left the page, so the next count does not include a
      // closing dialog and the marker cannot match an old button.
      await webkit.waitFor(`return document.querySelector('button[data-webkit-target]') === null;`);
    }
    expect(await openDialogs()).toBe(0);
    expect(await webkit.execute<boolean>(`return document.querySelector('.qor-app-bar') !== null;`)).toBe(
      true,
    );
  });
});
