import { lazy, Suspense, useRef, useState, type ReactElement } from 'react';
import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { texts } from '../localization/app_localizations';
import { PageState } from '../models/page_state';
import { usePlace, type Place } from '../utils/place';
import { useAfterFirstFrame } from '../utils/use_after_first_frame';
import { BasePage } from './base_page';
import { usePageState } from './use_page_state';

// The viewer and the PDF library behind it come with the first document: most sessions show none.
const PdfPages = lazy(() =>
  import('./pdf_viewer/pdf_pages').then((module) => ({ default: module.PdfPages })),
);

export interface PdfViewerPageProps {
  /** The document as downloaded; kept in memory only. */
  bytes: Uint8Array;
  title: string;
}

/** Shows "Error displaying Pdf" once for the document, however many of its parts fail. */
function useViewerError(place: Place): () => void {
  const shown = useRef(false);
  return () => {
    if (shown.current || !place.mounted) return;
    shown.current = true;
    void QorAlertDialog.showError(place, texts().errorDisplayingPdf);
  };
}

/** A PDF document held in memory, its pages one under the other, each as wide as the screen. */
export function PdfViewerPage(props: PdfViewerPageProps): ReactElement {
  const place = usePlace();
  const { pageState } = usePageState(new PageState(false, true));
  const [bytes, setBytes] = useState<Uint8Array>();
  const reportError = useViewerError(place);

  useAfterFirstFrame(() => {
    if (props.bytes.length === 0) void QorAlertDialog.showError(place, texts().somethingWentWrong);
    else setBytes(props.bytes);
  });

  return (
    <BasePage
      title={props.title}
      closesModule={false}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={pageState}
      buildContent={() =>
        bytes ? (
          <Suspense fallback={null}>
            <PdfPages place={place} bytes={bytes} title={props.title} onError={reportError} />
          </Suspense>
        ) : null
      }
    />
  );
}
