/*
 * Renders the filter field on its own with mock callbacks and drives it as a user would, by
 * typing, clicking and pressing Enter. Between them the tests pin down that changes are reported
 * untrimmed while a submit hands over trimmed text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QorSearch } from './qor_search';

describe('QorSearch', () => {
  it('reports every change at once, and the x empties the text and goes away', async () => {
    const onChanged = vi.fn();
    render(<QorSearch onChanged={onChanged} />);
    const field = screen.getByRole('searchbox', { name: 'Filter' });
    expect(field).toHaveAttribute('placeholder', 'Filter');
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    await userEvent.type(field, 'ab');
    await userEvent.click(screen.getByRole('button', { name: 'Clear text' }));
    // Two typed characters give two calls, each with the whole text so far, and the clear button
    // adds a third with the empty string.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['']]);
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
  });

  it('hands the trimmed text to onSubmitted and reports untrimmed changes', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<QorSearch onChanged={onChanged} onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByRole('searchbox'), '  ab {Enter}');
    expect(onChanged).toHaveBeenLastCalledWith('  ab ');
    expect(onSubmitted).toHaveBeenCalledWith('ab');
  });
});
