// The state of the time registration screen: the registration as one immutable value, which
// every input replaces with a new one (the rules are in billing_rules), and the steps that
// load, save and delete it (in order_register_time_steps), run one at a time by the runner.

import { useEffect, useMemo, useState } from 'react';
import { QorHoursMinutesPickerDialog } from '../../dialogs/qor_hours_minutes_picker_dialog';
import { QorTimePickerDialog } from '../../dialogs/qor_time_picker_dialog';
import { QorSingleSelectDialog } from '../../dialogs/selection/qor_single_select_dialog';
import { currentEmployee } from '../../globals/session_globals';
import { texts } from '../../localization/app_localizations';
import { Network } from '../../network/network';
import type { ResponseObject } from '../../network/response_object';
import type { Place } from '../../utils/place';
import { usePageState } from '../use_page_state';
import { useScreenSteps, type ScreenStep } from '../use_screen_steps';
import {
  clearInput,
  maxInvoiceHours,
  maxWorkedHours,
  newTimeRegistration,
  setChild,
  setDate,
  setDefaults,
  setDeviationCause,
  setFirstElligableTime,
  setInternalNote,
  setInvoiceTime,
  setNote,
  setStartTime,
  setStopTime,
  setTimeCode,
  setWorkedTime,
  shouldUseFirstElligableTime,
  type TimeRegistration,
  type TimeRow,
} from './billing_rules';
import {
  deleteRow,
  firstEligibleTime,
  listOnce,
  loadRegistration,
  saveRegistration,
} from './order_register_time_steps';

/** The loading indicator covers each call of a step, not the questions between them. */
const loadingPerCall = { showsLoading: false };

/** A selection field: its list, fetched at the first selection, and what a choice changes. */
interface Selection<T> {
  items: readonly T[];
  fetch: () => Promise<ResponseObject<{ list: T[] }>>;
  keep: (registration: TimeRegistration, items: readonly T[]) => TimeRegistration;
  title: string;
  itemText: (item: T) => string;
  choose: (registration: TimeRegistration, item: T) => TimeRegistration;
}

export function useOrderRegisterTime(place: Place, hostRow: TimeRow) {
  const { pageState, setLoading, setReady } = usePageState();
  const { run, loadFailure } = useScreenSteps(place, setLoading);
  const [registration, setRegistration] = useState(() => newTimeRegistration(hostRow));
  const network = useMemo(() => new Network(place), [place]);
  const { row } = registration;

  useEffect(() => {
    void run(
      async (screen) => {
        setRegistration(await loadRegistration(screen, place, network, hostRow));
        setReady(true);
      },
      { firstLoad: true },
    );
  }, [run, place, network, hostRow, setReady]);

  /** After a date change or a reset: a failing call leaves start and stop as they are. */
  const refreshFirstEligibleTime = async (screen: ScreenStep, changed: TimeRegistration) => {
    if (!shouldUseFirstElligableTime(changed)) return;
    const time = await firstEligibleTime(screen, network, changed.row.date);
    if (time !== undefined) setRegistration((r) => setFirstElligableTime(r, time));
  };

  // The date picker's calendar is fetched when it is first wanted, not with the screen.
  const selectDate = async () => {
    const { QorDatePickerDialog } = await import('../../dialogs/qor_date_picker_dialog');
    return QorDatePickerDialog.show(place, row.date, (date) => {
      const changed = setDate(registration, date);
      setRegistration(changed);
      void run((screen) => refreshFirstEligibleTime(screen, changed), loadingPerCall);
    });
  };

  // The time picker answers a cancel with the time it was given, which changes nothing.
  const selectStartTime = () =>
    QorTimePickerDialog.show(place, row.startTime, (time) => setRegistration((r) => setStartTime(r, time)));

  const selectStopTime = () =>
    QorTimePickerDialog.show(place, row.stopTime, (time) => setRegistration((r) => setStopTime(r, time)));

  const pickDuration = (
    minutes: number,
    maxHours: number,
    title: string,
    change: (r: TimeRegistration, hours: number, minutes: number) => TimeRegistration,
  ) =>
    QorHoursMinutesPickerDialog.show(
      place,
      Math.floor(minutes / 60),
      maxHours,
      minutes % 60,
      (h, m) => setRegistration((r) => change(r, h, m)),
      title,
    );

  const selectWorkedTime = () =>
    pickDuration(row.workTimeInMinutes, maxWorkedHours, texts().workedTime, setWorkedTime);

  const selectInvoiceTime = () =>
    pickDuration(row.invoiceTimeInMinutes, maxInvoiceHours, texts().chargeableTime, setInvoiceTime);

  /** Fetches the list while it is empty and keeps it, then offers it; a cancel changes nothing. */
  const select = <T>(selection: Selection<T>) =>
    void run(async (screen) => {
      const items = await listOnce(screen, selection.items, selection.fetch);
      if (items !== selection.items) setRegistration((r) => selection.keep(r, items));
      const dialog = new QorSingleSelectDialog(place, items, selection.title, selection.itemText, false);
      const chosen = await screen.wait(dialog.show());
      if (chosen !== undefined) setRegistration((r) => selection.choose(r, chosen));
    }, loadingPerCall);

  const selectDebitingType = () =>
    select({
      items: registration.timeCodes,
      fetch: () => network.getTimeProjectTimeCodes(),
      keep: (r, timeCodes) => ({ ...r, timeCodes }),
      title: texts().debitingType,
      itemText: (code) => code.name,
      choose: setTimeCode,
    });

  const selectDeviationCause = () =>
    select({
      items: registration.causes,
      fetch: () => network.getDeviationCausesForTimeRegistration(),
      keep: (r, causes) => ({ ...r, causes }),
      title: texts().cause,
      itemText: (cause) => cause.deviationCauseName,
      choose: setDeviationCause,
    });

  const selectChild = () =>
    select({
      items: registration.children,
      fetch: () => network.getEmployeeChilds(currentEmployee().employeeId),
      keep: (r, children) => ({ ...r, children }),
      title: texts().child,
      itemText: (child) => child.name,
      choose: setChild,
    });

  const changeNote = (text: string) => setRegistration((r) => setNote(r, text));
  const changeInternalNote = (text: string) => setRegistration((r) => setInternalNote(r, text));

  const saveProjectTimeBlock = () =>
    void run(async (screen) => {
      if (!(await saveRegistration(screen, place, network, registration))) return;
      // A further new row on the same date and order.
      const reset = setDefaults(clearInput(registration));
      setRegistration(reset);
      await refreshFirstEligibleTime(screen, reset);
    }, loadingPerCall);

  // The trash icon stays outside the content that the loading indicator makes inert; like any
  // step started while another one runs, a delete tapped during a save or delete is ignored.
  const deleteProjectTimeBlock = () =>
    void run((screen) => deleteRow(screen, place, network, row), loadingPerCall);

  return {
    pageState,
    loadFailure,
    registration,
    selectDate,
    selectStartTime,
    selectStopTime,
    selectWorkedTime,
    selectInvoiceTime,
    selectDebitingType,
    selectDeviationCause,
    selectChild,
    changeNote,
    changeInternalNote,
    saveProjectTimeBlock,
    deleteProjectTimeBlock,
  };
}
