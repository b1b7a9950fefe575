// Salary years, periods and specifications of the caller's employee, the salary
// slip documents, and blocking supplier invoices for payment.

import { dateTimeText } from '../business/dates.ts';
import { IMPORTED_YEAR, type PayPeriod } from '../business/payroll.ts';
import { actionResult, amount, leaf, tag } from '../xml_writer.ts';
import { SERVICE_PATH } from '../config.ts';
import type { OperationContext } from './context.ts';
import type { OperationDefinition } from './operation.ts';

/** Where slips are served, below the folder of the service address. */
export const SALARY_DOCUMENT_FOLDER = '/Documents/Salary/';

/** The name that switches faults on for the slip documents (they are GET requests, not operations). */
export const SALARY_DOCUMENT_FAULT_TARGET = 'SalaryDocument';

/** The service's folder: the service address up to its last "/". */
const SERVICE_FOLDER = SERVICE_PATH.slice(0, SERVICE_PATH.lastIndexOf('/'));

/**
 * Shared by the year, period and detail operations, so a change here alters the answers of all
 * three.
 */
function periodXml(period: PayPeriod): string {
  return tag('MobileEmployeeTimePeriod', [
    leaf('TimePeriodId', period.timePeriodId),
    leaf('Period', period.period),
    leaf('PaymentDate', dateTimeText(period.paymentDay)),
    leaf('StartDate', dateTimeText(period.startDay)),
    leaf('StopDate', dateTimeText(period.stopDay)),
    leaf('Gross', amount(period.gross)),
    leaf('Benefit', amount(period.benefit)),
    leaf('Tax', amount(period.tax)),
    leaf('Compensation', amount(period.compensation)),
    leaf('Deduction', amount(period.deduction)),
    leaf('Net', amount(period.net)),
    leaf('EmploymentTaxDebit', amount(period.employmentTaxDebit)),
    leaf('PayrollSlipId', period.payrollSlipId),
    leaf('IsMirelPayrollSlip', period.ownPayroll),
  ]);
}

/**
 * `ownEmployee` refuses an id other than the caller's before any payroll data is read; the filter
 * then keeps just that employee's periods.
 */
function ownPeriods(context: OperationContext): PayPeriod[] {
  const employee = context.ownEmployee('employeeId');
  return context.company.payroll.periods.filter((period) => period.employeeId === employee.employeeId);
}

/** Newest year first, imported specifications (9999) last. */
function listedYears(periods: PayPeriod[]): number[] {
  // Sorts on this flag first and on the year second. For 2024, 9999 and 2025 the flags are 0, 1
  // and 0, which gives 2025, 2024, 9999; by year alone 9999 would lead as the newest.
  const importedLast = (year: number) => (year === IMPORTED_YEAR ? 1 : 0);
  return [...new Set(periods.map((period) => period.year))].sort(
    (a, b) => importedLast(a) - importedLast(b) || b - a,
  );
}

/**
 * `withPeriods` decides which years are filled. The others still get their element with an empty
 * period list, so the client can see that the year exists.
 */
function yearsXml(
  context: OperationContext,
  years: number[],
  withPeriods: (year: number) => boolean,
): string {
  const periods = ownPeriods(context);
  return tag('MobileEmployeeTimePeriodYears', [
    leaf('UsePayroll', context.business.settings.usePayroll),
    ...years.map((year) =>
      tag('MobileEmployeeTimePeriodYear', [
        leaf('Year', year),
        tag(
          'MobileEmployeeTimePeriods',
          withPeriods(year) ? periods.filter((period) => period.year === year).map(periodXml) : [],
        ),
      ]),
    ),
  ]);
}

/** Relative to the service's folder, or as a full address of this service. */
function documentPath(
  context: OperationContext,
  key: string,
  extension: string,
  fullAddress: boolean,
): string {
  // With key "a1" and extension "pdf" the path is "/Documents/Salary/a1.pdf"; the full form puts
  // the origin and the service's folder in front.
  const path = `${SALARY_DOCUMENT_FOLDER}${key}.${extension}`;
  return fullAddress ? `${context.environment.origin}${SERVICE_FOLDER}${path}` : path;
}

export const payrollOperations: OperationDefinition[] = [
  {
    name: 'GetEmployeeTimePeriodYears',
    parameters: ['employeeId', 'year'],
    // Year 0 asks for all years, any other value for that one year.
    run: (context) => {
      const year = context.params.int('year');
      const years = listedYears(ownPeriods(context));
      // All years: only the newest one comes with its periods; the client asks for the others.
      if (year === 0) return yearsXml(context, years, (candidate) => candidate === years[0]);
      // A year without periods gives an answer with no year elements rather than an error.
      return yearsXml(context, years.includes(year) ? [year] : [], () => true);
    },
  },
  {
    name: 'GetEmployeeTimePeriods',
    parameters: ['employeeId'],
    // Periods not flagged as own payroll are left out here, although the year lists include them.
    run: (context) =>
      tag(
        'MobileEmployeeTimePeriods',
        ownPeriods(context)
          .filter((period) => period.ownPayroll)
          .map(periodXml),
      ),
  },
  {
    name: 'GetEmployeeTimePeriodDetails',
    parameters: ['employeeId', 'timePeriodId'],
    // Searching only the caller's own periods means that another employee's period id is answered
    // as not found.
    run: (context) => {
      const timePeriodId = context.params.int('timePeriodId');
      const period = ownPeriods(context).find((candidate) => candidate.timePeriodId === timePeriodId);
      return period ? periodXml(period) : context.fail('salaryNotFound');
    },
  },
  {
    name: 'GetSalarySpecification',
    parameters: ['employeeId', 'employeeGroupId', 'salarySpecifikationId'],
    // The employee and the group must both match the caller before the slip is looked up, so a
    // wrong group is reported as a bad parameter and not as a missing slip.
    run: (context) => {
      const employee = context.ownEmployee('employeeId');
      if (context.params.int('employeeGroupId') !== employee.employeeGroupId) {
        context.fail('badParameter', 'employeeGroupId');
      }
      const slipId = context.params.int('salarySpecifikationId');
      // The slip must also belong to the employee; the id alone is not enough.
      const slip = context.company.payroll.slips.find(
        (candidate) => candidate.payrollSlipId === slipId && candidate.employeeId === employee.employeeId,
      );
      // Without a slip the id compared is undefined and no period matches, so the single check
      // below covers both a missing slip and a missing period.
      const period = context.company.payroll.periods.find(
        (candidate) => candidate.timePeriodId === slip?.timePeriodId,
      );
      if (!slip || !period) return context.fail('salaryNotFound');
      return tag('File', [
        leaf('Id', slip.payrollSlipId),
        leaf('TimePeriodId', period.timePeriodId),
        leaf('Name', `Lönespecifikation ${period.period}`),
        leaf(
          'Path',
          documentPath(context, slip.documentKey, slip.extension, slip.documentKind === 'fullAddress'),
        ),
        leaf('FileType', slip.fileType),
        leaf('Folder', 'Lönespecifikationer'),
        leaf('RDate', ''),
        leaf('CDate', dateTimeText(period.paymentDay)),
        leaf('NC', false),
        leaf('IsMirelPayrollSlip', period.ownPayroll),
      ]);
    },
  },
  {
    name: 'SupplierInvoiceBlockPayment',
    parameters: ['invoiceId', 'blockPayment', 'comment'],
    // All checks come before the first change, so a refused request leaves the invoice as it was.
    // Values are read first, then the invoice is looked up, then the rules for blocking apply.
    run: (context) => {
      const invoiceId = context.params.int('invoiceId');
      const block = context.params.bool('blockPayment');
      const comment = context.params.text('comment').trim();
      const invoice = context.company.invoices.find((candidate) => candidate.invoiceId === invoiceId);
      if (!invoice) return context.fail('invoiceNotFound');
      // Trimming makes a comment of spaces count as empty. Unblocking needs no comment.
      if (block && comment === '') return context.fail('commentRequired');
      if (block && invoice.blocked) return context.fail('invoiceAlreadyBlocked');
      invoice.blocked = block;
      // Unblocking clears the stored comment and ignores any that was sent. It also succeeds on an
      // invoice that is not blocked, while blocking twice is refused.
      invoice.blockComment = block ? comment : '';
      return actionResult(true);
    },
  },
];
