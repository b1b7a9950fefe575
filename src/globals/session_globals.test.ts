import { describe, expect, it } from 'vitest';
import { clearCurrentEmployee, currentEmployee } from './session_globals';

describe('current employee', () => {
  it('is one shared object, filled in place, until it is cleared', () => {
    const employee = currentEmployee();
    expect(employee.employeeId).toBe(0);
    employee.employeeId = 42;
    expect(currentEmployee()).toBe(employee);
    expect(currentEmployee().employeeId).toBe(42);

    clearCurrentEmployee();
    expect(currentEmployee()).not.toBe(employee);
    expect(currentEmployee().employeeId).toBe(0);
    // A screen still holding the old object does not see the new one change.
    currentEmployee().employeeId = 7;
    expect(employee.employeeId).toBe(42);
  });
});
