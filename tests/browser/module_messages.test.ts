// The check that every browser test applies to the module's messages must itself catch a message
// outside the protocol, and only messages of the module's origin.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from './support/chromium.ts';
import { recordModuleMessages } from './support/module_messages.ts';
import { startStaticPageServer, type StaticPageServer } from './support/servers.ts';

/**
 * Loads a host page with two iframes from different origins and lets the recorder listen to what
 * they post. The sender posts one message that fits the protocol and three that do not; the other
 * origin posts plain text. The recorder must hold the sender's four messages, and its assertValid
 * must throw a report naming just the three. Both iframe servers start first, since the host page
 * is built from their addresses.
 */
let browser: Browser;
let sender: StaticPageServer;
let other: StaticPageServer;

/**
 * Builds a page that posts each text to its parent as a string while it loads. JSON.stringify
 * turns the text into a script literal, so its quotes and backslashes arrive unchanged.
 */
const postsToParent = (texts: string[]) =>
  `<!doctype html><script>${texts.map((text) => `parent.postMessage(${JSON.stringify(text)}, '*');`).join('')}</script>`;

beforeAll(async () => {
  sender = await startStaticPageServer(
    postsToParent([
      '{"type":"ready","protocol":1}',
      '{"type":"ready"}',
      '{"type":"call","id":"m1","method":"goToModuleId","arguments":"6"}',
      // A string, as the schema asks, whose JSON text is no information.
      '{"type":"call","id":"m2","method":"flutterUpdatedData","arguments":"{\\"id\\":\\"11\\"}"}',
    ]),
  );
  other = await startStaticPageServer(postsToParent(['not a protocol message']));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await sender?.close();
  await other?.close();
});

it('lists each message of the module that does not fit the schema, and ignores other origins', async () => {
  const context = await browser.newContext();
  // The recorder is attached to the context before any page exists, because the iframes post as
  // soon as they load.
  const recorder = await recordModuleMessages(context, sender.origin);
  const host = await startStaticPageServer(
    `<!doctype html><iframe src="${sender.url}"></iframe><iframe src="${other.url}"></iframe>`,
  );
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    // Four, not five: the message from the other origin is not recorded.
    await expect.poll(() => recorder.messages.length).toBe(4);
    // Stays empty if assertValid does not throw, and the first expectation on the report then
    // fails.
    let report = '';
    try {
      recorder.assertValid();
    } catch (error) {
      report = String(error);
    }
    expect(report).toContain('3 message(s) outside the protocol');
    expect(report).toContain('flutterUpdatedData');
    expect(report).toContain('the JSON text of the arguments');
    // The report quotes a message as a JSON string, hence the backslashes before the inner quotes,
    // here and in the check for the valid "ready" below.
    expect(report).toContain('{\\"type\\":\\"ready\\"}');
    expect(report).toContain('goToModuleId');
    expect(report).not.toContain('"protocol\\":1');
    expect(report).not.toContain('not a protocol message');
  } finally {
    await context.close();
    await host.close();
  }
});
