/*
 * Checks how the current employee is fetched, kept and reported when it can't be had. The dialogs
 * and the network are replaced by mocks, while the session's employee slot is the real one and is
 * shared by the tests. A test usually sets the answer of `getEmployee`, calls one of the two
 * populate functions, and then looks at the returned value, the slot and the error dialog.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { QorAlertDialog } from '../../dialogs/qor_alert_dialog';
import { clearCurrentEmployee, currentEmployee } from '../../globals/session_globals';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import { ResponseObject } from '../../network/response_object';
import { Employee } from './employee';
import { populateEmployee, populateEmployeeOrFailure } from './employee_populate';
import { Employees } from './employees';

vi.mock('../../dialogs/qor_alert_dialog', () => ({
  QorAlertDialog: { showInformation: vi.fn(async () => {}), showError: vi.fn(async () => {}) },
}));
// Only "GetEmployee" matters here; its answer is set per test.
vi.mock('../../network/network', () => ({
  Network: class {
    getEmployee(): Promise<ResponseObject<Employees>> {
      // Reached only if a test forgets to set an answer, so that it fails loudly.
      throw new Error('no answer set');
    }
  },
}));

function employee(employeeId: number, employeeName = ''): Employee {
  return Object.assign(new Employee(), {
    employeeId,
    employeeName,
    employeeNr: `N${employeeId}`,
    employeeGroupId: 2,
  });
}

function answerGetEmployee(status: NetworkCallStatus, message: string, list: Employee[]) {
  return vi
    .spyOn(Network.prototype, 'getEmployee')
    .mockResolvedValue(new ResponseObject(status, message, new Employees(list)));
}

/**
 * The least a place needs here: the code under test reads only `mounted` from it, and the mocked
 * `Network` and dialogs ignore the rest.
 */
const mounted = { mounted: true };

// Spies on `getEmployee`, dialog calls and the current employee would otherwise carry over, and a
// known employee would keep the next test from calling the service.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.mocked(QorAlertDialog.showError).mockClear();
  clearCurrentEmployee();
});

it('keeps the first of two employees and asks only once', async () => {
  const getEmployee = answerGetEmployee(NetworkCallStatus.success, '', [
    employee(8, 'Anna'),
    employee(9, 'Bo'),
  ]);
  expect(await populateEmployee(mounted)).toBe(true);
  expect(currentEmployee()).toEqual(employee(8, 'Anna'));
  // The second call finds an id other than 0 and returns before it reaches the network.
  expect(await populateEmployee(mounted)).toBe(true);
  expect(getEmployee).toHaveBeenCalledTimes(1);
  expect(QorAlertDialog.showError).not.toHaveBeenCalled();
});

it('asks again after the current employee was cleared', async () => {
  const getEmployee = answerGetEmployee(NetworkCallStatus.success, '', [employee(8)]);
  await populateEmployee(mounted);
  clearCurrentEmployee();
  expect(await populateEmployee(mounted)).toBe(true);
  expect(getEmployee).toHaveBeenCalledTimes(2);
});

/**
 * Columns: case name, status, service message, employees, whether to show the error, and the text
 * expected in the dialog, undefined for none. In the last row the second employee, 9, must not be
 * tried, because only the first entry counts.
 */
const failures: Array<[string, NetworkCallStatus, string, Employee[], boolean, string | undefined]> = [
  ['an empty list', NetworkCallStatus.success, '', [], true, 'Failed to fetch employee'],
  ['an empty list, silently', NetworkCallStatus.success, '', [], false, undefined],
  [
    'the service message',
    NetworkCallStatus.error,
    'Ingen anställd kopplad',
    [],
    true,
    'Ingen anställd kopplad',
  ],
  ['a failure without message', NetworkCallStatus.changeAddress, '', [], true, 'Failed to fetch employee'],
  [
    'a first employee with id 0',
    NetworkCallStatus.success,
    '',
    [employee(0), employee(9)],
    true,
    'Failed to fetch employee',
  ],
];

it.each(failures)('fails on %s', async (_case, status, message, list, showErrorMessage, shown) => {
  answerGetEmployee(status, message, list);
  expect(await populateEmployee(mounted, showErrorMessage)).toBe(false);
  expect(currentEmployee().employeeId).toBe(0);
  if (shown === undefined) expect(QorAlertDialog.showError).not.toHaveBeenCalled();
  else expect(QorAlertDialog.showError).toHaveBeenCalledExactlyOnceWith(mounted, shown);
});

// The same cases through the other function: in the silent row `shown` is undefined, but the
// caller still gets the default text.
it.each(failures)(
  'answers the failure text of %s, also when it was not shown',
  async (_case, status, message, list, showErrorMessage, shown) => {
    answerGetEmployee(status, message, list);
    expect(await populateEmployeeOrFailure(mounted, showErrorMessage)).toBe(
      shown ?? 'Failed to fetch employee',
    );
  },
);

it('answers no failure for a known employee', async () => {
  answerGetEmployee(NetworkCallStatus.success, '', [employee(8)]);
  expect(await populateEmployeeOrFailure(mounted)).toBeUndefined();
  expect(currentEmployee().employeeId).toBe(8);
});

// The place is checked after the call returns and before the slot is touched, so employee 8 is
// dropped without a dialog.
it('gives false and changes nothing when the screen has gone', async () => {
  answerGetEmployee(NetworkCallStatus.success, '', [employee(8)]);
  expect(await populateEmployee({ mounted: false })).toBe(false);
  expect(currentEmployee().employeeId).toBe(0);
  expect(QorAlertDialog.showError).not.toHaveBeenCalled();
});

it('drops an answer that arrives after the current employee was cleared', async () => {
  let answer!: (response: ResponseObject<Employees>) => void;
  // Holds the first answer back until `answer` is called, which lets the test clear the employee
  // while the request is still open.
  const getEmployee = vi.spyOn(Network.prototype, 'getEmployee').mockReturnValueOnce(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  const pending = populateEmployee(mounted);
  // Puts a new object in the slot, so the pending call no longer finds the one it started with and
  // gives up.
  clearCurrentEmployee();
  answer(new ResponseObject(NetworkCallStatus.success, '', new Employees([employee(8, 'Old')])));
  expect(await pending).toBe(false);
  expect(currentEmployee().employeeId).toBe(0);
  expect(QorAlertDialog.showError).not.toHaveBeenCalled();

  // The dropped answer must not block later attempts: a new call asks again and fills the slot
  // with 9.
  getEmployee.mockResolvedValue(
    new ResponseObject(NetworkCallStatus.success, '', new Employees([employee(9)])),
  );
  expect(await populateEmployee(mounted)).toBe(true);
  expect(currentEmployee().employeeId).toBe(9);
  expect(getEmployee).toHaveBeenCalledTimes(2);
});
