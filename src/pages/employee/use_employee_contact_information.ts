// The state of the contact information screen: load the details (again after a failure),
// edit them, save once.

import { useCallback, useState } from 'react';
import { QorAlertDialog } from '../../dialogs/qor_alert_dialog';
import { currentEmployee } from '../../globals/session_globals';
import { texts } from '../../localization/app_localizations';
import { EmployeeDetails } from '../../models/employee/employee_details';
import { populateEmployeeOrFailure } from '../../models/employee/employee_populate';
import { Network } from '../../network/network';
import type { Place } from '../../utils/place';
import { useAfterFirstFrame } from '../../utils/use_after_first_frame';
import { saveThenClose } from '../save_then_close';
import { usePageState } from '../use_page_state';
import { useScreenSteps, type ScreenStep } from '../use_screen_steps';
import {
  detailsToSave,
  emailMissing,
  formOf,
  withSecret,
  withText,
  type ContactForm,
  type ContactTextKey,
} from './employee_rules';

/**
 * Keeps two copies of the details: the record as it was loaded and the form the user edits. Both
 * begin blank; a load replaces both, edits touch the form alone, and save combines them through
 * detailsToSave.
 */
export function useEmployeeContactInformation(place: Place) {
  const { pageState, setLoading, setReady } = usePageState();
  const { run, loadFailure } = useScreenSteps(place, setLoading);
  const [loaded, setLoaded] = useState(() => new EmployeeDetails());
  const [form, setForm] = useState<ContactForm>(() => formOf(new EmployeeDetails()));

  // The form is filled only from a loaded record: an answer without one offers no save,
  // which would overwrite the stored details with blanks.
  const load = async (screen: ScreenStep): Promise<void> => {
    // This step goes first because the request below reads employeeId from the current employee.
    const failure = await screen.wait(populateEmployeeOrFailure(place));
    if (failure !== undefined) return screen.fail(failure);
    // With needsResult an answer that carries no details counts as a failure, so the three setters
    // below run only with a loaded record in hand.
    const details = await screen.call(new Network(place).getEmployeeDetails(currentEmployee().employeeId), {
      needsResult: true,
    });
    setReady(true);
    setLoaded(details);
    setForm(formOf(details));
  };
  useAfterFirstFrame(() => void run(load, { firstLoad: true }));

  // The update works on the current form, so the callback can keep an empty dependency list and
  // two quick edits in a row both survive.
  const setText = useCallback((key: ContactTextKey, text: string) => {
    setForm((current) => withText(current, key, text));
  }, []);

  const setSecret = useCallback((which: 1 | 2, value: boolean) => {
    setForm((current) => withSecret(current, which, value));
  }, []);

  const save = (): void => {
    // A missing email stops here with a message: nothing is sent and the form stays as typed.
    if (emailMissing(form)) {
      void QorAlertDialog.showError(place, texts().oneOrMoreRequiredFieldsAreMissing);
      return;
    }
    // Built before the run starts, so the request carries the form as it stood when save was
    // called.
    const details = detailsToSave(loaded, form);
    void run(saveThenClose(place, () => new Network(place).saveEmployeeDetails(currentEmployee(), details)));
  };

  return { pageState, loadFailure, form, setText, setSecret, save };
}
