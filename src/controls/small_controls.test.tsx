/*
 * Tests three small controls, each rendered alone with a mock callback and found by its accessible
 * role and name, so the labelling is checked along with the behaviour.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QorChevronButton } from './buttons/qor_chevron_button';
import { QorDialogHeader } from './qor_dialog_header';
import { QorGestureDetector } from './qor_gesture_detector';

describe('QorGestureDetector', () => {
  it('runs its action on a tap anywhere in the child and on Enter or Space', async () => {
    const onTap = vi.fn();
    render(<QorGestureDetector child={<span>10 March</span>} onTap={onTap} />);
    await userEvent.click(screen.getByText('10 March'));
    screen.getByRole('button', { name: '10 March' }).focus();
    // The blank after `{Enter}` is the Space key. Keys go to the focused element, hence the focus
    // call before; with the earlier click the count comes to three.
    await userEvent.keyboard('{Enter} ');
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('QorChevronButton', () => {
  it('runs its action, and shows no button while not visible', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <QorChevronButton onPressed={onPressed} visible quarterTurns={2} label="Next" />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<QorChevronButton onPressed={onPressed} visible={false} quarterTurns={2} label="Next" />);
    // The role query skips elements hidden from the accessibility tree, so this holds whether the
    // button is removed or merely hidden.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('QorDialogHeader', () => {
  it('shows the title as the dialog heading and closes by its round button', async () => {
    const onClose = vi.fn();
    render(<QorDialogHeader title="Comment" onClose={onClose} titleId="t" />);
    // The given id has to land on the heading itself for a dialog to be labelled by it.
    expect(screen.getByRole('heading', { name: 'Comment' })).toHaveAttribute('id', 't');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
