/*
 * Checks which text `handleError` shows for each status, message and language, and that its return
 * value says whether anything was shown. The dialog is a stub, so its recorded calls are the
 * evidence.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import type { LanguageCode } from '../localization/language';
import { LocaleUtil } from '../utils/locale_util';
import { NetworkCallStatus } from './network_call_status';
import { ResponseObject } from './response_object';

vi.mock('../dialogs/qor_alert_dialog', () => ({
  QorAlertDialog: { showInformation: vi.fn(async () => {}), showError: vi.fn(async () => {}) },
}));

const place = { mounted: true };

beforeEach(() => {
  // The stub is shared by all rows, so earlier calls would spoil the exact count.
  vi.mocked(QorAlertDialog.showInformation).mockClear();
});

afterEach(() => {
  // The language is global state and would otherwise carry over.
  LocaleUtil.setLanguageCode('en');
});

// The last column is the expected text; undefined means that no dialog may open.
it.each<[NetworkCallStatus, string, LanguageCode, string | undefined]>([
  [NetworkCallStatus.success, '', 'en', undefined],
  [NetworkCallStatus.success, 'Perioden är låst', 'en', 'Perioden är låst'],
  [NetworkCallStatus.error, 'Perioden är låst', 'en', 'Perioden är låst'],
  [NetworkCallStatus.error, '', 'en', 'Connection failed'],
  [NetworkCallStatus.error, '', 'sv', 'Anslutning misslyckades'],
  [NetworkCallStatus.changeAddress, '', 'en', 'Connection failed'],
  [NetworkCallStatus.changeAddress, '', 'fi', 'Yhteysvirhe'],
])('%s with message "%s" in %s shows %s', (status, message, language, shown) => {
  LocaleUtil.setLanguageCode(language);
  // The dialog is called before `handleError` returns, so no waiting is needed.
  const handled = new ResponseObject(status, message, null).handleError(place);
  expect(handled).toBe(shown !== undefined);
  if (shown === undefined) expect(QorAlertDialog.showInformation).not.toHaveBeenCalled();
  else expect(QorAlertDialog.showInformation).toHaveBeenCalledExactlyOnceWith(place, shown);
});
