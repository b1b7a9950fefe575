// The screen that each host command opens, in one place. Each family of screens is its
// own chunk, fetched when its first command arrives (see lazy_screen).

import type { ReactElement } from 'react';
import type { ProjectTimeBlock } from '../models/billing/project_time_block';
import { lazyScreen, ScreenChunk } from './lazy_screen';

/**
 * The values that the command table passes alongside a screen's own ones. `moduleStart` is
 * optional, and a missing key differs from `undefined` here: a missing one leaves a default
 * written before `{...p}` in force, an explicit `undefined` replaces it.
 */
interface Flags {
  openedFromHost: boolean;
  moduleStart?: boolean;
}

// --- Information ---------------------------------------------------------------------------

const InformationsPage = lazyScreen(
  new ScreenChunk(() => import('../pages/information/informations_page')),
  (m) => m.InformationsPage,
);

const InformationDetailsPage = lazyScreen(
  new ScreenChunk(() => import('../pages/information/information_details_page')),
  (m) => m.InformationDetailsPage,
);

// --- Time registration ---------------------------------------------------------------------

const OrderRegisterTimePage = lazyScreen(
  new ScreenChunk(() => import('../pages/billing/order_register_time_page')),
  (m) => m.OrderRegisterTimePage,
);

// --- Shift swapping ------------------------------------------------------------------------

const SwapShiftsPage = lazyScreen(
  new ScreenChunk(() => import('../pages/schedule/swap_shifts/swap_shifts_page')),
  (m) => m.SwapShiftsPage,
);

const SwapShiftsApprovePage = lazyScreen(
  new ScreenChunk(() => import('../pages/schedule/swap_shifts/swap_shifts_approve_page')),
  (m) => m.SwapShiftsApprovePage,
);

// --- Payroll and invoices ------------------------------------------------------------------

const SalarySpecificationsPage = lazyScreen(
  new ScreenChunk(() => import('../pages/economy/salary/salary_specifications_page')),
  (m) => m.SalarySpecificationsPage,
);

const SalarySpecificationPage = lazyScreen(
  new ScreenChunk(() => import('../pages/economy/salary/salary_specification_page')),
  (m) => m.SalarySpecificationPage,
);

const InvoiceBlockPaymentPage = lazyScreen(
  new ScreenChunk(() => import('../pages/economy/invoice/invoice_block_payment_page')),
  (m) => m.InvoiceBlockPaymentPage,
);

// --- Evacuation ----------------------------------------------------------------------------

const EvacuationPage = lazyScreen(
  new ScreenChunk(() => import('../pages/evacuation/evacuation_page')),
  (m) => m.EvacuationPage,
);

// --- Employee self-service -----------------------------------------------------------------

const EmployeeContactInformationPage = lazyScreen(
  new ScreenChunk(() => import('../pages/employee/employee_contact_information_page')),
  (m) => m.EmployeeContactInformationPage,
);

const EmployeeUserSettingsPage = lazyScreen(
  new ScreenChunk(() => import('../pages/employee/employee_user_settings_page')),
  (m) => m.EmployeeUserSettingsPage,
);

const WorkTimeAccountOptionPage = lazyScreen(
  new ScreenChunk(() => import('../pages/employee/worktimeaccount/work_time_account_option_page')),
  (m) => m.WorkTimeAccountOptionPage,
);

// --- The table -----------------------------------------------------------------------------

/** Every screen's chunk, in the order of the commands. */
export const screenChunks = [
  InformationDetailsPage,
  OrderRegisterTimePage,
  SwapShiftsPage,
  SwapShiftsApprovePage,
  InvoiceBlockPaymentPage,
  SalarySpecificationPage,
  SalarySpecificationsPage,
  EmployeeContactInformationPage,
  EmployeeUserSettingsPage,
  InformationsPage,
  EvacuationPage,
  WorkTimeAccountOptionPage,
].map((screen) => screen.chunk);

/**
 * Builders from checked values to an element. Calling one fetches nothing: `openScreen` in
 * host_commands.ts takes the chunk from the returned element and waits for it, so the lazy screen
 * has to stay the outermost element. The command table looks each builder up at the moment of the
 * call, which lets the tests swap them on this object.
 */
export const commandScreens = {
  // One of the two ids may be 0, since the command asks for just one of them to be at least 1. The
  // default stands before the spread, so a caller's `moduleStart` would win; this command sends
  // none and the page gets false.
  informationDetails: (p: Flags & { compInformationId: number; sysInformationId: number }): ReactElement => (
    <InformationDetailsPage moduleStart={false} {...p} />
  ),

  // `timeBlock` is a new, unfilled row when the host sent no arguments.
  orderRegisterTime: (p: Flags & { timeBlock: ProjectTimeBlock }): ReactElement => (
    <OrderRegisterTimePage {...p} />
  ),

  // `shiftId` can be 0 here: the command has no lower bound, and without arguments it passes shift
  // 0 and the current time.
  swapShifts: (p: Flags & { shiftId: number; date: Date }): ReactElement => <SwapShiftsPage {...p} />,

  // The command has already refused an id below 1, as it does for the invoice, time period and
  // record ids below.
  swapShiftsApprove: (p: Flags & { timeScheduleSwapRequestId: number }): ReactElement => (
    <SwapShiftsApprovePage {...p} />
  ),

  invoiceBlockPayment: (p: Flags & { invoiceId: number }): ReactElement => <InvoiceBlockPaymentPage {...p} />,

  salarySpecification: (p: Flags & { timePeriodId: number }): ReactElement => (
    <SalarySpecificationPage {...p} />
  ),

  // The props are named one by one so that `??` turns both a missing and an `undefined`
  // `moduleStart` into false, which a spread after a default would not do.
  salarySpecifications: (p: Flags): ReactElement => (
    <SalarySpecificationsPage openedFromHost={p.openedFromHost} moduleStart={p.moduleStart ?? false} />
  ),

  employeeContactInformation: (p: Flags): ReactElement => <EmployeeContactInformationPage {...p} />,

  employeeUserSettings: (p: Flags): ReactElement => <EmployeeUserSettingsPage {...p} />,

  // `InformationsModule` passes `moduleStart: true`, which replaces the false before it. With the
  // spread first, the page would get false even then.
  informations: (p: Flags): ReactElement => <InformationsPage moduleStart={false} {...p} />,

  // Takes no flags, so the page is not told that the host opened it.
  evacuation: (): ReactElement => <EvacuationPage />,

  workTimeAccountOption: (p: Flags & { recordId: number }): ReactElement => (
    <WorkTimeAccountOptionPage {...p} />
  ),
};
