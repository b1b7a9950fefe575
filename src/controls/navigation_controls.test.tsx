/*
 * Tests three navigation controls through their buttons, tabs and callbacks. The date and record
 * arrows are given a fixed value that the tests never update, so each click is judged from the
 * same starting point. The pager keeps its own current tab, and its tests check that the selected
 * tab, the page that is not inert and the last reported index agree. Scrolling is simulated there
 * by setting the position and firing the events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QorArrowsLeftRight } from './qor_arrows_left_right';
import { QorDateSelectorArrows, decreaseDate, increaseDate } from './qor_date_selector_arrows';
import { QorTopPager } from './qor_top_pager';

describe('QorDateSelectorArrows', () => {
  // Months count from 0 in `Date`, so 2 is March.
  const march10 = new Date(2025, 2, 10, 0, 0);

  it('steps one calendar day back and forward, keeping the time of day', async () => {
    const onDateChanged = vi.fn();
    const evening = new Date(2025, 2, 10, 21, 45);
    render(
      <QorDateSelectorArrows
        date={evening}
        onDateChanged={onDateChanged}
        onTap={vi.fn()}
        content="10 March"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next day' }));
    // The `date` prop stays at the 10th between the clicks, so the results are the 9th and the
    // 11th, not the 9th and the 10th.
    const [[back], [forward]] = onDateChanged.mock.calls as [[Date], [Date]];
    expect(back).toEqual(new Date(2025, 2, 9, 21, 45));
    expect(forward).toEqual(new Date(2025, 2, 11, 21, 45));
    expect(decreaseDate(increaseDate(march10))).toEqual(march10);
    // Steps across a month's or year's end: 28 February 2024 leads to the leap day, and 1 January
    // 2025 goes back to 31 December 2024.
    expect(increaseDate(new Date(2024, 1, 28, 8))).toEqual(new Date(2024, 1, 29, 8));
    expect(decreaseDate(new Date(2025, 0, 1, 8))).toEqual(new Date(2024, 11, 31, 8));
  });

  it('hands a tap on the middle to its owner, who opens the date picker there', async () => {
    const onDateChanged = vi.fn();
    const onTap = vi.fn();
    render(
      <QorDateSelectorArrows date={march10} onDateChanged={onDateChanged} onTap={onTap} content="10 March" />,
    );
    await userEvent.click(screen.getByText('10 March'));
    expect(onTap).toHaveBeenCalledOnce();
    // Only the owner's picker may lead to a new date, so the tap itself must not report one.
    expect(onDateChanged).not.toHaveBeenCalled();
  });
});

describe('QorArrowsLeftRight', () => {
  const periods = ['January', 'February', 'March'];
  const arrows = (items: string[], selected: string, onSelected = vi.fn()) => (
    <QorArrowsLeftRight
      items={items}
      selected={selected}
      isSame={(a, b) => a === b}
      contentBuilder={(item) => item}
      onSelected={onSelected}
      onTap={vi.fn()}
    />
  );
  // Gives null for a button without an `aria-label`; the test below drops those and compares the
  // arrows alone.
  const shownArrows = () =>
    screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

  // An arrow appears only when there is a neighbour on its side. A record that is not in the list
  // has no position, so it gets neither arrow.
  it.each([
    ['the first record', periods, 'January', ['Next']],
    ['a middle record', periods, 'February', ['Previous', 'Next']],
    ['the last record', periods, 'March', ['Previous']],
    ['a record not in the list', periods, 'May', []],
    ['a single record', ['January'], 'January', []],
  ])('on %s shows %j', (_name, items, selected, expected) => {
    render(arrows(items, selected));
    expect(shownArrows().filter((label) => label !== null)).toEqual(expected);
  });

  it('hands the neighbouring records to onSelected', async () => {
    const onSelected = vi.fn();
    render(arrows(periods, 'February', onSelected));
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // `selected` remains February after the first click, so the second one hands over March and
    // not February.
    expect(onSelected.mock.calls).toEqual([['January'], ['March']]);
  });
});

describe('QorTopPager', () => {
  const pager = (onPageChanged = vi.fn()) => (
    <QorTopPager
      tabs={['New', 'Internal', 'System']}
      pages={[<p key="a">page A</p>, <p key="b">page B</p>, <p key="c">page C</p>]}
      onPageChanged={onPageChanged}
    />
  );

  it('starts on the first tab, and a tab tap shows and reports its page', async () => {
    const onPageChanged = vi.fn();
    render(pager(onPageChanged));
    expect(screen.getByRole('tab', { name: 'New' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'New' })).toHaveTextContent('page A');
    await userEvent.click(screen.getByRole('tab', { name: 'System' }));
    expect(screen.getByRole('tab', { name: 'System' })).toHaveAttribute('aria-selected', 'true');
    // All pages stay in the document, so finding the text proves nothing; `inert` on the parent
    // tells the hidden ones apart.
    expect(screen.getByText('page C').parentElement).not.toHaveAttribute('inert');
    expect(screen.getByText('page A').parentElement).toHaveAttribute('inert');
    expect(onPageChanged).toHaveBeenCalledWith(2);
  });

  it('moves between tabs with the arrow keys, Home and End, keeping one tab in the tab order', async () => {
    const onPageChanged = vi.fn();
    render(pager(onPageChanged));
    await userEvent.tab();
    expect(screen.getByRole('tab', { name: 'New' })).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Internal' })).toHaveFocus();
    // From Internal, End goes to index 2 and ArrowRight stays there; Home goes to 0 and ArrowLeft
    // stays there. The keys that move nothing report nothing, which leaves the calls 1, 2, 0.
    await userEvent.keyboard('{End}{ArrowRight}{Home}{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'New' })).toHaveAttribute('aria-selected', 'true');
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [0]]);
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
  });

  // A tap names its tab, `scrollTo` takes a page index, and `rest` fires the event that ends a
  // scroll.
  type Step = ['tap', string] | ['touch'] | ['scrollTo', number] | ['rest'];
  // Each case ends with page index 1 in view after a tap on another tab, so a pager still holding
  // on to the tapped tab would fail.
  it.each<[string, Step[]]>([
    [
      'tapping the tab already shown, then swiping',
      [
        ['tap', 'New'],
        ['scrollTo', 1],
      ],
    ],
    ['a swipe that interrupts the scroll to a tapped tab', [['tap', 'System'], ['touch'], ['scrollTo', 1]]],
    [
      'a scroll to a tapped tab that comes to rest short of it',
      [['tap', 'System'], ['scrollTo', 1], ['rest']],
    ],
  ])('follows the page in view after %s', async (_case, steps) => {
    const onPageChanged = vi.fn();
    render(pager(onPageChanged));
    const area = screen.getByText('page A').closest('.qor-top-pager-pages') as HTMLElement;
    // Gives the area a page width to reckon with: a `scrollLeft` of 300 then means page index 1.
    Object.defineProperty(area, 'clientWidth', { value: 300 });
    // A smooth scroll that the test moves on by hand.
    area.scrollTo = vi.fn() as typeof area.scrollTo;
    for (const step of steps) {
      if (step[0] === 'tap') await userEvent.click(screen.getByRole('tab', { name: step[1] }));
      else if (step[0] === 'touch') fireEvent.touchStart(area);
      else if (step[0] === 'rest') fireEvent(area, new Event('scrollend'));
      else {
        area.scrollLeft = step[1] * 300;
        act(() => void fireEvent.scroll(area));
      }
    }
    expect(screen.getByRole('tab', { name: 'Internal' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('page B').parentElement).not.toHaveAttribute('inert');
    // Only the last call is checked, because a tap on System may report its own index before the
    // scroll does.
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
  });
});
