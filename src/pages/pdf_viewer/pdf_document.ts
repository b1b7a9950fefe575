// The PDF library, loaded only when a document is opened: it is large and most sessions never
// show one. Its worker is a file of the module's own build, never fetched from elsewhere.

import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { trustedScriptUrl } from '../../utils/trusted_script_url';

export type { PDFDocumentProxy, PDFPageProxy };

/** A link of a page, in CSS pixels of the page drawn `width` wide. */
export interface PageLink {
  url: string;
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

/** The web and mail links of `page` drawn at `scale`, for opening outside the module. */
export async function pageLinks(page: PDFPageProxy, scale: number): Promise<PageLink[]> {
  const viewport = page.getViewport({ scale });
  const annotations = (await page.getAnnotations({ intent: 'display' })) as Array<{
    subtype?: string;
    url?: string;
    rect?: number[];
  }>;
  const links: PageLink[] = [];
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || typeof annotation.url !== 'string' || !annotation.rect) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
    links.push({
      url: annotation.url,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    });
  }
  return links;
}
