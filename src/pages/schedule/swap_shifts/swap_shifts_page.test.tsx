/*
 * Drives the swap request page as its user would: ticking shifts, choosing a colleague and picking
 * dates, with the dialog layer rendered beside it. The network methods are replaced on the
 * prototype with fixed answers in which employee 5001 has shift 101 and anyone else has shift 201.
 * The session's employee, the host, the dialogs and the navigator are shared between tests, so
 * they are set up before or reset after each one. The checks look at what is shown and enabled,
 * and at the dates that reach the network.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../../tests/support/fake_host';
import { stubListViewportHeight } from '../../../../tests/support/list_view_layout';
import { DialogLayer, dismissAllDialogs } from '../../../dialogs/dialog_layer';
import { QorDatePickerDialog } from '../../../dialogs/qor_date_picker_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { Shift } from '../../../models/shifts/shift';
import { Shifts } from '../../../models/shifts/shifts';
import { SwapShiftEmployee } from '../../../models/swapshifts/swap_shift_employee';
import { SwapShiftEmployees } from '../../../models/swapshifts/swap_shift_employees';
import { Network } from '../../../network/network';
import { NetworkCallStatus } from '../../../network/network_call_status';
import { ResponseObject } from '../../../network/response_object';
import { navigator } from '../../../utils/navigation_util';
import { SwapShiftsPage } from './swap_shifts_page';

// The colleague dialog's list is virtualized; give it a height so that it draws its rows.
stubListViewportHeight();

let host: FakeHost;
/**
 * Wraps a value as a successful response. It arrives through a promise, so the tests have to wait
 * for its effect with `findBy` queries or `waitFor`.
 */
const ok = <T,>(value: T) => Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', value));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  currentEmployee().employeeId = 5001;
  // The employee asked for decides whose shift comes back. The own shift echoes the ids in the
  // request: it returns ticked when 101 is among them, while the colleague's shift starts
  // unticked.
  vi.spyOn(Network.prototype, 'getShiftsForSwap').mockImplementation((request) =>
    ok(
      new Shifts(
        request.employeeIdToView === 5001
          ? [
              new Shift({
                id: 101,
                info: '07:00-16:00 Dag\nKassa',
                selected: request.initiatorShiftIds.includes(101),
              }),
            ]
          : [new Shift({ id: 201, info: '14:00-22:30 Kväll' })],
      ),
    ),
  );
  // The id 5010 differs from 5001, so choosing this colleague leads to shift 201 in the mock
  // above.
  vi.spyOn(Network.prototype, 'getScheduleSwapAvailableEmployees').mockImplementation(() =>
    ok(new SwapShiftEmployees([new SwapShiftEmployee(5010, 'Berg, Anna')])),
  );
  host = installFakeHost({});
});

// Dialogs are dismissed inside `act` because that updates mounted React components; the shared
// session and navigator are then reset for the next test.
afterEach(() => {
  act(() => dismissAllDialogs());
  host.uninstall();
  vi.restoreAllMocks();
  currentEmployee().clear();
  navigator.reset();
});

it('enables the colleague after an own tick and the button after a colleague’s tick; unticking undoes both', async () => {
  render(
    <>
      <SwapShiftsPage openedFromHost date={new Date(2025, 2, 14, 9, 30)} shiftId={101} />
      <DialogLayer />
    </>,
  );
  const own = within(await screen.findByRole('region', { name: 'Swap from' }));
  const ownBox = await own.findByRole('checkbox', { name: /07:00-16:00 Dag/ });
  expect(ownBox).toBeChecked();
  expect(own.getByText('Friday 03/14/2025')).toBeInTheDocument();
  // Both buttons are looked up again at each check, so the assertions read what is on screen at
  // that moment.
  const colleague = () => screen.getByRole('button', { name: /Select employee/ });
  const swap = () => screen.getByRole('button', { name: 'Swap shift' });
  // The starting shift 101 counts as an own tick, which opens the choice of colleague. The swap
  // itself still lacks a shift from the other side.
  expect(colleague()).toBeEnabled();
  expect(swap()).toBeDisabled();

  fireEvent.click(colleague());
  fireEvent.click(await screen.findByRole('button', { name: 'Berg, Anna' }));
  const theirBox = await within(screen.getByRole('region', { name: 'Swap to' })).findByRole('checkbox');
  fireEvent.click(theirBox);
  await waitFor(() => expect(swap()).toBeEnabled());
  expect(colleague()).toHaveTextContent('Berg, Anna');

  // Removing the last own tick must also drop what depended on it: the chosen colleague's name and
  // the shifts listed for that colleague.
  fireEvent.click(ownBox);
  await waitFor(() => expect(colleague()).toBeDisabled());
  expect(swap()).toBeDisabled();
  expect(colleague()).not.toHaveTextContent('Berg, Anna');
  expect(within(screen.getByRole('region', { name: 'Swap to' })).queryByRole('checkbox')).toBeNull();
});

it('says so when no colleague is free, in place of an empty list, and asks again at the next tap', async () => {
  // The empty answer is given once; the next call falls back to the list with one colleague from
  // the setup.
  const available = vi
    .mocked(Network.prototype.getScheduleSwapAvailableEmployees)
    .mockImplementationOnce(() => ok(new SwapShiftEmployees()));
  render(
    <>
      <SwapShiftsPage openedFromHost date={new Date(2025, 2, 14, 9, 30)} shiftId={101} />
      <DialogLayer />
    </>,
  );
  const colleague = await screen.findByRole('button', { name: /Select employee/ });
  await waitFor(() => expect(colleague).toBeEnabled());
  fireEvent.click(colleague);
  const empty = await screen.findByRole('dialog', {
    name: 'Select employee',
    description: 'No colleagues are free on this day',
  });
  // With nobody to choose from there is nothing to search, so the dialog comes without a search
  // box.
  expect(within(empty).queryByRole('searchbox')).toBeNull();
  fireEvent.click(within(empty).getByRole('button', { name: 'Close' }));
  // The first dialog must be gone before the second tap, or the later query could run against a
  // dialog that is still closing.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  fireEvent.click(colleague);
  expect(await screen.findByRole('button', { name: 'Berg, Anna' })).toBeInTheDocument();
  // Two calls show that the empty answer was not kept for the second tap.
  expect(available).toHaveBeenCalledTimes(2);
});

// Pairs each side's region name with the request field that carries its date.
it.each([
  ['Swap from', 'initiatorShiftDate'],
  ['Swap to', 'swapWithShiftDate'],
] as const)(
  'opens the date picker at the date of "%s" from its middle and moves the side to the day picked',
  async (side, sent) => {
    const friday = new Date(2025, 2, 14, 9, 30);
    const picked = new Date(2025, 4, 1);
    // Replaces the calendar with one that reports the picked day at once, so the test needs no
    // clicks inside a dialog.
    const show = vi
      .spyOn(QorDatePickerDialog, 'show')
      .mockImplementation((_place, _date, action) => action(picked));
    render(
      <>
        <SwapShiftsPage openedFromHost date={friday} shiftId={101} />
        <DialogLayer />
      </>,
    );
    const region = within(await screen.findByRole('region', { name: side }));
    // The own shift has to be loaded and ticked first, because the colleague cannot be chosen
    // before that.
    await within(screen.getByRole('region', { name: 'Swap from' })).findByRole('checkbox', { checked: true });
    const colleague = screen.getByRole('button', { name: /Select employee/ });
    if (side === 'Swap to') {
      // The colleague's date is checked against a chosen colleague, whose shifts then follow it.
      fireEvent.click(colleague);
      fireEvent.click(await screen.findByRole('button', { name: 'Berg, Anna' }));
      await waitFor(() => expect(colleague).toHaveTextContent('Berg, Anna'));
    }
    fireEvent.click(region.getByText('Friday 03/14/2025'));
    // Dates are compared with their time, so the picker must be given 9:30 as well as the day.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ mounted: true }),
      friday,
      expect.any(Function),
    );
    expect(await region.findByText('Thursday 05/01/2025')).toBeInTheDocument();
    const shiftsFor = vi.mocked(Network.prototype.getShiftsForSwap);
    // The last load must carry the picked date as it is, at midnight on 1 May, and not with the
    // earlier 9:30 added. Month 4 is May, since months count from zero.
    await waitFor(() => expect(shiftsFor.mock.calls.at(-1)![0][sent]).toEqual(picked));
  },
);
