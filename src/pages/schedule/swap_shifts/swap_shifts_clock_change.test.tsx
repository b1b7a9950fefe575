// The swap request screen's date arrows on the days the clocks change, in a zone where they do.
import { expectClockChangesInForce, restoreTimeZone } from '../../../../tests/support/clock_change_time_zone';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../../tests/support/fake_host';
import { DialogLayer, dismissAllDialogs } from '../../../dialogs/dialog_layer';
import { QorDateTime } from '../../../extensions/datetime_extension';
import { currentEmployee } from '../../../globals/session_globals';
import { Shifts } from '../../../models/shifts/shifts';
import { Network } from '../../../network/network';
import { NetworkCallStatus } from '../../../network/network_call_status';
import { ResponseObject } from '../../../network/response_object';
import { navigator } from '../../../utils/navigation_util';
import { SwapShiftsPage } from './swap_shifts_page';

let host: FakeHost;
/**
 * Answers with an empty list, as the dates sent are what matters here. The typed parameter lets
 * the recorded calls be read as requests.
 */
const getShifts = vi.fn((_request: Parameters<Network['getShiftsForSwap']>[0]) =>
  Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', new Shifts())),
);
/** The own date of every load of the own shifts, as sent. */
const ownDatesSent = () =>
  getShifts.mock.calls.map(([request]) => QorDateTime.toDateTimeStr(request.initiatorShiftDate));

afterAll(restoreTimeZone);

// The mock is shared by the whole module, so its calls are cleared before each test; otherwise the
// count of one load expected after rendering would include those of an earlier case.
beforeEach(() => {
  currentEmployee().employeeId = 5001;
  getShifts.mockClear();
  vi.spyOn(Network.prototype, 'getShiftsForSwap').mockImplementation(getShifts);
  host = installFakeHost({});
});

afterEach(() => {
  act(() => dismissAllDialogs());
  host.uninstall();
  vi.restoreAllMocks();
  currentEmployee().clear();
  navigator.reset();
});

// Without clock changes every day has 24 hours, and the cases below would pass even if a step
// simply added or subtracted 24 hours.
it('runs with clock changes', expectClockChangesInForce);

// 26 October has 25 hours here, so midnight plus 24 hours would still be 23:00 on the 26th. 30
// March has 23, so going back 24 hours from midnight on the 31st would land at 23:00 on the 29th
// and skip a day.
it.each([
  [
    'back (26 October)',
    new Date(2025, 9, 26, 0, 0),
    'Next day',
    ['2025-10-27T00:00:00', '2025-10-28T00:00:00'],
    'Tuesday 10/28/2025',
  ],
  [
    'forward (30 March)',
    new Date(2025, 2, 31, 0, 0),
    'Previous day',
    ['2025-03-30T00:00:00', '2025-03-29T00:00:00'],
    'Saturday 03/29/2025',
  ],
])(
  'the own date steps a calendar day at a time over the night the clocks go %s',
  async (_name, date, arrow, sent, shown) => {
    render(
      <>
        <SwapShiftsPage openedFromHost date={date} shiftId={0} />
        <DialogLayer />
      </>,
    );
    const own = within(await screen.findByRole('region', { name: 'Swap from' }));
    await waitFor(() => expect(getShifts).toHaveBeenCalledTimes(1));
    // Call 0 is the load on opening, so the click at index `step` is answered by call `step + 1`.
    // Waiting for it makes the next click start from the date already moved.
    for (const [step, expected] of sent.entries()) {
      fireEvent.click(own.getByRole('button', { name: arrow }));
      await waitFor(() => expect(ownDatesSent()[step + 1]).toBe(expected));
    }
    expect(own.getByText(shown)).toBeInTheDocument();
    // Comparing the whole list also shows that no extra load was sent.
    expect(ownDatesSent()).toEqual([QorDateTime.toDateTimeStr(date), ...sent]);
  },
);
