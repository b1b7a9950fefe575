// jsdom lays nothing out, so a virtualized list would draw no entries. Giving the list's
// scroll area a phone's height makes it draw the entries that would be visible.

import { afterAll, beforeAll } from 'vitest';

export function stubListViewportHeight(height = 800): void {
  let original: PropertyDescriptor | undefined;
  beforeAll(() => {
    original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('qor-list-view-scroll') ? height : 0;
      },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'clientHeight', original);
  });
}
