import { XmlDocument } from '../utils/xml_tree';
import { NetworkCallStatus } from './network_call_status';

/** The outcome of one web service call. `document` is empty unless `status` is `success`. */
export class NetworkResponse {
  constructor(
    readonly status: NetworkCallStatus,
    readonly message: string = '',
    readonly document: XmlDocument = XmlDocument.empty,
  ) {}

  static success(document: XmlDocument): NetworkResponse {
    return new NetworkResponse(NetworkCallStatus.success, '', document);
  }

  /** A failure; `message` is the service's own text, empty for transport failures. */
  static error(message = ''): NetworkResponse {
    return new NetworkResponse(NetworkCallStatus.error, message);
  }

  static changeAddress(): NetworkResponse {
    return new NetworkResponse(NetworkCallStatus.changeAddress);
  }
}
