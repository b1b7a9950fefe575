// Generated service answers for property tests: well-formed answers with random texts,
// and the ways to break their bytes (truncation, flipped bytes, a byte order mark, invalid
// UTF-8), with the content types a server may send.

import fc from 'fast-check';

export const encoder = new TextEncoder();

export function escapeXml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** The answer as the service sends it: the result XML escaped inside the result element. */
export function envelope(
  resultXml: string,
  namespace = 'https://services.example/qor/WebServices/External/Mobile',
): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
    `<GetCompanyInformationsResponse xmlns="${namespace}"><GetCompanyInformationsResult>` +
    escapeXml(resultXml) +
    '</GetCompanyInformationsResult></GetCompanyInformationsResponse></soap:Body></soap:Envelope>'
  );
}

/** Characters that XML 1.0 cannot carry (a service cannot send them in a well-formed answer). */
// eslint-disable-next-line no-control-regex -- these control characters are the point
const notXml = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;
const text = fc.string({ unit: 'grapheme', maxLength: 40 }).map((t) => t.replace(notXml, ''));
// Lone surrogates included: they reach the bytes as U+FFFD, as any UTF-8 encoder writes them.
const anyText = fc.string({ unit: 'binary', maxLength: 40 }).map((t) => t.replace(notXml, ''));

const info = fc
  .record({ id: fc.integer(), title: anyText, text: text, folder: text, date: text })
  .map(
    (r) =>
      `<Info><Id>${r.id}</Id><Title>${escapeXml(r.title)}</Title><Text><![CDATA[${r.text.replaceAll(']]>', '')}]]></Text>` +
      `<Folder>${escapeXml(r.folder)}</Folder><Date>${escapeXml(r.date)}</Date></Info>`,
  );
export const resultXml = fc.array(info, { maxLength: 8 }).map((infos) => `<Infos>${infos.join('')}</Infos>`);

/** Ways to break an answer, each applied to the bytes of a well-formed one. */
export const mutation = fc.oneof(
  fc.record({ kind: fc.constant('truncate' as const), at: fc.double({ min: 0, max: 1, noNaN: true }) }),
  fc.record({
    kind: fc.constant('flip' as const),
    flips: fc.array(fc.tuple(fc.double({ min: 0, max: 1, noNaN: true }), fc.integer({ min: 0, max: 255 })), {
      minLength: 1,
      maxLength: 6,
    }),
  }),
  fc.record({ kind: fc.constant('bom' as const) }),
  fc.record({ kind: fc.constant('invalidUtf8' as const), at: fc.double({ min: 0, max: 1, noNaN: true }) }),
  fc.record({ kind: fc.constant('none' as const) }),
);

export function mutate(
  bytes: Uint8Array,
  m: fc.Arbitrary<unknown> extends never ? never : MutationValue,
): Uint8Array {
  const position = (at: number) => Math.min(bytes.length, Math.floor(at * bytes.length));
  switch (m.kind) {
    case 'truncate':
      return bytes.slice(0, position(m.at));
    case 'flip': {
      const copy = bytes.slice();
      for (const [at, value] of m.flips)
        if (copy.length > 0) copy[Math.min(copy.length - 1, position(at))] = value;
      return copy;
    }
    case 'bom':
      return Uint8Array.from([0xef, 0xbb, 0xbf, ...bytes]);
    case 'invalidUtf8': {
      const at = position(m.at);
      return Uint8Array.from([...bytes.slice(0, at), 0xc3, 0x28, 0xff, ...bytes.slice(at)]);
    }
    case 'none':
      return bytes;
  }
}
export type MutationValue =
  | { kind: 'truncate'; at: number }
  | { kind: 'flip'; flips: Array<[number, number]> }
  | { kind: 'bom' }
  | { kind: 'invalidUtf8'; at: number }
  | { kind: 'none' };

export const contentType = fc.constantFrom(
  'text/xml; charset=utf-8',
  'text/xml',
  'text/xml; charset=iso-8859-1',
  'text/xml; charset=utf-16',
  'text/xml; charset=x-bogus',
  'text/html; charset=utf-8',
  null,
);
