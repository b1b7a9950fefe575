// The screen that each host command opens, in one place. Each family of screens is
// loaded when its first command arrives (see lazy_screen). A screen that is not built
// yet is a placeholder naming it and the values it was given.

import type { ReactElement } from 'react';
import type { ProjectTimeBlock } from '../models/billing/project_time_block';
import { PlaceholderPage } from '../pages/placeholder_page';
import { lazyScreen } from './lazy_screen';

interface Flags {
  openedFromHost: boolean;
  moduleStart?: boolean;
}

function placeholder(screen: string, values: object): ReactElement {
  const flags = values as Partial<Flags>;
  return (
    <PlaceholderPage
      screen={screen}
      values={values}
      closesModule={flags.openedFromHost ?? true}
      showsModuleMenu={flags.moduleStart ?? false}
    />
  );
}

// --- Information ---------------------------------------------------------------------------

const InformationsPage = lazyScreen(
  () => import('../pages/information/informations_page'),
  (m) => m.InformationsPage,
);

const InformationDetailsPage = lazyScreen(
  () => import('../pages/information/information_details_page'),
  (m) => m.InformationDetailsPage,
);

// --- Time registration ---------------------------------------------------------------------

// --- Shift swapping ------------------------------------------------------------------------

// --- Payroll and invoices ------------------------------------------------------------------

// --- Evacuation ----------------------------------------------------------------------------

const EvacuationPage = lazyScreen(
  () => import('../pages/evacuation/evacuation_page'),
  (m) => m.EvacuationPage,
);

// --- Employee self-service -----------------------------------------------------------------

// --- The table -----------------------------------------------------------------------------

export const commandScreens = {
  informationDetails: (p: Flags & { compInformationId: number; sysInformationId: number }): ReactElement => (
    <InformationDetailsPage moduleStart={false} {...p} />
  ),

  orderRegisterTime: (p: Flags & { timeBlock: ProjectTimeBlock }): ReactElement =>
    placeholder('OrderRegisterTimePage', p),

  swapShifts: (p: Flags & { shiftId: number; date: Date }): ReactElement => placeholder('SwapShiftsPage', p),

  swapShiftsApprove: (p: Flags & { timeScheduleSwapRequestId: number }): ReactElement =>
    placeholder('SwapShiftsApprovePage', p),

  invoiceBlockPayment: (p: Flags & { invoiceId: number }): ReactElement =>
    placeholder('InvoiceBlockPaymentPage', p),

  salarySpecification: (p: Flags & { timePeriodId: number }): ReactElement =>
    placeholder('SalarySpecificationPage', p),

  salarySpecifications: (p: Flags): ReactElement => placeholder('SalarySpecificationsPage', p),

  employeeContactInformation: (p: Flags): ReactElement => placeholder('EmployeeContactInformationPage', p),

  employeeUserSettings: (p: Flags): ReactElement => placeholder('EmployeeUserSettingsPage', p),

  informations: (p: Flags): ReactElement => <InformationsPage moduleStart={false} {...p} />,

  evacuation: (): ReactElement => <EvacuationPage />,

  workTimeAccountOption: (p: Flags & { recordId: number }): ReactElement =>
    placeholder('WorkTimeAccountOptionPage', p),
};
