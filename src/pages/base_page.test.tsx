/*
 * Checks the frame that BasePage draws, both inside the whole app with a fake host and on its own.
 * Tests that need the host or the screen stack start with renderApp, then send host commands or
 * push screens and read the outcome from the host's recorded calls, the navigator's snapshot and
 * the page. Tests of loading, readiness and failed loads render BasePage directly and vary only
 * its props. The fake host is shared by the tests through one variable, installed before each test
 * and removed after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../tests/support/fake_host';
import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { colorText } from '../globals/colors_globals';
import { PageState } from '../models/page_state';
import { MyApp } from '../app/my_app';
import { ThemeBuilder } from '../theme/theme_builder';
import { ThemeController } from '../theme/theme_controller';
import { LocaleUtil } from '../utils/locale_util';
import { NavigationUtil, navigator } from '../utils/navigation_util';
import { detachedPlace } from '../utils/place';
import { BasePage } from './base_page';
import type { LoadFailure } from './use_screen_steps';

let host: FakeHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Gives the two calls that closing the first screen makes an empty answer, so that the close can
  // run to its end.
  host = installFakeHost({
    popView: () => ({ result: null }),
    closeFlutterView: () => ({ result: null }),
  });
});

afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

async function renderApp(): Promise<void> {
  const theme = await ThemeBuilder.getSavedThemeData();
  render(
    <ThemeController theme={theme}>
      <MyApp />
    </ThemeController>,
  );
  // The "ready" message marks that the app root has bound its command handler. A host.call before
  // this point could find nothing to receive it.
  await waitFor(() => expect(host.sent).toContain('{"type":"ready","protocol":1}'));
}

/**
 * The first argument is loading and the second is ready, so this state shows the content without
 * the overlay.
 */
const ready = new PageState(false, true);

/**
 * With closesModule false, the back icon pops the screen and hands popResult to whoever pushed it,
 * instead of asking the host to close the module.
 */
function Screen(props: { title: string; popResult?: unknown; content?: () => ReactElement }): ReactElement {
  return (
    <BasePage
      title={props.title}
      closesModule={false}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={ready}
      popResult={props.popResult}
      buildContent={props.content ?? (() => <p>{props.title} content</p>)}
    />
  );
}

describe('first screen', () => {
  it('shows the back icon after the first frame; popRoute answers true, then popView and closeFlutterView', async () => {
    await renderApp();
    // Add2AppFirstPage installs the handler in a layout effect, which runs before the frame's
    // ordinary effect asks for the user and the modules. "ready" must therefore be the very first
    // message.
    expect(host.sent[0]).toBe('{"type":"ready","protocol":1}');
    expect(await screen.findByRole('button', { name: 'Close' })).toBeInTheDocument();
    const reply = await host.call('popRoute');
    expect(reply.result).toBe(true);
    // The list is compared whole, so an extra call or another order fails. The first two come from
    // the frame's effect when the screen appears, the last two from popRoute.
    await waitFor(() =>
      expect(host.calls.map((c) => c.method)).toEqual([
        'getUser',
        'getModules',
        'popView',
        'closeFlutterView',
      ]),
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('shows a command screen alone, and two commands leave only the second', async () => {
    await renderApp();
    expect((await host.call('EmployeeUserSettings')).result).toBe('success');
    expect((await host.call('SalarySpecificationsModule')).result).toBe('success');
    // The screen's family loads with the command.
    await screen.findByRole('heading', { name: 'My wage' });
    // One entry means that the second command replaced the first screen instead of being pushed on
    // top of it.
    expect(navigator.snapshot()).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'User settings' })).not.toBeInTheDocument();
  });
});

describe('pushed screens', () => {
  it('returns the popResult when the back icon closes a pushed screen, and popRoute goes back', async () => {
    await renderApp();
    let result: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to act. It settles only when the screen is
    // popped, so act would otherwise wait for something that happens later in the test.
    act(() => {
      result = NavigationUtil.pushPage(detachedPlace, <Screen title="Details" popResult="read" />);
    });
    await screen.findByText('Details content');
    // The last Back button in document order is the one of the screen pushed last.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await expect(result).resolves.toBe('read');

    act(() => void NavigationUtil.pushPage(detachedPlace, <Screen title="Second" />));
    await screen.findByText('Second content');
    // Here the host's back goes through the frame's back handler, which answers true for a closed
    // menu and closesModule false, so the navigator pops and the module stays open.
    expect((await host.call('popRoute')).result).toBe(true);
    await waitFor(() => expect(navigator.snapshot()).toHaveLength(1));
    expect(host.calls.map((c) => c.method)).not.toContain('closeFlutterView');
  });
});

describe('frame content', () => {
  function LoadingScreen({ onTap }: { onTap: () => void }): ReactElement {
    // Loading and ready are both true, so the button is really built and lies under the overlay.
    const [pageState] = useState(new PageState(true, true));
    return (
      <BasePage
        title="Loading"
        closesModule
        showsModuleMenu={false}
        showsBackIcon
        moduleId={0}
        pageState={pageState}
        buildContent={() => <button onClick={onTap}>Tap me</button>}
      />
    );
  }

  it('covers the content while loading: taps do nothing and a spinner shows', () => {
    const onTap = vi.fn();
    render(<LoadingScreen onTap={onTap} />);
    // fireEvent dispatches straight on the button, whatever `inert` says, so it is the capturing
    // click handler around the content that has to stop this tap.
    fireEvent.click(screen.getByText('Tap me'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows only the app bar while not ready, even when not loading', () => {
    render(
      <BasePage
        title="Waiting"
        closesModule
        showsModuleMenu={false}
        showsBackIcon
        moduleId={0}
        pageState={new PageState(false, false)}
        buildContent={() => <p>never</p>}
      />,
    );
    expect(screen.getByText('Waiting')).toBeInTheDocument();
    expect(screen.queryByText('never')).not.toBeInTheDocument();
    // The overlay depends on loading alone; a screen that is not ready stays empty below its bar.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows "Error rendering page" under a working app bar when the content throws', async () => {
    await renderApp();
    const Broken = (): ReactElement => {
      throw new Error('broken');
    };
    let result: Promise<unknown> | undefined;
    act(() => {
      result = NavigationUtil.pushPage(
        detachedPlace,
        <Screen title="Broken" popResult={7} content={() => <Broken />} />,
      );
    });
    expect(await screen.findByText('Error rendering page')).toBeInTheDocument();
    // The app bar stands outside the error boundary, so its back icon still works and still
    // delivers popResult, here 7.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await expect(result).resolves.toBe(7);
  });

  it('tries the content again each time the screen draws, after a failed build', () => {
    // React reports an error caught by a boundary through console.error, which would fill the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Counter = ({ count }: { count: number }): ReactElement => {
      if (count === 1) throw new Error('broken');
      return <p>count {count}</p>;
    };
    // A new buildContent function is made for each frame, so the boundary gets a changed build
    // prop on the second draw. Count 1 throws and count 2 does not, so the fallback has to give
    // way.
    const frame = (count: number) => (
      <BasePage
        title="Counting"
        closesModule
        showsModuleMenu={false}
        showsBackIcon
        moduleId={0}
        pageState={ready}
        buildContent={() => <Counter count={count} />}
      />
    );
    const { rerender } = render(frame(1));
    expect(screen.getByText('Error rendering page')).toBeInTheDocument();
    rerender(frame(2));
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(screen.queryByText('Error rendering page')).not.toBeInTheDocument();
  });
});

describe('the frame with a failed first load', () => {
  // "Try again" is a localized text, and the tests look the button up by its English name.
  beforeEach(() => LocaleUtil.setLanguageCode('en'));

  function Screen(props: { loadFailure?: LoadFailure; pageState: PageState }) {
    return (
      <BasePage
        title="Screen"
        closesModule
        showsModuleMenu={false}
        showsBackIcon
        moduleId={0}
        pageState={props.pageState}
        loadFailure={props.loadFailure}
        buildContent={() => <p>the content</p>}
      />
    );
  }

  // The failure is looked at before readiness, so both states must show the reason and neither may
  // show the content.
  it.each([
    ['not ready', new PageState(false, false)],
    ['ready', new PageState(false, true)],
  ])('shows the reason and "Try again" in place of the content, %s', async (_case, pageState) => {
    const retry = vi.fn();
    render(<Screen pageState={pageState} loadFailure={{ text: 'Connection failed', retry }} />);
    expect(screen.getByText('Connection failed')).toBeInTheDocument();
    expect(screen.queryByText('the content')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the content again once there is no failure', () => {
    const { rerender } = render(
      <Screen pageState={new PageState(false, true)} loadFailure={{ text: 'Nej', retry: vi.fn() }} />,
    );
    // Leaving loadFailure out is what ends the failure; the page state is the same as before.
    rerender(<Screen pageState={new PageState(false, true)} />);
    expect(screen.getByText('the content')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });
});

describe('theme at start', () => {
  // The saved value is matched with its case, so "Dark" starts light. The null row writes nothing
  // to storage.
  it.each([
    ['dark', 'dark', '#FFFFFF'],
    ['Dark', 'light', '#1E1E1E'],
    [null, 'light', '#1E1E1E'],
  ])('CurrentTheme %s starts %s', async (saved, brightness, text) => {
    if (saved !== null) localStorage.setItem('CurrentTheme', saved);
    await renderApp();
    // The theme is visible in three places that have to agree: the attribute on the root element,
    // the colour given to code and the CSS variable.
    expect(document.documentElement.dataset.theme).toBe(brightness);
    expect(colorText()).toBe(text);
    expect(document.documentElement.style.getPropertyValue('--color-text')).toBe(text);
  });
});

describe('a host command over an open dialog', () => {
  it('closes the dialogs of the screens it replaces', async () => {
    await renderApp();
    // The dialog is left open on purpose. The command replaces the stack beneath it, and a dialog
    // that outlived its screen would cover the new one.
    act(() => void QorAlertDialog.showInformation(detachedPlace, 'Left over'));
    expect(await screen.findByText('Left over')).toBeInTheDocument();
    expect((await host.call('SalarySpecifications')).result).toBe('success');
    await waitFor(() => expect(screen.queryByText('Left over')).not.toBeInTheDocument());
  });
});
