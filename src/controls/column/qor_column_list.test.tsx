/*
 * Renders the column with two plain records and checks what reaches the owner and what is drawn.
 * Clicks go through the drawn check box to `onSelected`, while the tick shown comes back from
 * `isSelected`, so the tests look at both directions. The divider cases count elements by class
 * name, since dividers are found here without a role or text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QorColumnList } from './qor_column_list';

interface Option {
  name: string;
  chosen: boolean;
}

/**
 * Shared by all the tests and never changed by them; the opposite `chosen` flags let one render
 * show both a ticked and an unticked box.
 */
const options: Option[] = [
  { name: 'Pay out', chosen: true },
  { name: 'Save', chosen: false },
];

describe('QorColumnList', () => {
  it('draws a row per record and hands check box changes on with the record', async () => {
    const onSelected = vi.fn();
    render(
      <QorColumnList
        items={options}
        itemBuilder={(option) => option.name}
        isSelected={(option) => option.chosen}
        onSelected={onSelected}
        showCheckbox
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Pay out' })).toBeChecked();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Save' }));
    expect(onSelected).toHaveBeenCalledWith(options[1], true);
    // Still unticked after the click: `isSelected` reads `chosen`, which the mock owner left
    // false.
    expect(screen.getByRole('checkbox', { name: 'Save' })).not.toBeChecked();
  });

  it('with check boxes disabled draws them disabled and drops their changes', async () => {
    const onSelected = vi.fn();
    render(
      <QorColumnList
        items={options}
        itemBuilder={(option) => option.name}
        onSelected={onSelected}
        showCheckbox
        checkboxEnabled={false}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Pay out' });
    expect(box).toHaveAttribute('aria-disabled', 'true');
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each([
    [1, 2],
    [3, 4],
  ])('with dividers draws %i rows between %i dividers', (rows, dividers) => {
    // Doubling the two options gives enough records for three rows. Their names then repeat, which
    // is harmless because keys fall back to the index. Three rows give three dividers above and
    // one below the last, so 4.
    const { container } = render(
      <QorColumnList
        items={options.concat(options).slice(0, rows)}
        itemBuilder={(o) => o.name}
        showDividers
      />,
    );
    expect(container.querySelectorAll('.qor-divider')).toHaveLength(dividers);
  });
});
