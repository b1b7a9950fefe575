/*
 * Drives the step runner through a rendered hook, with calls whose answers the tests hold back, to
 * check the loading flags, the lock against a second step, failures and the retry of a first load.
 * A test starts a step, may mark the screen as gone while the call is open, then releases the
 * answer and looks at what the step reached. The dialogs are mocked, so a message counts as shown
 * when its mock was called. A step whose screen has gone never settles, so such tests wait for a
 * timer instead of the step's promise.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { NetworkCallStatus } from '../network/network_call_status';
import { ResponseObject } from '../network/response_object';
import { useScreenSteps, type ScreenStep, type StepOptions } from './use_screen_steps';

// Vitest lifts this call above the imports, so the hook and this test get the same mocked dialogs.
// Both answer at once, so no step hangs on a message that nobody closes.
vi.mock('../dialogs/qor_alert_dialog', () => ({
  QorAlertDialog: { showInformation: vi.fn(async () => {}), showError: vi.fn(async () => {}) },
}));

/** A promise with its resolve function, so a test decides when a call answers. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so `resolve` is set before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const ok = (value: string) => new ResponseObject(NetworkCallStatus.success, '', value);
/**
 * Its message is not empty, so the text kept and shown is the message itself and not "Connection
 * failed".
 */
const refused = new ResponseObject(NetworkCallStatus.error, 'Perioden är låst', '');

/**
 * `place` is a plain object that a test changes to make the screen go while the hook stays
 * rendered, so `result` can still be read afterwards. `loading` records each flag passed on, in
 * order. The inline setter is new on each render and gives a new `run`, yet the `run` taken here
 * stays usable: the lock is a ref that they share, and `place` and `loading` are the same objects.
 */
function setUp() {
  const place = { mounted: true };
  const loading: boolean[] = [];
  const { result } = renderHook(() => useScreenSteps(place, (flag) => loading.push(flag)));
  return { place, loading, run: result.current.run, result };
}

/**
 * Runs `step` with a call that answers `answer` once the step has started; when `leaves`, the
 * screen has gone by then. `flags` are the loading flags set so far.
 */
async function runOneCall(
  answer: ResponseObject<string>,
  leaves: boolean,
  step: (screen: ScreenStep, call: Promise<ResponseObject<string>>, flags: boolean[]) => Promise<void>,
  options?: StepOptions,
) {
  const { place, loading: flags, run } = setUp();
  const call = deferred<ResponseObject<string>>();
  let finished!: Promise<void>;
  // `run` goes synchronously up to the step's first open await, so after this block the loading
  // flag has been set and the step waits for the call.
  act(() => {
    finished = run((screen) => step(screen, call.promise, flags), options);
  });
  // Has to come before the answer is released: `wait` looks at `mounted` when the work settles,
  // not when it starts.
  if (leaves) place.mounted = false;
  await act(async () => {
    call.resolve(answer);
    // With the screen gone, `finished` stays pending for good and awaiting it alone would hang the
    // test. The timer fires after the pending promise callbacks, by which time the step has gone
    // as far as it can.
    await Promise.race([finished, new Promise((done) => setTimeout(done, 0))]);
  });
  return { place, flags };
}

// The mocks live as long as the module, so calls of an earlier test would spoil the "exactly once"
// and "not called" checks. `mockClear` drops the calls and keeps the implementations.
beforeEach(() => {
  vi.mocked(QorAlertDialog.showInformation).mockClear();
  vi.mocked(QorAlertDialog.showError).mockClear();
});

describe('a screen step', () => {
  // `reached` lists what the step pushed, and a push happens only after its await gave a value.
  // For the refused call, `onFailure` pushes "fallback" and then `call` throws, so neither outer
  // push runs. With the screen gone, `show` ignores further changes, and the flags stay at [true].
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
    const seen: string[] = [];
    const { place, flags } = await runOneCall(answer, leaves, async (screen, call) => {
      seen.push(await screen.call(call, { onFailure: () => seen.push('fallback') }));
      seen.push(await screen.wait(Promise.resolve('after')));
    });
    expect(seen).toEqual(reached);
    expect(flags).toEqual(loading);
    if (shown === undefined) expect(QorAlertDialog.showInformation).not.toHaveBeenCalled();
    else expect(QorAlertDialog.showInformation).toHaveBeenCalledExactlyOnceWith(place, shown);
  });

  // The step itself runs without the flag, so each `true` here comes from the call's own
  // `showsLoading`. Afterwards `wait` restores the earlier value, false, and the runner's closing
  // `show(false)` finds nothing to change: [true, false], with no second false.
  it.each([
    {
      name: 'turns it off before the step goes on',
      answer: ok('loaded'),
      leaves: false,
      reached: ['loaded', false],
      loading: [true, false],
    },
    {
      name: 'turns it off after a failure',
      answer: refused,
      leaves: false,
      reached: [],
      loading: [true, false],
    },
    {
      name: 'leaves it alone once the screen is left during the call',
      answer: ok('loaded'),
      leaves: true,
      reached: [],
      loading: [true],
    },
  ])('with loading for one call only $name', async ({ answer, leaves, reached, loading }) => {
    const seen: unknown[] = [];
    const { flags } = await runOneCall(
      answer,
      leaves,
      async (screen, call, flags) => {
        // `wait` puts the flag back in its `finally`, before its promise settles, so the step
        // already finds false on the next line.
        seen.push(await screen.call(call, { showsLoading: true }));
        // The flag as the step goes on, to ask the user something, say.
        seen.push(flags.at(-1));
      },
      { showsLoading: false },
    );
    expect(seen).toEqual(reached);
    expect(flags).toEqual(loading);
  });

  it('is not started while another one runs, and is once the first has ended', async () => {
    const { run } = setUp();
    const call = deferred<ResponseObject<string>>();
    const started: string[] = [];
    let first!: Promise<void>;
    // Both starts fall in one synchronous block, with no render between them. The lock holds even
    // so because it is a ref, set before the first step is called; the second `run` returns
    // without calling its step.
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
    // Starts because the runner's `finally` released the lock when the first step ended.
    await act(() => run(async () => void started.push('third')));
    expect(started).toEqual(['first', 'third']);
  });

  // `ask` switches the flag off and afterwards restores the value it found. Traced: true at the
  // start, false for the question, true again for the call, false at the end. When the screen goes
  // during the question, the last two do not happen.
  it.each([
    { name: 'is not shown busy while it asks the user', leaves: false, reached: ['yes', 'after'] },
    { name: 'whose screen is left while it asks the user stops there', leaves: true, reached: [] },
  ])('$name', async ({ leaves, reached }) => {
    const { place, loading, run } = setUp();
    const question = deferred<string>();
    const seen: string[] = [];
    let finished!: Promise<void>;
    act(() => {
      finished = run(async (screen) => {
        seen.push(await screen.ask(question.promise));
        seen.push(await screen.call(Promise.resolve(ok('after'))));
      });
    });
    // Checked while the question is still open, so the false comes from `ask` and not from the end
    // of the step.
    expect(loading).toEqual([true, false]);
    if (leaves) place.mounted = false;
    await act(async () => {
      question.resolve('yes');
      await Promise.race([finished, new Promise((done) => setTimeout(done, 0))]);
    });
    expect(seen).toEqual(reached);
    expect(loading).toEqual(leaves ? [true, false] : [true, false, true, false]);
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
      // Gets past the lock that the first step holds, and does not take it. It also leaves the
      // loading flag out: each run remembers only the value it set itself, so a run alongside that
      // ended would switch the flag off while the first still needs it.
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
    // Released last on purpose, so that "stored" after "next" shows that the waiting step did not
    // delay the new one.
    await act(async () => {
      stored.resolve(true);
      await beside;
    });
    expect(started).toEqual(['first', 'alongside', 'next', 'stored']);
  });

  // The runner starts from false and passes on changes only, so its closing `show(false)` does not
  // reach the setter either, and the list stays empty.
  it('leaves the loading flag alone when asked to', async () => {
    const { loading, run } = setUp();
    await act(() =>
      run(async (screen) => void (await screen.wait(Promise.resolve(1))), { showsLoading: false }),
    );
    expect(loading).toEqual([]);
  });

  it('switches loading off early for the rest of a step that waits for the user, and only once', async () => {
    const { loading, run } = setUp();
    const user = deferred<void>();
    let finished!: Promise<void>;
    act(() => {
      finished = run(async (screen) => {
        await screen.call(Promise.resolve(ok('saved')));
        screen.endLoading();
        await screen.wait(user.promise);
      });
    });
    // `finished` cannot be awaited yet, as the step now waits for the user. Polling until the
    // false arrives shows that `endLoading` gave it and not the end of the step.
    await vi.waitFor(() => expect(loading).toEqual([true, false]));
    await act(async () => {
      user.resolve();
      await finished;
    });
    expect(loading).toEqual([true, false]);
  });

  // The runner swallows only its own end-of-step error; others reject the promise of `run`. The
  // `finally` still runs, so the loading flag goes off.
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
      // One answer for each load: the first try takes the failure, the retry takes "loaded". The
      // retry runs the same step with the same options.
      const answers = [answer, ok('loaded')];
      const loaded: string[] = [];
      const load = async (screen: ScreenStep) => {
        loaded.push(await screen.call(Promise.resolve(answers.shift()!), { needsResult }));
      };
      await act(() => run(load, { firstLoad: true }));
      expect(result.current.loadFailure?.text).toBe(text);
      expect(loaded).toEqual([]);

      // `retry` returns nothing to await, so the end of the second load has to be polled for.
      await act(async () => result.current.loadFailure!.retry());
      await vi.waitFor(() => expect(loaded).toEqual(['loaded']));
      expect(result.current.loadFailure).toBeUndefined();
    },
  );

  // `needsResult` is left out and counts as false, so the missing element is no failure and the
  // model's value, "empty", reaches the step.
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

  // `fail` throws the same error that a failed call does, so the text takes the same way into
  // `loadFailure`, with no service answer involved.
  it('that ends by a failure told elsewhere keeps that text', async () => {
    const { run, result } = setUp();
    await act(() => run(async (screen) => screen.fail('Could not fetch the employee'), { firstLoad: true }));
    expect(result.current.loadFailure?.text).toBe('Could not fetch the employee');
  });
});

describe('a failed first load', () => {
  const { success, error, changeAddress } = NetworkCallStatus;
  // The answer's own error is looked at before its missing result. The changed address has both,
  // and still only the information dialog opens, so the user is not told twice. A message counts
  // as a failure even when the status is success.
  it.each([
    {
      name: 'a message with success',
      status: success,
      message: 'Stängt',
      hasResult: true,
      needsResult: false,
      information: 'Stängt',
      shownError: undefined,
    },
    {
      name: 'an error without message',
      status: error,
      message: '',
      hasResult: true,
      needsResult: false,
      information: 'Connection failed',
      shownError: undefined,
    },
    {
      name: 'a changed address',
      status: changeAddress,
      message: '',
      hasResult: false,
      needsResult: true,
      information: 'Connection failed',
      shownError: undefined,
    },
    {
      name: 'a missing result the screen needs',
      status: success,
      message: '',
      hasResult: false,
      needsResult: true,
      information: undefined,
      shownError: 'Something went wrong',
    },
  ])(
    'by $name keeps the text it told once',
    async ({ status, message, hasResult, needsResult, information, shownError }) => {
      const { place, run, result } = setUp();
      const answer = new ResponseObject(status, message, '', hasResult);
      await act(() =>
        run(async (screen) => void (await screen.call(Promise.resolve(answer), { needsResult })), {
          firstLoad: true,
        }),
      );
      // Just one of the two texts is set in each case, and the kept text has to equal the one that
      // its dialog showed.
      expect(result.current.loadFailure?.text).toBe(information ?? shownError);
      if (information)
        expect(QorAlertDialog.showInformation).toHaveBeenCalledExactlyOnceWith(place, information);
      else expect(QorAlertDialog.showInformation).not.toHaveBeenCalled();
      if (shownError) expect(QorAlertDialog.showError).toHaveBeenCalledExactlyOnceWith(place, shownError);
      else expect(QorAlertDialog.showError).not.toHaveBeenCalled();
    },
  );

  // `loads` counts the first load too: two taps give 2, the first load and one retry, since the
  // second tap meets the lock. With no taps the first load itself is still open when the screen
  // goes.
  it.each([
    {
      name: 'whose "Try again" is tapped twice while the new load runs starts one load',
      taps: 2,
      leaves: false,
      loads: 2,
      kept: 'Perioden är låst',
    },
    {
      name: 'whose screen has gone by the time it fails keeps nothing',
      taps: 0,
      leaves: true,
      loads: 1,
      kept: undefined,
    },
    {
      name: 'retried, whose screen has gone by the time it fails again keeps nothing',
      taps: 1,
      leaves: true,
      loads: 2,
      kept: undefined,
    },
  ])('$name', async ({ taps, leaves, loads, kept }) => {
    const { place, run, result } = setUp();
    // One entry for each load that really started, so its length shows whether a tap was turned
    // away.
    const calls: Array<ReturnType<typeof deferred<ResponseObject<string>>>> = [];
    const load = async (screen: ScreenStep) => {
      const call = deferred<ResponseObject<string>>();
      calls.push(call);
      await screen.call(call.promise);
    };
    let finished!: Promise<void>;
    act(() => {
      finished = run(load, { firstLoad: true });
    });
    // A retry exists only after a failure, so the first load has to fail before there is anything
    // to tap.
    if (taps > 0) {
      await act(async () => {
        calls[0].resolve(refused);
        await finished;
      });
      // Taken once before the taps, because a new load clears `loadFailure`, and the second tap
      // has to call the same function as the first.
      const retry = result.current.loadFailure!.retry;
      act(() => {
        for (let tap = 0; tap < taps; tap++) retry();
      });
      expect(result.current.loadFailure).toBeUndefined();
    }
    if (leaves) place.mounted = false;
    await act(async () => {
      // The last entry is the load still open: the retry after taps, otherwise the first load.
      calls.at(-1)!.resolve(refused);
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(calls).toHaveLength(loads);
    expect(result.current.loadFailure?.text).toBe(kept);
  });
});
