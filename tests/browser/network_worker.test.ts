/*
 * Runs the network code's response handling inside a real Chromium page, because moving a buffer
 * to a module worker cannot be observed from Node. A dev server supplies a blank page, and each
 * test evaluates a script there that imports `NetworkCall`, hands it a response and returns plain
 * values to compare. The tests share one page, so a worker damaged by one body would show in a
 * later answer. Fixed cases come first, then a text long enough to be split, then a batch of
 * generated bodies.
 */
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import fc from 'fast-check';
import { startBlankPageServer } from './support/blank_page_server';
import { launchChromium } from './support/chromium';
import {
  contentType,
  encoder,
  envelope,
  mutate,
  mutation,
  resultXml,
  type MutationValue,
} from '../support/soap_answers';

// The answer reader's real road in Chromium: the body is transferred to the module
// worker, parsed there, and the tree comes back as a NetworkResponse.

let server: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  const blank = await startBlankPageServer(
    '/network-worker.html',
    '<!doctype html><title>network worker</title>',
    ['saxes'],
  );
  // Stored before the browser starts, so the server can still be closed if the launch fails.
  server = blank.server;
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(blank.url);
});

afterAll(async () => {
  // Either variable is unset when the setup stopped early, hence the optional calls. Closing the
  // browser closes the page too.
  await browser?.close();
  await server?.close();
});

/** Reads `body` through `_handleResponse` in the page; tells whether the body's buffer was handed over. */
function readInPage(body: string) {
  // Passed as a string, so the import is resolved by the page against the dev server and not by
  // the test runner. A transferred buffer is detached and reports a length of 0, which is how
  // `transferred` is read.
  return page.evaluate(`(async () => {
    const { NetworkCall } = await import('/src/network/network_call.ts');
    const bytes = new TextEncoder().encode(${JSON.stringify(body)}).buffer;
    const response = await new NetworkCall({ mounted: true })._handleResponse({
      statusCode: 200,
      contentType: 'text/xml; charset=utf-8',
      body: bytes,
    });
    return {
      status: response.status,
      message: response.message,
      title: response.document.root.firstDescendant('Title')?.innerText ?? null,
      transferred: bytes.byteLength === 0,
    };
  })()`);
}

// The first title is unescaped twice: `&amp;amp;` becomes `&amp;` when the envelope is read and
// `&` when the result inside it is. The second body closes `R` while `Title` is open, and must
// give an error status instead of a rejected promise.
it.each([
  [
    'an escaped result',
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><GetSysInformationsResponse>' +
      '&lt;Infos&gt;&lt;Info&gt;&lt;Title&gt;Öppet &amp;amp; stängt&lt;/Title&gt;&lt;/Info&gt;&lt;/Infos&gt;' +
      '</GetSysInformationsResponse></soap:Body></soap:Envelope>',
    { status: 'success', message: '', title: 'Öppet & stängt', transferred: true },
  ],
  ['a malformed answer', '<R><Title>x</R>', { status: 'error', message: '', title: null, transferred: true }],
])('reads %s on the worker', async (_case, body, expected) => {
  expect(await readInPage(body)).toEqual(expected);
});

it('takes a text of several pieces over from the worker whole', async () => {
  // Over two pieces of the tree's text (2^19 characters each), in one element.
  const result = await page.evaluate(`(async () => {
    const { NetworkCall } = await import('/src/network/network_call.ts');
    const title = 'å'.repeat(1_200_000) + 'end';
    const body = '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
      '<GetSysInformationsResponse>&lt;Title&gt;' + title + '&lt;/Title&gt;</GetSysInformationsResponse></soap:Body></soap:Envelope>';
    const response = await new NetworkCall({ mounted: true })._handleResponse({
      statusCode: 200,
      contentType: 'text/xml; charset=utf-8',
      body: new TextEncoder().encode(body).buffer,
    });
    return {
      pieces: response.document.data.textPieces.length,
      whole: response.document.root.firstDescendant('Title')?.innerText === title,
    };
  })()`);
  // The title has 1,200,003 characters; two pieces hold 1,048,576, so the rest needs a third.
  // Equality is checked in the page, which spares sending the long text back.
  expect(result).toEqual({ pieces: 3, whole: true });
});

it('answers every generated and mutated body on the worker, and keeps working after them', async () => {
  // A seed that fails is printed by fast-check; it goes into the table above as a fixed case.
  const seed = Number(process.env.FUZZ_SEED ?? Date.now() % 1_000_000);
  // The bytes travel as base64 because a mutated body need not be valid UTF-8 and would not
  // survive as text in the script.
  const bodies = fc
    .sample(fc.tuple(resultXml, mutation, contentType), { numRuns: 300, seed })
    .map(([xml, m, type]) => ({
      bytes: Buffer.from(mutate(encoder.encode(envelope(xml)), m as MutationValue)).toString('base64'),
      type,
    }));
  // Bodies are read one after another, so a body that never gets an answer stops the loop and the
  // test times out.
  const outcome = await page.evaluate(`(async () => {
    const { NetworkCall } = await import('/src/network/network_call.ts');
    const bodies = ${JSON.stringify(bodies)};
    const statuses = [];
    for (const { bytes, type } of bodies) {
      const raw = Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0));
      const response = await new NetworkCall({ mounted: true })._handleResponse({
        statusCode: 200, contentType: type, body: raw.buffer,
      });
      statuses.push(response.status);
    }
    const after = await new NetworkCall({ mounted: true })._handleResponse({
      statusCode: 200,
      contentType: 'text/xml; charset=utf-8',
      body: new TextEncoder().encode(${JSON.stringify(envelope('<Infos><Info><Title>still here</Title></Info></Infos>'))}).buffer,
    });
    return { statuses, after: after.document.root.firstDescendant('Title')?.innerText ?? null };
  })()`);
  const { statuses, after } = outcome as { statuses: string[]; after: string | null };
  // The seed is part of the failure message; setting FUZZ_SEED to it generates the same bodies
  // again.
  expect(statuses, `seed ${seed}`).toHaveLength(bodies.length);
  // Both outcomes are allowed, since a mutation may or may not leave the XML readable.
  expect(
    statuses.every((status) => status === 'success' || status === 'error'),
    `seed ${seed}`,
  ).toBe(true);
  expect(after).toBe('still here');
});
