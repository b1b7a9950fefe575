import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { NetworkCallStatus } from '../network/network_call_status';
import { ResponseObject } from '../network/response_object';
import { useScreenSteps, type ScreenStep } from './use_screen_steps';

vi.mock('../dialogs/qor_alert_dialog', () => ({
  QorAlertDialog: { showInformation: vi.fn(async () => {}), showError: vi.fn(async () => {}) },
}));

/** A promise with its resolve function, so a test decides when a call answers. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const ok = (value: string) => new ResponseObject(NetworkCallStatus.success, '', value);
const refused = new ResponseObject(NetworkCallStatus.error, 'Perioden är låst', '');

function setUp() {
  const place = { mounted: true };
  const loading: boolean[] = [];
  const { result } = renderHook(() => useScreenSteps(place, (flag) => loading.push(flag)));
  return { place, loading, run: result.current.run, result };
}

beforeEach(() => {
  vi.mocked(QorAlertDialog.showInformation).mockClear();
  vi.mocked(QorAlertDialog.showError).mockClear();
});

describe('a screen step', () => {
  it.each([
    {
      name: 'that completes sees every value and turns loading off',
      answer: ok('loaded'),
      leaves: false,
      reached: ['loaded', 'after'],
      loading: [true, false],
      shown: undefined,
    },
    {
      name: 'whose screen is left during a call stops there and leaves the state alone',
      answer: ok('loaded'),
      leaves: true,
      reached: [],
      loading: [true],
      shown: undefined,
    },
    {
      name: 'whose call fails shows the failure, runs the fallback and ends',
      answer: refused,
      leaves: false,
      reached: ['fallback'],
      loading: [true, false],
      shown: 'Perioden är låst',
    },
  ])('$name', async ({ answer, leaves, reached, loading, shown }) => {
    const { place, loading: flags, run } = setUp();
    const call = deferred<ResponseObject<string>>();
    const seen: string[] = [];
    let finished!: Promise<void>;
    act(() => {
      finished = run(async (screen: ScreenStep) => {
        seen.push(await screen.call(call.promise, { onFailure: () => seen.push('fallback') }));
        seen.push(await screen.wait(Promise.resolve('after')));
      });
    });
    if (leaves) place.mounted = false;
    await act(async () => {
      call.resolve(answer);
      await Promise.race([finished, new Promise((done) => setTimeout(done, 0))]);
    });
    expect(seen).toEqual(reached);
    expect(flags).toEqual(loading);
    if (shown === undefined) expect(QorAlertDialog.showInformation).not.toHaveBeenCalled();
    else expect(QorAlertDialog.showInformation).toHaveBeenCalledExactlyOnceWith(place, shown);
  });

  it('is not started while another one runs, and is once the first has ended', async () => {
    const { run } = setUp();
    const call = deferred<ResponseObject<string>>();
    const started: string[] = [];
    let first!: Promise<void>;
    act(() => {
      first = run(async (screen) => {
        started.push('first');
        await screen.call(call.promise);
      });
      void run(async () => {
        started.push('second');
      });
    });
    await act(async () => {
      call.resolve(ok('done'));
      await first;
    });
    await act(() => run(async () => void started.push('third')));
    expect(started).toEqual(['first', 'third']);
  });

  it('runs a step alongside one that runs, and that step holds no other back', async () => {
    const { run } = setUp();
    const call = deferred<ResponseObject<string>>();
    const stored = deferred<boolean>();
    const started: string[] = [];
    let first!: Promise<void>;
    let beside!: Promise<void>;
    act(() => {
      first = run(async (screen) => {
        started.push('first');
        await screen.call(call.promise);
      });
      beside = run(
        async (screen) => {
          started.push('alongside');
          await screen.wait(stored.promise);
          started.push('stored');
        },
        { alongside: true, showsLoading: false },
      );
    });
    await act(async () => {
      call.resolve(ok('done'));
      await first;
    });
    // The first has ended while the one alongside still waits: a next step starts.
    await act(() => run(async () => void started.push('next')));
    await act(async () => {
      stored.resolve(true);
      await beside;
    });
    expect(started).toEqual(['first', 'alongside', 'next', 'stored']);
  });

  it('leaves the loading flag alone when asked to', async () => {
    const { loading, run } = setUp();
    await act(() =>
      run(async (screen) => void (await screen.wait(Promise.resolve(1))), { showsLoading: false }),
    );
    expect(loading).toEqual([]);
  });

  it('passes on an error that is not a failed call', async () => {
    const { loading, run } = setUp();
    await expect(
      act(() =>
        run(async () => {
          throw new TypeError('a fault in the step');
        }),
      ),
    ).rejects.toThrow('a fault in the step');
    expect(loading).toEqual([true, false]);
  });
});

describe('a first load', () => {
  it.each([
    { name: 'a refused call', answer: refused, needsResult: false, text: 'Perioden är låst' },
    {
      name: 'an answer without its result element, where one is needed',
      answer: new ResponseObject(NetworkCallStatus.success, '', '', false),
      needsResult: true,
      text: 'Something went wrong',
    },
  ])(
    'that fails by $name keeps the text shown and a retry that loads again',
    async ({ answer, needsResult, text }) => {
      const { run, result } = setUp();
      const answers = [answer, ok('loaded')];
      const loaded: string[] = [];
      const load = async (screen: ScreenStep) => {
        loaded.push(await screen.call(Promise.resolve(answers.shift()!), { needsResult }));
      };
      await act(() => run(load, { firstLoad: true }));
      expect(result.current.loadFailure?.text).toBe(text);
      expect(loaded).toEqual([]);

      await act(async () => result.current.loadFailure!.retry());
      await vi.waitFor(() => expect(loaded).toEqual(['loaded']));
      expect(result.current.loadFailure).toBeUndefined();
    },
  );

  it('takes an answer without its result element where none is needed', async () => {
    const { run, result } = setUp();
    const loaded: string[] = [];
    await act(() =>
      run(
        async (screen) => {
          loaded.push(
            await screen.call(
              Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', 'empty', false)),
            ),
          );
        },
        { firstLoad: true },
      ),
    );
    expect(loaded).toEqual(['empty']);
    expect(result.current.loadFailure).toBeUndefined();
    expect(QorAlertDialog.showError).not.toHaveBeenCalled();
  });

  it('that ends by a failure told elsewhere keeps that text', async () => {
    const { run, result } = setUp();
    await act(() => run(async (screen) => screen.fail('Could not fetch the employee'), { firstLoad: true }));
    expect(result.current.loadFailure?.text).toBe('Could not fetch the employee');
  });
});
