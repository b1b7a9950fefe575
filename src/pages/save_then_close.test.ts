/*
 * Runs the save-and-close step through the real screen steps, with dialogs and the native call
 * mocked. Each case holds the save's answer back until the test releases it, then closes the
 * message by hand, so the state before, during and after the message can be checked separately. A
 * second run of the same step at the end shows whether the screen accepts another save.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { Success } from '../models/success';
import { NetworkCallStatus } from '../network/network_call_status';
import { ResponseObject } from '../network/response_object';
import { NativeUtil } from '../utils/native_util';
import { usePlace } from '../utils/place';
import { saveThenClose } from './save_then_close';
import { useScreenSteps } from './use_screen_steps';

vi.mock('../dialogs/qor_alert_dialog', () => ({
  QorAlertDialog: { showInformation: vi.fn(), showError: vi.fn(async () => {}) },
}));
vi.mock('../utils/native_util', () => ({ NativeUtil: { closeFlutterView: vi.fn(async () => true) } }));

/**
 * Resolves the promise of the information message shown last, as the user closing it would.
 */
let closeMessage!: () => void;

beforeEach(() => {
  // A case that shows no information still calls this, so it starts as a function that does
  // nothing.
  closeMessage = () => undefined;
  vi.mocked(QorAlertDialog.showInformation).mockReset();
  // The promise stays open until closeMessage is called; one that resolved at once would hide a
  // module closed too early.
  vi.mocked(QorAlertDialog.showInformation).mockImplementation(
    () => new Promise<void>((done) => (closeMessage = done)),
  );
  vi.mocked(QorAlertDialog.showError).mockClear();
  vi.mocked(NativeUtil.closeFlutterView).mockClear();
});

/** Lets every settled promise run on. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

it.each([
  {
    name: 'an accepted save says so, and closes the module once the message is closed',
    answer: new ResponseObject(NetworkCallStatus.success, '', new Success(true)),
    leaves: false,
    information: ['Saved successfully'],
    error: [],
    closes: true,
    savesAgain: false,
  },
  {
    name: 'a refused save says "Something went wrong" and can be sent again',
    answer: new ResponseObject(NetworkCallStatus.success, '', new Success(false)),
    leaves: false,
    information: [],
    error: ['Something went wrong'],
    closes: false,
    savesAgain: true,
  },
  {
    name: "a failed call shows the service's message and can be sent again",
    answer: new ResponseObject(NetworkCallStatus.error, 'Posten är låst', new Success(false)),
    leaves: false,
    information: ['Posten är låst'],
    error: [],
    closes: false,
    savesAgain: true,
  },
  {
    name: 'a save whose screen is left meanwhile shows nothing and closes nothing',
    answer: new ResponseObject(NetworkCallStatus.success, '', new Success(true)),
    leaves: true,
    information: [],
    error: [],
    closes: false,
    savesAgain: false,
  },
])('$name', async ({ answer, leaves, information, error, closes, savesAgain }) => {
  // Collects the loading flags in order: true when the overlay appears, false when it goes.
  const loading: boolean[] = [];
  const { result, unmount } = renderHook(() => {
    const place = usePlace();
    return { place, ...useScreenSteps(place, (flag) => loading.push(flag)) };
  });
  const { place, run } = result.current;
  let release!: (answer: ResponseObject<Success>) => void;
  const save = vi.fn(() => new Promise<ResponseObject<Success>>((done) => (release = done)));
  // The run is not awaited: it cannot finish before the answer is released, and after an accepted
  // save it never finishes.
  act(() => void run(saveThenClose(place, save)));
  // Unmounting comes before the release, so the answer reaches a screen that has already been
  // left.
  if (leaves) unmount();
  // release gets its value inside save, so run has to start the step synchronously for this call
  // to work.
  release(answer);
  await settle();

  // The overlay is gone while a message waits for the user.
  expect(loading).toEqual(leaves ? [true] : [true, false]);
  const shown = vi.mocked(QorAlertDialog.showInformation).mock.calls.map(([, text]) => text);
  expect(shown).toEqual(information);
  expect(vi.mocked(QorAlertDialog.showError).mock.calls.map(([, text]) => text)).toEqual(error);
  // Even an accepted save must not have closed the module yet, since its message is still open.
  expect(NativeUtil.closeFlutterView).not.toHaveBeenCalled();

  await act(async () => closeMessage());
  await settle();
  expect(NativeUtil.closeFlutterView).toHaveBeenCalledTimes(closes ? 1 : 0);

  act(() => void run(saveThenClose(place, save)));
  // After an accepted save the first step still holds the screen, so the count stays at 1. A
  // refused or failed save has ended its step, and the second run calls save again.
  expect(save).toHaveBeenCalledTimes(savesAgain ? 2 : 1);
});
