// The date arrows on the days the clocks change, in a zone where they do.
import {
  clockChangeTimeZone,
  expectClockChangesInForce,
  restoreTimeZone,
} from '../../tests/support/clock_change_time_zone';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, expect, it, vi } from 'vitest';
import { QorDateTime } from '../extensions/datetime_extension';
import { QorDateSelectorArrows } from './qor_date_selector_arrows';

afterAll(restoreTimeZone);

it(`runs with the clock changes of ${clockChangeTimeZone}`, expectClockChangesInForce);

// A local date and time, an arrow, and the date and time it hands on.
it.each([
  ['2025-10-26 00:00 (clocks go back)', 'Next day', '2025-10-27T00:00:00', new Date(2025, 9, 26, 0, 0)],
  ['2025-10-27 00:00', 'Previous day', '2025-10-26T00:00:00', new Date(2025, 9, 27, 0, 0)],
  ['2025-03-29 09:30', 'Next day', '2025-03-30T09:30:00', new Date(2025, 2, 29, 9, 30)],
  ['2025-03-31 00:00', 'Previous day', '2025-03-30T00:00:00', new Date(2025, 2, 31, 0, 0)],
])('%s: "%s" hands on %s', async (_name, arrow, expected, date) => {
  const onDateChanged = vi.fn();
  render(<QorDateSelectorArrows date={date} onDateChanged={onDateChanged} onTap={vi.fn()} content="day" />);
  await userEvent.click(screen.getByRole('button', { name: arrow }));
  const [[stepped]] = onDateChanged.mock.calls as [[Date]];
  expect(QorDateTime.toDateTimeStr(stepped)).toBe(expected);
});
