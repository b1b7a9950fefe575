/*
 * Checks the path of a failed first load from the service's answer to the frame. The first group
 * feeds built answers to `loadFailureText` and compares the returned text with the dialog that was
 * shown. The second drives `useFirstLoad` with controlled loads, covering retry, overlapping calls
 * and a screen that goes away midway. The last renders `BasePage` with and without a failure. The
 * tests share one `place` and the dialog spies, both set up anew before each test.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../tests/support/fake_host';
import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { PageState } from '../models/page_state';
import { NetworkCallStatus } from '../network/network_call_status';
import { ResponseObject } from '../network/response_object';
import { LocaleUtil } from '../utils/locale_util';
import { BasePage } from './base_page';
import { loadFailureText, useFirstLoad, type LoadFailure } from './use_first_load';

let host: FakeHost;
/**
 * The hook reads `mounted` when a load ends, so a test can play a closed screen by changing this
 * one object; its identity stays the same across renders.
 */
const place = { mounted: true };

beforeEach(() => {
  // The expected texts below are the English ones, so the language must be set before any text is
  // looked up.
  LocaleUtil.setLanguageCode('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(QorAlertDialog, 'showInformation').mockResolvedValue();
  vi.spyOn(QorAlertDialog, 'showError').mockResolvedValue();
  host = installFakeHost({});
  place.mounted = true;
});

afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

describe('loadFailureText', () => {
  const success = NetworkCallStatus.success;
  // The last two columns are the text expected from `showInformation` and from `showError`; at
  // most one is set per row. The changed address row lacks a needed result too, yet expects
  // "Connection failed", because the failed call is checked before the missing result.
  it.each<[string, NetworkCallStatus, string, boolean, boolean, string | undefined, string | undefined]>([
    ['a loaded answer', success, '', true, true, undefined, undefined],
    ['a message with success', success, 'Stängt', true, false, 'Stängt', undefined],
    ['an error without message', NetworkCallStatus.error, '', true, false, 'Connection failed', undefined],
    ['a changed address', NetworkCallStatus.changeAddress, '', false, true, 'Connection failed', undefined],
    ['a missing result the screen needs', success, '', false, true, undefined, 'Something went wrong'],
    ['a missing result the screen can do without', success, '', false, false, undefined, undefined],
  ])('%s', (_case, status, message, hasResult, needsResult, information, error) => {
    const response = new ResponseObject(status, message, null, hasResult);
    expect(loadFailureText(place, response, needsResult)).toBe(information ?? error);
    if (information)
      expect(QorAlertDialog.showInformation).toHaveBeenCalledExactlyOnceWith(place, information);
    else expect(QorAlertDialog.showInformation).not.toHaveBeenCalled();
    if (error) expect(QorAlertDialog.showError).toHaveBeenCalledExactlyOnceWith(place, error);
    else expect(QorAlertDialog.showError).not.toHaveBeenCalled();
  });
});

describe('useFirstLoad', () => {
  it('holds the failure after a failed load; its retry loads again and clears it', async () => {
    const load = vi.fn<() => Promise<string | undefined>>().mockResolvedValueOnce('Nej');
    load.mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useFirstLoad(place, load));
    expect(result.current.loadFailure).toBeUndefined();
    await act(() => result.current.runFirstLoad());
    expect(result.current.loadFailure?.text).toBe('Nej');
    // `retry` returns nothing to await, so the second call to `load` is waited for separately.
    await act(async () => result.current.loadFailure?.retry());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(result.current.loadFailure).toBeUndefined();
  });

  it('runs one load at a time and keeps no failure once the screen has gone', async () => {
    // Assigned when `load` is called, which lets the test decide when the pending load ends.
    let finish!: (failure: string | undefined) => void;
    const load = vi.fn(
      () =>
        new Promise<string | undefined>((resolve) => {
          finish = resolve;
        }),
    );
    const { result } = renderHook(() => useFirstLoad(place, load));
    let first!: Promise<void>;
    // Both calls start before the load can finish. The first sets the running flag before it
    // awaits anything, so the second returns at once and `load` counts one call.
    act(() => {
      first = result.current.runFirstLoad();
      void result.current.runFirstLoad();
    });
    expect(load).toHaveBeenCalledTimes(1);
    // Must come before `finish`: the hook checks `mounted` only after the load has answered, and
    // would otherwise store "Nej".
    place.mounted = false;
    await act(async () => {
      finish('Nej');
      await first;
    });
    expect(result.current.loadFailure).toBeUndefined();
  });
});

describe('the frame with a failed first load', () => {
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

  // A failure takes the content's place whether or not the page state is ready.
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
    rerender(<Screen pageState={new PageState(false, true)} />);
    expect(screen.getByText('the content')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });
});
