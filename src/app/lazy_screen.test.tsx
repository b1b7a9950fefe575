/*
 * Sends host commands through the real command handler and screen stack, with screens whose chunks
 * arrive or fail when the test decides. Most tests swap one entry of `commandScreens` for a lazy
 * screen, send the command, settle the chunk and look at what the stack draws. The last test skips
 * the handler and puts the lazy screen on the stack itself, so that the screen has to fetch its
 * own chunk. The stack's navigator and the spied objects are shared by the tests, so the hooks
 * rebuild the first screen before each test and clear up after it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavigationUtil, navigator, ScreenStack } from '../utils/navigation_util';
import { detachedPlace } from '../utils/place';
import { commandScreens } from './command_screens';
import { handleHostCommand } from './host_commands';
import { chunkOf, lazyScreen, ScreenChunk } from './lazy_screen';
import { firstScreen } from './my_app';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface FamilyModule {
  FamilyPage: (props: { openedFromHost: boolean; moduleStart?: boolean }) => ReactElement;
}

const familyModule: FamilyModule = {
  // The text shows which flags reached the screen: "family screen module start" when `moduleStart`
  // was passed, otherwise "family screen" and a trailing space, which Testing Library trims before
  // it compares.
  FamilyPage: ({ moduleStart }) => <p>family screen {moduleStart ? 'module start' : ''}</p>,
};

/** A family whose chunk arrives when the test says so; `imports` counts the fetches. */
function family(name: string) {
  const arrival = deferred<FamilyModule>();
  const importChunk = vi.fn(() => arrival.promise);
  const Page = lazyScreen(new ScreenChunk(importChunk), (m) => m.FamilyPage);
  // `Named` has a `ScreenChunk` of its own on the same arrival, so loading it does not count in
  // `importChunk`. It ignores the module and draws `name`, which lets a test tell two families
  // apart.
  const Named = lazyScreen(new ScreenChunk(() => arrival.promise), () => () => <p>{name}</p>);
  return { arrival, importChunk, Page, Named };
}

/** Whether the loading overlay was ever in the document, watched across every commit. */
function watchForLoadingFrame(): { seen: () => boolean; stop: () => void } {
  let seen = false;
  const observer = new MutationObserver(() => {
    // Once set, `seen` stays true, so an overlay that has gone again by the time of the check is
    // still reported.
    if (document.querySelector('[data-testid="loading-overlay"]')) seen = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { seen: () => seen, stop: () => observer.disconnect() };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<ScreenStack />);
  // Needs the mounted `ScreenStack`; the first screen brings the command handler with it.
  act(() => navigator.reset(firstScreen()));
});

afterEach(() => {
  act(() => navigator.reset());
  vi.restoreAllMocks();
});

it('starts the chunk when the command arrives and draws the screen only once it is there', async () => {
  const { arrival, importChunk, Page } = family('information');
  vi.spyOn(commandScreens, 'informations').mockImplementation((flags) => <Page {...flags} />);
  const replace = vi.spyOn(NavigationUtil, 'add2AppClearAndPushPage');
  const watch = watchForLoadingFrame();

  const reply = handleHostCommand(detachedPlace, 'InformationsModule', null);

  expect(reply).toBe('success');
  expect(importChunk).toHaveBeenCalledTimes(1);
  // Until the chunk is there, the first screen stays and nothing is replaced.
  expect(replace).not.toHaveBeenCalled();
  // The asynchronous `act` lets the promise callbacks behind the arrival run and flushes the
  // renders they cause, so the next line can look for the screen without waiting.
  await act(async () => arrival.resolve(familyModule));
  expect(screen.getByText('family screen module start')).toBeInTheDocument();
  expect(replace).toHaveBeenCalledTimes(1);
  expect(watch.seen()).toBe(false);
  watch.stop();
});

it('opens the screen at once when its chunk has arrived before, without fetching it again', async () => {
  const { arrival, importChunk, Page } = family('information');
  vi.spyOn(commandScreens, 'informations').mockImplementation((flags) => <Page {...flags} />);
  arrival.resolve(familyModule);
  // `chunkOf` reads the chunk from the element's type without drawing it, so this fills the same
  // `ScreenChunk` that the command will use. The arrival is resolved beforehand, as the await
  // would otherwise never end.
  await chunkOf(<Page openedFromHost />)!.load();
  const watch = watchForLoadingFrame();

  // A synchronous `act` is enough here: with the module at hand, the screen must be drawn by the
  // time the handler's call has been flushed.
  act(() => void handleHostCommand(detachedPlace, 'InformationsModule', null));

  expect(screen.getByText('family screen module start')).toBeInTheDocument();
  // The one call is the `load()` made above; the command added none.
  expect(importChunk).toHaveBeenCalledTimes(1);
  expect(watch.seen()).toBe(false);
  watch.stop();
});

it('shows the later command when the earlier command’s chunk arrives after it', async () => {
  const slow = family('slow');
  const fast = family('fast');
  vi.spyOn(commandScreens, 'evacuation').mockImplementation(() => <slow.Named />);
  vi.spyOn(commandScreens, 'employeeUserSettings').mockImplementation(() => <fast.Named />);

  handleHostCommand(detachedPlace, 'EvacuationModule', null);
  handleHostCommand(detachedPlace, 'EmployeeUserSettings', null);
  // The chunks arrive in the opposite order to their commands: the later command's screen is drawn
  // first, and the earlier command's chunk must then leave it in place.
  await act(async () => fast.arrival.resolve(familyModule));
  await act(async () => slow.arrival.resolve(familyModule));

  expect(screen.getByText('fast')).toBeInTheDocument();
  expect(screen.queryByText('slow')).not.toBeInTheDocument();
});

it('opens the screen with "Error rendering page" when its chunk cannot be loaded, and fetches it again next time', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let attempts = 0;
  const chunk = new ScreenChunk<FamilyModule>(() => {
    attempts++;
    // The first fetch fails and later ones succeed. A failed `load()` drops its stored promise, so
    // the second command calls this function again.
    return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(familyModule);
  });
  const Page = lazyScreen(chunk, (m) => m.FamilyPage);
  vi.spyOn(commandScreens, 'informations').mockImplementation((flags) => <Page {...flags} />);

  await act(async () => void handleHostCommand(detachedPlace, 'InformationsModule', null));
  expect(await screen.findByText('Error rendering page')).toBeInTheDocument();

  await act(async () => void handleHostCommand(detachedPlace, 'InformationsModule', null));
  expect(await screen.findByText('family screen module start')).toBeInTheDocument();
  // One fetch per command. The screen drawn after the failure starts out as failed and does not
  // fetch by itself; if it did, the chunk would arrive and the error text would give way to the
  // screen.
  expect(attempts).toBe(2);
});

it('draws the loading frame, then the screen, when a screen is drawn before its chunk', async () => {
  const { arrival, Page } = family('information');
  // No command has started the chunk here, so the screen's own effect loads it after the first
  // draw.
  act(() => navigator.reset(<Page openedFromHost />));
  expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  await act(async () => arrival.resolve(familyModule));
  expect(screen.getByText('family screen')).toBeInTheDocument();
  expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
});
