// The state of the PDF viewer: the document's bytes once accepted, and whether showing them
// failed, which is told once however many of the document's parts fail.

import { useCallback, useEffect, useState } from 'react';
import { QorAlertDialog } from '../../dialogs/qor_alert_dialog';
import { texts } from '../../localization/app_localizations';
import { PageState } from '../../models/page_state';
import type { Place } from '../../utils/place';
import { useAfterFirstFrame } from '../../utils/use_after_first_frame';
import { usePageState } from '../use_page_state';

export function usePdfViewer(place: Place, givenBytes: Uint8Array) {
  const { pageState } = usePageState(new PageState(false, true));
  const [bytes, setBytes] = useState<Uint8Array>();
  const [failed, setFailed] = useState(false);

  useAfterFirstFrame(() => {
    if (givenBytes.length === 0) void QorAlertDialog.showError(place, texts().somethingWentWrong);
    else setBytes(givenBytes);
  });

  useEffect(() => {
    if (failed) void QorAlertDialog.showError(place, texts().errorDisplayingPdf);
  }, [failed, place]);

  const reportError = useCallback(() => setFailed(true), []);

  return { pageState, bytes, reportError };
}
