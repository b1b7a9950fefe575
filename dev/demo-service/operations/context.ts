// What an operation sees of one request: the caller (user, company, role and
// employee, from the six standard parameters), its own parameters with strict
// readers, the business, and the language for its texts.

import type { Business, CompanyBusiness, DemoUserRecord, Role } from '../business/business.ts';
import { daysBetween, parseDateTimeParameter, parseDayParameter, type DayKey } from '../business/dates.ts';
import type { EmployeeRecord } from '../business/people.ts';
import type { SoapParameter } from '../soap.ts';
import { languageOfCulture, message, type MessageKey, type ServiceLanguage } from './messages.ts';

/** A failure the business system reports as an "ErrorMessage" in its result. */
export class BusinessError extends Error {}

export const STANDARD_PARAMETERS = [
  'type',
  'cultureCode',
  'version',
  'userId',
  'roleId',
  'companyId',
] as const;

/** The moment times of day in date-time values count from. */
const TIME_OF_DAY_BASE: DayKey = '1900-01-01';

export interface ServiceEnvironment {
  /** Origin of this service, for addresses it hands out (terminals). */
  origin: string;
  loginUser: string;
  loginPassword: string;
  now: () => Date;
}

export class Parameters {
  private readonly values = new Map<string, string>();

  constructor(
    parameters: readonly SoapParameter[],
    private readonly language: ServiceLanguage,
  ) {
    // The first occurrence counts, as a generated SOAP binding reads it.
    for (const parameter of parameters) {
      if (!this.values.has(parameter.name)) this.values.set(parameter.name, parameter.value);
    }
  }

  private invalid(name: string): never {
    throw new BusinessError(message(this.language, 'badParameter', name));
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The text as sent; "" when the parameter is missing. */
  text(name: string): string {
    return this.values.get(name) ?? '';
  }

  /** A decimal integer; a missing or malformed value is refused. */
  int(name: string): number {
    const text = this.values.get(name)?.trim() ?? '';
    if (!/^-?\d{1,15}$/.test(text)) this.invalid(name);
    return Number(text);
  }

  /** Comma-separated decimal integers; the empty text is the empty list. */
  intList(name: string): number[] {
    const text = this.values.get(name)?.trim() ?? '';
    if (text === '') return [];
    return text.split(',').map((part) => {
      if (!/^-?\d{1,15}$/.test(part.trim())) this.invalid(name);
      return Number(part);
    });
  }

  /** "1"/"0" (or "true"/"false"); anything else is refused. */
  bool(name: string): boolean {
    const text = this.values.get(name)?.trim().toLowerCase() ?? '';
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
    return this.invalid(name);
  }

  day(name: string): DayKey {
    return parseDayParameter(this.values.get(name)) ?? this.invalid(name);
  }

  /**
   * A time of day sent as a date-time on 1 January 1900, in minutes after that
   * midnight: 1900-01-02T02:00:00 gives 1560 (past midnight).
   */
  timeOfDay(name: string): number {
    const value = parseDateTimeParameter(this.values.get(name)) ?? this.invalid(name);
    return daysBetween(TIME_OF_DAY_BASE, value.day) * 1440 + value.minutes;
  }
}

export interface OperationContext {
  operation: string;
  business: Business;
  user: DemoUserRecord;
  company: CompanyBusiness;
  role: Role;
  /** The user's own employee in the company. */
  employee: EmployeeRecord;
  language: ServiceLanguage;
  params: Parameters;
  environment: ServiceEnvironment;
  now: Date;
  /** Throws the business failure with the localized text. */
  fail(key: MessageKey, ...args: string[]): never;
  text(key: MessageKey, ...args: string[]): string;
  /** The employee named by a parameter, which must be the caller's own. */
  ownEmployee(parameterName: string): EmployeeRecord;
}

/** Resolves the caller from the standard parameters; refuses unknown ids. */
export function createContext(
  operation: string,
  business: Business,
  parameters: readonly SoapParameter[],
  environment: ServiceEnvironment,
): OperationContext {
  const cultureCode = parameters.find((parameter) => parameter.name === 'cultureCode')?.value ?? '';
  const language = languageOfCulture(cultureCode);
  const params = new Parameters(parameters, language);
  const fail = (key: MessageKey, ...args: string[]): never => {
    throw new BusinessError(message(language, key, ...args));
  };

  if (params.int('userId') !== business.user.userId) fail('unknownUser');
  const companyId = params.int('companyId');
  const company = business.user.companyIds.includes(companyId)
    ? business.companies.get(companyId)
    : undefined;
  if (!company) return fail('unknownCompany');
  const roleId = params.int('roleId');
  const role = company.roles.find((candidate) => candidate.roleId === roleId);
  if (!role) return fail('unknownRole');
  const employee = company.people.employees.find(
    (candidate) => candidate.employeeId === company.userEmployeeId,
  );
  if (!employee) return fail('unknownUser');

  return {
    operation,
    business,
    user: business.user,
    company,
    role,
    employee,
    language,
    params,
    environment,
    now: environment.now(),
    fail,
    text: (key, ...args) => message(language, key, ...args),
    ownEmployee(parameterName) {
      if (params.int(parameterName) !== employee.employeeId) fail('notPermitted');
      return employee;
    },
  };
}
