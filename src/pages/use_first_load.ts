// A screen's first load and its failure. A first load that fails leaves nothing to show;
// the frame then shows the failure's text with "Try again" in place of the content.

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

/**
 * Tells the user that a load failed and answers the text shown, or undefined when it
 * succeeded. A failed call shows the `handleError` message. With `needsResult`, a successful
 * answer without its result element shows "Something went wrong": its defaults would fill
 * the screen with blanks or zeros, and a form with blanks that a save would write back.
 */
export function loadFailureText(
  place: Place,
  response: ResponseObject<unknown>,
  needsResult = false,
): string | undefined {
  if (response.handleError(place)) return response.message || texts().connectionFailed;
  if (!needsResult || response.hasResult) return undefined;
  void QorAlertDialog.showError(place, texts().somethingWentWrong);
  return texts().somethingWentWrong;
}

/**
 * Runs `load`, a screen's first load, which answers the failure's text (already told to the
 * user) or undefined. After a failure `loadFailure` holds that text and a retry that runs
 * the load again; while it runs, and after it succeeded, `loadFailure` is undefined.
 */
export function useFirstLoad(
  place: Place,
  load: () => Promise<string | undefined>,
): { loadFailure: LoadFailure | undefined; runFirstLoad: () => Promise<void> } {
  const [loadFailure, setLoadFailure] = useState<LoadFailure>();
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const running = useRef(false);

  const runFirstLoad = useCallback(async (): Promise<void> => {
    // A second tap on "Try again" while the load runs starts nothing.
    if (running.current) return;
    running.current = true;
    setLoadFailure(undefined);
    try {
      const failure = await latestLoad.current();
      if (place.mounted && failure !== undefined) {
        setLoadFailure({ text: failure, retry: () => void runFirstLoad() });
      }
    } finally {
      running.current = false;
    }
  }, [place]);

  return { loadFailure, runFirstLoad };
}
