/*
 * Draws the bar with different props and checks, through roles and accessible names, which left
 * icon appears and which callback a press reaches. The callbacks are mocks, so the tests see only
 * what the bar passes on, not what a frame would do with it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QorAppBar } from './qor_app_bar';

describe('QorAppBar', () => {
  it('shows the menu icon and no back icon when both are asked for, and reports its press', async () => {
    const onMenuPressed = vi.fn();
    const onBackPressed = vi.fn();
    render(
      <QorAppBar
        title="Information"
        showsModuleMenu
        showsBackIcon
        onMenuPressed={onMenuPressed}
        onBackPressed={onBackPressed}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const menu = screen.getByRole('button', { name: 'Open menu' });
    // `menuOpen` is left out here, and the bar falls back to false, so the attribute reads "false"
    // rather than being absent.
    expect(menu).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(menu);
    expect(onMenuPressed).toHaveBeenCalledTimes(1);
    expect(onBackPressed).not.toHaveBeenCalled();
  });

  it('names the menu icon after the menu state', () => {
    render(<QorAppBar title="" showsModuleMenu showsBackIcon={false} menuOpen />);
    expect(screen.getByRole('button', { name: 'Close menu' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('hands the pop result to the back action, and names the icon after what it does', async () => {
    const onBackPressed = vi.fn();
    const { rerender } = render(
      <QorAppBar
        title="Details"
        showsModuleMenu={false}
        showsBackIcon
        popResult={42}
        onBackPressed={onBackPressed}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The 42 given as `popResult` must arrive, not the click event.
    expect(onBackPressed).toHaveBeenCalledWith(42);

    // Only `closesModule` changes the name from "Back" to "Close"; the icon stays the back icon.
    rerender(<QorAppBar title="Details" showsModuleMenu={false} showsBackIcon closesModule />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('shows no icon without menu or back icon, and the title as the page heading with the actions', () => {
    render(
      <QorAppBar
        title="Salary specification"
        showsModuleMenu={false}
        showsBackIcon={false}
        actions={[<button key="a">Save</button>]}
      />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Salary specification' })).toBeInTheDocument();
    // An icon button has no text, so a stray left icon would add an empty string to this list.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Save']);
  });
});
