import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { accessibilityLabel } from '../localization/accessibility_labels';
import { texts } from '../localization/app_localizations';
import { PageState } from '../models/page_state';
import { canOpenUrl, ExternalAppUtil } from '../utils/external_app_util';
import { usePlace, type Place } from '../utils/place';
import { useAfterFirstFrame } from '../utils/use_after_first_frame';
import { BasePage } from './base_page';
import type { PageLink, PDFDocumentProxy } from './pdf_viewer/pdf_document';
import { usePageState } from './use_page_state';
import './pdf_viewer/pdf_viewer.css';

export interface PdfViewerPageProps {
  /** The document as downloaded; kept in memory only. */
  bytes: Uint8Array;
  title: string;
}

/** A PDF document held in memory, its pages one under the other, each as wide as the screen. */
export function PdfViewerPage(props: PdfViewerPageProps): ReactElement {
  const place = usePlace();
  const { pageState } = usePageState(new PageState(false, true));
  const [bytes, setBytes] = useState<Uint8Array>();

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
      buildContent={() => (bytes ? <PdfPages place={place} bytes={bytes} title={props.title} /> : null)}
    />
  );
}

interface PageSize {
  width: number;
  height: number;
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

function PdfPages(props: { place: Place; bytes: Uint8Array; title: string }): ReactElement {
  const { place, bytes } = props;
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [firstPageSize, setFirstPageSize] = useState<PageSize>();
  const [width, setWidth] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const reportError = useViewerError(place);
  const reportErrorRef = useRef(reportError);
  reportErrorRef.current = reportError;

  useEffect(() => {
    let opened: PDFDocumentProxy | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const { openPdfDocument } = await import('./pdf_viewer/pdf_document');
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
        if (!cancelled) reportErrorRef.current();
      }
    })();
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageCount = document?.numPages ?? 0;
  return (
    <div ref={scrollRef} className="pdf-viewer" tabIndex={0} role="region" aria-label={props.title}>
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
            width={width}
            estimatedSize={firstPageSize}
            scrollRoot={scrollRef}
            onError={reportError}
          />
        ))}
    </div>
  );
}

/** A finger-sized area over a link, however small its text is drawn. */
function touchArea(link: PageLink): CSSProperties {
  const minimum = 44;
  const height = Math.max(minimum, link.height);
  const width = Math.max(minimum, link.width);
  return {
    left: link.left - (width - link.width) / 2,
    top: link.top - (height - link.height) / 2,
    width,
    height,
  };
}

interface PdfPageProps {
  place: Place;
  document: PDFDocumentProxy;
  pageNumber: number;
  pageCount: number;
  /** The width to fit the page to, in CSS pixels. */
  width: number;
  /** Until the page itself is read, it is taken to have the first page's proportions. */
  estimatedSize: PageSize;
  scrollRoot: React.RefObject<HTMLDivElement | null>;
  onError: () => void;
}

/** One page: an empty box of the page's shape until it comes near the visible part, then drawn. */
function PdfPage(props: PdfPageProps): ReactElement {
  const { document, pageNumber, width, place } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [size, setSize] = useState(props.estimatedSize);
  const [links, setLinks] = useState<PageLink[]>([]);
  const [drawn, setDrawn] = useState(false);
  const onErrorRef = useRef(props.onError);
  onErrorRef.current = props.onError;

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // A screen's height above and below: the next page is drawn before it scrolls in.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: props.scrollRoot.current,
      rootMargin: '100% 0px',
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [props.scrollRoot]);

  useEffect(() => {
    if (!near) return;
    let cancelled = false;
    let renderTask: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      try {
        const page = await document.getPage(pageNumber);
        if (cancelled) return;
        const natural = page.getViewport({ scale: 1 });
        const scale = width / natural.width;
        setSize({ width: natural.width, height: natural.height });
        const { pageLinks } = await import('./pdf_viewer/pdf_document');
        const found = await pageLinks(page, scale);
        if (cancelled) return;
        // Only addresses that another application may open become links; a script or file
        // address in a document is left as drawn text.
        setLinks(found.filter((link) => canOpenUrl(link.url)));
        const canvas = canvasRef.current;
        if (!canvas) return;
        const pixelRatio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: scale * pixelRatio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        renderTask = page.render({ canvas, viewport });
        await renderTask.promise;
        if (!cancelled) setDrawn(true);
      } catch (error) {
        if (!cancelled && (error as { name?: string })?.name !== 'RenderingCancelledException') {
          onErrorRef.current();
        }
      }
    })();
    return () => {
      cancelled = true;
      renderTask?.cancel();
    };
  }, [near, document, pageNumber, width]);

  const height = (width * size.height) / size.width;
  return (
    <div
      ref={boxRef}
      className="pdf-viewer-page"
      style={{ width, height }}
      role="group"
      aria-label={`${accessibilityLabel('documentPage')} ${pageNumber} / ${props.pageCount}`}
      data-page={pageNumber}
      data-drawn={drawn || undefined}
    >
      <canvas ref={canvasRef} className="pdf-viewer-canvas" aria-hidden />
      {links.map((link, index) => (
        <a
          key={index}
          className="pdf-viewer-link"
          href={link.url}
          style={touchArea(link)}
          onClick={(event) => {
            event.preventDefault();
            ExternalAppUtil.openUrlStringExternally(place, link.url);
          }}
        >
          <span className="pdf-viewer-link-text">{link.url}</span>
        </a>
      ))}
    </div>
  );
}
