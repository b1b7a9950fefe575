// The module in a native WebKit host, the iOS road run for real: a WebKitGTK view that serves
// the build under app://selfservice/, writes the theme by a user script at document start,
// speaks over a script message handler and evaluated JavaScript, and keeps links in the
// platform's hands (dev/webkit-host/, driven as a test rig under a virtual display).

import { describe, expect, it } from 'vitest';
import type { NativeHost } from './support/native_host.ts';
import {
  boxOf,
  shown,
  tap,
  type as typeInto,
  valueOfField,
  tapMailInDrillMessage,
} from './support/native_host_page.ts';
import {
  consoleFaults,
  expectModuleMessagesFitProtocol,
  moduleReady,
  setUpNativeHost,
} from './support/native_host_setup.ts';
import { readPng, share } from './support/png_pixels.ts';

/**
 * Starts a host for each test, works the page through accessible roles and names, and checks the
 * outcome from several sides: the page, the demo service's requests and records, and the host's
 * events, traffic and log. By default the host sends its first command as soon as the module says
 * "ready". Tests that must arrange something first, or send a command of their own, start with
 * firstCommand null, wait for "ready" and then go on. A page that is loaded again says "ready"
 * again, so those tests wait for the second one.
 */
const setup = setUpNativeHost();

const moduleOrigin = 'app://selfservice';

/**
 * Without an operation it returns all recorded requests, documents included; with one, only the
 * requests of that name, in recorded order.
 */
function serviceRequests(operation?: string) {
  return setup.demo
    .requests()
    .filter((request) => operation === undefined || request.operation === operation);
}

/**
 * Waits for the view to close and returns the reason the host gives, such as "closeFlutterView"
 * after a finished task or "sessionOut" after a 401.
 */
async function closedBecause(host: NativeHost): Promise<string> {
  const closed = await host.waitFor((event) => event.event === 'closed', 'the host to close the view');
  return (closed as { reason: string }).reason;
}

/**
 * Keeps the order and any repeats, so a comparison with a full list also shows that no address was
 * opened twice.
 */
function openedAddresses(host: NativeHost): string[] {
  return host.events.flatMap((event) => (event.event === 'opened' ? [event.address] : []));
}

// The time limit of three minutes holds for each test, not for the group.
describe('the native WebKit host', { timeout: 180_000 }, () => {
  it('gets "ready" with the protocol version, then lists the information and opens a message', async () => {
    const host = await setup.start();
    expect(await moduleReady(host)).toEqual({ type: 'ready', protocol: 1 });
    // The host's first command, sent on "ready".
    expect(await host.replyTo('h1')).toMatchObject({ result: 'success' });

    const message = setup.demo.fixtures().companyInformations.find((info) => !info.read)!;
    // The pattern has no anchors, so it finds a row button whose name holds more than the title.
    await shown(host, 'button', new RegExp(message.title));
    const headers = await host.evaluate<string[]>(
      `return Array.from(document.querySelectorAll('.qor-list-section-header'), (e) => e.textContent.trim());`,
    );
    expect(headers.some((header) => /\(\d+\)/.test(header))).toBe(true);
    await tap(host, 'button', new RegExp(message.title));
    await shown(host, 'heading', message.title);

    // The service was called from the app's scheme, with the token, across origins.
    const calls = serviceRequests('GetCompanyInformation');
    expect(calls.length).toBeGreaterThan(0);
    // Origin is the app's own scheme, so the service sees a cross-origin call and the token has to
    // come with it.
    expect(calls[0]).toMatchObject({ authorization: 'valid', headers: { origin: moduleOrigin } });
    expect(await host.evaluate('return location.origin')).toBe(moduleOrigin);
    expect(consoleFaults(host)).toEqual([]);
    expectModuleMessagesFitProtocol(host);
  });

  it('keeps working when the host refuses a request or answers one with the wrong type, and logs it', async () => {
    const host = await setup.start({ firstCommand: null });
    await moduleReady(host);
    // Both replies are arranged before the command is sent, while the module has no screen to load
    // yet.
    await host.request({ do: 'reply', method: 'getCultureCode', with: { notImplemented: true } });
    await host.request({
      do: 'reply',
      method: 'getModules',
      with: { result: { Modules: [] } }, // an object, where the protocol has a JSON text
    });
    expect(await host.command('InformationsModule')).toMatchObject({ result: 'success' });
    await shown(host, 'button', new RegExp(setup.demo.fixtures().companyInformations[0].title));

    // With the culture code refused by the host, the request still carries one, the fallback
    // "sv-SE".
    expect(serviceRequests('GetCompanyInformations')[0].parameters.cultureCode).toBe('sv-SE');
    // Compares only the end of a line, so whatever the host writes before the console text does
    // not matter.
    const logged = (text: string) => host.output.some((line) => line.endsWith(`CONSOLE LOG ${text}`));
    expect(logged('NativeManager getCultureCode PlatformException')).toBe(true);
    expect(logged('NativeManager getModules error')).toBe(true);
  });

  it('saves a time registration that the demo service then holds, and closes when done', async () => {
    const host = await setup.start({ firstCommand: null });
    await moduleReady(host);
    const fixtures = setup.demo.fixtures();
    // A closed order is passed over, since the test has to register time on it.
    const order = fixtures.orders.find((candidate) => !candidate.closed)!;
    // Quoting, both ways: the note travels in an evaluated script and comes back in a save.
    const note = 'Kund "A" & \'B\' \\ </script> \u2028 ny rad ]]> klart';
    expect(
      await host.command('OrderTimeRegistration', {
        Id: '0',
        OrderId: String(order.orderId),
        Date: fixtures.today,
        WT: '0',
        IT: '0',
        Note: note,
      }),
    ).toMatchObject({ result: 'success' });

    await shown(host, 'heading', 'Add time report');
    await tap(host, 'button', /^Worked time/);
    // Two hours and 30 minutes are typed apart and saved as one number: 2 * 60 + 30 = 150 minutes.
    await typeInto(host, 'Hours', '2', { inDialog: true });
    await typeInto(host, 'Minutes', '30', { inDialog: true });
    await tap(host, 'button', 'Done', { inDialog: true });
    expect(await valueOfField(host, 'External note')).toBe(note);
    await tap(host, 'button', 'Save');
    await shown(host, 'dialog', /Time row added/);
    // Answering No to the question in the dialog ends the task, and the module then asks the host
    // to close.
    await tap(host, 'button', 'No', { inDialog: true });

    expect(await closedBecause(host)).toBe('closeFlutterView');
    expect(serviceRequests('SaveProjectTimeBlock')[0].parameters).toMatchObject({
      orderId: String(order.orderId),
      workTimeInMinutes: '150',
      note,
    });
    // Looks the row up by its note in freshly read fixtures, so it proves what the service stored
    // and not merely what was sent.
    expect(setup.demo.fixtures().timeRows.find((row) => row.Note === note)).toMatchObject({ WT: '150' });
    expectModuleMessagesFitProtocol(host);

    // Opened again, the module finds what it stored under the app's origin.
    await host.request({ do: 'open', firstCommand: null });
    // The 2 asks for the second "ready"; the first is already on record and would end the wait
    // before the new page has started.
    await moduleReady(host, 2);
    expect(await host.evaluate("return localStorage.getItem('OrderRegisterTimeDate')")).toBe(fixtures.today);
  });

  it("opens a salary specification's PDF document with its first page drawn", async () => {
    const host = await setup.start({ firstCommand: null });
    await moduleReady(host);
    // Periods can have documents of other kinds, and only a PDF brings up the viewer.
    const period = setup.demo.fixtures().salaryPeriods.find((candidate) => candidate.documentKind === 'pdf')!;
    expect(
      await host.command('SalarySpecification', { TimePeriodId: String(period.timePeriodId) }),
    ).toMatchObject({
      result: 'success',
    });
    await tap(host, 'button', 'Show pdf');

    // The viewer's worker comes from the app's scheme; the page is drawn once its canvas has ink.
    const page = '.pdf-viewer-page[data-page="1"] canvas';
    // The pixel data has four bytes per pixel: red, green, blue and alpha. An untouched canvas is
    // all zeros, which looks black by its red value alone, so a pixel counts as ink only if its
    // alpha is above 0 and its red below 128.
    await host.waitUntil(
      `const canvas = document.querySelector(${JSON.stringify(page)});
       if (!canvas || canvas.width === 0) return false;
       const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
       for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) return true;
       return false;`,
      'the first page to be drawn',
    );
    const box = await boxOf(host, page);
    const file = setup.scratchFile('pdf.png');
    await host.snapshot(file);
    const pixels = readPng(file);
    // The page can reach below the view, where the snapshot has no pixels, so the height is cut at
    // its lower edge. With y 60, a page 900 high and a snapshot 800 high, 740 rows are left.
    const visible = {
      x: box!.x,
      y: box!.y,
      width: box!.width,
      height: Math.min(box!.height, pixels.height - box!.y),
    };
    // A white page with dark text on it, as the view shows it.
    expect(share(pixels, visible, ([r, g, b]) => r > 240 && g > 240 && b > 240)).toBeGreaterThan(0.5);
    // Text covers little of a page, so a small share is enough: of 200,000 pixels, more than 200
    // must be dark.
    expect(share(pixels, visible, ([r, g, b]) => r < 128 && g < 128 && b < 128)).toBeGreaterThan(0.001);

    const download = setup.demo.requests().find((request) => request.kind === 'document');
    // Unlike the service calls, the document is fetched without the token.
    expect(download).toMatchObject({ authorization: 'missing', headers: { origin: moduleOrigin } });
    expect(consoleFaults(host)).toEqual([]);
  });

  it('hands mail and web addresses to the platform and keeps the module; back returns, then closes', async () => {
    const host = await setup.start();
    const message = await tapMailInDrillMessage(host, setup.demo);
    await tap(host, 'link', /^https:/);
    // Waits for two addresses because the mail address was already handed over by the step before;
    // the full comparison follows.
    await host.waitFor(() => openedAddresses(host).length >= 2, 'the web address handed to the platform');
    // Each address once, and the module's page is still the one on show.
    expect(openedAddresses(host)).toEqual([
      'mailto:sakerhet@example.com',
      'https://intranet.nordiskhandel.example/sakerhet/brand',
    ]);
    // The module's own page has not navigated, although two links were followed.
    expect(await host.evaluate('return location.href')).toBe(`${moduleOrigin}/index.html`);
    await shown(host, 'heading', message.title);

    // Back leaves the details for the list; back on the list asks the host to close.
    expect(await host.back()).toMatchObject({ result: true });
    await shown(host, 'button', new RegExp(message.title));
    expect(await host.back()).toMatchObject({ result: true });
    expect(await closedBecause(host)).toBe('closeFlutterView');
    const calls = host.traffic('fromModule').filter((entry) => entry.message.type === 'call');
    const methods = calls.map((entry) => entry.message.method);
    // Cutting from the first popView to the end shows that nothing was called after
    // closeFlutterView. If popView were missing, indexOf would give -1 and the slice only the last
    // call, which cannot equal the two expected.
    expect(methods.slice(methods.indexOf('popView'))).toEqual(['popView', 'closeFlutterView']);
    expectModuleMessagesFitProtocol(host);
  });

  it('ends in "sessionOut" when the service answers 401, and the host signs out and closes', async () => {
    // The fault covers every operation and is set before the start, because the host sends its
    // command on the first "ready".
    setup.demo.setFault({ operation: '*', status: 401 });
    const host = await setup.start();
    expect(await closedBecause(host)).toBe('sessionOut');
    const methods = host
      .traffic('fromModule')
      .filter((entry) => entry.message.type === 'call')
      .map((entry) => entry.message.method);
    expect(methods.indexOf('popView')).toBeLessThan(methods.indexOf('sessionOut'));
    expect(host.logLines()).toContain('The session ran out: the app signs the user out');
    expect(serviceRequests().some((request) => request.status === 401)).toBe(true);
  });

  it('shows the dark theme from the first frame on', async () => {
    const host = await setup.start({ theme: 'dark', firstCommand: null });
    await moduleReady(host);
    // The probe has to run from document start, and the page opened by start is past that point.
    // It is therefore installed first and the page loaded again, which gives the second "ready".
    await host.request({ do: 'probe', source: framesProbe });
    await host.request({ do: 'load', url: `${moduleOrigin}/index.html` });
    await moduleReady(host, 2);
    // Gives null, and so keeps waiting, until three drawn frames are recorded, then returns all
    // frames, the undrawn ones included. It is evaluated in the rig's world, where the probe's
    // list is found.
    const frames = await host.waitUntil<PageFrame[]>(
      'return firstFrames.filter((frame) => frame.drawn).length >= 3 ? firstFrames : null;',
      'three frames that the module drew',
      { world: 'rig' },
    );
    // Before the module's first script the page is transparent over the view, which the host
    // paints in the theme's background; from that script on the page is dark.
    const dark = 'rgb(30, 30, 30)';
    const transparent = 'rgba(0, 0, 0, 0)';
    // The set reduces the frames to their distinct colours. With transparent taken out, dark must
    // be the only one left, so a single light frame would fail the test.
    expect([...new Set(frames.map((frame) => frame.body))].filter((body) => body !== transparent)).toEqual([
      dark,
    ]);
    expect(frames.filter((frame) => frame.drawn).every((frame) => frame.body === dark)).toBe(true);
    expect(await host.request({ do: 'state' })).toMatchObject({ background: 'rgb(30,30,30)' });

    const file = setup.scratchFile('dark.png');
    await host.snapshot(file);
    const pixels = readPng(file);
    // Reads the centre of the real picture, which also covers what the computed style cannot show.
    // The slice drops alpha and leaves red, green and blue.
    expect(pixels.at(Math.floor(pixels.width / 2), Math.floor(pixels.height / 2)).slice(0, 3)).toEqual([
      30, 30, 30,
    ]);
    // The app bar keeps its red in both themes.
    expect(pixels.at(Math.floor(pixels.width / 2), 4).slice(0, 3)).toEqual([0xec, 0x36, 0x41]);
  });

  it('loads the module again when its web content process ends, and opens its command again', async () => {
    const host = await setup.start();
    const message = setup.demo.fixtures().companyInformations[0];
    await shown(host, 'button', new RegExp(message.title));

    // Ends the process that runs the page while the host lives on. The host has to notice this,
    // load the module and send the command again without help from the test.
    await host.request({ do: 'terminate' });
    await moduleReady(host, 2);
    await shown(host, 'button', new RegExp(message.title));
    const commands = host
      .traffic('toModule')
      .filter((entry) => entry.message.type === 'call' && entry.message.method === 'InformationsModule');
    // One command from the start and one from the reload. The second has an id of its own, by
    // which its reply is found below.
    expect(commands).toHaveLength(2);
    expect(await host.replyTo(String(commands[1].message.id))).toMatchObject({ result: 'success' });
    expect(host.logLines().some((line) => line.startsWith('The web content process ended'))).toBe(true);
  });
});

/**
 * One animation frame as the probe saw it: the computed background of the body, noted as
 * transparent while there is no body yet, and whether the root element had any child.
 */
interface PageFrame {
  body: string;
  drawn: boolean;
}

/** Records the page's background at each frame from document start, until the module drew three. */
const framesProbe = `
  window.firstFrames = [];
  const sample = () => {
    const root = document.getElementById('root');
    firstFrames.push({
      body: document.body ? getComputedStyle(document.body).backgroundColor : 'rgba(0, 0, 0, 0)',
      drawn: root !== null && root.childElementCount > 0,
    });
    if (firstFrames.length < 2000 && firstFrames.filter((frame) => frame.drawn).length < 3) {
      requestAnimationFrame(sample);
    }
  };
  requestAnimationFrame(sample);`;
