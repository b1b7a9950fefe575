// The host check page run as a host developer would: inside the host simulator, whose host
// follows the protocol, and inside a deliberately faulty web host.

import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startModuleServer, startSimulatorServer, type RunningServer } from '../../dev/dev_server.ts';
import { launchChromium } from './support/chromium.ts';
import { startStaticPageServer, type StaticPageServer } from './support/servers.ts';

let browser: Browser;
let module: RunningServer;
const hostOrigins: string[] = [];

beforeAll(async () => {
  module = await startModuleServer({
    port: 0,
    allowedHostOrigins: () => hostOrigins,
    cacheDir: 'node_modules/.vite-browser-tests',
  });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await module?.close();
});

interface Row {
  id: string;
  status: string;
  text: string;
}

const rows = (frame: Frame): Promise<Row[]> =>
  frame.$$eval('[data-check]', (items) =>
    items.map((item) => ({
      id: (item as HTMLElement).dataset.check!,
      status: (item as HTMLElement).dataset.status!,
      text: item.textContent ?? '',
    })),
  );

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

async function checkFrame(page: Page, selector: string): Promise<Frame> {
  const frame = await (await page.waitForSelector(selector)).contentFrame();
  if (!frame) throw new Error('The host check frame has no content');
  await frame.waitForSelector('[data-check]');
  return frame;
}

describe('host check page', () => {
  it('passes every check inside the host simulator, the requests that leave the module included', async () => {
    const simulator = await startSimulatorServer({ port: 0, moduleUrl: module.url });
    hostOrigins.push(simulator.origin);
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    try {
      // The simulator's own switch loads the check page in the module's place.
      await page.goto(`${simulator.url}?page=host-check`);
      await page.waitForFunction(() => window.__simulator?.isReady() === true, null, { timeout: 30_000 });
      const frame = await checkFrame(page, 'iframe[data-module-frame]');

      // The simulator's first-command offer sends a command; then its back button sends popRoute.
      await page.getByRole('button', { name: /Open the information list/ }).click();
      await waitForRow(frame, 'back', (row) => row.text.includes('press the back button'));
      await page.getByRole('button', { name: /Back \(popRoute\)/ }).click();
      await waitForRow(frame, 'back', (row) => row.status === 'pass');

      await frame.getByRole('button', { name: 'Check the requests that leave the module' }).click();
      await waitForRow(frame, 'request:closeFlutterView', (row) => row.status !== 'waiting');
      const results = await rows(frame);
      expect(results.filter((row) => row.status !== 'pass')).toEqual([]);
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

  describe('inside a faulty host', () => {
    let faultyHost: StaticPageServer;
    let elsewhere: StaticPageServer;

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
      const checkUrl = `${module.url}host-check/?backWait=2&replyTimeout=2`;
      faultyHost = await startStaticPageServer(`<!doctype html>
        <iframe id="check" src="${checkUrl}" width="390" height="800"></iframe>
        <iframe id="elsewhere" src="${elsewhere.url}" width="10" height="10"></iframe>
        <script>
          const frame = document.getElementById('check');
          const moduleOrigin = ${JSON.stringify(module.origin)};
          const send = (message) => frame.contentWindow.postMessage(JSON.stringify(message), moduleOrigin);
          addEventListener('message', (event) => {
            if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
            let message;
            try { message = JSON.parse(event.data); } catch { return; }
            if (message.type === 'ready') send({ type: 'call', id: 'h1', method: 'InformationsModule', arguments: null });
            if (message.type !== 'call') return;
            if (message.method === 'getCultureCode') return send({ type: 'reply', id: message.id, result: 42 });
            if (message.method === 'getAccessToken') {
              document.getElementById('elsewhere').contentWindow.postMessage(event.data, ${JSON.stringify(elsewhere.origin)});
              return;
            }
            const results = { getUser: '{"userId":1,"companyId":1,"roleId":1,"uah":false,"ahsv":""}',
              getModules: '{"Modules":[]}', getModulesCounter: '{"Modules":[]}', updateModulesCounter: true };
            send(message.method in results
              ? { type: 'reply', id: message.id, result: results[message.method] }
              : { type: 'reply', id: message.id, result: message.method.startsWith('get') ? '' : null });
          });
          // The back button is never mapped to popRoute.
        </script>`);
      hostOrigins.push(faultyHost.origin);
    });

    afterAll(async () => {
      await faultyHost?.close();
      await elsewhere?.close();
    });

    it('reports a wrong reply type, a reply from another origin and a back button without popRoute', async () => {
      const page = await browser.newPage();
      try {
        await page.goto(faultyHost.url);
        const frame = await checkFrame(page, '#check');
        const back = await waitForRow(frame, 'back', (row) => row.status !== 'waiting');
        expect(back).toMatchObject({
          status: 'fail',
          text: expect.stringContaining('no "popRoute" within 2 s'),
        });

        const results = await rows(frame);
        const byId = new Map(results.map((row) => [row.id, row]));
        expect(byId.get('request:getCultureCode')).toMatchObject({
          status: 'fail',
          text: expect.stringContaining(
            'wrong type: the host answered a number (42), the module expects a string',
          ),
        });
        expect(byId.get('request:getAccessToken')).toMatchObject({
          status: 'fail',
          text: expect.stringContaining(`the reply came from ${elsewhere.origin}`),
        });
        expect(byId.get('origin')).toMatchObject({ status: 'fail' });
        // What the faulty host does right still passes.
        expect(byId.get('request:getUser')!.status).toBe('pass');
        expect(byId.get('command')!.status).toBe('pass');
        expect(await frame.locator('.summary').textContent()).toMatch(/[1-9]\d* failed/);
      } finally {
        await page.close();
      }
    });
  });
});
