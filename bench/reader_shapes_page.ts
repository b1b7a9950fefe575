// Page half of the reader shapes benchmark: the background reader's function (decode, unescape,
// parse) on answers of unusual shapes, run on the page's main thread so that it can be timed.

import { NetworkCallStatus } from '../src/network/network_call_status';
import { readResponse } from '../src/network/read_response';
import { registerPageBenchmark } from './page_registry';

export interface ReaderShapesOptions {
  runs: number;
}

export interface ReaderShapeResult {
  shape: string;
  bytes: number;
  /** The best run, in milliseconds. */
  readMs: number;
}

/** The answers, each of about 2 MB or of 10,000 levels or 20,000 records. */
const shapes: [string, () => string][] = [
  [
    'nesting 10,000 levels deep',
    () => `<Infos>${'<Info>'.repeat(10_000)}${'</Info>'.repeat(10_000)}</Infos>`,
  ],
  ['a 2 MB attribute', () => `<Infos><Info a="${'x'.repeat(2_000_000)}"><Id>1</Id></Info></Infos>`],
  ['a 2 MB text node', () => `<Infos><Info><Title>${'y'.repeat(2_000_000)}</Title></Info></Infos>`],
  [
    'a 2 MB CDATA section',
    () => `<Infos><Info><Text><![CDATA[${'z'.repeat(2_000_000)}]]></Text></Info></Infos>`,
  ],
  ['20,000 records', () => `<Infos>${'<Info><Id>7</Id><Title>t</Title></Info>'.repeat(20_000)}</Infos>`],
];

const escapeXml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

function envelope(resultXml: string): Uint8Array {
  return new TextEncoder().encode(
    '<?xml version="1.0" encoding="utf-8"?>' +
      '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
      '<GetCompanyInformationsResponse xmlns="https://services.example/qor/WebServices/External/Mobile">' +
      `<GetCompanyInformationsResult>${escapeXml(resultXml)}</GetCompanyInformationsResult>` +
      '</GetCompanyInformationsResponse></soap:Body></soap:Envelope>',
  );
}

registerPageBenchmark('readerShapes', (options) => {
  const { runs } = options as ReaderShapesOptions;
  const contentType = 'text/xml; charset=utf-8';
  const results: ReaderShapeResult[] = shapes.map(([shape, xml]) => {
    const body = envelope(xml());
    if (readResponse(body, contentType).status !== NetworkCallStatus.success) {
      throw new Error(`The reader refused ${shape}`);
    }
    let readMs = Infinity;
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      readResponse(body, contentType);
      readMs = Math.min(readMs, performance.now() - start);
    }
    return { shape, bytes: body.byteLength, readMs };
  });
  return Promise.resolve(results);
});
