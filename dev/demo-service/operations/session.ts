// The user's employee, companies, roles and time terminals, and the renewed login.

import { createHash, timingSafeEqual } from 'node:crypto';
import { employeeName } from '../business/people.ts';
import { leaf, tag } from '../xml_writer.ts';
import type { OperationContext } from './context.ts';
import type { OperationDefinition } from './operation.ts';

/**
 * Names are handed out by position. Terminals beyond the end of this list get a numbered name
 * instead.
 */
const TERMINAL_NAMES = ['Entré huvudkontoret', 'Lager port 2', 'Butik Triangeln', 'Café & Bageri'];

/** Compares secrets in constant time (lengths are hidden by hashing first). */
function sameSecret(given: string, expected: string): boolean {
  // Hashing is also what makes the comparison possible: timingSafeEqual throws when its inputs
  // differ in length, and SHA-256 digests are always 32 bytes.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * A failed login keeps the same elements but with zeros, false and an empty text, so the receiver
 * tells success by the values and not by an error.
 */
function userXml(context: OperationContext, valid: boolean): string {
  return tag('User', [
    leaf('UserId', valid ? context.user.userId : 0),
    leaf('CompanyId', valid ? context.company.companyId : 0),
    leaf('RoleId', valid ? context.role.roleId : 0),
    leaf('UAH', valid && context.user.uah),
    leaf('AHSV', valid ? context.user.ahsv : ''),
  ]);
}

export const sessionOperations: OperationDefinition[] = [
  {
    name: 'GetEmployee',
    parameters: [],
    run: ({ employee }) =>
      tag('Employees', [
        tag('Employee', [
          leaf('EmployeeId', employee.employeeId),
          leaf('EmployeeName', employeeName(employee)),
          leaf('EmployeeNr', employee.employeeNr),
          leaf('EmployeeGroupId', employee.employeeGroupId),
        ]),
      ]),
  },
  {
    name: 'GetCompaniesForUser',
    parameters: [],
    run: ({ business }) =>
      tag(
        'UserCompanies',
        business.user.companyIds.map((companyId) =>
          tag('UserCompany', [
            leaf('CompanyId', companyId),
            leaf('Name', business.companies.get(companyId)?.name ?? ''),
          ]),
        ),
      ),
  },
  {
    name: 'GetRolesForUserCompany',
    parameters: ['rolesForCompanyId'],
    run: (context) => {
      const companyId = context.params.int('rolesForCompanyId');
      // A company that exists but is not among the user's own is treated like an unknown one, so
      // both give the same error.
      const company = context.user.companyIds.includes(companyId)
        ? context.business.companies.get(companyId)
        : undefined;
      if (!company) return context.fail('unknownCompany');
      return tag(
        'UserCompanyRoles',
        company.roles.map((role) =>
          tag('UserCompanyRole', [leaf('RoleId', role.roleId), leaf('Name', role.name)]),
        ),
      );
    },
  },
  {
    name: 'GetTimeTerminalsForUser',
    parameters: [],
    run: ({ business, environment }) => {
      const terminals = [];
      for (let index = 0; index < business.settings.terminalCount; index++) {
        // Ids count from 1 and names from 0: index 0 gets id 1 and the first name, while index 4
        // is past the list and becomes "Terminal 5".
        const id = index + 1;
        terminals.push(
          tag('MobileTimeTerminal', [
            leaf('Id', id),
            leaf('Name', TERMINAL_NAMES[index] ?? `Terminal ${id}`),
            leaf('Uri', `${environment.origin}/terminals/${id}`),
          ]),
        );
      }
      return tag('MobileTimeTerminals', terminals);
    },
  },
  {
    name: 'ValidateLogin',
    parameters: ['loginName', 'password'],
    run: (context) => {
      const { loginUser, loginPassword } = context.environment;
      // Upper and lower case do not matter in the login name, but they do in the password.
      const nameMatches = sameSecret(context.params.text('loginName').toLowerCase(), loginUser.toLowerCase());
      // Both comparisons are made before their results are combined. Joining the calls directly
      // with && would skip the password check for a wrong name and make that answer quicker.
      const passwordMatches = sameSecret(context.params.text('password'), loginPassword);
      return userXml(context, nameMatches && passwordMatches);
    },
  },
];
