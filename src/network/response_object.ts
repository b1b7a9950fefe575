import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { texts } from '../localization/app_localizations';
import type { Place } from '../utils/place';
import { NetworkCallStatus } from './network_call_status';
import type { NetworkResponse } from './network_response';

/** A call's status and service message with its model; `value` holds defaults after a failure. */
export class ResponseObject<T> {
  constructor(
    readonly status: NetworkCallStatus,
    readonly message: string,
    readonly value: T,
    /**
     * The answer held the operation's result element. When it did not, `value` holds only
     * defaults even though the call succeeded; a screen that fills a form from it must not.
     */
    readonly hasResult = true,
  ) {}

  /** The status and message of `response` with `value` as the model. */
  static of<T>(response: NetworkResponse, value: T, hasResult = true): ResponseObject<T> {
    return new ResponseObject(response.status, response.message, value, hasResult);
  }

  /**
   * Shows the service's message, or "Connection failed" when there is none, unless the call
   * succeeded without a message. True when it showed something: the caller stops its flow then.
   */
  handleError(place: Place): boolean {
    if (this.status === NetworkCallStatus.success && this.message === '') return false;
    const text = this.message !== '' ? this.message : texts().connectionFailed;
    void QorAlertDialog.showInformation(place, text);
    return true;
  }
}
