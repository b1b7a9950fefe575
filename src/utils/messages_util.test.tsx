/*
 * Drives the message queue with a fake clock and reads the result from the rendered bar, to pin
 * how long a message stays and when the next one takes over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MessageBarHost, MessagesUtil, messageDurationMs } from './messages_util';

beforeEach(() => {
  vi.useFakeTimers();
  render(<MessageBarHost />);
});

afterEach(() => {
  // The queue is module state and its timer runs on the fake clock, so it is emptied before the
  // real clock returns.
  act(() => MessagesUtil.clear());
  vi.useRealTimers();
});

it('shows the text in a polite live region and closes it after 4 seconds', () => {
  act(() => MessagesUtil.showMessage('Success'));
  const bar = screen.getByRole('status');
  expect(bar).toHaveAttribute('aria-live', 'polite');
  expect(bar).toHaveTextContent('Success');
  act(() => vi.advanceTimersByTime(messageDurationMs - 1));
  expect(bar).toHaveTextContent('Success');
  act(() => vi.advanceTimersByTime(1));
  expect(bar).toHaveTextContent('');
});

it('shows messages one after the other, each for its full time', () => {
  act(() => MessagesUtil.showMessage('Success'));
  act(() => vi.advanceTimersByTime(3000));
  act(() => MessagesUtil.showMessage('Something went wrong'));
  // The second message neither cuts the first short nor extends it.
  expect(screen.getByRole('status')).toHaveTextContent('Success');
  // 3000 + 1000 ms ends the first message; the second one's 4000 ms start only now, not when it
  // was queued.
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.getByRole('status')).toHaveTextContent('Something went wrong');
  act(() => vi.advanceTimersByTime(messageDurationMs - 1));
  expect(MessagesUtil.currentMessage()).toBe('Something went wrong');
  act(() => vi.advanceTimersByTime(1));
  expect(screen.getByRole('status')).toHaveTextContent('');
});
