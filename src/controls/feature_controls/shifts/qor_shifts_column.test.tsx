/*
 * Checks the shift column as a controlled list: ticks come from the `shifts` prop, clicks go out
 * through `onShiftSelected`, and a changed tick needs a new list from the owner. The remaining
 * cases cover an empty list, shifts sharing an id, and descriptions with line breaks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Shift } from '../../../models/shifts/shift';
import { QorShiftsColumn } from './qor_shifts_column';

/**
 * Queries afresh at each call, so it is safe to use after a rerender. `queryAllByRole` returns an
 * empty array where `getAllByRole` would throw, which the empty-list test relies on.
 */
const boxes = () => screen.queryAllByRole('checkbox') as HTMLInputElement[];

describe('QorShiftsColumn', () => {
  it('draws nothing for an empty list', () => {
    const { container } = render(<QorShiftsColumn shifts={[]} />);
    expect(boxes()).toEqual([]);
    expect(container.textContent).toBe('');
  });

  it('shows the ticks the service delivered and names each box by its shift', () => {
    render(
      <QorShiftsColumn
        shifts={[
          new Shift({ id: 1, info: '07:00-16:00 Dag' }),
          new Shift({ id: 2, info: 'Kväll', selected: true }),
        ]}
      />,
    );
    expect(boxes().map((box) => box.checked)).toEqual([false, true]);
    expect(screen.getByRole('checkbox', { name: '07:00-16:00 Dag' })).toBeInTheDocument();
  });

  it('tells the owner the shift and its new tick, and shows the list it is given again', () => {
    const shifts = [new Shift({ id: 1, info: 'a' }), new Shift({ id: 2, info: 'b' })];
    const onShiftSelected = vi.fn();
    const { rerender } = render(<QorShiftsColumn shifts={shifts} onShiftSelected={onShiftSelected} />);
    fireEvent.click(boxes()[1]);
    expect(onShiftSelected).toHaveBeenCalledExactlyOnceWith(shifts[1], true);
    // The column keeps no tick of its own: the box follows the list until the owner redraws.
    expect(boxes()[1].checked).toBe(false);
    // The column must not write to the owner's shifts either.
    expect(shifts.map((s) => s.selected)).toEqual([false, false]);

    // Spreading into a new `Shift` leaves the original unticked, so the change below can come only
    // from the new prop.
    const ticked = [shifts[0], new Shift({ ...shifts[1], selected: true })];
    rerender(<QorShiftsColumn shifts={ticked} onShiftSelected={onShiftSelected} />);
    expect(boxes()[1].checked).toBe(true);
    fireEvent.click(boxes()[1]);
    // The reported value is the opposite of the tick shown, hence false this time, and the shift
    // is the object from the latest list.
    expect(onShiftSelected).toHaveBeenLastCalledWith(ticked[1], false);
  });

  // The tick is looked up by id and the first match wins: for the second shift the search stops at
  // 'a', which is selected, so its own missing flag is not read.
  it('shows the flag of the first of two shifts with the same id on both', () => {
    render(
      <QorShiftsColumn
        shifts={[new Shift({ id: 5, info: 'a', selected: true }), new Shift({ id: 5, info: 'b' })]}
      />,
    );
    expect(boxes().map((box) => box.checked)).toEqual([true, true]);
  });

  it('keeps every line of a description, empty ones included', () => {
    render(<QorShiftsColumn shifts={[new Shift({ id: 1, info: '07:00-16:00\n\nKassa\n' })]} />);
    const row = document.querySelector('.qor-shift-row')!;
    const lines = [...row.querySelectorAll('span > span')].map((line) => line.textContent);
    // Splitting at the three line breaks gives four parts, the second and fourth empty. Those are
    // drawn as a no-break space, since an empty span would take up no line.
    expect(lines).toEqual(['07:00-16:00', '\u00a0', 'Kassa', '\u00a0']);
  });
});
