import { XmlDocument, type XmlTreeData } from '../utils/xml_tree';
import { NetworkCallStatus } from './network_call_status';
import { parseXml } from './xml_parse';

/** What reading an answer gives: the parsed tree only for a success. */
export interface ReadResponseResult {
  status: NetworkCallStatus.success | NetworkCallStatus.error;
  message: string;
  tree?: XmlTreeData;
}

/** The "charset" parameter of a Content-Type header, unquoted; undefined when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType);
  if (!match) return undefined;
  const charset = (match[2] ?? match[1]).trim();
  return charset === '' ? undefined : charset;
}

/**
 * The body as text, in the answer's character set. Without one, and for a label the
 * platform does not know, ISO 8859-1 (as the web reads it, so 0x80–0x9F are the
 * windows-1252 signs). Bytes that are invalid in the named character set throw.
 */
export function decodeBody(body: ArrayBuffer | Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'iso-8859-1', { fatal: true });
  } catch {
    decoder = new TextDecoder('iso-8859-1');
  }
  return decoder.decode(body);
}

/**
 * The service escapes its result XML inside the SOAP result element; this turns it back
 * into markup. "&amp;" goes last, so text that was escaped twice is unescaped only once.
 */
export function unescapeResult(text: string): string {
  return text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');
}

/**
 * Decodes, unescapes and parses one successful HTTP answer. A non-empty "ErrorMessage"
 * anywhere gives an error with that text; a body that cannot be read gives an error
 * without text. Never throws.
 */
export function readResponse(
  body: ArrayBuffer | Uint8Array,
  contentType: string | null | undefined,
): ReadResponseResult {
  let tree: XmlTreeData;
  try {
    tree = parseXml(unescapeResult(decodeBody(body, contentType)));
  } catch {
    return { status: NetworkCallStatus.error, message: '' };
  }
  const errorMessage = new XmlDocument(tree).root.firstDescendant('ErrorMessage')?.innerText ?? '';
  if (errorMessage !== '') return { status: NetworkCallStatus.error, message: errorMessage };
  return { status: NetworkCallStatus.success, message: '', tree };
}
