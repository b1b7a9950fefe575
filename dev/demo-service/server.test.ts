// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from './operations/index.ts';
import {
  DEMO_COMPANY_ID,
  DEMO_EMPLOYEE_ID,
  SERVICE_PATH,
  startDemoService,
  type BusinessFixtures,
  type DemoService,
  type FaultOptions,
} from './server.ts';
import {
  callOperation,
  cdata,
  childText,
  errorMessageOf,
  findElement,
  findElements,
  innerText,
  type CallResult,
  type OwnParameters,
} from './test_support.ts';

// A Wednesday, so the user has shifts on the weekdays around it.
const NOW = new Date(2025, 2, 12, 10, 30);
/**
 * Must be the day of `NOW`. It is compared as text with the day keys of shifts, which works
 * because year-month-day sorts in calendar order.
 */
const TODAY = '2025-03-12';
const EMPLOYEE = String(DEMO_EMPLOYEE_ID);

let service: DemoService;
/**
 * Assigned again before each test, so code that runs while the tests are being declared cannot use
 * it.
 */
let fixtures: BusinessFixtures;

// Port 0 asks the system for a free port, so the suite does not collide with a service that is
// already running.
beforeAll(async () => {
  service = await startDemoService({ port: 0, now: () => NOW });
});

afterAll(async () => {
  await service.close();
});

// The reset comes before the fixtures are read, so the ids used in a test belong to the fresh
// data. Clearing faults and requests means that a test starts with normal answers and that the
// first recorded request is its own first call.
beforeEach(() => {
  service.reset();
  service.clearFaults();
  service.clearRequests();
  fixtures = service.fixtures();
});

/**
 * The stored state of the demo company, for checks that go past the operations. It is looked up at
 * each call and not kept, because the service is reset between tests.
 */
function company() {
  const found = service.business.companies.get(DEMO_COMPANY_ID);
  if (!found) throw new Error('no demo company');
  return found;
}

/**
 * Finds a request by the part the user plays in it. That matters because the operations are tried
 * from different sides: answering as the receiver, checking work rules as an administrator.
 */
function swapRequest(viewer: 'initiator' | 'receiver' | 'admin'): string {
  const request = fixtures.swapRequests.find((candidate) => candidate.viewer === viewer);
  if (!request) throw new Error(`no request for the ${viewer}`);
  return String(request.id);
}

/** A row the user may still change: neither attested nor on an invoiced or closed order. */
function changeableRow() {
  // The fixtures hold the flags as text. A plain truth test would take '0' for true, so the
  // comparison is with the string.
  const row = fixtures.timeRows.find((candidate) => candidate.Attested === '0' && candidate.Locked === '0');
  if (!row) throw new Error('no changeable row');
  return row;
}

/** An own shift and a colleague's shift on a later day, for a swap request. */
function swapPair() {
  // Just shifts after today qualify, compared as day keys.
  const own = company().schedule.shifts.find(
    (shift) => shift.employeeId === DEMO_EMPLOYEE_ID && shift.day > TODAY,
  );
  // The first employee of the company serves as the user, whose department the colleague must
  // share.
  const user = company().people.employees[0];
  const colleague = company().schedule.shifts.find(
    (shift) =>
      shift.employeeId !== DEMO_EMPLOYEE_ID &&
      shift.day > TODAY &&
      company().people.employees.find((employee) => employee.employeeId === shift.employeeId)
        ?.departmentId === user.departmentId,
  );
  // Fails here with a clear message, before a request is sent with undefined ids.
  if (!own || !colleague) throw new Error('no shifts to swap');
  return { own, colleague };
}

/**
 * A complete set of contact details. The record ids come from the stored details, so the save
 * addresses existing records, while the texts are new. The ampersand in the street address and the
 * Swedish letters test escaping and encoding on the way in and out. The e-mail can be replaced to
 * provoke the refusal of a blank one.
 */
function detailParameters(email = 'elin.lindqvist@nordiskhandel.example'): OwnParameters {
  const details = company().people.contactDetails.get(DEMO_EMPLOYEE_ID);
  if (!details) throw new Error('no details');
  return [
    ['employeeId', EMPLOYEE],
    ['employeeGroupId', '1'],
    ['firstName', cdata('Elin')],
    ['lastName', cdata('Lindqvist-Åberg')],
    ['addressId', String(details.addressId)],
    ['address', cdata('Möllevångsgatan 3 & 5')],
    ['postalCode', cdata('214 20')],
    ['postalAddress', cdata('Malmö')],
    ['mobileId', String(details.mobileId)],
    ['mobile', cdata('070-123 45 67')],
    ['emailId', String(details.emailId)],
    ['email', cdata(email)],
    ['closestRelativeId', String(details.closestRelativeId)],
    ['closestRelative', cdata('070-765 43 21')],
    ['closestRelativeName', cdata('Jukka Lindqvist')],
    ['closestRelativeRelation', cdata('Make')],
    ['closestRelativeIsSecret', '1'],
    ['closestRelativeId2', String(details.closestRelativeId2)],
    ['closestRelative2', cdata('')],
    ['closestRelativeName2', cdata('')],
    ['closestRelativeRelation2', cdata('')],
    ['closestRelativeIsSecret2', '0'],
  ];
}

/**
 * A valid new row of 18:00 to 19:30, 90 minutes, whose note contains characters that XML must
 * escape. The save needs an existing order, time code and cause, so the ids here must be found in
 * the generated data.
 */
function saveTimeParameters(overrides: Record<string, string> = {}): OwnParameters {
  const values: Record<string, string> = {
    orderId: '3001',
    date: TODAY,
    invoiceTimeInMinutes: '90',
    workTimeInMinutes: '90',
    note: cdata('Montering <kassa> & test'),
    internalNote: cdata(''),
    timeCodeId: '11',
    projectTimeBlockId: '0',
    startTime: '1900-01-01T18:00:00',
    stopTime: '1900-01-01T19:30:00',
    timeDeviationCauseId: '21',
    employeeChildId: '0',
    hasValidated: '1',
    ...overrides,
  };
  // `Object.entries` keeps the order in which the keys were written, so the parameters go out in
  // the order the operation declares. An override replaces a value without moving its key.
  return Object.entries(values);
}

/**
 * What the shared test below needs to call one operation and to recognise its answer.
 */
interface OperationCase {
  operation: string;
  /**
   * A function, because the table is built when the module loads, before the service has started.
   * The ids can be read from the fixtures only once a test runs.
   */
  parameters: () => OwnParameters;
  /** The element the module's model is read from, looked up anywhere in the answer. */
  resultElement: string;
  /** An element the model reads, found below the result element. */
  contains: string;
  /** A write whose "Success" must be true. */
  writes?: boolean;
}

/**
 * One entry per operation, run through the same test. The first test of the group compares the
 * names with the registered operations, so a new operation needs an entry here as well.
 */
const OPERATION_CASES: OperationCase[] = [
  {
    operation: 'ApproveScheduleSwap',
    // The request must be one the user received, since this case answers it on the receiver's
    // side.
    parameters: () => [
      ['timeScheduleSwapRequestId', swapRequest('receiver')],
      ['approved', '1'],
    ],
    resultElement: 'ActionResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'AssignScheduleSwapValidateWorkRules',
    // Work rules are checked by the administrator who is about to assign the swap.
    parameters: () => [['timeScheduleSwapRequestId', swapRequest('admin')]],
    resultElement: 'MessageBox',
    contains: 'CanOverride',
  },
  {
    operation: 'DeleteProjectTimeBlock',
    // The operation refuses attested and locked rows, so a row free of both is needed for a
    // successful delete.
    parameters: () => [['projectTimeBlockId', changeableRow().Id]],
    resultElement: 'DeleteProjectTimeBlockResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'GetCompaniesForUser',
    parameters: () => [],
    resultElement: 'GetCompaniesForUserResult',
    contains: 'UserCompany',
  },
  { operation: 'GetCompanyInformations', parameters: () => [], resultElement: 'Infos', contains: 'Info' },
  {
    operation: 'GetCompanyInformation',
    parameters: () => [['informationId', String(fixtures.companyInformations[0].id)]],
    resultElement: 'Info',
    contains: 'Title',
  },
  {
    operation: 'GetDeviationCausesForTimeRegistration',
    parameters: () => [],
    resultElement: 'DeviationCauses',
    contains: 'DeviationCause',
  },
  {
    operation: 'GetEmployee',
    parameters: () => [],
    resultElement: 'GetEmployeeResult',
    contains: 'Employee',
  },
  {
    operation: 'GetEmployeeChilds',
    parameters: () => [['employeeId', EMPLOYEE]],
    resultElement: 'Dicts',
    contains: 'Dict',
  },
  {
    operation: 'GetEmployeeDetails',
    parameters: () => [['employeeId', EMPLOYEE]],
    resultElement: 'Emp',
    contains: 'Email',
  },
  {
    operation: 'GetEmployeeFirstEligableTime',
    // Any own day will do: the answer falls back to the shift or to a fixed start when there are
    // no rows.
    parameters: () => [
      ['employeeId', EMPLOYEE],
      ['date', TODAY],
    ],
    resultElement: 'EmployeeFirstEligableTime',
    contains: 'Time',
  },
  {
    operation: 'GetEmployeeTimePeriods',
    parameters: () => [['employeeId', EMPLOYEE]],
    resultElement: 'MobileEmployeeTimePeriods',
    contains: 'MobileEmployeeTimePeriod',
  },
  {
    operation: 'GetEmployeeTimePeriodDetails',
    parameters: () => [
      ['employeeId', EMPLOYEE],
      ['timePeriodId', String(fixtures.salaryPeriods[0].timePeriodId)],
    ],
    resultElement: 'MobileEmployeeTimePeriod',
    contains: 'Net',
  },
  {
    operation: 'GetEmployeeTimePeriodYears',
    parameters: () => [
      ['employeeId', EMPLOYEE],
      ['year', '0'],
    ],
    resultElement: 'MobileEmployeeTimePeriodYears',
    contains: 'MobileEmployeeTimePeriodYear',
  },
  {
    operation: 'GetEmployeeUserSettings',
    parameters: () => [['employeeId', EMPLOYEE]],
    resultElement: 'MobileEmployeeUserSettings',
    contains: 'WantsExtraShifts',
  },
  {
    operation: 'GetEvacuationList',
    parameters: () => [],
    resultElement: 'EvacuationLists',
    contains: 'EvacuationList',
  },
  {
    operation: 'GetOrdersGrid',
    parameters: () => [],
    resultElement: 'GetOrdersGridResult',
    contains: 'Order',
  },
  {
    operation: 'GetProjectUseExtendedTimeRegistrationSetting',
    parameters: () => [],
    resultElement: 'Settings',
    contains: 'UseExtendedTimeRegistration',
  },
  {
    operation: 'GetRolesForUserCompany',
    parameters: () => [['rolesForCompanyId', String(DEMO_COMPANY_ID)]],
    resultElement: 'GetRolesForUserCompanyResult',
    contains: 'UserCompanyRole',
  },
  {
    operation: 'GetSalarySpecification',
    // The slip is asked for by `payrollSlipId`, not by the `timePeriodId` that the period details
    // use. The spelling of the parameter is part of the contract; a different one would be
    // recorded as unexpected.
    parameters: () => [
      ['employeeId', EMPLOYEE],
      ['employeeGroupId', '1'],
      ['salarySpecifikationId', String(fixtures.salaryPeriods[0].payrollSlipId)],
    ],
    resultElement: 'File',
    contains: 'Path',
  },
  {
    operation: 'GetScheduleSwapApproveView',
    parameters: () => [
      ['timeScheduleSwapRequestId', swapRequest('admin')],
      ['employeeId', EMPLOYEE],
    ],
    resultElement: 'ScheduleSwapApproveView',
    contains: 'CSShifts',
  },
  {
    operation: 'GetScheduleSwapAvailableEmployees',
    parameters: () => [
      ['initiatorEmployeeId', EMPLOYEE],
      ['initiatorShiftDate', `${TODAY}T10:30:00`],
      ['swapShiftDate', `${TODAY}T10:30:00`],
    ],
    resultElement: 'Dicts',
    contains: 'Dict',
  },
  {
    operation: 'GetShiftsForSwap',
    // `initatorShiftDate` is spelled differently from `initiatorShiftIds` in the same call. Both
    // are the names the service expects and must stay as they are.
    parameters: () => [
      ['initiatorShiftIds', String(fixtures.upcomingShifts[0].shiftId)],
      ['swapShiftIds', ''],
      ['employeeId', EMPLOYEE],
      ['employeeIdToView', EMPLOYEE],
      ['initatorShiftDate', `${fixtures.upcomingShifts[0].date}T10:30:00`],
      ['swapWithShiftDate', `${TODAY}T10:30:00`],
    ],
    resultElement: 'GetShiftsForSwapResult',
    contains: 'Shift',
  },
  { operation: 'GetSysInformations', parameters: () => [], resultElement: 'Infos', contains: 'Info' },
  {
    operation: 'GetSysInformation',
    parameters: () => [['informationId', '1']],
    resultElement: 'Info',
    contains: 'Text',
  },
  {
    operation: 'GetTimeProjectTimeCodes',
    parameters: () => [],
    resultElement: 'TimeCodes',
    contains: 'TimeCode',
  },
  {
    operation: 'GetTimeTerminalsForUser',
    parameters: () => [],
    resultElement: 'MobileTimeTerminals',
    contains: 'MobileTimeTerminal',
  },
  { operation: 'GetUnreadInformations', parameters: () => [], resultElement: 'Infos', contains: 'Info' },
  {
    operation: 'GetTimeWorkAccountOptions',
    // The account is addressed by the id of the yearly record, together with the employee.
    parameters: () => [
      ['timeWorkAccountYearEmployeeId', String(fixtures.workTimeAccounts[0].recordId)],
      ['employeeId', EMPLOYEE],
    ],
    resultElement: 'TimeWorkAccountOptions',
    contains: 'TimeWorkAccountOption',
  },
  {
    operation: 'InitiateScheduleSwap',
    // The pair is looked up once, so the shift ids and the days sent belong to the same two
    // shifts. Choosing them in separate calls would repeat the search for each parameter.
    parameters: () => {
      const { own, colleague } = swapPair();
      return [
        ['initiatorEmployeeId', EMPLOYEE],
        ['initiatorShiftDate', `${own.day}T10:30:00`],
        ['initiatorShiftIdsStr', String(own.shiftId)],
        ['swapWithEmployeeId', String(colleague.employeeId)],
        ['swapShiftDate', `${colleague.day}T10:30:00`],
        ['swapWithShiftIdsStr', String(colleague.shiftId)],
        ['comment', cdata('Byter gärna <3 & tack')],
      ];
    },
    resultElement: 'ActionResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'MoveProjectTimeBlockToDate',
    // The row moves to a fixed earlier day. The move succeeds as long as no own row there overlaps
    // its times.
    parameters: () => [
      ['projectTimeBlockId', changeableRow().Id],
      ['date', '2025-01-15'],
    ],
    resultElement: 'ActionResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'SaveEmployeeDetails',
    parameters: () => detailParameters(),
    resultElement: 'SaveEmployeeDetailsResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'SaveEmployeeUserSettings',
    parameters: () => [
      ['employeeId', EMPLOYEE],
      ['wantsExtraShifts', '1'],
    ],
    resultElement: 'SaveEmployeeUserSettingsResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'SaveProjectTimeBlock',
    parameters: () => saveTimeParameters(),
    resultElement: 'SaveProjectTimeBlockResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'SaveProjectTimeBlockValidation',
    // The stop lies on the next day, so this case also covers a row across midnight. It is not
    // marked as a write: the answer has no "Success" element, and the test looks just for the
    // presence of the error flag.
    parameters: () => [
      ['date', TODAY],
      ['projectTimeBlockId', '0'],
      ['startTime', '1900-01-01T22:00:00'],
      ['stopTime', '1900-01-02T02:00:00'],
      ['timeDeviationCauseId', '21'],
      ['employeeChildId', '0'],
    ],
    resultElement: 'ProjectTimeBlockValidation',
    contains: 'ValidationError',
  },
  {
    operation: 'SetInformationConfirmed',
    // Type 1 goes with the ids of company messages, while the case after this one uses type 2 for
    // a message of the system list. The two lists are numbered separately, so the id alone does
    // not identify a message.
    parameters: () => [
      ['informationId', String(fixtures.companyInformations[0].id)],
      ['informationType', '1'],
    ],
    resultElement: 'SetInformationConfirmedResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'SetInformationRead',
    parameters: () => [
      ['informationId', '1'],
      ['informationType', '2'],
    ],
    resultElement: 'SetInformationReadResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'SetTimeWorkAccountOption',
    // Chooses one of the options for the same record that the options case reads.
    parameters: () => [
      ['timeWorkAccountYearEmployeeId', String(fixtures.workTimeAccounts[0].recordId)],
      ['employeeId', EMPLOYEE],
      ['selectedId', '2'],
    ],
    resultElement: 'ActionResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'SupplierInvoiceBlockPayment',
    // Takes the first invoice that is not blocked yet, so the call makes a real change. If there
    // were none, the id would be sent as the text "undefined" and the case would fail.
    parameters: () => [
      ['invoiceId', String(fixtures.invoices.find((invoice) => !invoice.blocked)?.invoiceId)],
      ['blockPayment', '1'],
      ['comment', cdata('Fel belopp – väntar på kreditnota')],
    ],
    resultElement: 'ActionResult',
    contains: 'Success',
    writes: true,
  },
  {
    operation: 'ValidateLogin',
    parameters: () => [
      ['loginName', cdata('demo')],
      ['password', cdata('demo')],
    ],
    resultElement: 'ValidateLoginResult',
    contains: 'UserId',
  },
];

describe('the forty operations', () => {
  it('are all covered by the table below', () => {
    const names = OPERATION_CASES.map((entry) => entry.operation);
    // The set drops repeated names, so a duplicated entry in place of another lowers the count.
    expect(new Set(names).size).toBe(40);
    // Sorting both sides leaves the order of the table free; a name found on just one side fails
    // the test and is shown in the difference.
    expect([...names].sort()).toEqual([...OPERATIONS.keys()].sort());
  });

  // The test titles are filled in from the fields of each entry, so a failure names its operation.
  it.each(OPERATION_CASES)('$operation answers a well-formed escaped $resultElement', async (entry) => {
    const result = await callOperation(service.url, entry.operation, entry.parameters());

    expect(result.status).toBe(200);
    expect(result.headers.get('content-type')).toBe('text/xml; charset=utf-8');
    // The result travels as escaped text inside the SOAP answer, which is why the first character
    // of the inner XML is expected as an entity.
    expect(result.body).toContain(`<${entry.operation}Result>&lt;`);
    // `document` is undefined when the unescaped body cannot be parsed, as the test of malformed
    // answers shows.
    expect(result.document, 'well-formed after the unescape pass').toBeDefined();
    expect(errorMessageOf(result)).toBe('');
    const resultElement = findElement(result.document, entry.resultElement);
    expect(resultElement).toBeDefined();
    // The search starts at the result element, so an element of the same name elsewhere in the
    // answer does not count.
    expect(findElement(resultElement, entry.contains)).toBeDefined();
    if (entry.writes) expect(innerText(findElement(resultElement, 'Success'))).toBe('true');

    // Two empty lists mean that the parameters sent are those the operation declares, with none
    // left out and none added.
    const [recorded] = service.requests();
    expect(recorded.missingParameters).toEqual([]);
    expect(recorded.unexpectedParameters).toEqual([]);
  });
});

describe('the bearer token', () => {
  // A token of null sends the call without one. `as const` keeps the entries as tuples, so `token`
  // and `state` have exact types in the test.
  it.each([
    ['a wrong token', 'not-the-token', 'invalid'],
    ['no token', null, 'missing'],
  ] as const)('refuses %s with 401 and no SOAP body', async (_, token, state) => {
    const result = await callOperation(service.url, 'GetEmployee', [], {
      token,
      origin: 'http://localhost:5173',
    });

    expect(result.status).toBe(401);
    // The refusal comes as a bare status, without the envelope that business errors are wrapped
    // in.
    expect(result.body).toBe('');
    // The browser must be allowed to read the 401, so the module can end the session.
    expect(result.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The refused call is recorded too, with the reason it was refused.
    expect(service.requests()[0]).toMatchObject({
      operation: 'GetEmployee',
      authorization: state,
      status: 401,
    });
  });
});

describe('CORS', () => {
  // A browser sends this OPTIONS request by itself before a cross-origin POST with these headers,
  // and sends the POST only if the answer allows it. `fetch` in the test plays that part, since no
  // browser is involved.
  it('answers the preflight of the module on another origin', async () => {
    const response = await fetch(service.url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,soapaction',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Authorization and SOAPAction have to be named, or the browser would hold back the real call.
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, SOAPAction, Authorization',
    );
    expect(response.headers.get('access-control-allow-methods')).toBe('POST, GET, OPTIONS');
  });

  it('lets only pages of this machine use the control API', async () => {
    const foreign = await fetch(`${service.origin}/__demo/settings`, {
      headers: { Origin: 'https://elsewhere.example' },
    });
    const local = await fetch(`${service.origin}/__demo/settings`, {
      headers: { Origin: 'http://127.0.0.1:5174' },
    });
    // Without the header a browser does not let the foreign page read the answer. The local page
    // gets its own origin back, port included.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5174');
  });
});

describe('fault switches', () => {
  it('answers with the HTTP status of a fault', async () => {
    service.setFault({ operation: 'GetEmployee', status: 503 });
    expect((await callOperation(service.url, 'GetEmployee')).status).toBe(503);
    // A fault set for one operation leaves the others as they are.
    expect((await callOperation(service.url, 'GetCompaniesForUser')).status).toBe(200);
  });

  it('answers a business error message inside a 200 answer', async () => {
    // The star applies the fault to whichever operation is called. The ampersand in the text
    // checks that the message is escaped on its way out and restored on reading.
    service.setFault({ operation: '*', errorMessage: 'Tjänsten är stängd för underhåll & uppgradering' });
    const result = await callOperation(service.url, 'GetSysInformations');
    expect(result.status).toBe(200);
    expect(errorMessageOf(result)).toBe('Tjänsten är stängd för underhåll & uppgradering');
  });

  it('delays the answer', async () => {
    service.setFault({ operation: 'GetEmployee', delayMs: 150 });
    const started = Date.now();
    const result = await callOperation(service.url, 'GetEmployee');
    // The limit lies 10 ms under the delay, to allow for inexact timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(findElement(result.document, 'Employee')).toBeDefined();
  });

  // The status stays 200, so a client notices the fault just by trying to parse the body.
  it('answers a body that is not well-formed once unescaped', async () => {
    service.setFault({ operation: 'GetEmployee', malformed: true });
    const result = await callOperation(service.url, 'GetEmployee');
    expect(result.status).toBe(200);
    expect(result.document).toBeUndefined();
  });

  // Each entry gives a title, the fault to set, a function that picks the interesting parts of the
  // answer, and what that function should return. An absent result element and an empty list are
  // separate cases: in the first the element cannot be found, in the second it is there with
  // nothing inside.
  it.each<[string, FaultOptions, (result: CallResult) => unknown, unknown]>([
    [
      'a write that fails without a message',
      { operation: 'SetInformationRead', unsuccessful: true },
      (result) => [innerText(findElement(result.document, 'Success')), errorMessageOf(result)],
      ['false', ''],
    ],
    [
      'an answer without its result element',
      { operation: 'GetSysInformations', noResult: true },
      (result) => [
        findElement(result.document, 'GetSysInformationsResponse') !== undefined,
        findElement(result.document, 'GetSysInformationsResult'),
      ],
      [true, undefined],
    ],
    [
      'an empty list',
      { operation: 'GetSysInformations', emptyList: true },
      (result) => [
        findElement(result.document, 'Infos') !== undefined,
        findElements(result.document, 'Info').length,
      ],
      [true, 0],
    ],
  ])('answers %s', async (_case, fault, read, expected) => {
    service.setFault(fault);
    // These parameters are for `SetInformationRead`. The two list cases receive them as well and
    // still answer with 200.
    const result = await callOperation(service.url, fault.operation, [
      ['informationId', '1'],
      ['informationType', '2'],
    ]);
    expect(result.status).toBe(200);
    expect(read(result)).toEqual(expected);
  });

  // The first call meets both faults and gets the one for its own operation, 406. That fault is
  // then used up, so the second call falls back to the star fault, 500. After clearing, the call
  // is answered normally.
  it('applies a "once" fault a single time and prefers the operation over "*"', async () => {
    service.setFault({ operation: '*', status: 500 });
    service.setFault({ operation: 'GetEmployee', status: 406, once: true });
    expect((await callOperation(service.url, 'GetEmployee')).status).toBe(406);
    expect((await callOperation(service.url, 'GetEmployee')).status).toBe(500);
    service.clearFaults();
    expect((await callOperation(service.url, 'GetEmployee')).status).toBe(200);
  });

  it('are switched over the control API as well', async () => {
    // A fault without an operation is refused, since nothing says which calls it is for.
    const bad = await fetch(`${service.origin}/__demo/faults`, { method: 'POST', body: '{"status": 503}' });
    expect(bad.status).toBe(400);
    const set = await fetch(`${service.origin}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'GetEmployee', status: 401 }),
    });
    expect(set.status).toBe(201);
    expect((await callOperation(service.url, 'GetEmployee')).status).toBe(401);
    await fetch(`${service.origin}/__demo/faults`, { method: 'DELETE' });
    expect((await callOperation(service.url, 'GetEmployee')).status).toBe(200);
  });
});

describe('writes persist until reset', () => {
  it('keeps a message read', async () => {
    // Picks message 1 from any of the lists, so the same reader serves before the write, after it
    // and after the reset.
    const read = (document: Awaited<ReturnType<typeof callOperation>>['document']) =>
      findElements(document, 'Info').find((info) => childText(info, 'Id') === '1');

    const before = await callOperation(service.url, 'GetSysInformations');
    // An empty read date marks a message as unread.
    expect(childText(read(before.document), 'RDate')).toBe('');
    await callOperation(service.url, 'SetInformationRead', [
      ['informationId', '1'],
      ['informationType', '2'],
    ]);

    const after = await callOperation(service.url, 'GetSysInformations');
    // The read date comes from the clock given to the service, not from the real time, so it can
    // be compared exactly.
    expect(childText(read(after.document), 'RDate')).toBe('2025-03-12T10:30:00');
    const unread = await callOperation(service.url, 'GetUnreadInformations');
    // Once read, the message is no longer in the unread list.
    expect(read(unread.document)).toBeUndefined();

    // The reset goes over the control API here, which covers that route as well as the method used
    // before each test.
    await fetch(`${service.origin}/__demo/reset`, { method: 'POST' });
    const reset = await callOperation(service.url, 'GetSysInformations');
    expect(childText(read(reset.document), 'RDate')).toBe('');
  });

  it('keeps a saved time row, which the next validation then reports as overlapping', async () => {
    const saved = await callOperation(service.url, 'SaveProjectTimeBlock', saveTimeParameters());
    const rowId = childText(findElement(saved.document, 'SaveProjectTimeBlock'), 'ProjectTimeBlockId');
    // The id in the answer is text, so the stored number is converted for the comparison.
    const row = company().timeRegistration.rows.find(
      (candidate) => String(candidate.projectTimeBlockId) === rowId,
    );
    // 18:00 is stored as 1080 minutes, and the note must come back with its special characters
    // intact.
    expect(row).toMatchObject({
      note: 'Montering <kassa> & test',
      workTimeInMinutes: 90,
      startMinutes: 1080,
    });

    // 19:00 to 20:00 is 1140 to 1200 and the saved row is 1080 to 1170. Each starts before the
    // other ends, so they overlap for half an hour. The id 0 marks a second new row, so the saved
    // one is not excluded from the comparison.
    const validation = await callOperation(service.url, 'SaveProjectTimeBlockValidation', [
      ['date', TODAY],
      ['projectTimeBlockId', '0'],
      ['startTime', '1900-01-01T19:00:00'],
      ['stopTime', '1900-01-01T20:00:00'],
      ['timeDeviationCauseId', '21'],
      ['employeeChildId', '0'],
    ]);
    const answer = findElement(validation.document, 'ProjectTimeBlockValidation');
    expect(innerText(findElement(answer, 'ValidationError'))).toBe('true');
    // The text joins the times of the colliding row with the names of its cause and its order.
    expect(
      findElements(findElement(answer, 'TimeBlocks'), 'TimeBlock').map((block) => childText(block, 'Cause')),
    ).toEqual(['18:00-19:30 Närvaro, Ombyggnad kassalinje']);
  });

  it('keeps saved contact details and refuses a save without e-mail', async () => {
    await callOperation(service.url, 'SaveEmployeeDetails', detailParameters());
    // Read back through the operation a client would use, so both the storing and the escaping are
    // covered.
    const details = await callOperation(service.url, 'GetEmployeeDetails', [['employeeId', EMPLOYEE]]);
    const emp = findElement(details.document, 'Emp');
    expect(childText(emp, 'LastName')).toBe('Lindqvist-Åberg');
    expect(childText(emp, 'Address')).toBe('Möllevångsgatan 3 & 5');
    // The flag is sent as 1 and returned as true.
    expect(childText(emp, 'ClosestRelativeIsSecret')).toBe('true');

    // An address of spaces alone counts as empty.
    const refused = await callOperation(service.url, 'SaveEmployeeDetails', detailParameters('   '));
    expect(errorMessageOf(refused)).toBe('E-postadressen måste anges.');
  });

  it('moves the shifts of a swap that an administrator approves', async () => {
    // The same request is followed from opening it to the finished swap, so the calls have to stay
    // in this order.
    const id = swapRequest('admin');
    const view = await callOperation(service.url, 'GetScheduleSwapApproveView', [
      ['timeScheduleSwapRequestId', id],
      ['employeeId', EMPLOYEE],
    ]);
    const approveView = findElement(view.document, 'ScheduleSwapApproveView');
    expect(childText(approveView, 'IsAdmin')).toBe('true');
    expect(childText(approveView, 'HasChanged')).toBe('true');
    expect(childText(approveView, 'VSkill')).toBe('false');

    const rules = await callOperation(service.url, 'AssignScheduleSwapValidateWorkRules', [
      ['timeScheduleSwapRequestId', id],
    ]);
    const box = findElement(rules.document, 'MessageBox');
    // The rules do not pass, but they may be overridden. The approval below goes ahead on that
    // basis.
    expect([childText(box, 'Success'), childText(box, 'CanOverride')]).toEqual(['false', 'true']);

    // Fetched before the approval, to learn which shift is to move and to whom.
    const request = company().schedule.swapRequests.find((candidate) => String(candidate.id) === id);
    await callOperation(service.url, 'ApproveScheduleSwap', [
      ['timeScheduleSwapRequestId', id],
      ['approved', '1'],
    ]);
    const shift = company().schedule.shifts.find(
      (candidate) => candidate.shiftId === request?.initiatorShifts[0].shiftId,
    );
    // A shift belongs to the employee whose id it carries, so the swap shows as a new owner on the
    // same shift.
    expect(shift?.employeeId).toBe(request?.receiverEmployeeId);
    const again = await callOperation(service.url, 'GetScheduleSwapApproveView', [
      ['timeScheduleSwapRequestId', id],
      ['employeeId', EMPLOYEE],
    ]);
    // The approval has settled the request, so it cannot be opened a second time.
    expect(errorMessageOf(again)).toBe('Bytesförfrågan är redan hanterad.');
  });
});

describe('business failures', () => {
  // Each entry gives the title, the operation, its parameters, the options that replace the usual
  // caller data, and the expected text. The last entry changes the culture, so it also shows that
  // the text follows the language of the call.
  it.each([
    [
      'another employee',
      'GetEmployeeDetails',
      [['employeeId', '5002']],
      {},
      'Du har inte behörighet till den anställde.',
    ],
    ['an unknown user', 'GetEmployee', [], { userId: 0 }, 'Användaren är okänd.'],
    [
      'a malformed id, in English',
      'GetEmployeeChilds',
      [['employeeId', '12x']],
      { cultureCode: 'en-GB' },
      'Invalid value of the parameter employeeId.',
    ],
  ] as const)('answers %s with an ErrorMessage', async (_, operation, parameters, options, text) => {
    const result = await callOperation(service.url, operation, parameters, options);
    // A business failure is an ordinary answer with an error text inside; the HTTP status does not
    // reveal it.
    expect(result.status).toBe(200);
    expect(errorMessageOf(result)).toBe(text);
  });

  it('validates the login against the configured name and password', async () => {
    // A refused login is answered with user id 0, so the id alone tells the outcomes apart.
    const userIdOf = async (name: string, password: string) => {
      const result = await callOperation(service.url, 'ValidateLogin', [
        ['loginName', cdata(name)],
        ['password', cdata(password)],
      ]);
      return childText(findElement(result.document, 'User'), 'UserId');
    };
    expect(await userIdOf('demo', 'demo')).toBe('1001');
    expect(await userIdOf('demo', 'wrong')).toBe('0');
    // A leading space makes the password a different one; it is compared untrimmed.
    expect(await userIdOf('demo', ' demo')).toBe('0');
  });
});

describe('recorded requests', () => {
  it('hold the parameters in the order sent, the CDATA flag and no secrets', async () => {
    await callOperation(service.url, 'ValidateLogin', [
      ['loginName', cdata('demo')],
      ['password', cdata('hemligt')],
    ]);
    const response = await fetch(`${service.origin}/__demo/requests`);
    // The requests are read over the control API, as JSON, so this sees what a client of that API
    // would see.
    const [recorded] = (await response.json()) as ReturnType<DemoService['requests']>;

    expect(recorded.operation).toBe('ValidateLogin');
    expect(recorded.headers.soapaction).toBe(
      'https://services.selfservice.example/qor/WebServices/External/Mobile/ValidateLogin',
    );
    expect(recorded.headers.authorization).toBeUndefined();
    // The six shared parameters come first and the operation's own follow, so `loginName` has
    // index 6 in the list checked below. The order of the keys is the order of sending.
    expect(Object.keys(recorded.parameters)).toEqual([
      'type',
      'cultureCode',
      'version',
      'userId',
      'roleId',
      'companyId',
      'loginName',
      'password',
    ]);
    expect(recorded.parameters).toMatchObject({ cultureCode: 'sv-SE', userId: '1001', loginName: 'demo' });
    expect(recorded.parameters.password).toBe('[redacted]');
    // Searches the whole record, because the password could also turn up in the parameter list and
    // not just under its name.
    expect(JSON.stringify(recorded)).not.toContain('hemligt');
    expect(recorded.parameterList[6]).toEqual({ name: 'loginName', value: 'demo', cdata: true });

    await fetch(`${service.origin}/__demo/requests`, { method: 'DELETE' });
    expect(service.requests()).toEqual([]);
  });
});

describe('salary slip documents', () => {
  it('are real PDFs served without a token from the folder of the service address', async () => {
    const result = await callOperation(service.url, 'GetSalarySpecification', [
      ['employeeId', EMPLOYEE],
      ['employeeGroupId', '1'],
      ['salarySpecifikationId', String(fixtures.salaryPeriods[0].payrollSlipId)],
    ]);
    const file = findElement(result.document, 'File');
    const path = childText(file, 'Path');
    // The path is given relative to the folder that holds the service, so the client has to put
    // the two together.
    expect(path.startsWith('/')).toBe(true);
    expect(childText(file, 'FileType').toLowerCase().endsWith('pdf')).toBe(true);

    const folder = service.url.slice(0, service.url.lastIndexOf('/'));
    expect(folder).toBe(service.origin + SERVICE_PATH.slice(0, SERVICE_PATH.lastIndexOf('/')));
    // A plain `fetch` sends no Authorization header, which the record of this request confirms
    // below.
    const response = await fetch(folder + path);
    // Latin-1 keeps one character per byte, so binary content survives the conversion and can be
    // searched as text.
    const bytes = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(bytes.startsWith('%PDF-')).toBe(true);
    expect(bytes).toContain('\nxref\n');
    expect(bytes.trimEnd().endsWith('%%EOF')).toBe(true);
    // The last record is taken, since the call that described the slip was recorded before the
    // download.
    expect(service.requests().at(-1)).toMatchObject({
      kind: 'document',
      authorization: 'missing',
      status: 200,
    });

    // An unknown document in the same folder is answered with 404.
    expect((await fetch(folder + '/Documents/Salary/0000.pdf')).status).toBe(404);
  });

  /** The described document of the period whose slip is of `kind`, and its download. */
  async function slipOfKind(kind: string) {
    // Each kind of slip is found by the label it has in the salary periods, so the tests do not
    // depend on particular ids.
    const period = fixtures.salaryPeriods.find((candidate) => candidate.documentKind === kind);
    if (!period) throw new Error(`no slip of kind ${kind}`);
    const result = await callOperation(service.url, 'GetSalarySpecification', [
      ['employeeId', EMPLOYEE],
      ['employeeGroupId', '1'],
      ['salarySpecifikationId', String(period.payrollSlipId)],
    ]);
    const file = findElement(result.document, 'File');
    const path = childText(file, 'Path');
    const folder = service.url.slice(0, service.url.lastIndexOf('/'));
    // Most slips have a path below the service folder, but one kind gives a full address, which
    // must not be put after the folder.
    const address = path.startsWith('http') ? path : folder + path;
    // The download is handed back as a function. A test can then set a fault after the slip has
    // been described, and fetch the same document several times.
    return { path, fileType: childText(file, 'FileType'), download: () => fetch(address) };
  }

  // The columns are the kind, a test of the path, the described file type, the status of the
  // download and a test of its bytes. The description and the content can disagree on purpose: a
  // slip called a PDF may be empty, absent or hold something else.
  it.each<[string, (path: string) => boolean, string, number, (body: Buffer) => boolean]>([
    ['fullAddress', (path) => path.startsWith('http://'), 'PDF', 200, (body) => body.includes('%PDF-')],
    ['otherType', (path) => path.endsWith('.docx'), 'docx', 200, (body) => !body.includes('%PDF-')],
    ['empty', (path) => path.startsWith('/'), 'application/pdf', 200, (body) => body.length === 0],
    ['missing', (path) => path.startsWith('/'), 'application/pdf', 404, (body) => body.length > 0],
    [
      'notPdfInside',
      (path) => path.startsWith('/'),
      'application/pdf',
      200,
      (body) => !body.includes('%PDF-'),
    ],
  ])('a %s slip is described and served as such', async (kind, pathIs, fileType, status, bodyIs) => {
    const slip = await slipOfKind(kind);
    expect(pathIs(slip.path)).toBe(true);
    expect(slip.fileType).toBe(fileType);
    const response = await slip.download();
    expect(response.status).toBe(status);
    expect(bodyIs(Buffer.from(await response.arrayBuffer()))).toBe(true);
  });

  it('has a slip of 50 pages', async () => {
    const body = Buffer.from(await (await (await slipOfKind('longPdf')).download()).arrayBuffer()).toString(
      'latin1',
    );
    // The space after the number keeps a count such as 500 from matching.
    expect(body).toContain('/Count 50 ');
  });

  // Documents have a fault name of their own. A star fault does not reach them, so the operations
  // can be made to fail while downloads go on working.
  it('answers the faults named for the documents, and leaves them alone for "*" faults', async () => {
    const slip = await slipOfKind('pdf');
    service.setFault({ operation: '*', status: 500 });
    expect((await slip.download()).status).toBe(200);
    service.clearFaults();

    service.setFault({ operation: 'SalaryDocument', status: 503, once: true });
    // The fault applies once, so the next download of the same slip succeeds.
    expect((await slip.download()).status).toBe(503);
    expect((await slip.download()).status).toBe(200);

    service.setFault({ operation: 'SalaryDocument', malformed: true, once: true });
    const malformed = await slip.download();
    expect(malformed.status).toBe(200);
    // The status is still 200 here; the damage shows in the bytes alone.
    expect(Buffer.from(await malformed.arrayBuffer()).toString('latin1')).not.toContain('%PDF-');

    service.setFault({ operation: 'SalaryDocument', delayMs: 150, once: true });
    const started = Date.now();
    expect((await slip.download()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // A request answered under a fault is recorded with the id of that fault.
    expect(service.requests().at(-1)?.faultId).toBeDefined();
  });
});

describe('settings', () => {
  // The counts cover no terminal, a single one and a choice between several.
  it.each([0, 1, 3])('offer %i time terminals', async (terminalCount) => {
    const response = await fetch(`${service.origin}/__demo/settings`, {
      method: 'POST',
      body: JSON.stringify({ terminalCount }),
    });
    expect(response.status).toBe(200);
    const result = await callOperation(service.url, 'GetTimeTerminalsForUser');
    const uris = findElements(findElement(result.document, 'MobileTimeTerminals'), 'MobileTimeTerminal').map(
      (terminal) => childText(terminal, 'Uri'),
    );
    // The addresses are numbered from 1. A count of 0 gives an empty array on both sides, so an
    // empty list of terminals passes.
    expect(uris).toEqual(
      Array.from({ length: terminalCount }, (_, index) => `${service.origin}/terminals/${index + 1}`),
    );
  });

  // The real setting is called `terminalCount`; a similar name is answered with 400, so a
  // misspelling does not pass unnoticed.
  it('refuses unknown settings', async () => {
    const response = await fetch(`${service.origin}/__demo/settings`, {
      method: 'POST',
      body: '{"terminals": 2}',
    });
    expect(response.status).toBe(400);
  });
});

describe('the generated business', () => {
  // A second service with the same clock is compared with the first. Both use the default seed, so
  // the whole answer must match character for character.
  it('is the same on every start with the same seed and day', async () => {
    const other = await startDemoService({ port: 0, now: () => NOW });
    try {
      const first = await callOperation(service.url, 'GetEvacuationList');
      const second = await callOperation(other.url, 'GetEvacuationList');
      expect(second.body).toBe(first.body);
      expect(findElements(first.document, 'EvacuationList').length).toBeGreaterThanOrEqual(200);
    } finally {
      // Runs even when an expectation above fails, so the second server does not stay open after
      // the test.
      await other.close();
    }
  });
});
