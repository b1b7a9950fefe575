import { Employee } from '../models/employee/employee';

// The current employee: one object for the module's life, read and filled in place by
// every screen, so that the service is asked for it only once.
let current: Employee | undefined;

/** The current employee, created empty on first use. */
export function currentEmployee(): Employee {
  current ??= new Employee();
  return current;
}

/** Replaces the current employee by a new empty one, so the next screen fetches it again. */
export function clearCurrentEmployee(): void {
  current = new Employee();
}
