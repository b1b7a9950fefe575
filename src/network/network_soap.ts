import { deploymentConfig, serviceNamespace } from '../globals/deployment_config';
import type { NetworkParameter } from './network_parameter';

/** The HTTP outcome of one request: its status code, content type and body bytes. */
export interface HttpAnswer {
  statusCode: number;
  /** The "Content-Type" header, or null when the answer has none. */
  contentType: string | null;
  body: ArrayBuffer;
}

let timeoutOverride: number | undefined;

/** The time-out of a request: the deployment's setting (60 s unless it says otherwise). */
function timeoutMilliseconds(): number {
  return timeoutOverride ?? deploymentConfig().serviceTimeoutSeconds * 1000;
}

/** Changes the time-out of later requests; unit tests use a short one. Without a value, the setting again. */
export function setSoapTimeout(milliseconds?: number): void {
  timeoutOverride = milliseconds;
}

export class SoapTimeoutError extends Error {
  constructor() {
    super('The web service did not answer in time');
    this.name = 'SoapTimeoutError';
  }
}

const envelopeStart =
  '<?xml version="1.0" encoding="utf-8"?>' +
  '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
  ' xmlns:xsd="http://www.w3.org/2001/XMLSchema"' +
  ' xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
  '<soap:Body>';
const envelopeEnd = '</soap:Body></soap:Envelope>';

/** One SOAP 1.1 request: built, posted and timed. */
export class NetworkSoap {
  constructor(
    readonly token: string,
    readonly address: string,
    readonly operation: string,
    readonly parameters: readonly NetworkParameter[],
    readonly timeout: number = timeoutMilliseconds(),
  ) {}

  /** The envelope as one text without line breaks; parameter values go in exactly as they stand. */
  body(): string {
    let text = envelopeStart + `<${this.operation} xmlns="${serviceNamespace()}">`;
    for (const { name, value } of this.parameters) text += `<${name}>${value}</${name}>`;
    return text + `</${this.operation}>` + envelopeEnd;
  }

  /**
   * Posts the envelope and reads the whole answer. Throws for an address that is no http(s)
   * URL, for no connection and for a time-out; the time-out covers the HTTP exchange only.
   */
  async call(): Promise<HttpAnswer> {
    const url = new URL(this.address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new TypeError('Not a web address');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new SoapTimeoutError()), this.timeout);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'text/xml; charset=utf-8',
          SOAPAction: `${serviceNamespace()}/${this.operation}`,
          Authorization: `Bearer ${this.token}`,
        },
        body: new TextEncoder().encode(this.body()),
        signal: controller.signal,
      });
      const body = await response.arrayBuffer();
      return { statusCode: response.status, contentType: response.headers.get('Content-Type'), body };
    } finally {
      clearTimeout(timer);
    }
  }
}
