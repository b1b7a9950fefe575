import { NativeUtil } from '../utils/native_util';
import type { Place } from '../utils/place';
import { XmlDocument } from '../utils/xml_tree';
import { NetworkCallStatus } from './network_call_status';
import { operationOf, type NetworkCallType } from './network_call_type';
import { NetworkParameter } from './network_parameter';
import { NetworkResponse } from './network_response';
import { NetworkSoap, type HttpAnswer } from './network_soap';
import { prepareResponseReader, responseReader } from './response_reader';

/**
 * One web service call: standard parameters, envelope, HTTP status and the answer's
 * document. It never throws; every failure ends in an error response.
 */
export class NetworkCall {
  /** The screen that made the call; the pipeline itself does not use it. */
  constructor(readonly place: Place) {}

  async performCall(
    type: NetworkCallType,
    parameters: readonly NetworkParameter[] = [],
  ): Promise<NetworkResponse> {
    const operation = operationOf(type);
    if (operation === undefined) return NetworkResponse.error();
    return this._performSoapCall(operation, parameters);
  }

  /** Asks the host for user, culture, version, token and address on every call: nothing is cached. */
  async _performSoapCall(
    operation: string,
    parameters: readonly NetworkParameter[],
  ): Promise<NetworkResponse> {
    prepareResponseReader();
    try {
      const user = await NativeUtil.getUserInfo();
      const allParameters = [
        new NetworkParameter('type', '0'),
        new NetworkParameter('cultureCode', await NativeUtil.getCultureCode()),
        new NetworkParameter('version', await NativeUtil.getWebserviceVersion()),
        NetworkParameter.int('userId', user.userId),
        NetworkParameter.int('roleId', user.roleId),
        NetworkParameter.int('companyId', user.companyId),
        ...parameters,
      ];
      const token = await NativeUtil.getAccessToken();
      const address = await NativeUtil.getWebserviceAddress();
      const answer = await new NetworkSoap(token, address, operation, allParameters).call();
      return await this._handleResponse(answer);
    } catch {
      // The cause (bad address, no connection, time-out, unreadable answer) is not the screen's concern.
      return NetworkResponse.error();
    }
  }

  async _handleResponse(answer: HttpAnswer): Promise<NetworkResponse> {
    const code = answer.statusCode;
    if (code >= 200 && code <= 399) return this._readResponse(answer);
    if (code === 401 || code === 406) {
      void NativeUtil.sessionOut();
      return NetworkResponse.error();
    }
    if (code === 500 || code === 503) return NetworkResponse.changeAddress();
    return NetworkResponse.error();
  }

  /** Decoding and parsing run on the background reader; the tree arrives ready to use. */
  async _readResponse(answer: HttpAnswer): Promise<NetworkResponse> {
    try {
      const result = await responseReader()(answer.body, answer.contentType);
      if (result.status === NetworkCallStatus.success && result.tree) {
        const document = new XmlDocument(result.tree);
        // A fault, or any page that is not an answer, read as a success would show empty lists.
        if (!isOperationAnswer(document)) return NetworkResponse.error();
        return NetworkResponse.success(document);
      }
      return NetworkResponse.error(result.message);
    } catch {
      return NetworkResponse.error();
    }
  }
}

function localName(name: string): string {
  return name.slice(name.indexOf(':') + 1);
}

/**
 * Whether `document` is an operation's answer: a SOAP envelope whose body holds a
 * "…Response" element. A SOAP Fault, an HTML or XHTML error page, or other XML is not.
 */
export function isOperationAnswer(document: XmlDocument): boolean {
  const envelope = document.documentElement;
  if (!envelope || localName(envelope.name) !== 'Envelope') return false;
  const body = envelope.children().find((child) => localName(child.name) === 'Body');
  const answer = body?.children()[0];
  return answer !== undefined && localName(answer.name).endsWith('Response');
}
