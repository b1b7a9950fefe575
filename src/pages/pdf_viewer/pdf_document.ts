// The PDF library, loaded only when a document is opened: it is large and most sessions never
// show one. Its worker is a file of the module's own build, never fetched from elsewhere.

import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { trustedScriptUrl } from '../../utils/trusted_script_url';

export type { PDFDocumentProxy, PDFPageProxy };

/** A place in the document: a page (0 is the first) and how far down it, 0 to 1. */
export interface DocumentPlace {
  pageIndex: number;
  top: number;
}

/** Where a link of the document leads. */
export type LinkTarget =
  /** An address for another application; the library gives only web, mail and phone ones. */
  | { kind: 'address'; url: string }
  /** A place in the same document, by name or as the library's explicit destination. */
  | { kind: 'destination'; destination: string | unknown[] }
  /** One of the standard page moves of a viewer. */
  | { kind: 'pageMove'; move: 'NextPage' | 'PrevPage' | 'FirstPage' | 'LastPage' };

/** A link of a page: its target and its rectangle, in fractions of the page's width and height. */
export interface PageLink {
  target: LinkTarget;
  left: number;
  top: number;
  width: number;
  height: number;
}

let library: Promise<typeof import('pdfjs-dist')> | undefined;

function loadLibrary(): Promise<typeof import('pdfjs-dist')> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      // Started here rather than by the library, so that it goes through the module's Trusted
      // Types policy where a host requires one.
      pdfjs.GlobalWorkerOptions.workerPort = new Worker(trustedScriptUrl(worker.default), { type: 'module' });
      return pdfjs;
    },
  );
  return library;
}

/**
 * Opens `bytes` as a PDF document; rejects when they are not one. The document's own code
 * never runs: no string evaluation, no scripting, no XFA forms.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const pdfjs = await loadLibrary();
  const task = pdfjs.getDocument({
    // The library takes over the buffer it is given; the screen keeps its own bytes.
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    useSystemFonts: true,
    stopAtErrors: false,
  });
  return task.promise;
}

const pageMoves = new Set(['NextPage', 'PrevPage', 'FirstPage', 'LastPage']);

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  /** Set by the library only for a web, mail or phone address (never javascript: or file:). */
  url?: string;
  dest?: string | unknown[];
  action?: string;
}

function linkTarget(annotation: LinkAnnotation): LinkTarget | undefined {
  if (typeof annotation.url === 'string') return { kind: 'address', url: annotation.url };
  const { dest } = annotation;
  if (typeof dest === 'string' || Array.isArray(dest)) return { kind: 'destination', destination: dest };
  if (annotation.action && pageMoves.has(annotation.action)) {
    return { kind: 'pageMove', move: annotation.action as 'NextPage' };
  }
  return undefined;
}

/** The links of `page` that lead somewhere: to an address or to a place in the document. */
export async function pageLinks(page: PDFPageProxy): Promise<PageLink[]> {
  const viewport = page.getViewport({ scale: 1 });
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
  const links: PageLink[] = [];
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || !annotation.rect) continue;
    const target = linkTarget(annotation);
    if (!target) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect) as number[];
    links.push({
      target,
      left: Math.min(x1, x2) / viewport.width,
      top: Math.min(y1, y2) / viewport.height,
      width: Math.abs(x2 - x1) / viewport.width,
      height: Math.abs(y2 - y1) / viewport.height,
    });
  }
  return links;
}

/** The page that an explicit destination's first entry names: a page reference or an index. */
async function destinationPageIndex(document: PDFDocumentProxy, page: unknown): Promise<number | undefined> {
  if (Number.isInteger(page)) return page as number;
  if (page && typeof page === 'object' && 'num' in page && 'gen' in page) {
    return document.getPageIndex(page as { num: number; gen: number });
  }
  return undefined;
}

/** The height named by a destination of the kinds that give one ("XYZ", "FitH", "FitBH", "FitR"). */
function destinationTop(explicit: unknown[]): number | undefined {
  const kind = (explicit[1] as { name?: string } | undefined)?.name;
  const value =
    kind === 'XYZ'
      ? explicit[3]
      : kind === 'FitH' || kind === 'FitBH'
        ? explicit[2]
        : kind === 'FitR'
          ? explicit[5]
          : undefined;
  return typeof value === 'number' ? value : undefined;
}

/**
 * Where a link of `fromPageIndex` leads inside the document, or undefined when it names no
 * page of it (an unknown name, a page beyond the last).
 */
export async function resolveLinkTarget(
  document: PDFDocumentProxy,
  target: Exclude<LinkTarget, { kind: 'address' }>,
  fromPageIndex: number,
): Promise<DocumentPlace | undefined> {
  const last = document.numPages - 1;
  if (target.kind === 'pageMove') {
    const pageIndex = {
      NextPage: fromPageIndex + 1,
      PrevPage: fromPageIndex - 1,
      FirstPage: 0,
      LastPage: last,
    }[target.move];
    return pageIndex >= 0 && pageIndex <= last ? { pageIndex, top: 0 } : undefined;
  }
  try {
    const explicit =
      typeof target.destination === 'string'
        ? await document.getDestination(target.destination)
        : target.destination;
    if (!Array.isArray(explicit)) return undefined;
    const pageIndex = await destinationPageIndex(document, explicit[0]);
    if (pageIndex === undefined || pageIndex < 0 || pageIndex > last) return undefined;
    const pdfTop = destinationTop(explicit);
    if (pdfTop === undefined) return { pageIndex, top: 0 };
    const viewport = (await document.getPage(pageIndex + 1)).getViewport({ scale: 1 });
    const [, y] = viewport.convertToViewportPoint(0, pdfTop) as number[];
    return { pageIndex, top: Math.min(1, Math.max(0, y / viewport.height)) };
  } catch {
    // A broken reference leads nowhere rather than failing the viewer.
    return undefined;
  }
}
