// Employees, departments, employee groups and the personal records around them:
// contact details and next of kin, children and user settings.

import { FIRST_NAMES, LAST_NAMES, RELATIONS, STREETS, TOWNS } from './names.ts';
import type { Prng } from './prng.ts';

/**
 * Ids are given as 100 plus the position in `departmentNames`, so reordering the names changes
 * which department an id means.
 */
export interface Department {
  id: number;
  name: string;
}

export interface EmployeeGroup {
  id: number;
  name: string;
}

export interface EmployeeRecord {
  employeeId: number;
  employeeNr: string;
  firstName: string;
  lastName: string;
  employeeGroupId: number;
  departmentId: number;
  /** Skills that swap checks look at. */
  skills: string[];
}

/**
 * Address, mobile, email and each relative carry an id of their own. Without a second relative,
 * `closestRelativeId2` is 0, its texts are "" and its secret flag is false.
 */
export interface ContactDetails {
  addressId: number;
  address: string;
  postalCode: string;
  postalAddress: string;
  mobileId: number;
  mobile: string;
  emailId: number;
  email: string;
  closestRelativeId: number;
  closestRelative: string;
  closestRelativeName: string;
  closestRelativeRelation: string;
  closestRelativeIsSecret: boolean;
  closestRelativeId2: number;
  closestRelative2: string;
  closestRelativeName2: string;
  closestRelativeRelation2: string;
  closestRelativeIsSecret2: boolean;
}

export interface EmployeeChild {
  id: number;
  name: string;
}

export interface UserSettings {
  wantsExtraShifts: boolean;
}

/**
 * The three maps are keyed by `employeeId`. `generatePeople` fills all of them for every employee;
 * one without children has an empty list, not a missing entry.
 */
export interface People {
  departments: Department[];
  employeeGroups: EmployeeGroup[];
  employees: EmployeeRecord[];
  contactDetails: Map<number, ContactDetails>;
  children: Map<number, EmployeeChild[]>;
  userSettings: Map<number, UserSettings>;
}

/**
 * `employeeCount` must be at least 1 for the user to exist, and `departmentIndex` must point into
 * `departmentNames`, otherwise reading the department's id throws.
 */
export interface PeopleOptions {
  employeeCount: number;
  firstEmployeeId: number;
  firstEmployeeNr: number;
  departmentNames: readonly string[];
  /** The signed-in user's own employee, always the first one. */
  userEmployee: { firstName: string; lastName: string; departmentIndex: number };
}

export function employeeName(employee: EmployeeRecord): string {
  return `${employee.firstName} ${employee.lastName}`;
}

/**
 * The order matters: the user gets the first two, which gives swap checks a known set of skills.
 */
const SKILLS = ['Kassa', 'Truckkort', 'Första hjälpen', 'Nyckelansvar'] as const;

/**
 * The lower bounds 100 and 10 keep each group at its full width, so no padding with zeros is
 * needed.
 */
function phoneNumber(prng: Prng): string {
  return `07${prng.int(0, 9)}-${prng.int(100, 999)} ${prng.int(10, 99)} ${prng.int(10, 99)}`;
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the mark is then removed:
 * "Åsa" becomes "asa". Letters that do not split, such as "ø", are dropped altogether, as are
 * hyphens and spaces. Two employees with the same name get the same address.
 */
function emailAddress(firstName: string, lastName: string, domain: string): string {
  const plain = (text: string) =>
    text
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^a-z]/g, '');
  return `${plain(firstName)}.${plain(lastName)}@${domain}`;
}

/**
 * All random values come from one generator in a fixed order. Adding, removing or moving a draw
 * changes everything generated after it, also for later employees.
 */
export function generatePeople(prng: Prng, options: PeopleOptions, emailDomain: string): People {
  const departments = options.departmentNames.map((name, index) => ({ id: 100 + index, name }));
  const employeeGroups = [
    { id: 1, name: 'Tjänstemän' },
    { id: 2, name: 'Butikspersonal' },
  ];
  const employees: EmployeeRecord[] = [];
  const contactDetails = new Map<number, ContactDetails>();
  const children = new Map<number, EmployeeChild[]>();
  const userSettings = new Map<number, UserSettings>();
  // One counter numbers contact entries and children alike. With a first employee id of 500, the
  // user takes 5001 to 5007 and the next employee starts at 5008. An employee uses at most eight
  // ids, fewer than the ten reserved, so groups with separate employee id ranges do not collide.
  let recordId = options.firstEmployeeId * 10;

  for (let index = 0; index < options.employeeCount; index++) {
    const isUser = index === 0;
    // The user's name and department are given and cost no draw, so changing them leaves the other
    // employees as they were.
    const firstName = isUser ? options.userEmployee.firstName : prng.pick(FIRST_NAMES);
    const lastName = isUser ? options.userEmployee.lastName : prng.pick(LAST_NAMES);
    const department = isUser ? departments[options.userEmployee.departmentIndex] : prng.pick(departments);
    const skills = SKILLS.filter((_, skillIndex) => (isUser ? skillIndex < 2 : prng.chance(0.5)));
    const employee: EmployeeRecord = {
      employeeId: options.firstEmployeeId + index,
      employeeNr: String(options.firstEmployeeNr + index),
      firstName,
      lastName,
      employeeGroupId: isUser ? 1 : prng.pick(employeeGroups).id,
      departmentId: department.id,
      skills,
    };
    employees.push(employee);

    const town = prng.pick(TOWNS);
    const hasSecondRelative = isUser || prng.chance(0.4);
    // Fields are evaluated from top to bottom, so their order here decides both ids and random
    // values. The user's first relative is never secret and the second always is, which gives a
    // certain example of each; for others only the first can be secret.
    contactDetails.set(employee.employeeId, {
      addressId: ++recordId,
      address: `${prng.pick(STREETS)} ${prng.int(1, 80)}`,
      postalCode: town.postalCode,
      postalAddress: town.name,
      mobileId: ++recordId,
      mobile: phoneNumber(prng),
      emailId: ++recordId,
      email: emailAddress(firstName, lastName, emailDomain),
      closestRelativeId: ++recordId,
      closestRelative: phoneNumber(prng),
      closestRelativeName: `${prng.pick(FIRST_NAMES)} ${lastName}`,
      closestRelativeRelation: prng.pick(RELATIONS),
      closestRelativeIsSecret: !isUser && prng.chance(0.2),
      closestRelativeId2: hasSecondRelative ? ++recordId : 0,
      closestRelative2: hasSecondRelative ? phoneNumber(prng) : '',
      closestRelativeName2: hasSecondRelative ? `${prng.pick(FIRST_NAMES)} ${prng.pick(LAST_NAMES)}` : '',
      closestRelativeRelation2: hasSecondRelative ? prng.pick(RELATIONS) : '',
      closestRelativeIsSecret2: hasSecondRelative && isUser,
    });

    // The user always has two children. About three in ten of the others have one to three.
    const childCount = isUser ? 2 : prng.chance(0.3) ? prng.int(1, 3) : 0;
    const ownChildren: EmployeeChild[] = [];
    for (let child = 0; child < childCount; child++) {
      const birthYear = prng.int(2008, 2023);
      ownChildren.push({ id: ++recordId, name: `${prng.pick(FIRST_NAMES)} ${lastName} (${birthYear})` });
    }
    // Stored even when empty, so a lookup tells "no children" apart from an unknown employee.
    children.set(employee.employeeId, ownChildren);
    userSettings.set(employee.employeeId, { wantsExtraShifts: prng.chance(0.3) });
  }
  return { departments, employeeGroups, employees, contactDetails, children, userSettings };
}
