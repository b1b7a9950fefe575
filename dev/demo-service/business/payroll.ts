// Salary years and periods of the user's employee, the PDF slips behind them, and
// the company's supplier invoices.

import { randomBytes } from 'node:crypto';
import { writePdf, type PdfLine } from '../pdf.ts';
import { dayOf, lastDayOfMonth, monthOf, yearOf, type DayKey } from './dates.ts';
import type { EmployeeRecord } from './people.ts';
import type { Prng } from './prng.ts';

/** The year under which specifications imported from another payroll are listed. */
export const IMPORTED_YEAR = 9999;

export interface PayPeriod {
  timePeriodId: number;
  employeeId: number;
  /** The year it is listed under (9999 for imported ones). */
  year: number;
  period: string;
  paymentDay: DayKey;
  startDay: DayKey;
  stopDay: DayKey;
  gross: number;
  benefit: number;
  tax: number;
  compensation: number;
  deduction: number;
  net: number;
  employmentTaxDebit: number;
  payrollSlipId: number;
  /** Made by the business system's own payroll; imported ones only have a document. */
  ownPayroll: boolean;
}

export interface DemoDocument {
  key: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface SalarySlip {
  payrollSlipId: number;
  timePeriodId: number;
  employeeId: number;
  /** The document's unguessable key: slips are fetched without a token. */
  documentKey: string;
}

export interface SupplierInvoice {
  invoiceId: number;
  invoiceNr: string;
  supplierName: string;
  amount: number;
  dueDay: DayKey;
  blocked: boolean;
  blockComment: string;
}

export interface Payroll {
  usePayroll: boolean;
  periods: PayPeriod[];
  slips: SalarySlip[];
}

const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Mars',
  'April',
  'Maj',
  'Juni',
  'Juli',
  'Augusti',
  'September',
  'Oktober',
  'November',
  'December',
] as const;

function formatMoney(value: number): string {
  const [whole, decimals] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${value < 0 ? '-' : ''}${grouped},${decimals} kr`;
}

function slipLines(companyName: string, employee: EmployeeRecord, period: PayPeriod): PdfLine[] {
  const lines: PdfLine[] = [
    { text: 'Lönespecifikation', bold: true, size: 20 },
    { text: companyName, spaceBefore: 6 },
    { text: `${employee.firstName} ${employee.lastName} (anst.nr ${employee.employeeNr})` },
    { text: `Period: ${period.period} (${period.startDay} – ${period.stopDay})`, spaceBefore: 12 },
    { text: `Utbetalningsdag: ${period.paymentDay}` },
    { text: 'Bruttolön', right: formatMoney(period.gross), spaceBefore: 18 },
  ];
  if (period.benefit !== 0) lines.push({ text: 'Förmåner', right: formatMoney(period.benefit) });
  if (period.compensation !== 0)
    lines.push({ text: 'Ersättningar', right: formatMoney(period.compensation) });
  lines.push({ text: 'Skatt', right: formatMoney(period.tax) });
  if (period.deduction !== 0) lines.push({ text: 'Avdrag', right: formatMoney(period.deduction) });
  lines.push({ text: 'Att utbetala', right: formatMoney(period.net), bold: true, size: 13, spaceBefore: 12 });
  if (!period.ownPayroll)
    lines.push({ text: 'Importerad från tidigare lönesystem.', spaceBefore: 24, size: 9 });
  return lines;
}

/**
 * Monthly periods of this year up to the last payment, the two years before, and
 * a few imported ones. Writes one PDF document per period into `documents`.
 */
export function generatePayroll(
  prng: Prng,
  employee: EmployeeRecord,
  companyName: string,
  today: DayKey,
  documents: Map<string, DemoDocument>,
  firstPeriodId: number,
): Payroll {
  const periods: PayPeriod[] = [];
  const slips: SalarySlip[] = [];
  let timePeriodId = firstPeriodId;
  const baseSalary = 34500;

  const addPeriod = (year: number, month: number, listedYear: number, ownPayroll: boolean) => {
    const paymentDay = dayOf(year, month, 25);
    const gross = baseSalary + (month === 6 ? 4200 : 0) + prng.money(0, 900);
    const benefit = prng.chance(0.3) ? prng.money(300, 1500) : 0;
    const compensation = prng.chance(0.5) ? prng.money(400, 2600) : 0;
    const deduction = prng.chance(0.35) ? -prng.money(120, 650) : 0;
    const tax = -Math.round((gross + benefit + compensation) * 0.31 * 100) / 100;
    const net = Math.round((gross + compensation + tax + deduction) * 100) / 100;
    const period: PayPeriod = {
      timePeriodId,
      employeeId: employee.employeeId,
      year: listedYear,
      period: `${MONTH_NAMES[month - 1]} ${year}`,
      paymentDay,
      startDay: dayOf(year, month, 1),
      stopDay: lastDayOfMonth(year, month),
      gross,
      benefit,
      tax,
      compensation,
      deduction,
      net,
      employmentTaxDebit: Math.round(gross * 0.3142 * 100) / 100,
      payrollSlipId: 90000 + timePeriodId,
      ownPayroll,
    };
    timePeriodId++;
    periods.push(period);
    const key = randomBytes(12).toString('hex');
    documents.set(key, {
      key,
      fileName: `Lonespecifikation-${year}-${String(month).padStart(2, '0')}.pdf`,
      contentType: 'application/pdf',
      bytes: writePdf({
        title: `Lönespecifikation ${period.period}`,
        lines: slipLines(companyName, employee, period),
      }),
    });
    slips.push({
      payrollSlipId: period.payrollSlipId,
      timePeriodId: period.timePeriodId,
      employeeId: employee.employeeId,
      documentKey: key,
    });
  };

  const thisYear = yearOf(today);
  const lastPaidMonth = Number(today.slice(8, 10)) >= 25 ? monthOf(today) : monthOf(today) - 1;
  for (let year = thisYear - 2; year <= thisYear; year++) {
    const lastMonth = year === thisYear ? lastPaidMonth : 12;
    for (let month = 1; month <= lastMonth; month++) addPeriod(year, month, year, true);
  }
  for (let month = 10; month <= 12; month++) addPeriod(thisYear - 3, month, IMPORTED_YEAR, false);
  // Newest first, as the service lists them.
  periods.sort((a, b) => (a.paymentDay < b.paymentDay ? 1 : -1));
  return { usePayroll: true, periods, slips };
}

export function generateInvoices(prng: Prng, today: DayKey, firstInvoiceId: number): SupplierInvoice[] {
  const suppliers = [
    'Kontorsgrossisten AB',
    'Fjord Logistikk AS',
    'Städ & Fönsterputs i Malmö',
    'Sähkö-Mäkinen Oy',
    'Öresund IT-partner AB',
    'Bageriet <Vetekatten>',
  ];
  return suppliers.map((supplierName, index) => ({
    invoiceId: firstInvoiceId + index,
    invoiceNr: String(550100 + index * 13),
    supplierName,
    amount: prng.money(800, 48000),
    dueDay: dayOf(yearOf(today), monthOf(today), 28),
    blocked: index === 5,
    blockComment: index === 5 ? 'Felaktigt belopp, kreditnota begärd' : '',
  }));
}
