import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { accessibilityLabel } from '../../localization/accessibility_labels';
import { canOpenUrl, ExternalAppUtil } from '../../utils/external_app_util';
import type { Place } from '../../utils/place';
import {
  pageLinks,
  resolveLinkTarget,
  type DocumentPlace,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from './pdf_document';
import { renderScale } from './zoom_rules';

export interface PageSize {
  width: number;
  height: number;
}

/** A link that can be followed: to another application, or to a place in the document. */
type ShownLink =
  { kind: 'address'; url: string; box: LinkBox } | { kind: 'place'; place: DocumentPlace; box: LinkBox };

/** A rectangle in fractions of the page's width and height. */
interface LinkBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A finger-sized area over a link, however small its text is drawn. */
function touchArea(box: LinkBox, pageWidth: number, pageHeight: number): CSSProperties {
  const minimum = 44;
  const linkWidth = box.width * pageWidth;
  const linkHeight = box.height * pageHeight;
  const width = Math.max(minimum, linkWidth);
  const height = Math.max(minimum, linkHeight);
  return {
    left: box.left * pageWidth - (width - linkWidth) / 2,
    top: box.top * pageHeight - (height - linkHeight) / 2,
    width,
    height,
  };
}

/** The page's links that lead somewhere this module may go; the rest stay drawn text. */
async function followableLinks(
  document: PDFDocumentProxy,
  page: PDFPageProxy,
  pageIndex: number,
): Promise<ShownLink[]> {
  const shown: ShownLink[] = [];
  for (const { target, ...box } of await pageLinks(page)) {
    if (target.kind === 'address') {
      // A script or file address is never opened, whatever the document says.
      if (canOpenUrl(target.url)) shown.push({ kind: 'address', url: target.url, box });
      continue;
    }
    const place = await resolveLinkTarget(document, target, pageIndex);
    if (place) shown.push({ kind: 'place', place, box });
  }
  return shown;
}

export interface PdfPageProps {
  place: Place;
  document: PDFDocumentProxy;
  pageNumber: number;
  pageCount: number;
  /** The width the page is laid out at, in CSS pixels: the viewer's width times the zoom. */
  width: number;
  /** Until the page itself is read, it is taken to have the first page's proportions. */
  estimatedSize: PageSize;
  scrollRoot: RefObject<HTMLDivElement | null>;
  onError: () => void;
  /** Shows a place of the document that one of the page's links leads to. */
  onFollow: (place: DocumentPlace) => void;
}

/**
 * One page: an empty box of the page's shape until it comes near the visible part, then drawn
 * at the size it is laid out at. A new drawing replaces the old one only once it is finished, so
 * a page being drawn again after a zoom shows its old drawing, stretched, meanwhile. A page that
 * moves away from the visible part lets its drawing go, so that a long document zoomed far in
 * holds only a few large canvases.
 */
export function PdfPage(props: PdfPageProps): ReactElement {
  const { document, pageNumber, width, place } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasHolderRef = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [page, setPage] = useState<PDFPageProxy>();
  const [size, setSize] = useState(props.estimatedSize);
  // Undefined until the page's links are read.
  const [links, setLinks] = useState<ShownLink[]>();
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

  // The page is read once, the first time it comes near; then its links.
  useEffect(() => {
    if (!near || page) return;
    let cancelled = false;
    document.getPage(pageNumber).then(
      (read) => {
        if (cancelled) return;
        const natural = read.getViewport({ scale: 1 });
        setSize({ width: natural.width, height: natural.height });
        setPage(read);
      },
      () => {
        if (!cancelled) onErrorRef.current();
      },
    );
    return () => {
      cancelled = true;
    };
  }, [near, page, document, pageNumber]);

  useEffect(() => {
    if (!page) return;
    let cancelled = false;
    followableLinks(document, page, pageNumber - 1).then(
      (found) => {
        if (!cancelled) setLinks(found);
      },
      () => {
        if (!cancelled) onErrorRef.current();
      },
    );
    return () => {
      cancelled = true;
    };
  }, [page, document, pageNumber]);

  useEffect(() => {
    const holder = canvasHolderRef.current;
    if (!holder || !page) return;
    if (!near) {
      holder.replaceChildren();
      setDrawn(false);
      return;
    }
    let cancelled = false;
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({
      scale: renderScale(width, natural.width, natural.height, window.devicePixelRatio || 1),
    });
    const canvas = window.document.createElement('canvas');
    canvas.className = 'pdf-viewer-canvas';
    canvas.setAttribute('aria-hidden', 'true');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = page.render({ canvas, viewport });
    task.promise.then(
      () => {
        if (cancelled) return;
        holder.replaceChildren(canvas);
        setDrawn(true);
      },
      (error: unknown) => {
        if (!cancelled && (error as { name?: string })?.name !== 'RenderingCancelledException') {
          onErrorRef.current();
        }
      },
    );
    return () => {
      cancelled = true;
      task.cancel();
    };
  }, [near, page, width]);

  const height = (width * size.height) / size.width;
  return (
    <div
      ref={boxRef}
      className="pdf-viewer-page"
      style={{ width, height }}
      role="group"
      aria-label={`${accessibilityLabel('documentPage')} ${pageNumber} / ${props.pageCount}`}
      tabIndex={-1}
      data-page={pageNumber}
      data-drawn={drawn || undefined}
      data-links={links?.length}
    >
      <div ref={canvasHolderRef} className="pdf-viewer-canvas-holder" />
      {links?.map((link, index) => (
        <a
          key={index}
          className="pdf-viewer-link"
          href={link.kind === 'address' ? link.url : `#page-${link.place.pageIndex + 1}`}
          style={touchArea(link.box, width, height)}
          onClick={(event) => {
            event.preventDefault();
            if (link.kind === 'address') ExternalAppUtil.openUrlStringExternally(place, link.url);
            else props.onFollow(link.place);
          }}
        >
          <span className="pdf-viewer-link-text">
            {link.kind === 'address'
              ? link.url
              : `${accessibilityLabel('documentPage')} ${link.place.pageIndex + 1}`}
          </span>
        </a>
      ))}
    </div>
  );
}
