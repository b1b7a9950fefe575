// The host commands the simulator can send, each with the argument keys it carries
// and demo values that the demo service knows.

export interface CommandArgument {
  key: string;
  value: string;
}

export interface CommandDefinition {
  method: string;
  /** Shown under the form; what the command opens or does. */
  purpose: string;
  arguments: CommandArgument[];
  /** Sent with null arguments rather than an empty object. */
  nullArguments?: boolean;
}

function isoNow(): string {
  const now = new Date();
  now.setSeconds(0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:00`
  );
}

function today(): string {
  return isoNow().slice(0, 10);
}

const args = (entries: Record<string, string>): CommandArgument[] =>
  Object.entries(entries).map(([key, value]) => ({ key, value }));

export function commandDefinitions(): CommandDefinition[] {
  return [
    {
      method: 'InformationDetails',
      purpose: 'Opens one company or system information message.',
      arguments: args({ CompInformationId: '1', SysInformationId: '0' }),
    },
    {
      method: 'OrderTimeRegistration',
      purpose: 'Opens time registration for a time row on an order (Id 0: a new row).',
      arguments: args({
        Id: '0',
        TCId: '0',
        OrderId: '3001',
        WT: '0',
        IT: '0',
        Date: today(),
        Note: '',
        TC: '',
        OrderClosed: 'false',
        TDCId: '0',
        ECId: '0',
        ECName: '',
        InternalNote: '',
        Start: '07:30',
        Stop: '16:00',
        TDC: '',
        Locked: 'false',
        Attested: 'false',
        InvoiceNr: '',
        PName: '',
        CName: '',
        ValidationError: '',
        ValidationErrorMessage: '',
      }),
    },
    {
      method: 'SwapShifts',
      purpose: 'Opens a swap request for one of the user’s shifts.',
      arguments: args({ Date: isoNow(), ShiftId: '1' }),
    },
    {
      method: 'SwapShiftsApprove',
      purpose: 'Opens a swap request for approval.',
      arguments: args({ TimeScheduleSwapRequestId: '1' }),
    },
    {
      method: 'ClearEmployee',
      purpose: 'Forgets the current employee; the next screen fetches it again. No screen.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'ClearEvacuationList',
      purpose: 'Clears the stored evacuation list and its filter. No screen.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'InvoiceBlockPayment',
      purpose: 'Opens the payment block of a supplier invoice.',
      arguments: args({ InvoiceId: '1' }),
    },
    {
      method: 'SalarySpecification',
      purpose: 'Opens one salary specification.',
      arguments: args({ TimePeriodId: '1' }),
    },
    {
      method: 'SalarySpecifications',
      purpose: 'Opens the salary specifications of each year.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'SalarySpecificationsModule',
      purpose: 'The salary specifications as a module start screen (with the module menu).',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'EmployeeContactInformation',
      purpose: 'Opens the employee’s contact information and next of kin.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'EmployeeUserSettings',
      purpose: 'Opens the user settings.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'InformationsModule',
      purpose: 'The information list as a module start screen (with the module menu).',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'EvacuationModule',
      purpose: 'Opens the evacuation list.',
      arguments: [],
      nullArguments: true,
    },
    {
      method: 'WorkTimeAccountOption',
      purpose: 'Opens the choice of a work time account option.',
      arguments: args({ RecordId: '1' }),
    },
    {
      method: 'popRoute',
      purpose: 'The platform’s back button or gesture.',
      arguments: [],
      nullArguments: true,
    },
  ];
}
