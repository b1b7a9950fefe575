/*
 * Feeds raw bytes and a content type to `readResponse` and checks the outcome of decoding,
 * unescaping and parsing together. Successful trees are examined through `documentOf`; failures
 * must come back as an error result, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { XmlDocument } from '../utils/xml_tree';
import { NetworkCallStatus } from './network_call_status';
import { charsetOf, readResponse } from './read_response';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Writes one byte per character, which is right only up to U+00FF; a higher code would lose its
 * upper bits.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/**
 * The status is checked first because `tree` is present only after a success.
 */
function documentOf(result: ReturnType<typeof readResponse>): XmlDocument {
  expect(result.status).toBe(NetworkCallStatus.success);
  return new XmlDocument(result.tree!);
}

describe('charsetOf', () => {
  it.each([
    ['text/xml; charset=utf-8', 'utf-8'],
    ['text/xml;charset="ISO-8859-1"', 'ISO-8859-1'],
    ['text/xml; Charset = windows-1252; q=1', 'windows-1252'],
    ['text/xml', undefined],
    ['text/xml; charset=', undefined],
    [null, undefined],
  ])('%s → %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('readResponse', () => {
  it('unescapes the result once, so text escaped twice keeps one level', () => {
    // `&amp;lt;c` first becomes `&lt;c`, which the parser then reads as `<c`. Replacing `&amp;`
    // before `&lt;` would turn it into a tag.
    const body = '<R>&lt;Note&gt;a &amp;amp; b &amp;lt;c&amp;gt;&lt;/Note&gt;</R>';
    expect(documentOf(readResponse(utf8(body), 'text/xml; charset=utf-8')).root.innerText).toBe('a & b <c>');
  });

  it('keeps names with their prefix and joins text and CDATA', () => {
    const body =
      '<s:Envelope xmlns:s="urn:x"><s:Body><T>one <![CDATA[<two>]]> three</T></s:Body></s:Envelope>';
    const document = documentOf(readResponse(utf8(body), null));
    expect(document.root.firstDescendant('s:Body')?.firstChild('T')?.innerText).toBe('one <two> three');
  });

  it('reads a body without charset, or with an unknown one, as ISO 8859-1', () => {
    // The two types take different paths: the first uses the default label, the second makes the
    // `TextDecoder` constructor throw and lands in the fallback.
    for (const contentType of ['text/xml', 'text/xml; charset=x-unknown-1']) {
      expect(documentOf(readResponse(latin1('<R>Åsa Öberg</R>'), contentType)).root.innerText).toBe(
        'Åsa Öberg',
      );
    }
  });

  it.each([
    ['bytes invalid in the named charset', Uint8Array.of(0x3c, 0x52, 0x3e, 0xff, 0x3c, 0x2f, 0x52, 0x3e)],
    ['unclosed element', utf8('<R><A></R>')],
    ['text only', utf8('service unavailable')],
    ['a document type declaration', utf8('<!DOCTYPE R><R>x</R>')],
    [
      'an entity declared in the answer',
      utf8('<!DOCTYPE R [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;">]><R>&b;</R>'),
    ],
  ])('gives an error without text for %s', (_case, body) => {
    expect(readResponse(body, 'text/xml; charset=utf-8')).toEqual({
      status: NetworkCallStatus.error,
      message: '',
    });
  });
});
