/*
 * Renders the button and uses it as a user would, finding it by its role and label. The tests
 * cover when a press reaches `onPressed`, which class a look adds, and on which side of the label
 * an icon stands.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ButtonType } from './button_type';
import { IconType } from './icon_type';
import { QorActionButton } from './qor_action_button';

describe('QorActionButton', () => {
  it('runs its action when enabled', async () => {
    const onPressed = vi.fn();
    render(<QorActionButton text="Save" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores presses, by pointer and keyboard, while disabled', async () => {
    const onPressed = vi.fn();
    render(<QorActionButton text="Save" onPressed={onPressed} enabled={false} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    // Enter and the space are the two keys that press a focused button.
    await userEvent.keyboard('{Enter} ');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('can be pressed without an action', async () => {
    // Without `onPressed` the click handler's optional call does nothing, so the click must simply
    // not throw.
    render(<QorActionButton text="Later" buttonType={ButtonType.secondary} />);
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(screen.getByRole('button', { name: 'Later' })).toHaveClass('qor-action-button--secondary');
  });

  it.each([
    [IconType.arrowRight, 'after'],
    [IconType.ellipsis, 'before'],
    [IconType.pdf, 'before'],
  ])('puts the %s icon %s the label', (iconType, side) => {
    render(<QorActionButton text="Go" iconType={iconType} />);
    const children = [...screen.getByRole('button', { name: 'Go' }).children];
    const iconIndex = children.findIndex((child) => child.tagName.toLowerCase() === 'svg');
    const labelIndex = children.findIndex((child) => child.textContent === 'Go');
    // Guards the comparison below: a missing icon would have index -1, which counts as before the
    // label. With both present, `pdf` gives icon 0 and label 1, and `arrowRight` the reverse.
    expect(children).toHaveLength(2);
    expect(side === 'before' ? iconIndex < labelIndex : iconIndex > labelIndex).toBe(true);
  });

  it('shows no icon by default', () => {
    render(<QorActionButton text="Go" />);
    expect(screen.getByRole('button', { name: 'Go' }).querySelector('svg')).toBeNull();
  });
});
