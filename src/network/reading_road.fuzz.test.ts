// Generated and mutated service answers through the reading road: decoding, unescaping,
// parsing and the readers into models. Every input ends as a success or an error, never as
// an exception, and large or deeply nested inputs are read whole (how fast is the bench's
// concern).

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Informations } from '../models/information/informations';
import { XmlDocument } from '../utils/xml_tree';
import { XmlUtil } from '../utils/xml_util';
import { NetworkCallStatus } from './network_call_status';
import { readResponse } from './read_response';
import {
  contentType,
  encoder,
  envelope,
  mutate,
  mutation,
  resultXml,
  type MutationValue,
} from '../../tests/support/soap_answers';

/** Reads as a screen would: the road's result, then the model from the result element. */
function readAsScreen(body: Uint8Array, type: string | null): NetworkCallStatus {
  const result = readResponse(body, type);
  expect([NetworkCallStatus.success, NetworkCallStatus.error]).toContain(result.status);
  if (result.status === NetworkCallStatus.success) {
    expect(result.tree).toBeDefined();
    const document = new XmlDocument(result.tree!);
    const informations = Informations.fromXmlElement(XmlUtil.elementFromDocument(document, 'Infos'));
    for (const information of informations.list) {
      expect(typeof information.title).toBe('string');
      expect(Number.isFinite(information.id)).toBe(true);
    }
  } else {
    expect(result.tree).toBeUndefined();
  }
  return result.status;
}

describe('the reading road under generated answers', () => {
  it('ends every mutated answer as a success or an error', () => {
    fc.assert(
      fc.property(resultXml, mutation, contentType, (xml, m, type) => {
        readAsScreen(mutate(encoder.encode(envelope(xml)), m as MutationValue), type);
      }),
      { numRuns: 400 },
    );
  });

  it('reads every well-formed answer into its models, whatever the texts hold', () => {
    fc.assert(
      fc.property(resultXml, (xml) => {
        expect(readAsScreen(encoder.encode(envelope(xml)), 'text/xml; charset=utf-8')).toBe(
          NetworkCallStatus.success,
        );
      }),
      { numRuns: 200 },
    );
  });

  const hostile: Array<[string, string]> = [
    ['a document type', '<!DOCTYPE Infos><Infos/>'],
    ['an internal subset', '<!DOCTYPE Infos [<!ELEMENT Infos ANY>]><Infos/>'],
    ['a declared entity', '<!DOCTYPE r [<!ENTITY a "x">]><Infos>&a;</Infos>'],
    ['an external entity', '<!DOCTYPE r [<!ENTITY e SYSTEM "file:///etc/passwd">]><Infos>&e;</Infos>'],
    ['a parameter entity', '<!DOCTYPE r [<!ENTITY % p "x"> %p;]><Infos/>'],
    ['billion laughs', '<!DOCTYPE r [<!ENTITY a "aaaa"><!ENTITY b "&a;&a;&a;&a;">]><Infos>&b;</Infos>'],
    ['an undeclared entity', '<Infos>&nbsp;</Infos>'],
    ['markup where escaped text belongs', '<Infos><Info><Id>1</Id></Info></Infos>'],
    ['a wrong namespace', '<x:Infos xmlns:x="urn:other"><x:Info/></x:Infos>'],
    ['no result element', '<Other/>'],
    ['a processing instruction', '<?evil x?><Infos/>'],
    ['a comment that never ends', '<Infos><!-- '],
  ];

  it.each(hostile)('refuses or reads %s without throwing', (name, xml) => {
    // Markup where escaped text belongs goes in raw, as a broken service might send it.
    const body =
      name === 'markup where escaped text belongs'
        ? envelope('').replace('</GetCompanyInformationsResult>', `${xml}</GetCompanyInformationsResult>`)
        : envelope(xml);
    const status = readAsScreen(encoder.encode(body), 'text/xml; charset=utf-8');
    if (xml.includes('<!DOCTYPE')) expect(status).toBe(NetworkCallStatus.error);
  });

  // How fast the reader goes is the bench's concern ("Reader ... cost per MB"); here every
  // shape is read whole, into one model per message.
  it.each([
    ['nesting 10,000 levels deep', `<Infos>${'<Info>'.repeat(10_000)}${'</Info>'.repeat(10_000)}</Infos>`],
    ['a 2 MB attribute', `<Infos><Info a="${'x'.repeat(2_000_000)}"><Id>1</Id></Info></Infos>`],
    ['a 2 MB text node', `<Infos><Info><Title>${'y'.repeat(2_000_000)}</Title></Info></Infos>`],
    ['a 2 MB CDATA section', `<Infos><Info><Text><![CDATA[${'z'.repeat(2_000_000)}]]></Text></Info></Infos>`],
    ['20,000 records', `<Infos>${'<Info><Id>7</Id><Title>t</Title></Info>'.repeat(20_000)}</Infos>`],
  ])('reads %s into one model per message', (_name, xml) => {
    const body = encoder.encode(envelope(xml));
    expect(readAsScreen(body, 'text/xml; charset=utf-8')).toBe(NetworkCallStatus.success);
    const document = new XmlDocument(readResponse(body, 'text/xml; charset=utf-8').tree!);
    const informations = Informations.fromXmlElement(XmlUtil.elementFromDocument(document, 'Infos'));
    expect(informations.list).toHaveLength(xml.match(/<Info[\s>]/g)!.length);
  });
});
