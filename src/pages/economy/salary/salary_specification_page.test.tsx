/*
 * Runs the salary specification screen with its dialogs and screen stack, while the network and
 * the host are replaced. The details of one period load first, then the list of all periods, on
 * which the arrows and the period dialog depend. Tests therefore wait for an arrow or for a
 * recorded call before they act. Failures are injected for a single call, so the same test can go
 * on to show that the next attempt works. The session's employee, the language, the dialogs and
 * the stack are shared state and are put back after use.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../../tests/support/fake_host';
import { stubListViewportHeight } from '../../../../tests/support/list_view_layout';
import { DialogLayer, dismissAllDialogs } from '../../../dialogs/dialog_layer';
import { clearCurrentEmployee, currentEmployee } from '../../../globals/session_globals';
import { LocaleUtil } from '../../../utils/locale_util';
import { EmployeeTimePeriod } from '../../../models/economy/employee_time_period';
import { EmployeeTimePeriods } from '../../../models/economy/employee_time_periods';
import { Network } from '../../../network/network';
import { NetworkCallStatus } from '../../../network/network_call_status';
import { ResponseObject } from '../../../network/response_object';
import { ScreenStack, navigator } from '../../../utils/navigation_util';
import { SalarySpecificationPage } from './salary_specification_page';

let host: FakeHost;

/**
 * The net amount carries the id, so period 2 pays 21,002 and can be told from its neighbours.
 * Months count from 0, so 2 is March.
 */
function period(id: number, fields: Partial<EmployeeTimePeriod> = {}): EmployeeTimePeriod {
  return Object.assign(new EmployeeTimePeriod(), {
    timePeriodId: id,
    period: `Period ${id}`,
    paymentDate: new Date(2025, 2, 25),
    startDate: new Date(2025, 2, 1),
    stopDate: new Date(2025, 2, 31),
    gross: 30000,
    tax: -9000,
    net: 21000 + id,
    isMirelPayrollSlip: true,
    ...fields,
  });
}

/**
 * The message is empty, so with an error status the text on the screen comes from the app and not
 * from the service.
 */
function answer<T>(value: T, status = NetworkCallStatus.success): Promise<ResponseObject<T>> {
  return Promise.resolve(new ResponseObject(status, '', value));
}

// Newest first, as the service lists them.
const all = new EmployeeTimePeriods([period(3), period(2), period(1)]);
/**
 * Answers with the very period that was asked for, so after a step the screen shows what it
 * requested.
 */
const getDetails = vi.fn((_employeeId: number, id: number) => answer(period(id)));
const getPeriods = vi.fn((_employeeId: number) => answer(all));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Written into the session's own employee object, from which the screen takes the id 5001 that
  // the tests expect in each call.
  Object.assign(currentEmployee(), { employeeId: 5001, employeeGroupId: 4 });
  vi.spyOn(Network.prototype, 'getEmployeeTimePeriodDetails').mockImplementation(getDetails);
  vi.spyOn(Network.prototype, 'getEmployeeTimePeriods').mockImplementation(getPeriods);
  host = installFakeHost({ closeFlutterView: () => ({ result: true }) });
});

afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
  // Both mocks are made once for the file; calls left over from one test would break the counts
  // and the "not called" checks of another.
  getDetails.mockClear();
  getPeriods.mockClear();
  clearCurrentEmployee();
  act(() => {
    dismissAllDialogs();
    navigator.reset();
  });
});

/**
 * Any special reply has to be set before this call if it is meant for the first load, because
 * drawing the page starts that load.
 */
function show(timePeriodId: number, openedFromHost = true) {
  act(() => {
    navigator.replaceAll(
      <SalarySpecificationPage timePeriodId={timePeriodId} openedFromHost={openedFromHost} />,
    );
  });
  render(
    <>
      <ScreenStack />
      <DialogLayer />
    </>,
  );
}

/**
 * Returns null for a missing arrow instead of throwing, since a missing arrow is an expected
 * result at either end of the list.
 */
const arrow = (name: 'Previous' | 'Next') => screen.queryByRole('button', { name });

describe('SalarySpecificationPage', () => {
  // The period dialog's list is virtualized; give it a height so that it draws its rows.
  stubListViewportHeight();

  it('shows the period, its two lines, and loads all periods', async () => {
    show(2);
    expect(await screen.findByText('To pay')).toBeInTheDocument();
    expect(getDetails).toHaveBeenCalledWith(5001, 2);
    // The list is requested after the details have come, so this call may still be pending when
    // the period is already on the screen.
    await waitFor(() => expect(getPeriods).toHaveBeenCalledWith(5001));
    expect(screen.getByText('Gross salary')).toBeInTheDocument();
    // The period has no benefit, and lines of that kind are left out when their amount is 0.
    expect(screen.queryByText('Benefit')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Show pdf' })).toBeEnabled();
  });

  // Previous means older and Next newer, the reverse of the service's order. Of 3, 2, 1 the
  // newest, 3, has no next and the oldest, 1, has no previous.
  it.each<[number, boolean, boolean]>([
    [3, true, false],
    [2, true, true],
    [1, false, true],
  ])('period %d of three, newest first: previous %s, next %s', async (id, previous, next) => {
    show(id);
    await screen.findByText('To pay');
    await waitFor(() => expect(getPeriods).toHaveBeenCalled());
    await waitFor(() => expect(arrow('Previous') !== null).toBe(previous));
    expect(arrow('Next') !== null).toBe(next);
  });

  it('steps to the newer period with the right arrow', async () => {
    show(2);
    // The arrow appears only once the list of periods is in, so its presence means that both loads
    // are done.
    await waitFor(() => expect(arrow('Next')).not.toBeNull());
    fireEvent.click(arrow('Next')!);
    await waitFor(() => expect(getDetails).toHaveBeenLastCalledWith(5001, 3));
    // Period 3 is the newest, so Next disappears when the step has succeeded.
    await waitFor(() => expect(arrow('Next')).toBeNull());
  });

  it('keeps the period shown when stepping fails, so that the user can step again', async () => {
    show(2);
    await waitFor(() => expect(arrow('Next')).not.toBeNull());
    // Set after the first load, so that the error hits the step. It holds for one call; the second
    // click gets the normal answer.
    getDetails.mockImplementationOnce(() => answer(new EmployeeTimePeriod(), NetworkCallStatus.error));
    fireEvent.click(arrow('Next')!);
    expect(await screen.findByText('Connection failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('To pay')).toBeInTheDocument();
    // Next is still there because the position stayed at 2; had the failed step moved it to 3,
    // there would be no arrow to click.
    fireEvent.click(arrow('Next')!);
    await waitFor(() => expect(arrow('Next')).toBeNull());
  });

  it.each([
    ['en', 'Select period'],
    ['sv', 'Välj period'],
    ['nb', 'Velg periode'],
    ['fi', 'Valitse jakso'],
  ] as const)('the period dialog is titled in %s "%s" and lists every period', async (language, title) => {
    // The language has to be set before the page is drawn, and finally puts it back even when an
    // expectation fails.
    LocaleUtil.setLanguageCode(language);
    try {
      show(2);
      await waitFor(() => expect(getPeriods).toHaveBeenCalled());
      // The control that opens the dialog is found by its class, and the first match is taken.
      fireEvent.click(
        screen.getAllByRole('button').find((b) => b.classList.contains('qor-gesture-detector'))!,
      );
      const dialog = await screen.findByRole('dialog', { name: title });
      // The filter drops the dialog's other buttons. The dialog keeps the service's order, newest
      // first, unlike the arrows, which run from old to new.
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent)
          .filter((t) => t?.startsWith('Period')),
      ).toEqual(['Period 3', 'Period 2', 'Period 1']);
      fireEvent.click(within(dialog).getByText('Period 1'));
      await waitFor(() => expect(getDetails).toHaveBeenLastCalledWith(5001, 1));
    } finally {
      LocaleUtil.resolveFromDevice();
    }
  });

  // The language decides the separators and the place of the currency, the region in the culture
  // code decides which currency. "sv" names no region, so its amounts are bare numbers. The
  // amounts are those of period 2: 21000 + 2 net, 30000 gross and -9000 tax.
  it.each([
    ['en', 'sv-SE', 'SEK 21,002.00', 'SEK 30,000.00', '-SEK 9,000.00'],
    ['fi', 'sv-SE', '21 002,00 SEK', '30 000,00 SEK', '\u22129 000,00 SEK'],
    ['sv', 'fi-FI', '21 002,00 €', '30 000,00 €', '\u22129 000,00 €'],
    ['en', 'en-US', '$21,002.00', '$30,000.00', '-$9,000.00'],
    ['sv', 'sv', '21 002,00', '30 000,00', '\u22129 000,00'],
  ] as const)(
    'on a %s device with the culture code %s, amounts read %s, %s and %s',
    async (language, cultureCode, net, gross, tax) => {
      // This host has to answer before the page is drawn. Assigning it to the shared variable lets
      // the cleanup uninstall this one and not the first.
      host.uninstall();
      host = installFakeHost({ getCultureCode: () => ({ result: cultureCode }) });
      LocaleUtil.setLanguageCode(language);
      try {
        show(2);
        const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
        // Repeated until the loaded period is drawn. The three amounts may stand in any order and
        // among others.
        await waitFor(() =>
          expect(
            [...document.querySelectorAll('.salary-highlighted > *, .salary-amount-line > :last-child')].map(
              (element) => plain(element.textContent ?? ''),
            ),
          ).toEqual(expect.arrayContaining([net, gross, tax])),
        );
      } finally {
        LocaleUtil.resolveFromDevice();
      }
    },
  );

  // The second case is a call that succeeded but brought no period, which the last argument,
  // false, marks. It must not be shown as a period full of zeros.
  it.each<[string, () => Promise<ResponseObject<EmployeeTimePeriod>>, string]>([
    ['fails', () => answer(new EmployeeTimePeriod(), NetworkCallStatus.error), 'Connection failed'],
    [
      'answers without the period',
      () =>
        Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', new EmployeeTimePeriod(), false)),
      'Something went wrong',
    ],
  ])(
    'when the load %s it shows the reason and "Try again", which loads the period',
    async (_case, reply, text) => {
      // Only the first load gets this reply, so "Try again" reaches the normal answer.
      getDetails.mockImplementationOnce(reply);
      show(2);
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent(text);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // The reason stays on the page after the dialog is closed, next to the button that retries.
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText('Gross salary')).not.toBeInTheDocument();
      // The list is not requested until a period has loaded; after the retry it is requested
      // exactly once.
      expect(getPeriods).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Gross salary')).toBeInTheDocument();
      await waitFor(() => expect(getPeriods).toHaveBeenCalledTimes(1));
    },
  );

  it('shows the period without neighbours, and no "Try again", when the list of periods fails', async () => {
    // Here the period itself loads and only the second request fails.
    getPeriods.mockImplementationOnce(() => answer(new EmployeeTimePeriods(), NetworkCallStatus.error));
    show(2);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Connection failed');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Gross salary')).toBeInTheDocument();
    expect(arrow('Previous')).toBeNull();
    expect(arrow('Next')).toBeNull();
    // "Try again" belongs to a failed load of the period. Without the list the period is still
    // readable, just with no neighbours to step to.
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });

  it('keeps the period shown when a step answers without the period', async () => {
    show(2);
    await waitFor(() => expect(arrow('Next')).not.toBeNull());
    // The status is success but the value is missing, and the step has to treat that like a
    // failure and keep the old period.
    getDetails.mockImplementationOnce(() =>
      Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', new EmployeeTimePeriod(), false)),
    );
    fireEvent.click(arrow('Next')!);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Gross salary')).toBeInTheDocument();
    // Next would be gone at period 3, so its presence shows that the screen is still at period 2.
    expect(arrow('Next')).not.toBeNull();
  });

  it('shows "Something went wrong" and calls nothing for a period id below 1', async () => {
    show(0);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // An id of 0 is turned down before any request, so the message comes from the screen's own
    // check.
    expect(getDetails).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  });

  it.each([
    [true, 'Close'],
    [false, 'Back'],
  ])('opened from the host %s: the %s icon closes the module only then', async (openedFromHost, icon) => {
    if (openedFromHost) show(2, true);
    else {
      // Going back needs a page to return to, so one is placed at the bottom of the stack and the
      // specification is pushed over it.
      act(() => {
        navigator.replaceAll(<div>Below</div>);
        void navigator.push(<SalarySpecificationPage timePeriodId={2} openedFromHost={false} />, true);
      });
      render(
        <>
          <ScreenStack />
          <DialogLayer />
        </>,
      );
    }
    await screen.findByText('To pay');
    fireEvent.click(screen.getByRole('button', { name: icon }));
    if (openedFromHost) {
      await waitFor(() => expect(host.calls.map((call) => call.method)).toContain('closeFlutterView'));
    } else {
      // Asks for visible and not merely present, so a page below that was still hidden would fail.
      // Only after the return does the check on the host's calls mean anything.
      expect(await screen.findByText('Below')).toBeVisible();
      expect(host.calls.map((call) => call.method)).not.toContain('closeFlutterView');
    }
  });
});
