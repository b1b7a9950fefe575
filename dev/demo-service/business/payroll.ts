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

/**
 * How a slip's document is described and served, so that every road of opening one can be
 * walked: the usual relative path, a full address, a long document, and the failures.
 */
export type SlipDocumentKind =
  'pdf' | 'fullAddress' | 'longPdf' | 'otherType' | 'empty' | 'missing' | 'notPdfInside';

export interface SalarySlip {
  payrollSlipId: number;
  timePeriodId: number;
  employeeId: number;
  /** The document's unguessable key: slips are fetched without a token. */
  documentKey: string;
  documentKind: SlipDocumentKind;
  /** The type the service gives for the document. */
  fileType: string;
  /** The file name's extension in the document's path. */
  extension: string;
}

/** Pages of the long slip: the slip and its transaction pages. */
export const LONG_SLIP_PAGES = 50;
/** The page (0 for the first) that a line of the long slip's first page links to. */
export const LONG_SLIP_LINKED_PAGE = 39;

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

/** Transaction pages that follow the slip in the long document. */
function transactionPages(period: PayPeriod, count: number): PdfLine[][] {
  return Array.from({ length: count }, (_, page) => [
    { text: `Transaktioner ${period.period}, sida ${page + 2}`, bold: true, size: 14 },
    ...Array.from({ length: 30 }, (_, row) => ({
      text: `Tidrad ${page * 30 + row + 1}: arbetad tid, kostnadsställe ${100 + ((page + row) % 7)}`,
      right: formatMoney(((page * 31 + row * 17) % 900) + 100),
      spaceBefore: row === 0 ? 12 : 0,
    })),
  ]);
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

  const addPeriod = (
    year: number,
    month: number,
    listedYear: number,
    ownPayroll: boolean,
    documentKind: SlipDocumentKind = 'pdf',
  ) => {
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
    const title = `Lönespecifikation ${period.period}`;
    const fileName = `Lonespecifikation-${year}-${String(month).padStart(2, '0')}`;
    const pdf = () =>
      writePdf({
        title,
        lines: slipLines(companyName, employee, period),
        morePages: documentKind === 'longPdf' ? transactionPages(period, LONG_SLIP_PAGES - 1) : [],
        pageLink:
          documentKind === 'longPdf'
            ? {
                text: `Transaktioner: se sida ${LONG_SLIP_LINKED_PAGE + 1}`,
                pageIndex: LONG_SLIP_LINKED_PAGE,
              }
            : undefined,
        link:
          documentKind === 'pdf'
            ? { text: 'Frågor om lönen: https://example.org/lon', url: 'https://example.org/lon' }
            : undefined,
      });
    const served: Partial<Record<SlipDocumentKind, () => DemoDocument>> = {
      pdf: () => ({ key, fileName: `${fileName}.pdf`, contentType: 'application/pdf', bytes: pdf() }),
      fullAddress: () => ({ key, fileName: `${fileName}.pdf`, contentType: 'application/pdf', bytes: pdf() }),
      longPdf: () => ({ key, fileName: `${fileName}.pdf`, contentType: 'application/pdf', bytes: pdf() }),
      otherType: () => ({
        key,
        fileName: `${fileName}.docx`,
        contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        bytes: new Uint8Array(Buffer.from(`PK ${title}`, 'utf8')),
      }),
      empty: () => ({
        key,
        fileName: `${fileName}.pdf`,
        contentType: 'application/pdf',
        bytes: new Uint8Array(),
      }),
      notPdfInside: () => ({
        key,
        fileName: `${fileName}.pdf`,
        contentType: 'application/pdf',
        bytes: new Uint8Array(
          Buffer.from(`<!doctype html><title>${title}</title><p>Inte en PDF.</p>`, 'utf8'),
        ),
      }),
      // "missing": described by the service but not served (404).
    };
    const document = served[documentKind]?.();
    if (document) documents.set(key, document);
    slips.push({
      payrollSlipId: period.payrollSlipId,
      timePeriodId: period.timePeriodId,
      employeeId: employee.employeeId,
      documentKey: key,
      documentKind,
      fileType:
        documentKind === 'otherType' ? 'docx' : documentKind === 'fullAddress' ? 'PDF' : 'application/pdf',
      extension: documentKind === 'otherType' ? 'docx' : 'pdf',
    });
  };

  const thisYear = yearOf(today);
  const lastPaidMonth = Number(today.slice(8, 10)) >= 25 ? monthOf(today) : monthOf(today) - 1;
  for (let year = thisYear - 2; year <= thisYear; year++) {
    const lastMonth = year === thisYear ? lastPaidMonth : 12;
    for (let month = 1; month <= lastMonth; month++) {
      // Last year's December slip carries the year's transactions; November's is given by full address.
      const kind =
        year !== thisYear - 1 ? 'pdf' : month === 12 ? 'longPdf' : month === 11 ? 'fullAddress' : 'pdf';
      addPeriod(year, month, year, true, kind);
    }
  }
  // Imported slips only have documents: one of each way that opening a document can go.
  const importedKinds: SlipDocumentKind[] = [
    'notPdfInside',
    'missing',
    'empty',
    'otherType',
    'fullAddress',
    'pdf',
  ];
  importedKinds.forEach((kind, index) => addPeriod(thisYear - 3, 7 + index, IMPORTED_YEAR, false, kind));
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
