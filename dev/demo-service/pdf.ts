// A minimal PDF 1.4 writer: A4 pages of text lines in the standard Helvetica fonts,
// an optional web link, an optional link to another page, and a correct cross-reference
// table. Enough for salary slips.

export interface PdfLine {
  text: string;
  /** Drawn in the right column of the same line (amounts). */
  right?: string;
  bold?: boolean;
  /** Font size in points, 11 when not given. */
  size?: number;
  /** Extra space above the line, in points. */
  spaceBefore?: number;
}

export interface PdfDocument {
  title: string;
  lines: PdfLine[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const LEFT_MARGIN = 56;
const RIGHT_COLUMN = 400;
const TOP_MARGIN = 64;

/** WinAnsi codes of the characters outside Latin-1 that texts may use. */
const WIN_ANSI_EXTRAS: Readonly<Record<string, number>> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
};

/** A PDF string literal in WinAnsi encoding, one character per byte. */
function pdfString(text: string): string {
  let encoded = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    const byte =
      WIN_ANSI_EXTRAS[char] ??
      ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff) ? code : 0x3f);
    const single = String.fromCharCode(byte);
    encoded += single === '(' || single === ')' || single === '\\' ? '\\' + single : single;
  }
  return `(${encoded})`;
}

function contentStream(lines: PdfLine[]): string {
  const operations: string[] = [];
  let y = PAGE_HEIGHT - TOP_MARGIN;
  for (const line of lines) {
    const size = line.size ?? 11;
    y -= (line.spaceBefore ?? 0) + size * 1.45;
    const font = line.bold ? '/F2' : '/F1';
    operations.push(
      `BT ${font} ${size} Tf 1 0 0 1 ${LEFT_MARGIN} ${y.toFixed(1)} Tm ${pdfString(line.text)} Tj ET`,
    );
    if (line.right !== undefined) {
      operations.push(
        `BT ${font} ${size} Tf 1 0 0 1 ${RIGHT_COLUMN} ${y.toFixed(1)} Tm ${pdfString(line.right)} Tj ET`,
      );
    }
  }
  return operations.join('\n');
}

/** A web link drawn as a text line of the first page, opened by a tap on it. */
export interface PdfLink {
  text: string;
  url: string;
}

/** A text line of the first page that leads to the top of another page of the document. */
export interface PdfPageLink {
  text: string;
  /** The page it leads to, 0 for the first. */
  pageIndex: number;
}

/** The bytes of a PDF document: `lines` on the first page, each of `morePages` on its own. */
export function writePdf(
  document: PdfDocument & { morePages?: PdfLine[][]; link?: PdfLink; pageLink?: PdfPageLink },
): Uint8Array {
  const pages = [document.lines, ...(document.morePages ?? [])];
  if (document.pageLink) pages[0] = [...pages[0], { text: document.pageLink.text, spaceBefore: 18 }];
  const pageLinkY = document.pageLink ? lastLineY(pages[0]) : 0;
  if (document.link) pages[0] = [...pages[0], { text: document.link.text, spaceBefore: 18 }];
  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content per
  // page, then the link annotations.
  const pageObject = (index: number) => 6 + index * 2;
  const annotationObjects: string[] = [];
  const linkRect = (y: number) =>
    `${LEFT_MARGIN} ${(y - 4).toFixed(1)} ${PAGE_WIDTH - LEFT_MARGIN} ${(y + 14).toFixed(1)}`;
  if (document.pageLink) {
    const target = Math.min(Math.max(document.pageLink.pageIndex, 0), pages.length - 1);
    annotationObjects.push(
      `<< /Type /Annot /Subtype /Link /Rect [${linkRect(pageLinkY)}] /Border [0 0 0] ` +
        `/Dest [${pageObject(target)} 0 R /XYZ 0 ${PAGE_HEIGHT} null] >>`,
    );
  }
  if (document.link) {
    annotationObjects.push(
      `<< /Type /Annot /Subtype /Link /Rect [${linkRect(lastLineY(pages[0]))}] /Border [0 0 0] ` +
        `/A << /S /URI /URI ${pdfString(document.link.url)} >> >>`,
    );
  }
  const firstAnnotationObject = 6 + pages.length * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, index) => `${pageObject(index)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfString(document.title)} /Producer (Demo business service) >>`,
  ];
  pages.forEach((lines, index) => {
    const stream = contentStream(lines);
    const annotations =
      index === 0 && annotationObjects.length > 0
        ? ` /Annots [${annotationObjects.map((_, n) => `${firstAnnotationObject + n} 0 R`).join(' ')}]`
        : '';
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageObject(index) + 1} 0 R${annotations} >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  });
  objects.push(...annotationObjects);

  // Every character above is one byte (latin1), so string lengths are byte offsets.
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\n`;
  body += `startxref\n${xrefOffset}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(body, 'latin1'));
}

/** The baseline of the last of `lines`, as `contentStream` places it. */
function lastLineY(lines: PdfLine[]): number {
  let y = PAGE_HEIGHT - TOP_MARGIN;
  for (const line of lines) y -= (line.spaceBefore ?? 0) + (line.size ?? 11) * 1.45;
  return y;
}
