// The whole demo business: one signed-in user working for two companies, each
// with its staff, schedule, time rows, payroll, invoices and messages. Built
// deterministically from a seed and the day the service starts.

import {
  DEFAULT_TERMINAL_COUNT,
  DEMO_COMPANY_ID,
  DEMO_EMPLOYEE_ID,
  DEMO_ROLE_ID,
  DEMO_SECOND_COMPANY_ID,
  DEMO_USER,
} from '../config.ts';
import { localDayKey, type DayKey } from './dates.ts';
import {
  generateCompanyInformation,
  generateSystemInformation,
  type InformationRecord,
} from './information.ts';
import {
  generateInvoices,
  generatePayroll,
  type DemoDocument,
  type Payroll,
  type SupplierInvoice,
} from './payroll.ts';
import { generatePeople, type People } from './people.ts';
import { generatePresence, type PresenceRecord } from './presence.ts';
import { Prng } from './prng.ts';
import {
  DEPARTMENT_SKILLS,
  generateSchedule,
  generateSwapRequests,
  type Schedule,
  type ShiftRecord,
} from './schedule.ts';
import {
  generateTimeRegistration,
  type TimeRegistration,
  type TimeRegistrationSettings,
} from './time_registration.ts';
import { generateWorkTimeAccounts, type WorkTimeAccountYear } from './work_time_account.ts';

/** Switches that the host simulator and tests change at run time. */
export interface DemoSettings extends TimeRegistrationSettings {
  /** How many time terminals the presence module finds (0, 1 or several). */
  terminalCount: number;
  /** Whether the salary list shows its header line. */
  usePayroll: boolean;
}

export interface Role {
  roleId: number;
  name: string;
  /** Answers swap requests of others as an administrator. */
  isAdmin: boolean;
}

export interface CompanyBusiness {
  companyId: number;
  name: string;
  roles: Role[];
  /** The signed-in user's employee in this company. */
  userEmployeeId: number;
  /** The title of the department dimension. */
  departmentDimensionName: string;
  people: People;
  timeRegistration: TimeRegistration;
  schedule: Schedule;
  payroll: Payroll;
  invoices: SupplierInvoice[];
  presence: PresenceRecord[];
  informations: InformationRecord[];
  workTimeAccounts: WorkTimeAccountYear[];
}

export interface DemoUserRecord {
  userId: number;
  uah: boolean;
  ahsv: string;
  /** Company ids in the order the user sees them. */
  companyIds: number[];
}

export interface Business {
  seed: number;
  today: DayKey;
  settings: DemoSettings;
  user: DemoUserRecord;
  companies: Map<number, CompanyBusiness>;
  systemInformations: InformationRecord[];
  /** PDF documents by their unguessable key. */
  documents: Map<string, DemoDocument>;
}

export interface BusinessOptions {
  seed: number;
  now: Date;
  /** Employees of the main company, the user included. */
  employeeCount?: number;
  settings?: Partial<DemoSettings>;
}

export const DEFAULT_SETTINGS: DemoSettings = {
  terminalCount: DEFAULT_TERMINAL_COUNT,
  useExtendedTimeRegistration: true,
  defaultTimeDeviationCauseId: 0,
  useStartStopTime: true,
  showInvoicedTime: true,
  usePayroll: true,
};

interface CompanyPlan {
  companyId: number;
  name: string;
  emailDomain: string;
  roles: Role[];
  employeeCount: number;
  firstEmployeeId: number;
  firstEmployeeNr: number;
  departmentNames: string[];
  firstInformationId: number;
  informationCount: number;
  firstPeriodId: number;
  firstInvoiceId: number;
  firstRecordId: number;
}

function createCompany(
  plan: CompanyPlan,
  prng: Prng,
  today: DayKey,
  documents: Map<string, DemoDocument>,
): CompanyBusiness {
  const people = generatePeople(
    prng.fork('people'),
    {
      employeeCount: plan.employeeCount,
      firstEmployeeId: plan.firstEmployeeId,
      firstEmployeeNr: plan.firstEmployeeNr,
      departmentNames: plan.departmentNames,
      userEmployee: { firstName: 'Elin', lastName: 'Lindqvist', departmentIndex: 0 },
    },
    plan.emailDomain,
  );
  const userEmployee = people.employees[0];
  const schedule = generateSchedule(prng.fork('schedule'), people.employees, userEmployee.employeeId, today);
  const skillOfDepartment = (departmentId: number) => {
    const department = people.departments.find((candidate) => candidate.id === departmentId);
    return department ? DEPARTMENT_SKILLS[department.name] : undefined;
  };
  generateSwapRequests(schedule, people.employees, userEmployee.employeeId, today, skillOfDepartment);
  const todaysShifts = new Map<number, ShiftRecord>();
  for (const shift of schedule.shifts) {
    if (shift.day === today && !todaysShifts.has(shift.employeeId)) todaysShifts.set(shift.employeeId, shift);
  }
  return {
    companyId: plan.companyId,
    name: plan.name,
    roles: plan.roles,
    userEmployeeId: userEmployee.employeeId,
    departmentDimensionName: 'Avdelning',
    people,
    timeRegistration: generateTimeRegistration(
      prng.fork('time'),
      userEmployee.employeeId,
      today,
      plan.companyId === DEMO_SECOND_COMPANY_ID ? 'large' : 'normal',
    ),
    schedule,
    payroll: generatePayroll(
      prng.fork('payroll'),
      userEmployee,
      plan.name,
      today,
      documents,
      plan.firstPeriodId,
    ),
    invoices: generateInvoices(prng.fork('invoices'), today, plan.firstInvoiceId),
    presence: generatePresence(prng.fork('presence'), people.employees, todaysShifts),
    informations: generateCompanyInformation(today, plan.firstInformationId).slice(0, plan.informationCount),
    workTimeAccounts: generateWorkTimeAccounts(userEmployee.employeeId, today, plan.firstRecordId),
  };
}

export function createBusiness(options: BusinessOptions): Business {
  const prng = new Prng(options.seed);
  const today = localDayKey(options.now);
  const documents = new Map<string, DemoDocument>();
  const plans: CompanyPlan[] = [
    {
      companyId: DEMO_COMPANY_ID,
      name: 'Nordisk Handel AB',
      emailDomain: 'nordiskhandel.example',
      roles: [
        { roleId: DEMO_ROLE_ID, name: 'Butikschef', isAdmin: true },
        { roleId: 4, name: 'Säljare', isAdmin: false },
      ],
      employeeCount: options.employeeCount ?? 240,
      firstEmployeeId: DEMO_EMPLOYEE_ID,
      firstEmployeeNr: 1001,
      departmentNames: ['Kassa', 'Lager', 'Kundtjänst', 'Ekonomi', 'Logistik', 'IT', 'Café & Bageri'],
      firstInformationId: 11,
      informationCount: 7,
      firstPeriodId: 1,
      firstInvoiceId: 7001,
      firstRecordId: 301,
    },
    {
      companyId: DEMO_SECOND_COMPANY_ID,
      name: 'Fjordservice AS',
      emailDomain: 'fjordservice.example',
      roles: [{ roleId: 5, name: 'Medarbeider', isAdmin: false }],
      employeeCount: 36,
      firstEmployeeId: 9001,
      firstEmployeeNr: 501,
      departmentNames: ['Kassa', 'Verksted', 'Kundeservice'],
      firstInformationId: 51,
      informationCount: 3,
      firstPeriodId: 501,
      firstInvoiceId: 7501,
      firstRecordId: 351,
    },
  ];
  const companies = new Map<number, CompanyBusiness>();
  for (const plan of plans) {
    companies.set(
      plan.companyId,
      createCompany(plan, prng.fork(`company-${plan.companyId}`), today, documents),
    );
  }
  return {
    seed: options.seed,
    today,
    settings: { ...DEFAULT_SETTINGS, ...options.settings },
    user: {
      userId: DEMO_USER.userId,
      uah: DEMO_USER.uah,
      ahsv: DEMO_USER.ahsv,
      companyIds: plans.map((plan) => plan.companyId),
    },
    companies,
    systemInformations: generateSystemInformation(today),
    documents,
  };
}
