// Helpers for the demo service's tests: a SOAP client that sends what the module
// sends and reads the answer the way the module does (one unescape pass, then an
// XML parse), and a tiny tree to look elements up in.

import { SaxesParser, type SaxesTagPlain } from 'saxes';
import {
  DEMO_COMPANY_ID,
  DEMO_CULTURE_CODE,
  DEMO_ROLE_ID,
  DEMO_USER_ID,
  DEMO_WEBSERVICE_VERSION,
} from './config.ts';

export interface XmlNode {
  name: string;
  children: XmlNode[];
  /** Text and CDATA directly inside, in order. */
  ownText: string;
}

/** Parses a whole document; throws when it is not well-formed. */
export function parseXml(text: string): XmlNode {
  const root: XmlNode = { name: '#document', children: [], ownText: '' };
  const open: XmlNode[] = [root];
  const parser = new SaxesParser({ xmlns: false });
  parser.on('opentag', (tag: SaxesTagPlain) => {
    const node: XmlNode = { name: tag.name, children: [], ownText: '' };
    open[open.length - 1].children.push(node);
    open.push(node);
  });
  parser.on('closetag', () => void open.pop());
  parser.on('text', (value) => void (open[open.length - 1].ownText += value));
  parser.on('cdata', (value) => void (open[open.length - 1].ownText += value));
  parser.write(text).close();
  return root;
}

/** All text below a node, at any depth, in document order. */
export function innerText(node: XmlNode | undefined): string {
  if (!node) return '';
  return node.ownText + node.children.map(innerText).join('');
}

/** The first element of that name below the node, at any depth, in document order. */
export function findElement(node: XmlNode | undefined, name: string): XmlNode | undefined {
  for (const child of node?.children ?? []) {
    if (child.name === name) return child;
    const found = findElement(child, name);
    if (found) return found;
  }
  return undefined;
}

export function findElements(node: XmlNode | undefined, name: string): XmlNode[] {
  const found: XmlNode[] = [];
  const walk = (current: XmlNode) => {
    for (const child of current.children) {
      if (child.name === name) found.push(child);
      walk(child);
    }
  };
  if (node) walk(node);
  return found;
}

/** The text of a direct child. */
export function childText(node: XmlNode | undefined, name: string): string {
  return innerText(node?.children.find((child) => child.name === name));
}

/** The module's unescape pass over the whole body, in its order. */
export function unescapeLikeModule(body: string): string {
  return body.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');
}

/** A free text as the module sends it: in CDATA, split where it holds "]]>". */
export function cdata(text: string): string {
  return '<![CDATA[' + text.split(']]>').join(']]]]><![CDATA[>') + ']]>';
}

export type OwnParameters = ReadonlyArray<readonly [string, string]>;

export const TEST_NAMESPACE = 'https://services.selfservice.example/qor/WebServices/External/Mobile';

export interface CallOptions {
  token?: string | null;
  cultureCode?: string;
  userId?: number;
  roleId?: number;
  companyId?: number;
  origin?: string;
}

/** The request body the module builds: declaration, envelope, six standard parameters, then the own ones. */
export function moduleEnvelope(
  operation: string,
  parameters: OwnParameters,
  options: CallOptions = {},
): string {
  const all: Array<readonly [string, string]> = [
    ['type', '0'],
    ['cultureCode', options.cultureCode ?? DEMO_CULTURE_CODE],
    ['version', DEMO_WEBSERVICE_VERSION],
    ['userId', String(options.userId ?? DEMO_USER_ID)],
    ['roleId', String(options.roleId ?? DEMO_ROLE_ID)],
    ['companyId', String(options.companyId ?? DEMO_COMPANY_ID)],
    ...parameters,
  ];
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
    'xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<soap:Body><${operation} xmlns="${TEST_NAMESPACE}">` +
    all.map(([name, value]) => `<${name}>${value}</${name}>`).join('') +
    `</${operation}></soap:Body></soap:Envelope>`
  );
}

export interface CallResult {
  status: number;
  headers: Headers;
  body: string;
  /** The parsed body after the module's unescape pass; absent when it is not well-formed. */
  document?: XmlNode;
}

export async function callOperation(
  url: string,
  operation: string,
  parameters: OwnParameters = [],
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = {
    'Content-Type': 'text/xml; charset=utf-8',
    SOAPAction: `${TEST_NAMESPACE}/${operation}`,
  };
  const token = options.token === undefined ? 'demo-token' : options.token;
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (options.origin) headers.Origin = options.origin;
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body: moduleEnvelope(operation, parameters, options),
  });
  const body = await response.text();
  let document: XmlNode | undefined;
  try {
    document = parseXml(unescapeLikeModule(body));
  } catch {
    document = undefined;
  }
  return { status: response.status, headers: response.headers, body, document };
}

/** The text of the first non-empty "ErrorMessage", as the module reports it. */
export function errorMessageOf(result: CallResult): string {
  return innerText(findElement(result.document, 'ErrorMessage'));
}
