// The ending of a screen that the host opened to change one thing: save it, say
// "Saved successfully", and close the module once the user has read that.

import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import { texts } from '../localization/app_localizations';
import type { Success } from '../models/success';
import type { ResponseObject } from '../network/response_object';
import { NativeUtil } from '../utils/native_util';
import type { Place } from '../utils/place';
import type { Step } from './use_screen_steps';

/**
 * The step that sends `save`. A failed call shows its message, a refused save (success
 * false) "Something went wrong"; the screen then stays as the user left it, and "Save" can
 * be pressed again. An accepted save shows "Saved successfully" and, once the user has closed
 * it, asks the host to close the module.
 */
export function saveThenClose(place: Place, save: () => Promise<ResponseObject<Success>>): Step {
  return async (screen) => {
    const saved = await screen.call(save());
    screen.endLoading();
    if (!saved.success) {
      void QorAlertDialog.showError(place, texts().somethingWentWrong);
      return;
    }
    await screen.wait(QorAlertDialog.showInformation(place, texts().savedSuccessfully));
    void NativeUtil.closeFlutterView();
    // The host closes the module now. Until it has, this step holds the screen, which takes
    // no further step: a second save could create the new records a second time.
    await new Promise<never>(() => undefined);
  };
}
