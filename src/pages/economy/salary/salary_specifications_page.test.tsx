import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../../tests/support/fake_host';
import { stubListViewportHeight } from '../../../../tests/support/list_view_layout';
import { DialogLayer, dismissAllDialogs } from '../../../dialogs/dialog_layer';
import { QorValidateLoginDialog } from '../../../dialogs/qor_validate_login_dialog';
import { clearCurrentEmployee, currentEmployee } from '../../../globals/session_globals';
import { EmployeeTimePeriod } from '../../../models/economy/employee_time_period';
import { EmployeeTimePeriodYear } from '../../../models/economy/employee_time_period_year';
import { EmployeeTimePeriodYears } from '../../../models/economy/employee_time_period_years';
import { File } from '../../../models/file';
import { Network } from '../../../network/network';
import { NetworkCallStatus } from '../../../network/network_call_status';
import { ResponseObject } from '../../../network/response_object';
import { LocaleUtil } from '../../../utils/locale_util';
import { ScreenStack, navigator } from '../../../utils/navigation_util';
import { SalarySpecificationsPage } from './salary_specifications_page';

stubListViewportHeight();

let host: FakeHost;
let loginAnswers: boolean[];

function period(id: number, fields: Partial<EmployeeTimePeriod> = {}): EmployeeTimePeriod {
  return Object.assign(new EmployeeTimePeriod(), {
    timePeriodId: id,
    period: `Period ${id}`,
    paymentDate: new Date(2025, 2, 25),
    startDate: new Date(2025, 2, 1),
    stopDate: new Date(2025, 2, 31),
    net: 23805.25,
    payrollSlipId: 9000 + id,
    isMirelPayrollSlip: true,
    ...fields,
  });
}

function answer<T>(value: T, status = NetworkCallStatus.success): Promise<ResponseObject<T>> {
  return Promise.resolve(new ResponseObject(status, '', value));
}

const allYears = new EmployeeTimePeriodYears(true, [
  new EmployeeTimePeriodYear(2025, [period(3), period(2)]),
  new EmployeeTimePeriodYear(2024),
  new EmployeeTimePeriodYear(9999, [period(1, { isMirelPayrollSlip: false, period: 'Oktober 2021' })]),
]);
const getYears = vi.fn((_employeeId: number, year: number) =>
  answer(
    year === 0
      ? allYears
      : new EmployeeTimePeriodYears(false, [new EmployeeTimePeriodYear(2024, [period(7)])]),
  ),
);
const getSpecification = vi.fn((_e: number, _g: number, _slip: number) =>
  answer(Object.assign(new File(), { name: 'Slip', path: '/a.pdf', fileType: 'docx' })),
);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  loginAnswers = [true];
  vi.spyOn(QorValidateLoginDialog, 'show').mockImplementation((_place, action) => {
    const valid = loginAnswers.shift() ?? false;
    setTimeout(() => action(valid), 0);
  });
  Object.assign(currentEmployee(), { employeeId: 5001, employeeGroupId: 4 });
  vi.spyOn(Network.prototype, 'getEmployeeTimePeriodYears').mockImplementation(getYears);
  vi.spyOn(Network.prototype, 'getSalarySpecification').mockImplementation(getSpecification);
  vi.spyOn(Network.prototype, 'getEmployeeTimePeriodDetails').mockImplementation(() => answer(period(3)));
  vi.spyOn(Network.prototype, 'getEmployeeTimePeriods').mockImplementation(() =>
    answer({ list: [] } as never),
  );
  host = installFakeHost({
    getWebserviceAddress: () => ({ result: 'https://erp.example.com/Service.asmx' }),
  });
});

afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
  getYears.mockClear();
  getSpecification.mockClear();
  clearCurrentEmployee();
  act(() => {
    dismissAllDialogs();
    navigator.reset();
  });
});

function show(moduleStart = false) {
  act(() => {
    navigator.replaceAll(<SalarySpecificationsPage openedFromHost moduleStart={moduleStart} />);
  });
  render(
    <>
      <ScreenStack />
      <DialogLayer />
    </>,
  );
}

const sectionButton = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('SalarySpecificationsPage', () => {
  it('loads nothing until the login is confirmed; cancelling offers "Validate login", the second try loads', async () => {
    loginAnswers = [false, true];
    show();
    const retry = await screen.findByRole('button', { name: 'Validate login' });
    expect(getYears).not.toHaveBeenCalled();
    fireEvent.click(retry);
    expect(await screen.findByText('2025')).toBeInTheDocument();
    expect(getYears).toHaveBeenCalledWith(5001, 0);
    expect(screen.queryByRole('button', { name: 'Validate login' })).not.toBeInTheDocument();
  });

  it('shows the years, a closed year without periods, and "Imported specifications" for 9999', async () => {
    show();
    await screen.findByText('2025');
    expect(sectionButton('2025')).toHaveAttribute('aria-expanded', 'true');
    expect(sectionButton('2024')).toHaveAttribute('aria-expanded', 'false');
    expect(sectionButton('Imported specifications')).toHaveAttribute('aria-expanded', 'true');
    // The header line of the payroll columns.
    expect(screen.getByText('Payment')).toBeInTheDocument();
    expect(screen.getByText('Oktober 2021')).toBeInTheDocument();
  });

  it('fetches a year without periods once when it is opened, and not when it is closed or known', async () => {
    show();
    await screen.findByText('2024');
    fireEvent.click(sectionButton('2024'));
    await waitFor(() => expect(getYears).toHaveBeenCalledWith(5001, 2024));
    await waitFor(() => expect(sectionButton('2024')).toHaveAttribute('aria-expanded', 'true'));
    // 2025's two rows and the fetched one of 2024.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Net salary/ })).toHaveLength(3));
    fireEvent.click(sectionButton('2024'));
    fireEvent.click(sectionButton('2024'));
    fireEvent.click(sectionButton('2025'));
    fireEvent.click(sectionButton('2025'));
    expect(getYears.mock.calls.map(([, year]) => year)).toEqual([0, 2024]);
  });

  it('keeps a section the user closed closed when another year arrives', async () => {
    show();
    await screen.findByText('2025');
    fireEvent.click(sectionButton('2025'));
    fireEvent.click(sectionButton('2024'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Net salary/ })).toHaveLength(1));
    expect(sectionButton('2025')).toHaveAttribute('aria-expanded', 'false');
    expect(sectionButton('2024')).toHaveAttribute('aria-expanded', 'true');
  });

  it.each([
    ['fi', 'nb-NO', '23 805,25 NOK'],
    ['en', 'sv-SE', 'SEK 23,805.25'],
    ['sv', 'xx', '23 805,25'],
  ] as const)(
    'on a %s device with the culture code %s, the net amount reads %s',
    async (language, code, net) => {
      host.uninstall();
      host = installFakeHost({ getCultureCode: () => ({ result: code }) });
      LocaleUtil.setLanguageCode(language);
      try {
        show();
        await screen.findByText('2025');
        const amounts = [...document.querySelectorAll('.salary-net')].slice(1);
        expect(
          amounts.map((element) => element.lastChild?.textContent?.replace(/[\u00a0\u202f]/g, ' ')),
        ).toEqual([net, net]);
      } finally {
        LocaleUtil.resolveFromDevice();
      }
    },
  );

  it('hides the header without payroll but keeps the rows', async () => {
    getYears.mockImplementationOnce(() =>
      answer(new EmployeeTimePeriodYears(false, [new EmployeeTimePeriodYear(2025, [period(3)])])),
    );
    show();
    await screen.findByText('2025');
    expect(screen.queryByText('Payment')).not.toBeInTheDocument();
    expect(screen.getAllByText(/Net salary/)).toHaveLength(1);
  });

  it("opens an imported slip's document directly, with the employee and its slip id", async () => {
    show();
    fireEvent.click(await screen.findByText('Oktober 2021'));
    await waitFor(() => expect(getSpecification).toHaveBeenCalledWith(5001, 4, 9001));
    // The demo answer's type is not PDF: its message, from the document opener.
    expect(await screen.findByText("The app doesn't support this file format")).toBeInTheDocument();
  });

  it('opens the detail of a period of the own payroll', async () => {
    show();
    await screen.findByText('2025');
    const rows = screen.getAllByRole('button', { name: /Net salary/ });
    fireEvent.click(rows[0]);
    expect(await screen.findByRole('heading', { name: 'Salary specification' })).toBeInTheDocument();
    expect(getSpecification).not.toHaveBeenCalled();
  });

  it.each([
    [false, false],
    [true, true],
  ])('module start %s: the module menu shown %s', async (moduleStart, menu) => {
    show(moduleStart);
    await screen.findByText('2025');
    expect(screen.queryByRole('button', { name: 'Open menu' }) !== null).toBe(menu);
  });

  it('shows the service error and no list when the years cannot be read', async () => {
    getYears.mockImplementationOnce(() =>
      answer(new EmployeeTimePeriodYears(), NetworkCallStatus.changeAddress),
    );
    show();
    expect(await screen.findByText('Connection failed')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'My wage' })).not.toBeInTheDocument();
  });

  it('after a failed load shows the reason with "Try again", which loads the years without a new login', async () => {
    getYears.mockImplementationOnce(() => answer(new EmployeeTimePeriodYears(), NetworkCallStatus.error));
    show();
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Connection failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('2025');
    expect(getYears).toHaveBeenCalledTimes(2);
    expect(QorValidateLoginDialog.show).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });
});
