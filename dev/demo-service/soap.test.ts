// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { operationFromSoapAction, parseSoapRequest, SoapParseError, soapResultEnvelope } from './soap.ts';
import {
  cdata,
  childText,
  findElement,
  moduleEnvelope,
  parseXml,
  unescapeLikeModule,
} from './test_support.ts';
import { leaf, tag } from './xml_writer.ts';

// Text passes through two rounds of escaping and must survive both. A "<" is "&lt;" in the result
// XML and "&amp;lt;" in the envelope; the unescape pass undoes one round and the XML parser the
// other.
describe('result escaping', () => {
  it.each([
    ['plain', 'Hej'],
    ['markup characters', 'Frågor & svar: lön < 25 000 kr > 0'],
    ['Nordic letters', 'Åsa Öberg, Mäkinen, Håkon, Jørgen'],
    ['an entity written out', 'skriv &lt; för <'],
    ['double-escaped looking text', '&amp;amp; &gt;'],
    ['a CDATA terminator', 'a ]]> b'],
    ['line breaks', 'rad 1\nrad 2'],
  ])('brings back %s unchanged after the module unescape pass', (_, text) => {
    // The added "!" makes the two leaves differ, so mixing them up would fail the test.
    const result = tag('Info', [leaf('Title', text), leaf('Text', `${text}!`)]);
    const body = soapResultEnvelope('GetSysInformation', 'urn:test', result);

    // The escaped result holds no markup of its own before the unescape pass.
    expect(findElement(parseXml(body), 'Title')).toBeUndefined();
    // The order matters: unescape the whole body first, then parse, as the result becomes elements
    // only after that pass.
    const document = parseXml(unescapeLikeModule(body));
    const info = findElement(findElement(document, 'GetSysInformationResult'), 'Info');
    expect(childText(info, 'Title')).toBe(text);
    expect(childText(info, 'Text')).toBe(`${text}!`);
  });
});

// The requests are parsed directly from strings, so no server is started here.
describe('parseSoapRequest', () => {
  it('reads the operation, its namespace and the parameters in order, CDATA included', () => {
    const request = parseSoapRequest(
      moduleEnvelope('SaveProjectTimeBlock', [
        ['orderId', '3001'],
        ['note', cdata('a < b & "c" ]]> d')],
        ['internalNote', ''],
      ]),
    );
    expect(request.operation).toBe('SaveProjectTimeBlock');
    expect(request.namespace).toBe('https://services.selfservice.example/qor/WebServices/External/Mobile');
    expect(request.parameters.map((parameter) => parameter.name)).toEqual([
      'type',
      'cultureCode',
      'version',
      'userId',
      'roleId',
      'companyId',
      'orderId',
      'note',
      'internalNote',
    ]);
    // Index 7 because six standard parameters and orderId come first. The helper splits the note
    // at "]]>" into two CDATA sections, so this also checks that the parser joins them.
    expect(request.parameters[7]).toEqual({ name: 'note', value: 'a < b & "c" ]]> d', cdata: true });
    expect(request.parameters[8]).toEqual({ name: 'internalNote', value: '', cdata: false });
  });

  // The "env" prefix must be ignored, and the blanks around the password must be kept.
  it('is lenient about prefixes and whitespace between elements, and keeps blanks inside values', () => {
    const request = parseSoapRequest(`
      <env:Envelope xmlns:env="http://schemas.xmlsoap.org/soap/envelope/">
        <env:Header/>
        <env:Body>
          <ValidateLogin xmlns="urn:x">
            <loginName>demo</loginName>
            <password>  two blanks &amp; more  </password>
          </ValidateLogin>
        </env:Body>
      </env:Envelope>`);
    expect(request.operation).toBe('ValidateLogin');
    expect(request.parameters).toEqual([
      { name: 'loginName', value: 'demo', cdata: false },
      { name: 'password', value: '  two blanks & more  ', cdata: false },
    ]);
  });

  // Each case fails at a different point: in the XML parser, whose error is wrapped, at the root
  // element, and after parsing, when no operation was found.
  it.each([
    ['not well-formed', '<soap:Envelope><soap:Body><GetEmployee></soap:Body></soap:Envelope>'],
    ['not an envelope', '<GetEmployee/>'],
    ['without an operation', '<soap:Envelope><soap:Body/></soap:Envelope>'],
  ])('refuses a request that is %s', (_, xml) => {
    expect(() => parseSoapRequest(xml)).toThrow(SoapParseError);
  });
});

// The quoted case loses its quotation marks before the last slash is looked for. Without a slash
// the whole text is the name.
describe('operationFromSoapAction', () => {
  it.each([
    ['https://services.selfservice.example/qor/WebServices/External/Mobile/GetEmployee', 'GetEmployee'],
    ['"urn:any/GetEmployee"', 'GetEmployee'],
    ['GetEmployee', 'GetEmployee'],
    ['', ''],
  ])('reads %j as %j', (header, operation) => {
    expect(operationFromSoapAction(header)).toBe(operation);
  });
});
