import { lazy, Suspense, type ReactElement } from 'react';
import { usePlace } from '../utils/place';
import { BasePage } from './base_page';
import { usePdfViewer } from './pdf_viewer/use_pdf_viewer';

// The viewer and the PDF library behind it come with the first document: most sessions show none.
const PdfPages = lazy(() =>
  import('./pdf_viewer/pdf_pages').then((module) => ({ default: module.PdfPages })),
);

export interface PdfViewerPageProps {
  /** The document as downloaded; kept in memory only. */
  bytes: Uint8Array;
  title: string;
}

/** A PDF document held in memory, its pages one under the other, each as wide as the screen. */
export function PdfViewerPage(props: PdfViewerPageProps): ReactElement {
  const place = usePlace();
  const { pageState, bytes, reportError } = usePdfViewer(place, props.bytes);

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
