/*
 * Checks how one employee and a list of employees are read from XML, and how an employee object is
 * refilled or emptied in place. The two readers differ in depth: an employee takes its fields from
 * direct children, while the list finds employees at any level. Both must cope with an absent
 * element.
 */
import { describe, expect, it } from 'vitest';
import { buildXmlDocument, el } from '../../utils/xml_tree';
import { Employee } from './employee';
import { Employees } from './employees';

/**
 * The four fields as a tuple, so that one `toEqual` covers them; the expected arrays follow this
 * order.
 */
const fields = (employee: Employee) => [
  employee.employeeId,
  employee.employeeName,
  employee.employeeNr,
  employee.employeeGroupId,
];

const employeeElement = (id: string, name: string) =>
  el(
    'Employee',
    el('EmployeeId', id),
    el('EmployeeName', name),
    el('EmployeeNr', `N${id}`),
    el('EmployeeGroupId', '2'),
  );

describe('Employee', () => {
  it('reads its direct children', () => {
    const element = buildXmlDocument(employeeElement('5', 'Ann Berg')).documentElement;
    expect(fields(Employee.fromXmlElement(element))).toEqual([5, 'Ann Berg', 'N5', 2]);
  });

  it('ignores a field one level deeper than a direct child', () => {
    const element = buildXmlDocument(
      el('Employee', el('Details', el('EmployeeId', '5')), el('EmployeeName', 'Ann')),
    ).documentElement;
    // The id inside `Details` is not found and stays 0, while the direct `EmployeeName` is still
    // read.
    expect(fields(Employee.fromXmlElement(element))).toEqual([0, 'Ann', '', 0]);
  });

  it('an absent element gives an empty employee, and clear() empties one', () => {
    expect(fields(Employee.fromXmlElement(undefined))).toEqual([0, '', '', 0]);
    const employee = Employee.fromXmlElement(buildXmlDocument(employeeElement('5', 'Ann')).documentElement);
    employee.clear();
    expect(fields(employee)).toEqual([0, '', '', 0]);
  });

  it('copyFrom takes over the fields into the same object', () => {
    const target = new Employee();
    // The target starts out empty, so all four values must come from the copied employee.
    target.copyFrom(Employee.fromXmlElement(buildXmlDocument(employeeElement('7', 'Bo')).documentElement));
    expect(fields(target)).toEqual([7, 'Bo', 'N7', 2]);
  });
});

describe('Employees', () => {
  it('collects every Employee element at any depth, in document order', () => {
    // The second employee sits one level deeper, inside `Group`, and must still follow the first.
    const result = buildXmlDocument(
      el('GetEmployeeResult', employeeElement('1', 'First'), el('Group', employeeElement('2', 'Second'))),
    ).documentElement;
    expect(Employees.fromXmlElement(result).list.map((employee) => employee.employeeId)).toEqual([1, 2]);
  });

  it('an absent or empty result gives an empty list', () => {
    expect(Employees.fromXmlElement(undefined).list).toEqual([]);
    expect(Employees.fromXmlElement(buildXmlDocument(el('GetEmployeeResult')).documentElement).list).toEqual(
      [],
    );
  });
});
