import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Place } from '../../utils/place';
import { openPdfDocument, type DocumentPlace, type PDFDocumentProxy } from './pdf_document';
import { PdfPage, type PageSize } from './pdf_page';
import { PdfZoomControls } from './pdf_zoom_controls';
import { usePdfZoom } from './use_pdf_zoom';
import { minimumZoom } from './zoom_rules';
import './pdf_viewer.css';

/** Space between two pages at zoom 1, in CSS pixels; it grows with the zoom like the pages. */
const pageGap = 4;

export interface PdfPagesProps {
  place: Place;
  bytes: Uint8Array;
  title: string;
  /** Reports that the document or one of its pages cannot be shown. */
  onError: () => void;
}

/**
 * The document's pages one under the other, each as wide as the viewer at zoom 1, scrolled
 * vertically and, once zoomed in, sideways too.
 */
export function PdfPages(props: PdfPagesProps): ReactElement {
  const { place, bytes } = props;
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [firstPageSize, setFirstPageSize] = useState<PageSize>();
  const [width, setWidth] = useState(0);
  const viewerRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  const zoom = usePdfZoom(viewerRef, pagesRef);
  const onErrorRef = useRef(props.onError);
  onErrorRef.current = props.onError;

  useEffect(() => {
    let opened: PDFDocumentProxy | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const loaded = await openPdfDocument(bytes);
        opened = loaded;
        // Closed while it opened: let the library free it at once.
        if (cancelled) {
          void loaded.destroy();
          return;
        }
        const first = (await opened.getPage(1)).getViewport({ scale: 1 });
        if (cancelled) return;
        setFirstPageSize({ width: first.width, height: first.height });
        setDocument(opened);
      } catch {
        if (!cancelled) onErrorRef.current();
      }
    })();
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    const element = viewerRef.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  /** Scrolls to a place that a link leads to, and takes the focus there for screen readers. */
  const follow = (target: DocumentPlace) => {
    const viewer = viewerRef.current;
    const box = viewer?.querySelector<HTMLElement>(`.pdf-viewer-page[data-page="${target.pageIndex + 1}"]`);
    if (!viewer || !box) return;
    // At the viewer's width a whole page fits and the pages snap to their tops: show the page.
    const wholePage = zoom.zoom === minimumZoom && box.offsetHeight <= viewer.clientHeight;
    const top = box.offsetTop + (wholePage ? 0 : target.top * box.offsetHeight);
    viewer.scrollTo({ top, left: viewer.scrollLeft });
    box.focus({ preventScroll: true });
  };

  const pageCount = document?.numPages ?? 0;
  const pageWidth = width * zoom.zoom;
  const zoomed = zoom.zoom > minimumZoom;
  return (
    <div className="pdf-viewer-frame">
      <div
        ref={viewerRef}
        className={zoomed ? 'pdf-viewer pdf-viewer--zoomed' : 'pdf-viewer'}
        tabIndex={0}
        role="region"
        aria-label={props.title}
        data-zoom={zoom.zoom}
        onKeyDown={(event) => {
          if (event.ctrlKey || event.metaKey || event.altKey) return;
          if (zoom.handleKey(event.key)) event.preventDefault();
        }}
        onDoubleClick={(event) => {
          if ((event.target as Element).closest('a')) return;
          const box = event.currentTarget.getBoundingClientRect();
          zoom.doubleClick({ x: event.clientX - box.left, y: event.clientY - box.top });
        }}
      >
        <div
          ref={pagesRef}
          className="pdf-viewer-pages"
          style={{ width: pageWidth || undefined, rowGap: pageGap * zoom.zoom }}
        >
          {document &&
            firstPageSize &&
            width > 0 &&
            Array.from({ length: pageCount }, (_, index) => (
              <PdfPage
                key={index}
                place={place}
                document={document}
                pageNumber={index + 1}
                pageCount={pageCount}
                width={pageWidth}
                estimatedSize={firstPageSize}
                scrollRoot={viewerRef}
                onError={props.onError}
                onFollow={follow}
              />
            ))}
        </div>
      </div>
      {document && <PdfZoomControls zoom={zoom.zoom} onZoomIn={zoom.zoomIn} onZoomOut={zoom.zoomOut} />}
    </div>
  );
}
