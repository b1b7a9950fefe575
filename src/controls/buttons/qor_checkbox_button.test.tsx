/*
 * Checks that the checkbox keeps no value of its own: it shows what `isChecked` returns and passes
 * the opposite to `onChanged`, and its owner decides whether anything changes. Presses come from
 * the pointer, the labels and the keyboard.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QorCheckboxButton } from './qor_checkbox_button';

describe('QorCheckboxButton', () => {
  it('reports the opposite value and keeps showing the old one until its owner answers', async () => {
    const onChanged = vi.fn();
    render(<QorCheckboxButton isChecked={() => false} onChanged={onChanged} label="Present" />);
    const box = screen.getByRole('checkbox', { name: 'Present' });
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    // `isChecked` still returns false, so the box stays unchecked although the press was reported.
    expect(box).not.toBeChecked();
  });

  it('follows its owner, and reports taps on its labels too', async () => {
    // An owner that accepts each reported value: it starts at true, the tap on "All" makes it
    // false and the tap on "shifts" true again.
    function Owner() {
      const [value, setValue] = useState(true);
      return (
        <QorCheckboxButton isChecked={() => value} onChanged={setValue} textBefore="All" textAfter="shifts" />
      );
    }
    render(<Owner />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeChecked();
    await userEvent.click(screen.getByText('All'));
    expect(box).not.toBeChecked();
    await userEvent.click(screen.getByText('shifts'));
    expect(box).toBeChecked();
  });

  it('reports taps while disabled, leaving the choice to its owner', async () => {
    const onChanged = vi.fn();
    render(
      <QorCheckboxButton isChecked={() => true} onChanged={onChanged} enabled={false} textAfter="Locked" />,
    );
    const box = screen.getByRole('checkbox', { name: 'Locked' });
    // The state is told by `aria-disabled`, and the click below must still report false, the
    // opposite of the shown true.
    expect(box).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('is a keyboard control', async () => {
    const onChanged = vi.fn();
    render(<QorCheckboxButton isChecked={() => false} onChanged={onChanged} label="Present" />);
    // Tab must bring the focus to the box first, since the space goes to the focused element.
    await userEvent.tab();
    await userEvent.keyboard(' ');
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
