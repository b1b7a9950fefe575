// Work time account years of the user's employee and the options each offers.

import { dateTimeText, dayOf, yearOf, type DayKey } from './dates.ts';

/**
 * One alternative for a year; `choiceId` is what the year's `selectedId` points to.
 */
export interface WorkTimeAccountChoice {
  choiceId: number;
  value: number;
  currency: string;
  percent: number;
  choiceText: string;
  choiceTextExtra: string;
}

export interface WorkTimeAccountYear {
  /** The record id the host passes as "RecordId". */
  recordId: number;
  employeeId: number;
  year: number;
  text1: string;
  text2: string;
  readOnly: boolean;
  /** Payroll is still settling the year: a save answers without success and without a message. */
  settling: boolean;
  /**
   * 0 means nothing has been chosen, which is why choice ids start at 1.
   */
  selectedId: number;
  /**
   * May be empty although a choice is set, as in the settling year below.
   */
  selectedAt: string;
  options: WorkTimeAccountChoice[];
}

/**
 * Derives the three amounts from `base`, rounding the computed ones to two decimals by way of
 * hundredths: 9840.5 * 1.125 is 11070.5625, which becomes 11070.56. Each call builds new objects,
 * so changing an option of one year leaves the other years alone.
 */
function options(base: number): WorkTimeAccountChoice[] {
  return [
    {
      choiceId: 1,
      value: base,
      currency: 'SEK',
      percent: 100,
      choiceText: 'Kontant utbetalning',
      choiceTextExtra: 'Betalas ut med lönen i januari',
    },
    {
      choiceId: 2,
      value: Math.round(base * 1.125 * 100) / 100,
      currency: 'SEK',
      percent: 12.5,
      choiceText: 'Pensionsavsättning',
      choiceTextExtra: '',
    },
    {
      choiceId: 3,
      value: Math.round(base * 0.97 * 100) / 100,
      currency: 'SEK',
      percent: 3,
      choiceText: 'Ledig tid',
      choiceTextExtra: 'Motsvarar ca 21 timmar & tas ut efter överenskommelse',
    },
  ];
}

/**
 * Takes three record ids in a row from `firstRecordId`, so the caller must keep the next two free
 * as well.
 */
export function generateWorkTimeAccounts(employeeId: number, today: DayKey, firstRecordId: number) {
  const year = yearOf(today);
  // The years differ in state, not just in number: for a `today` in 2024, 2024 is open without a
  // choice, 2023 is read-only with choice 2, and 2025 is settling with choice 3.
  const years: WorkTimeAccountYear[] = [
    {
      recordId: firstRecordId,
      employeeId,
      year,
      text1: `Arbetstidskonto ${year}: välj hur årets avsättning ska användas.`,
      text2: 'Valet kan ändras fram till 30 november.',
      readOnly: false,
      settling: false,
      selectedId: 0,
      selectedAt: '',
      options: options(9840.5),
    },
    {
      recordId: firstRecordId + 1,
      employeeId,
      year: year - 1,
      text1: `Arbetstidskonto ${year - 1}.`,
      text2: 'Valperioden är avslutad.',
      readOnly: true,
      settling: false,
      selectedId: 2,
      selectedAt: dateTimeText(dayOf(year - 1, 11, 12), 14 * 60 + 3),
      options: options(9120),
    },
    {
      recordId: firstRecordId + 2,
      employeeId,
      year: year + 1,
      text1: `Arbetstidskonto ${year + 1}: preliminär avsättning.`,
      text2: 'Lönesystemet stämmer av året; valet kan sparas när avstämningen är klar.',
      readOnly: false,
      settling: true,
      selectedId: 3,
      selectedAt: '',
      options: options(10250),
    },
  ];
  return years;
}
