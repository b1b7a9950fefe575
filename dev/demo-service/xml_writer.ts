// Small builders for the result XML of the operations. Texts are escaped here,
// once; the SOAP layer escapes the finished markup a second time.

import { escapeXmlText } from './soap.ts';

export type XmlLeafValue = string | number | boolean | null | undefined;

/** An element holding already-built child markup (absent children are skipped). */
export function tag(name: string, children: ReadonlyArray<string | false | undefined> | string = []): string {
  const content = typeof children === 'string' ? children : children.filter(Boolean).join('');
  return content === '' ? `<${name} />` : `<${name}>${content}</${name}>`;
}

/** An element holding one value as text: booleans as "true"/"false", absent values empty. */
export function leaf(name: string, value: XmlLeafValue): string {
  if (value === null || value === undefined || value === '') return `<${name} />`;
  const text = typeof value === 'boolean' ? (value ? 'true' : 'false') : String(value);
  return `<${name}>${escapeXmlText(text)}</${name}>`;
}

/** An amount with two decimals and a decimal point, as the service writes money. */
export function amount(value: number): string {
  return value.toFixed(2);
}

/** The success flag of a write operation. */
export function actionResult(success: boolean): string {
  return tag('ActionResult', [leaf('Success', success)]);
}

/** A business failure: the client shows the text of the first non-empty "ErrorMessage". */
export function errorResult(message: string): string {
  return tag('Error', [leaf('ErrorMessage', message)]);
}
