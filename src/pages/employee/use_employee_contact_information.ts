// The state of the contact information screen: load the details (again after a failure),
// edit them, save once.

import { useCallback, useRef, useState } from 'react';
import { QorAlertDialog } from '../../dialogs/qor_alert_dialog';
import { currentEmployee } from '../../globals/session_globals';
import { texts } from '../../localization/app_localizations';
import { EmployeeDetails } from '../../models/employee/employee_details';
import { populateEmployeeOrFailure } from '../../models/employee/employee_populate';
import { Network } from '../../network/network';
import { NativeUtil } from '../../utils/native_util';
import type { Place } from '../../utils/place';
import { useAfterFirstFrame } from '../../utils/use_after_first_frame';
import { loadFailureText, useFirstLoad } from '../use_first_load';
import { usePageState } from '../use_page_state';
import { detailsToSave, emailMissing, formOf, type ContactForm, type ContactTextKey } from './contact_fields';

export function useEmployeeContactInformation(place: Place) {
  const { pageState, setLoading, setReady } = usePageState();
  const [loaded, setLoaded] = useState(() => new EmployeeDetails());
  const [form, setForm] = useState<ContactForm>(() => formOf(new EmployeeDetails()));
  // Set from the press of "Save" until the answer is handled; after a successful save it
  // stays set, since a second save could create the new records a second time.
  const saving = useRef(false);

  // The form is filled only from a loaded record: an answer without one offers no save,
  // which would overwrite the stored details with blanks.
  const { loadFailure, runFirstLoad } = useFirstLoad(place, async () => {
    setLoading(true);
    let failure = await populateEmployeeOrFailure(place);
    if (failure === undefined) {
      const response = await new Network(place).getEmployeeDetails(currentEmployee().employeeId);
      if (!place.mounted) return undefined;
      failure = loadFailureText(place, response, true);
      if (failure === undefined) {
        setReady(true);
        setLoaded(response.value);
        setForm(formOf(response.value));
      }
    }
    if (place.mounted) setLoading(false);
    return failure;
  });
  useAfterFirstFrame(() => void runFirstLoad());

  const setText = useCallback((key: ContactTextKey, text: string) => {
    setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));
  }, []);

  const setSecret = useCallback((which: 1 | 2, value: boolean) => {
    setForm((current) =>
      which === 1
        ? { ...current, closestRelativeIsSecret: value }
        : { ...current, closestRelativeIsSecret2: value },
    );
  }, []);

  const save = async (): Promise<void> => {
    if (saving.current) return;
    if (emailMissing(form)) {
      void QorAlertDialog.showError(place, texts().oneOrMoreRequiredFieldsAreMissing);
      return;
    }
    saving.current = true;
    setLoading(true);
    const response = await new Network(place).saveEmployeeDetails(
      currentEmployee(),
      detailsToSave(loaded, form),
    );
    if (!place.mounted) return;
    setLoading(false);
    if (response.handleError(place)) {
      saving.current = false;
      return;
    }
    if (!response.value.success) {
      saving.current = false;
      void QorAlertDialog.showError(place, texts().somethingWentWrong);
      return;
    }
    await QorAlertDialog.showInformation(place, texts().savedSuccessfully);
    if (place.mounted) void NativeUtil.closeFlutterView();
  };

  return { pageState, loadFailure, form, setText, setSecret, save };
}
