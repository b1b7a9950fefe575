// The self-service operations against the demo business service: what goes out, in
// which order, and that what is saved comes back unchanged.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_EMPLOYEE_ID,
  DEMO_USER,
  DEFAULT_TOKEN,
  startDemoService,
  type DemoService,
} from '../../dev/demo-service/server.ts';
import { installFakeHost, userAnswer, type FakeHost } from '../../tests/support/fake_host';
import { Employee } from '../models/employee/employee';
import { EmployeeDetails } from '../models/employee/employee_details';
import { Network } from './network';
import { NetworkCallStatus } from './network_call_status';

// Vitest hoists this call above the imports, so the code under test gets these stubs in place of
// the real dialogs. Both resolve at once and show nothing.
vi.mock('../dialogs/qor_alert_dialog', () => ({
  QorAlertDialog: { showInformation: vi.fn(async () => {}), showError: vi.fn(async () => {}) },
}));

const place = { mounted: true };
let demo: DemoService;
let host: FakeHost;

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the address is known only after the start
  // and is taken from `demo.url` below.
  demo = await startDemoService({ port: 0 });
});

afterAll(async () => {
  await demo.close();
});

beforeEach(() => {
  // One service runs for the whole file while the tests save data and inspect the last request.
  // Resetting it and clearing its request log keeps one test's saves and requests out of the next.
  demo.reset();
  demo.clearRequests();
  host = installFakeHost({
    getUser: userAnswer({ ...DEMO_USER }),
    getCultureCode: () => ({ result: 'sv-SE' }),
    getWebserviceVersion: () => ({ result: '1' }),
    getAccessToken: () => ({ result: DEFAULT_TOKEN }),
    // Read when the host is asked, not when this file loads; `demo` has no value until `beforeAll`
    // has finished.
    getWebserviceAddress: () => ({ result: demo.url }),
  });
});

afterEach(() => host.uninstall());

/**
 * An employee carrying just the two ids that a save sends. It is the first employee of the demo
 * user's company, and the parameter test expects `DEMO_EMPLOYEE_ID` from it, so that person must
 * stay first in the demo data.
 */
function employee(): Employee {
  const user = demo.business.companies.get(DEMO_USER.companyId)!.people.employees[0];
  return Object.assign(new Employee(), {
    employeeId: user.employeeId,
    employeeGroupId: user.employeeGroupId,
  });
}

/** The own parameters of the last request, in the order sent. */
function lastParameters(): Array<[string, string]> {
  // These names are dropped wherever they occur, so an operation's own parameter with one of them
  // would go unnoticed here. The filter keeps the order of the rest.
  const standard = ['type', 'cultureCode', 'version', 'userId', 'roleId', 'companyId'];
  // Call this right after the operation under test: a later load would become the last request.
  // With no request logged, the next statement throws.
  const last = demo.requests().at(-1)!;
  return last.parameterList
    .filter((parameter) => !standard.includes(parameter.name))
    .map((parameter) => [parameter.name, parameter.value]);
}

describe('contact details', () => {
  // Each text strains a different step: an apostrophe with accented letters, markup characters,
  // the sequence that closes a CDATA section, and an emoji that takes two UTF-16 units and four
  // UTF-8 bytes.
  const awkward = [
    "Åsa O'Brien-Þórsdóttir",
    '<b>Bold</b> & "quoted"',
    'Ends with ]]> inside',
    'Ωμέγα 東京 😀',
  ];

  it('saves texts with markup, quotes and non-Latin letters and reads them back unchanged', async () => {
    const network = new Network(place);
    const loaded = (await network.getEmployeeDetails(DEMO_EMPLOYEE_ID)).value;
    // Copying the loaded details into a new object keeps the ids and the untouched fields, and
    // leaves `loaded` as it was read.
    const changed = Object.assign(new EmployeeDetails(), loaded, {
      firstName: awkward[0],
      lastName: awkward[1],
      address: awkward[2],
      postalAddress: awkward[3],
      email: "åsa.o'brien@example.org",
      closestRelativeName: awkward[0],
      closestRelativeRelation2: awkward[1],
    });
    const saved = await network.saveEmployeeDetails(employee(), changed);
    expect(saved.status).toBe(NetworkCallStatus.success);
    expect(saved.value.success).toBe(true);

    const again = await network.getEmployeeDetails(DEMO_EMPLOYEE_ID);
    // Compares the whole model, so a save that altered a field outside the list above would fail
    // here too.
    expect(again.value).toEqual(changed);
  });

  it('sends the 22 parameters in order, ids as loaded and flags as "1" and "0"', async () => {
    const network = new Network(place);
    const loaded = (await network.getEmployeeDetails(DEMO_EMPLOYEE_ID)).value;
    // The two flags get opposite values, so mixing up the first and the second relative would show
    // in the sent parameters.
    const details = Object.assign(new EmployeeDetails(), loaded, {
      closestRelativeIsSecret: true,
      closestRelativeIsSecret2: false,
    });
    await network.saveEmployeeDetails(employee(), details);
    const sent = lastParameters();
    // Comparing the complete list of names catches a missing, extra, repeated or moved parameter.
    // The conversion to an object further down would hide repeats and order, so this check comes
    // first.
    expect(sent.map(([name]) => name)).toEqual([
      'employeeId',
      'employeeGroupId',
      'firstName',
      'lastName',
      'addressId',
      'address',
      'postalCode',
      'postalAddress',
      'mobileId',
      'mobile',
      'emailId',
      'email',
      'closestRelativeId',
      'closestRelative',
      'closestRelativeName',
      'closestRelativeRelation',
      'closestRelativeIsSecret',
      'closestRelativeId2',
      'closestRelative2',
      'closestRelativeName2',
      'closestRelativeRelation2',
      'closestRelativeIsSecret2',
    ]);
    const value = Object.fromEntries(sent);
    expect(value).toMatchObject({
      employeeId: String(DEMO_EMPLOYEE_ID),
      employeeGroupId: String(employee().employeeGroupId),
      addressId: String(loaded.addressId),
      mobileId: String(loaded.mobileId),
      emailId: String(loaded.emailId),
      closestRelativeId: String(loaded.closestRelativeId),
      closestRelativeId2: String(loaded.closestRelativeId2),
      closestRelativeIsSecret: '1',
      closestRelativeIsSecret2: '0',
    });
    expect(value).not.toHaveProperty('employeeNr');
  });

  it('reads a refused save as no success without a message', async () => {
    const network = new Network(place);
    const loaded = (await network.getEmployeeDetails(DEMO_EMPLOYEE_ID)).value;
    const refused = await network.saveEmployeeDetails(
      employee(),
      Object.assign(new EmployeeDetails(), loaded, { email: 'no-at-sign' }),
    );
    // The call itself worked, so the status is `success` and only `value.success` tells of the
    // refusal. `ResponseObject.handleError` shows nothing for this status and empty message, so a
    // caller has to look at `value.success` as well.
    expect([refused.status, refused.message, refused.value.success]).toEqual([
      NetworkCallStatus.success,
      '',
      false,
    ]);
    // A fresh load shows that the refused address did not replace the stored one.
    expect((await network.getEmployeeDetails(DEMO_EMPLOYEE_ID)).value.email).toBe(loaded.email);
  });
});

describe('user settings', () => {
  // Running both values means that a setting stuck at either one fails in one of the two runs.
  it.each([true, false])('keeps wantsExtraShifts %s', async (wanted) => {
    const network = new Network(place);
    const saved = await network.saveEmployeeUserSettings(DEMO_EMPLOYEE_ID, wanted);
    expect(saved.value.success).toBe(true);
    // Checked before the settings are loaded again, because that load becomes the last request.
    expect(lastParameters()).toEqual([
      ['employeeId', String(DEMO_EMPLOYEE_ID)],
      ['wantsExtraShifts', wanted ? '1' : '0'],
    ]);
    expect((await network.getEmployeeUserSettings(DEMO_EMPLOYEE_ID)).value.wantsExtraShifts).toBe(wanted);
  });
});

describe('work time account', () => {
  it('reads the open year, saves a choice and reads it back with its date', async () => {
    // Picks an account that is neither read-only nor settling; the other two kinds refuse a
    // choice, as the next test shows.
    const open = demo.fixtures().workTimeAccounts.find((account) => !account.readOnly && !account.settling)!;
    const network = new Network(place);
    const before = (await network.getTimeWorkAccountOptions(open.recordId, DEMO_EMPLOYEE_ID)).value;
    expect(lastParameters()).toEqual([
      ['timeWorkAccountYearEmployeeId', String(open.recordId)],
      ['employeeId', String(DEMO_EMPLOYEE_ID)],
    ]);
    // Before a choice, the id is 0 and there is no date. Both must change after the save, which is
    // what the end of this test compares against.
    expect(before.selectedId).toBe(0);
    expect(before.selectedDate).toBeUndefined();
    // The 12.5 checks that a fraction survives the reading, and the list also fixes the order of
    // the options.
    expect(before.options.map((option) => option.percent)).toEqual([100, 12.5, 3]);

    const saved = await network.setTimeWorkAccountOption(open.recordId, DEMO_EMPLOYEE_ID, 2);
    expect(saved.value.success).toBe(true);
    expect(lastParameters()).toEqual([
      ['timeWorkAccountYearEmployeeId', String(open.recordId)],
      ['employeeId', String(DEMO_EMPLOYEE_ID)],
      ['selectedId', '2'],
    ]);
    const after = (await network.getTimeWorkAccountOptions(open.recordId, DEMO_EMPLOYEE_ID)).value;
    expect(after.selectedId).toBe(2);
    // Only the presence of a real `Date` is checked, not its moment.
    expect(after.selectedDate).toBeInstanceOf(Date);
  });

  it('answers a read-only year with a message and a settling year without success', async () => {
    const accounts = demo.fixtures().workTimeAccounts;
    const network = new Network(place);
    const readOnly = accounts.find((account) => account.readOnly)!;
    // The two refusals arrive differently: a read-only year brings a message, while a settling
    // year has an empty one and is recognisable only by `value.success` being false.
    const refused = await network.setTimeWorkAccountOption(readOnly.recordId, DEMO_EMPLOYEE_ID, 1);
    expect(refused.message).not.toBe('');
    const settling = accounts.find((account) => account.settling)!;
    const notSaved = await network.setTimeWorkAccountOption(settling.recordId, DEMO_EMPLOYEE_ID, 1);
    expect([notSaved.message, notSaved.value.success]).toEqual(['', false]);
  });
});

describe('an answer without its result element', () => {
  // The rows load different models, so the type names only the two members they share. The first
  // column must equal the operation's name at the service, since the fault is set by it.
  it.each<[string, (network: Network) => Promise<{ hasResult: boolean; status: NetworkCallStatus }>]>([
    ['GetEmployeeDetails', (network) => network.getEmployeeDetails(DEMO_EMPLOYEE_ID)],
    ['GetEmployeeUserSettings', (network) => network.getEmployeeUserSettings(DEMO_EMPLOYEE_ID)],
    // A list is read through its own road.
    ['GetCompanyInformations', (network) => network.getCompanyInformations()],
  ])('%s: succeeds and says that the result is missing', async (operation, load) => {
    const network = new Network(place);
    // Without the fault the result is there, so the false below comes from the fault and not from
    // the demo data.
    expect((await load(network)).hasResult).toBe(true);
    demo.setFault({ operation, noResult: true });
    try {
      const missing = await load(network);
      expect([missing.status, missing.hasResult]).toEqual([NetworkCallStatus.success, false]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fault set for later tests.
      demo.clearFaults();
    }
  });
});
