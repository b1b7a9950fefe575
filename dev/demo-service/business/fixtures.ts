// A summary of the ids in the demo business, for the host simulator and tests:
// which rows, shifts, requests, periods, invoices and messages exist to open.

import { DEMO_CULTURE_CODE, DEMO_USER, DEMO_WEBSERVICE_VERSION } from '../config.ts';
import type { Business } from './business.ts';
import { hourMinute } from './dates.ts';
import { employeeName } from './people.ts';
import { stocktakingDay } from './schedule.ts';
import { isRowLocked } from './time_registration.ts';

/** A time row as the host passes it with "OrderTimeRegistration": every value a text. */
export type TimeRowCommandArguments = Record<string, string>;

/**
 * Gathers everything for one company, looked up by `companyId`, together with the values that
 * belong to the whole business: today, settings, system messages and the list of companies. An
 * unknown id throws at once instead of giving an empty summary. The result is a snapshot, so rows
 * added later show up only after another call.
 */
export function businessFixtures(business: Business, companyId = DEMO_USER.companyId) {
  const company = business.companies.get(companyId);
  if (!company) throw new Error(`No company ${companyId}`);
  // May find nobody. The `employee` field of the result is then undefined and the rest is still
  // built, since the other filters use only the id.
  const employee = company.people.employees.find(
    (candidate) => candidate.employeeId === company.userEmployeeId,
  );
  const registration = company.timeRegistration;
  const own = company.userEmployeeId;

  // Only the user's own rows are kept. Order, time code, cause and child are looked up by id for
  // each row, and an id without a match gives an empty name rather than an error.
  const timeRows = registration.rows
    .filter((row) => row.employeeId === own)
    .map((row): TimeRowCommandArguments => {
      const order = registration.orders.find((candidate) => candidate.orderId === row.orderId);
      const code = registration.timeCodes.find((candidate) => candidate.timeCodeId === row.timeCodeId);
      const cause = registration.deviationCauses.find(
        (candidate) => candidate.deviationCauseId === row.timeDeviationCauseId,
      );
      const child = company.people.children
        .get(own)
        ?.find((candidate) => candidate.id === row.employeeChildId);
      // Numbers go through `String`, and flags become "1" or "0"; a row whose order is not found
      // counts as open ("0"). Start and stop are compared with null on purpose: 0 minutes is
      // midnight and must still be written as a time, which a plain truthiness test would turn
      // into "".
      return {
        Id: String(row.projectTimeBlockId),
        TCId: String(row.timeCodeId),
        OrderId: String(row.orderId),
        WT: String(row.workTimeInMinutes),
        IT: String(row.invoiceTimeInMinutes),
        Date: row.day,
        Note: row.note,
        TC: code?.name ?? '',
        OrderClosed: order?.closed ? '1' : '0',
        TDCId: String(row.timeDeviationCauseId),
        ECId: String(row.employeeChildId),
        ECName: child?.name ?? '',
        InternalNote: row.internalNote,
        Start: row.startMinutes === null ? '' : hourMinute(row.startMinutes),
        Stop: row.stopMinutes === null ? '' : hourMinute(row.stopMinutes),
        TDC: cause?.name ?? '',
        Locked: isRowLocked(registration, row) ? '1' : '0',
        Attested: row.attested ? '1' : '0',
      };
    });

  // The initiator is tested first, so a request with the user on both sides gives "initiator". A
  // request between two other employees falls through to "admin".
  const viewerOf = (initiator: number, receiver: number) =>
    initiator === own ? 'initiator' : receiver === own ? 'receiver' : 'admin';

  // Orders and swap requests are listed for the whole company, while shifts and salary periods are
  // the user's own. `companyId` comes after the spread of `DEMO_USER`, so the requested company
  // replaces the default one. Upcoming shifts include today and are the first 15 in stored order;
  // nothing is sorted here. `documentKind` is undefined for a period without a slip.
  return {
    today: business.today,
    cultureCode: DEMO_CULTURE_CODE,
    webserviceVersion: DEMO_WEBSERVICE_VERSION,
    user: { ...DEMO_USER, companyId },
    employee: employee && {
      employeeId: employee.employeeId,
      employeeNr: employee.employeeNr,
      employeeName: employeeName(employee),
      employeeGroupId: employee.employeeGroupId,
    },
    companies: business.user.companyIds.map((id) => ({
      companyId: id,
      name: business.companies.get(id)?.name ?? '',
      roles: business.companies.get(id)?.roles ?? [],
    })),
    orders: registration.orders.map(({ orderId, orderNr, name, closed, invoiced }) => ({
      orderId,
      orderNr,
      name,
      closed,
      invoiced,
    })),
    timeRows,
    upcomingShifts: company.schedule.shifts
      .filter((shift) => shift.employeeId === own && shift.day >= business.today)
      .slice(0, 15)
      .map((shift) => ({ shiftId: shift.shiftId, date: shift.day })),
    swapRequests: company.schedule.swapRequests.map((request) => ({
      id: request.id,
      status: request.status,
      viewer: viewerOf(request.initiatorEmployeeId, request.receiverEmployeeId),
      note: request.note ?? '',
    })),
    stocktakingDay: stocktakingDay(business.today),
    salaryPeriods: company.payroll.periods
      .filter((period) => period.employeeId === own)
      .map(({ timePeriodId, year, period, ownPayroll, payrollSlipId }) => ({
        timePeriodId,
        year,
        period,
        ownPayroll,
        payrollSlipId,
        documentKind: company.payroll.slips.find((slip) => slip.payrollSlipId === payrollSlipId)
          ?.documentKind,
      })),
    invoices: company.invoices.map(({ invoiceId, invoiceNr, supplierName, blocked }) => ({
      invoiceId,
      invoiceNr,
      supplierName,
      blocked,
    })),
    companyInformations: company.informations.map(summary),
    systemInformations: business.systemInformations.map(summary),
    workTimeAccounts: company.workTimeAccounts.map(({ recordId, year, readOnly, settling, selectedId }) => ({
      recordId,
      year,
      readOnly,
      settling,
      selectedId,
    })),
    settings: { ...business.settings },
  };
}

/**
 * Takes just the fields it needs, so company and system messages can both be passed. The message
 * text is left out.
 */
function summary(information: {
  id: number;
  title: string;
  readAt: string;
  needsConfirmation: boolean;
  answeredAt: string;
}) {
  // The flags come from the time stamps, where "" means that it has not happened. A message with
  // `needsConfirmation` true and `confirmed` false is still waiting for the user's answer.
  return {
    id: information.id,
    title: information.title,
    read: information.readAt !== '',
    needsConfirmation: information.needsConfirmation,
    confirmed: information.answeredAt !== '',
  };
}

/**
 * Derived from the function, so a field added to the returned object reaches this type without a
 * second declaration to keep in step.
 */
export type BusinessFixtures = ReturnType<typeof businessFixtures>;
