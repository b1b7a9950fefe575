// SOAP 1.1 on the wire: reading a request envelope and writing the answer the way
// the business system does, with the operation's result XML escaped as text
// inside the "<Operation>Result" element.

import { SaxesParser, type SaxesTagPlain } from 'saxes';

const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
const XML_SCHEMA_INSTANCE_NS = 'http://www.w3.org/2001/XMLSchema-instance';
const XML_SCHEMA_NS = 'http://www.w3.org/2001/XMLSchema';
const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';

export interface SoapParameter {
  name: string;
  value: string;
  /** The value came (at least partly) in CDATA sections. */
  cdata: boolean;
}

export interface SoapRequest {
  /** Local name of the body's operation element. */
  operation: string;
  /** The operation element's xmlns attribute, "" when it has none. */
  namespace: string;
  /** The operation's child elements in document order. */
  parameters: SoapParameter[];
}

export class SoapParseError extends Error {}

/** Escapes text for element content. */
export function escapeXmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function localName(qualifiedName: string): string {
  const colon = qualifiedName.indexOf(':');
  return colon < 0 ? qualifiedName : qualifiedName.slice(colon + 1);
}

/**
 * The operation named by a SOAPAction header: the last path segment, with or
 * without surrounding quotation marks. "" when there is none.
 */
export function operationFromSoapAction(header: string | undefined): string {
  if (!header) return '';
  let action = header.trim();
  if (action.length >= 2 && action.startsWith('"') && action.endsWith('"')) action = action.slice(1, -1);
  const lastSlash = action.lastIndexOf('/');
  return action.slice(lastSlash + 1).trim();
}

/**
 * Reads Envelope > Body > Operation > parameters. Whitespace between elements is
 * ignored; a parameter's value is all of its text and CDATA content, unchanged.
 */
export function parseSoapRequest(xml: string): SoapRequest {
  const parser = new SaxesParser({ xmlns: false });
  const path: string[] = [];
  let request: SoapRequest | undefined;
  let current: SoapParameter | undefined;

  parser.on('opentag', (tag: SaxesTagPlain) => {
    const name = localName(tag.name);
    path.push(name);
    const depth = path.length;
    if (depth === 1 && name !== 'Envelope')
      throw new SoapParseError('The root element is not a SOAP Envelope.');
    if (depth === 3 && path[1] === 'Body') {
      if (request) throw new SoapParseError('The SOAP Body holds more than one operation.');
      const xmlns = tag.attributes['xmlns'];
      request = { operation: name, namespace: typeof xmlns === 'string' ? xmlns : '', parameters: [] };
    } else if (depth === 4 && request && path[1] === 'Body') {
      current = { name, value: '', cdata: false };
      request.parameters.push(current);
    }
  });
  parser.on('closetag', () => {
    if (path.length === 4) current = undefined;
    path.pop();
  });
  parser.on('text', (text) => {
    if (current) current.value += text;
  });
  parser.on('cdata', (text) => {
    if (!current) return;
    current.value += text;
    current.cdata = true;
  });

  try {
    parser.write(xml).close();
  } catch (error) {
    if (error instanceof SoapParseError) throw error;
    throw new SoapParseError('The request is not well-formed XML: ' + (error as Error).message);
  }
  if (!request) throw new SoapParseError('The SOAP Body holds no operation.');
  return request;
}

function envelope(body: string): string {
  return (
    XML_DECLARATION +
    `<soap:Envelope xmlns:soap="${SOAP_ENVELOPE_NS}" xmlns:xsi="${XML_SCHEMA_INSTANCE_NS}" xmlns:xsd="${XML_SCHEMA_NS}">` +
    `<soap:Body>${body}</soap:Body></soap:Envelope>`
  );
}

/**
 * The answer to one operation. `resultXml` is markup whose own texts are already
 * escaped; it is escaped once more here, so the client's single unescape pass
 * ("&lt;", "&gt;", then "&amp;") turns it back into that markup.
 */
export function soapResultEnvelope(operation: string, namespace: string, resultXml: string): string {
  return envelope(
    `<${operation}Response xmlns="${escapeXmlText(namespace)}">` +
      `<${operation}Result>${escapeXmlText(resultXml)}</${operation}Result>` +
      `</${operation}Response>`,
  );
}

/** A SOAP 1.1 fault, sent with HTTP 500 (or 400 for unreadable requests). */
export function soapFaultEnvelope(code: 'soap:Client' | 'soap:Server', message: string): string {
  return envelope(
    `<soap:Fault><faultcode>${code}</faultcode><faultstring>${escapeXmlText(message)}</faultstring></soap:Fault>`,
  );
}
