// Runs a screen's asynchronous steps: the loading flag is on while a step runs, a step goes
// no further once its screen has gone, and a failed call is told to the user and ends it.
// Screens write their steps as plain async functions and await through the step's `wait`
// and `call`, so none of them has to check by hand whether it is still shown.

import { useCallback, useRef, useState } from 'react';
import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { texts } from '../localization/app_localizations';
import type { ResponseObject } from '../network/response_object';
import type { Place } from '../utils/place';

/** A failed first load as the frame shows it: the text that its message showed, and a new try. */
export interface LoadFailure {
  text: string;
  retry: () => void;
}

export interface WaitOptions {
  /**
   * Switch the loading flag on while this one await runs: for a step run with `showsLoading`
   * false, which asks the user questions between its calls.
   */
  showsLoading?: boolean;
}

export interface CallOptions extends WaitOptions {
  /**
   * A successful answer without its result element fails too ("Something went wrong"): its
   * defaults would fill the screen with blanks, and a form with blanks that a save writes back.
   */
  needsResult?: boolean;
  /** Runs after the failure was shown, before the step ends (to show a fallback). */
  onFailure?: () => void;
}

/** What a running step awaits through. */
export interface ScreenStep {
  /** The value of `work`; when the screen has gone meanwhile, the step stops here for good. */
  wait<T>(work: Promise<T>, options?: WaitOptions): Promise<T>;
  /**
   * The model of a service call. A failure is shown to the user (the service's message, or
   * "Connection failed"), and the step ends there.
   */
  call<T>(response: Promise<ResponseObject<T>>, options?: CallOptions): Promise<T>;
  /**
   * As `wait`, for an answer of the user (a dialog): the loading flag is off meanwhile, so
   * that the screen behind the dialog is not shown busy and takes the focus back on close.
   */
  ask<T>(question: Promise<T>): Promise<T>;
  /** Ends the step with a failure that has been told to the user already. */
  fail(text: string): never;
  /** Switches the loading flag off already, for the rest of a step that waits for the user. */
  endLoading(): void;
}

export interface StepOptions {
  /**
   * Switch the screen's loading flag on while the step runs (the default). A step that asks
   * the user between its calls turns it off and shows it for each call instead.
   */
  showsLoading?: boolean;
  /**
   * The screen's first load: when it fails, `loadFailure` holds its text and a retry, and the
   * frame shows them in place of the content.
   */
  firstLoad?: boolean;
  /**
   * Runs even while another step runs, and holds no other step back: for quick local steps
   * of which each tap needs its own, such as storing a mark.
   */
  alongside?: boolean;
}

export type Step = (screen: ScreenStep) => Promise<void>;

/** Thrown to end a step after a failure that has been shown already. */
class StepEnded extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

/** A promise that never settles: awaiting it is how a step of a screen that has gone stops. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The text that a failed answer showed, or undefined when the answer can be used. */
function failureOf(place: Place, answer: ResponseObject<unknown>, needsResult: boolean): string | undefined {
  if (answer.handleError(place)) return answer.message || texts().connectionFailed;
  if (!needsResult || answer.hasResult) return undefined;
  void QorAlertDialog.showError(place, texts().somethingWentWrong);
  return texts().somethingWentWrong;
}

export function useScreenSteps(place: Place, setLoading: (loading: boolean) => void) {
  const running = useRef(false);
  const [loadFailure, setLoadFailure] = useState<LoadFailure>();

  const run = useCallback(
    async (step: Step, options: StepOptions = {}): Promise<void> => {
      // One step at a time: a second tap while a write runs must not send it twice.
      const alongside = options.alongside ?? false;
      if ((running.current && !alongside) || !place.mounted) return;
      if (!alongside) running.current = true;
      // The loading flag as this step last set it; every change goes through `show`.
      let loading = false;
      const show = (flag: boolean) => {
        if (flag === loading || !place.mounted) return;
        loading = flag;
        setLoading(flag);
      };
      const screen: ScreenStep = {
        wait: async (work, waitOptions = {}) => {
          const before = loading;
          if (waitOptions.showsLoading) show(true);
          try {
            const value = await work;
            return place.mounted ? value : never();
          } finally {
            show(before);
          }
        },
        call: async (response, callOptions = {}) => {
          const answer = await screen.wait(response, callOptions);
          const failure = failureOf(place, answer, callOptions.needsResult ?? false);
          if (failure === undefined) return answer.value;
          callOptions.onFailure?.();
          throw new StepEnded(failure);
        },
        ask: async (question) => {
          const before = loading;
          show(false);
          const answer = await screen.wait(question);
          show(before);
          return answer;
        },
        fail: (text) => {
          throw new StepEnded(text);
        },
        endLoading: () => show(false),
      };
      if (options.firstLoad) setLoadFailure(undefined);
      show(options.showsLoading ?? true);
      try {
        await step(screen);
      } catch (error) {
        if (!(error instanceof StepEnded)) throw error;
        if (options.firstLoad && place.mounted) {
          setLoadFailure({ text: error.text, retry: () => void run(step, options) });
        }
      } finally {
        // A step that stopped because its screen went never reaches this line.
        if (!alongside) running.current = false;
        show(false);
      }
    },
    [place, setLoading],
  );

  return { run, loadFailure };
}
