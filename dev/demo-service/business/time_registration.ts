// Orders, time codes, deviation causes and the employee's project time rows.

import { addDays, weekday, type DayKey } from './dates.ts';
import type { Prng } from './prng.ts';

/**
 * Rows refer to an order by `orderId`, and the two flags below decide in `isRowLocked` whether
 * such a row may change.
 */
export interface Order {
  orderId: number;
  orderNr: string;
  name: string;
  customerName: string;
  /** Closed orders take no new time. */
  closed: boolean;
  /** Rows of invoiced orders are locked. */
  invoiced: boolean;
}

export interface TimeCode {
  timeCodeId: number;
  name: string;
  isDefault: boolean;
}

/**
 * `timeCodeId` is 0 for a cause that names no time code, as with causes 23 to 26 in the generated
 * list.
 */
export interface DeviationCause {
  deviationCauseId: number;
  name: string;
  isPresence: boolean;
  isAbsence: boolean;
  notChargeable: boolean;
  specifyChild: boolean;
  mandatoryTime: boolean;
  timeCodeId: number;
}

export interface TimeRow {
  projectTimeBlockId: number;
  employeeId: number;
  orderId: number;
  day: DayKey;
  timeCodeId: number;
  workTimeInMinutes: number;
  /**
   * Kept apart from the work time because the two can differ: generated rows on order 3012 have
   * work minutes but 0 minutes to invoice.
   */
  invoiceTimeInMinutes: number;
  note: string;
  internalNote: string;
  /** Minutes after the day's midnight; the stop may pass 1440 when the row runs over midnight. */
  startMinutes: number | null;
  stopMinutes: number | null;
  timeDeviationCauseId: number;
  employeeChildId: number;
  attested: boolean;
}

export interface TimeRegistrationSettings {
  useExtendedTimeRegistration: boolean;
  defaultTimeDeviationCauseId: number;
  useStartStopTime: boolean;
  showInvoicedTime: boolean;
}

export interface TimeRegistration {
  orders: Order[];
  timeCodes: TimeCode[];
  deviationCauses: DeviationCause[];
  rows: TimeRow[];
  /**
   * The first id not yet used by a row. Code that adds a row takes this value and must advance it,
   * or two rows would share an id.
   */
  nextRowId: number;
}

const ORDER_NAMES = [
  ['Ombyggnad kassalinje', 'Malmö Stadsfastigheter AB'],
  ['Inventering Q2', 'Nordisk Handel AB'],
  ['Serviceavtal kylanläggning', 'Kylteknik i Lund AB'],
  ['Butiksinredning Triangeln', 'Triangelns Köpcentrum'],
  ['Kampanj "Sommar & sol"', 'Solgläntan Café'],
  ['Leverans lagersystem', 'Fjord Logistikk AS'],
  ['Utbildning <nyanställda>', 'Nordisk Handel AB'],
  ['Support webbutik', 'Åkessons Järn & Fritid'],
  ['Flytt av centrallager', 'Mäkinen Kuljetus Oy'],
  ['Julskyltning', 'Gamla Väster Butiksförening'],
  ['Energikartläggning', 'Öresundskraft Service'],
  ['Säkerhetsrond', 'Nordisk Handel AB'],
] as const;

/** Lists of the size of a large company, for measuring the selections. */
export const LARGE_COMPANY_TIME_CODES = 500;
export const LARGE_COMPANY_DEVIATION_CAUSES = 200;

/**
 * Builds the data from `today` and draws of `prng`, so the order and number of draws matter: one
 * more draw early on changes the rows that follow. The large size adds its entries without
 * drawing, so it leaves the rows as they would be at normal size.
 */
export function generateTimeRegistration(
  prng: Prng,
  userEmployeeId: number,
  today: DayKey,
  size: 'normal' | 'large' = 'normal',
): TimeRegistration {
  // Position in `ORDER_NAMES` sets id, number and flags. Index 3 becomes order 3004 with number
  // 24121, invoiced but open; index 9 becomes 3010 with number 24163, invoiced and closed. The
  // rows below pick `orders[3]` and `orders[9]` by position too, so reordering the names moves
  // these roles to other orders.
  const orders: Order[] = ORDER_NAMES.map(([name, customerName], index) => ({
    orderId: 3001 + index,
    orderNr: String(24100 + index * 7),
    name,
    customerName,
    closed: index === 9,
    invoiced: index === 3 || index === 9,
  }));
  const timeCodes: TimeCode[] = [
    { timeCodeId: 11, name: 'Arbetstid', isDefault: true },
    { timeCodeId: 12, name: 'Restid', isDefault: false },
    { timeCodeId: 13, name: 'Övertid 50 %', isDefault: false },
    { timeCodeId: 14, name: 'Utbildning', isDefault: false },
    { timeCodeId: 15, name: 'Jour & beredskap', isDefault: false },
  ];
  const deviationCauses: DeviationCause[] = [
    cause(21, 'Närvaro', { isPresence: true, timeCodeId: 11 }),
    cause(22, 'Övertid', { isPresence: true, mandatoryTime: true, timeCodeId: 13 }),
    cause(23, 'Intern tid', { isPresence: true, notChargeable: true }),
    cause(24, 'Sjuk', { isAbsence: true }),
    cause(25, 'Vård av barn', { isAbsence: true, specifyChild: true }),
    cause(26, 'Semester', { isAbsence: true }),
    cause(27, 'Resa till kund', { isPresence: true, mandatoryTime: true, timeCodeId: 12 }),
  ];

  if (size === 'large') {
    // Counting from the current length makes the constant the final size, not the number added:
    // five codes exist, so n runs from 5 to 499 and the new ids from 106 to 600, clear of 11 to
    // 15.
    for (let n = timeCodes.length; n < LARGE_COMPANY_TIME_CODES; n++) {
      timeCodes.push({ timeCodeId: 101 + n, name: `Projektkod ${n + 1}`, isDefault: false });
    }
    for (let n = deviationCauses.length; n < LARGE_COMPANY_DEVIATION_CAUSES; n++) {
      // Even n gives a presence cause, odd n an absence cause. For n = 8 the cause is 1009,
      // "Närvaro 9", with time code 109, which the loop above has created; n = 7 gives an absence
      // cause with time code 0.
      const presence = n % 2 === 0;
      deviationCauses.push(
        cause(1001 + n, `${presence ? 'Närvaro' : 'Frånvaro'} ${n + 1}`, {
          isPresence: presence,
          isAbsence: !presence,
          timeCodeId: presence ? 101 + n : 0,
        }),
      );
    }
  }

  const rows: TimeRow[] = [];
  let nextRowId = 8001;
  // An invoiced order that is still open stays in this list, so a randomly picked order can lock
  // its row as well.
  const openOrders = orders.filter((order) => !order.closed);
  // Runs from the oldest day to yesterday, so ids rise with the date and today starts without
  // rows.
  for (let back = 14; back >= 1; back--) {
    const day = addDays(today, -back);
    if (weekday(day) === 0 || weekday(day) === 6) continue;
    let start = 7 * 60 + prng.pick([0, 15, 30]);
    const count = prng.int(1, 3);
    for (let n = 0; n < count; n++) {
      // On days 11 to 14 back the first row goes to the invoiced order, which gives locked rows
      // whatever the draws are. No order is drawn in that case.
      const order = n === 0 && back > 10 ? orders[3] : prng.pick(openOrders);
      const minutes = prng.pick([60, 90, 120, 150, 180, 240]);
      // Order 3012 is the last of the list. Its rows get cause 23, the one marked `notChargeable`,
      // to match their 0 invoice minutes.
      const chargeable = order.orderId !== 3012;
      rows.push({
        projectTimeBlockId: nextRowId++,
        employeeId: userEmployeeId,
        orderId: order.orderId,
        day,
        timeCodeId: 11,
        workTimeInMinutes: minutes,
        invoiceTimeInMinutes: chargeable ? minutes : 0,
        note: prng.pick(['Montering', 'Möte med kund', 'Felsökning & åtgärd', 'Planering', '']),
        internalNote: prng.chance(0.3) ? 'Faktureras i nästa period' : '',
        startMinutes: start,
        stopMinutes: start + minutes,
        timeDeviationCauseId: chargeable ? 21 : 23,
        employeeChildId: 0,
        attested: back > 7,
      });
      // Leaves a 15 minute gap so that rows of a day don't overlap: 90 minutes from 420 stop at
      // 510, and the next row starts at 525. Even three rows of 240 minutes starting at 450 end at
      // 1200, which is 20:00, just when the first fixed row of yesterday begins.
      start += minutes + 15;
    }
  }
  // Fixed rows for every road of the screen: a locked row that may still change after a
  // question (invoiced order), a row of a closed order, and a row for a child's care.
  const yesterday = addDays(today, -1);
  // `fields` is spread last, so it wins over the defaults. The default of 60 minutes suits the
  // one-hour spans given below; a call with another span has to pass its own minutes.
  const fixed = (orderId: number, fields: Partial<TimeRow>): TimeRow => ({
    projectTimeBlockId: nextRowId++,
    employeeId: userEmployeeId,
    orderId,
    day: yesterday,
    timeCodeId: 11,
    workTimeInMinutes: 60,
    invoiceTimeInMinutes: 60,
    note: '',
    internalNote: '',
    startMinutes: null,
    stopMinutes: null,
    timeDeviationCauseId: 21,
    employeeChildId: 0,
    attested: false,
    ...fields,
  });
  // These are added for yesterday even when that is a weekend day, which the loop above skips.
  rows.push(
    fixed(orders[3].orderId, {
      startMinutes: 20 * 60,
      stopMinutes: 21 * 60,
      note: 'Fakturerad order',
    }),
    fixed(orders[9].orderId, { startMinutes: 21 * 60, stopMinutes: 22 * 60, note: 'Stängd order' }),
  );
  // `nextRowId` is read here, after the fixed rows have taken their ids. Building the result
  // before them would hand out ids already in use.
  return { orders, timeCodes, deviationCauses, rows, nextRowId };
}

/** Minutes worked on `day` by the employee, without the row `exceptRowId`. */
export function workedMinutesOfDay(
  registration: TimeRegistration,
  employeeId: number,
  day: DayKey,
  exceptRowId: number,
): number {
  // Leaving one row out lets a caller add that row's new minutes without counting its old ones:
  // with rows of 120 and 90 minutes, excepting the second gives 120. An id that matches no row
  // leaves out nothing, and a day without rows gives 0. A row that runs over midnight counts in
  // full on its own `day`.
  return registration.rows
    .filter(
      (row) => row.employeeId === employeeId && row.day === day && row.projectTimeBlockId !== exceptRowId,
    )
    .reduce((sum, row) => sum + row.workTimeInMinutes, 0);
}

/**
 * Starts with each flag off and lets `flags` switch on what applies, so the lists above name just
 * the exceptions. Presence and absence are independent here: a cause given neither is neither.
 */
function cause(id: number, name: string, flags: Partial<DeviationCause>): DeviationCause {
  return {
    deviationCauseId: id,
    name,
    isPresence: false,
    isAbsence: false,
    notChargeable: false,
    specifyChild: false,
    mandatoryTime: false,
    timeCodeId: 0,
    ...flags,
  };
}

/** A row is locked when its order is invoiced or closed. */
export function isRowLocked(registration: TimeRegistration, row: TimeRow): boolean {
  // A row whose order is not in the list counts as unlocked. The row's `attested` flag plays no
  // part in the answer.
  const order = registration.orders.find((candidate) => candidate.orderId === row.orderId);
  return !!order && (order.invoiced || order.closed);
}
