// What a walk does in the module's page inside the native host: find a control by its role
// and accessible name as a screen reader names it, tap it, type into a field, read a text.
// Each step is a script the rig runs in the page; a tap reaches the same handlers as the
// platform's own input does.

import type { DemoService } from '../../../dev/demo-service/server.ts';
import type { NativeHost } from './native_host.ts';

export type Role = 'button' | 'textbox' | 'heading' | 'dialog' | 'link';

const selectors: Record<Role, string> = {
  button: 'button, [role="button"]',
  textbox: 'input:not([type="checkbox"]):not([type="radio"]), textarea',
  heading: 'h1, h2, h3, [role="heading"]',
  dialog: 'dialog[open], [role="dialog"], [role="alertdialog"]',
  link: 'a[href]',
};

/** The page's side: finds the visible element of a role whose name fits, in the top dialog or the page. */
const finder = `
  const nameOf = (element) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      return labelledBy.split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
    }
    const label = element.getAttribute('aria-label');
    if (label) return label.trim();
    if (element.labels && element.labels.length > 0) return Array.from(element.labels, (l) => l.textContent).join(' ').trim();
    return (element.textContent ?? '').replace(/\\s+/g, ' ').trim();
  };
  const find = (selector, pattern, inDialog) => {
    const dialogs = Array.from(document.querySelectorAll(${JSON.stringify(selectors.dialog)}));
    const scope = inDialog ? dialogs[dialogs.length - 1] : document;
    if (!scope) return undefined;
    const test = new RegExp(pattern.source, pattern.flags);
    return Array.from(scope.querySelectorAll(selector)).find(
      (element) => element.getClientRects().length > 0 && test.test(nameOf(element)),
    );
  };
`;

function pattern(name: string | RegExp): { source: string; flags: string } {
  if (typeof name !== 'string') return { source: name.source, flags: name.flags };
  return { source: `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, flags: '' };
}

export interface Scope {
  /** Look only in the dialog on top. */
  inDialog?: boolean;
}

function findScript(role: Role, name: string | RegExp, scope: Scope, then: string): string {
  return `${finder}
    const element = find(${JSON.stringify(selectors[role])}, ${JSON.stringify(pattern(name))}, ${scope.inDialog === true});
    if (!element) return false;
    ${then}`;
}

/** Waits until the control can be tapped and taps it once. */
export function tap(host: NativeHost, role: Role, name: string | RegExp, scope: Scope = {}): Promise<true> {
  return host.waitUntil(
    findScript(
      role,
      name,
      scope,
      // As a finger would: only where the control is on top (no loading cover, no dialog over it).
      `element.scrollIntoView({ block: 'center' });
       if (element.disabled || element.getAttribute('aria-disabled') === 'true') return false;
       const box = element.getBoundingClientRect();
       const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
       if (!hit || !(hit === element || element.contains(hit))) return false;
       hit.click();
       return true;`,
    ),
    `${role} "${String(name)}" to tap`,
  );
}

/** Waits for the field and types `value` into it, as the keyboard's input events would. */
export function type(
  host: NativeHost,
  name: string | RegExp,
  value: string,
  scope: Scope = {},
): Promise<true> {
  return host.waitUntil(
    findScript(
      'textbox',
      name,
      scope,
      `element.focus();
       const prototype = element instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
       Object.getOwnPropertyDescriptor(prototype, 'value').set.call(element, ${JSON.stringify(value)});
       element.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: ${JSON.stringify(value)} }));
       return true;`,
    ),
    `a field "${String(name)}" to type into`,
  );
}

/** Waits until a control of the role and name shows. */
export function shown(host: NativeHost, role: Role, name: string | RegExp, scope: Scope = {}): Promise<true> {
  return host.waitUntil(findScript(role, name, scope, 'return true;'), `${role} "${String(name)}" to show`);
}

/** Waits until no control of the role and name shows. */
export function gone(host: NativeHost, role: Role, name: string | RegExp, scope: Scope = {}): Promise<true> {
  return host.waitUntil(
    `${finder}
     return find(${JSON.stringify(selectors[role])}, ${JSON.stringify(pattern(name))}, ${scope.inDialog === true}) === undefined;`,
    `${role} "${String(name)}" to go`,
  );
}

/** The accessible name of the first visible control of the role whose name fits, or null. */
export function nameOfControl(host: NativeHost, role: Role, name: string | RegExp): Promise<string | null> {
  return host.evaluate(
    findScript(role, name, {}, 'return nameOf(element);').replace('return false;', 'return null;'),
  );
}

/** The value of the first visible field whose name fits, or null when there is none. */
export function valueOfField(host: NativeHost, name: string | RegExp): Promise<string | null> {
  return host.evaluate(
    findScript('textbox', name, {}, 'return element.value;').replace('return false;', 'return null;'),
  );
}

/** The bounding box of the first element matching `selector`, in view pixels, or null. */
export function boxOf(
  host: NativeHost,
  selector: string,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return host.evaluate(
    `const element = document.querySelector(${JSON.stringify(selector)});
     if (!element) return null;
     const box = element.getBoundingClientRect();
     return { x: box.x, y: box.y, width: box.width, height: box.height };`,
  );
}

/**
 * Opens the demo's fire drill message, whose text holds a mail and a web address, and taps
 * the mail address; resolves with the message once the host has handed it to the platform.
 */
export async function tapMailInDrillMessage(host: NativeHost, demo: DemoService) {
  const message = demo.fixtures().companyInformations.find((info) => info.title.includes('Brandövning'))!;
  await tap(host, 'button', new RegExp(message.title));
  await shown(host, 'heading', message.title);
  await tap(host, 'link', /@example\.com$/);
  await host.waitFor((event) => event.event === 'opened', 'the mail address handed to the platform');
  return message;
}
