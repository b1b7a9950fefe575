// Runs a screen's asynchronous steps: the loading flag is on while a step runs, a step goes
// no further once its screen has gone, and a failed call is told to the user and ends it.
// Screens write their steps as plain async functions and await through the step's `wait`
// and `call`, so none of them has to check by hand whether it is still shown.

import { useCallback, useRef } from 'react';
import type { ResponseObject } from '../network/response_object';
import type { Place } from '../utils/place';

/** What a running step awaits through. */
export interface ScreenStep {
  /** The value of `work`; when the screen has gone meanwhile, the step stops here for good. */
  wait<T>(work: Promise<T>): Promise<T>;
  /**
   * The model of a service call. A failure is shown to the user (the service's message, or
   * "Connection failed"), `onFailure` runs, and the step ends there.
   */
  call<T>(response: Promise<ResponseObject<T>>, onFailure?: () => void): Promise<T>;
}

export interface StepOptions {
  /** Switch the screen's loading flag on while the step runs (the default). */
  showsLoading?: boolean;
}

/** Thrown by `call` to end a step after a failure that has been shown already. */
class StepEnded extends Error {}

/** A promise that never settles: awaiting it is how a step of a screen that has gone stops. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

export function useScreenSteps(place: Place, setLoading: (loading: boolean) => void) {
  const running = useRef(false);

  const run = useCallback(
    async (step: (screen: ScreenStep) => Promise<void>, options: StepOptions = {}): Promise<void> => {
      // One step at a time: a second tap while a write runs must not send it twice.
      if (running.current || !place.mounted) return;
      running.current = true;
      const showsLoading = options.showsLoading ?? true;
      const screen: ScreenStep = {
        wait: async (work) => {
          const value = await work;
          return place.mounted ? value : never();
        },
        call: async (response, onFailure) => {
          const answer = await screen.wait(response);
          if (!answer.handleError(place)) return answer.value;
          onFailure?.();
          throw new StepEnded();
        },
      };
      if (showsLoading) setLoading(true);
      try {
        await step(screen);
      } catch (error) {
        if (!(error instanceof StepEnded)) throw error;
      } finally {
        // A step that stopped because its screen went never reaches this line.
        running.current = false;
        if (showsLoading && place.mounted) setLoading(false);
      }
    },
    [place, setLoading],
  );

  return { run };
}
