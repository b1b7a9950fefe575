/*
 * Exercises the list view against a real `QorListData`, because the view writes `expanded` and
 * `selected` into that object and the tests read the flags back beside the drawn output. Headers,
 * buttons and check boxes are looked up by role and accessible name, so these tests also hold the
 * labelling in place. Pull gestures are sent as raw touch events to the scroll area, where the
 * exact coordinates decide the outcome. The helpers build new data and settings on each call, so
 * no test sees flags written by another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { stubListViewportHeight } from '../../../tests/support/list_view_layout';
import { QorListData } from './qor_list_data';
import { QorListSettings } from './qor_list_settings';
import { QorListView, type QorListViewProps } from './qor_list_view';

// The virtualizer chooses entries by the height of the scroll area, which a DOM without layout
// reports as zero, so this has to run before the first render.
stubListViewportHeight();

const settings = (overrides: Partial<ConstructorParameters<typeof QorListSettings>[0]> = {}) =>
  new QorListSettings({
    sectionsExpandable: true,
    updateSelection: true,
    selectable: false,
    showSections: true,
    dividerAboveFirstSection: false,
    ...overrides,
  });

/**
 * With both sections open this makes seven positions: header, three rows, header, two rows. With
 * the first one closed it makes four, since a closed section keeps only its header.
 */
function twoSections(firstExpanded = true): QorListData {
  const data = new QorListData();
  data.setSection(firstExpanded, [11, 12, 13], 1);
  data.setSection(true, [21, 22], 2);
  return data;
}

/**
 * The given props are spread last and so replace the defaults. The row text carries both ids,
 * which lets a test tell a wrong section from a wrong row.
 */
function list(props: Partial<QorListViewProps> & { listData: QorListData }) {
  return (
    <QorListView
      settings={settings()}
      sectionText={(id) => `Section ${id}`}
      rowBuilder={(sectionId, rowId) => <span>{`Row ${sectionId}.${rowId}`}</span>}
      {...props}
    />
  );
}

/**
 * Texts in document order; the query gives an empty array instead of throwing when no row is
 * drawn.
 */
const shownRows = () => screen.queryAllByText(/^Row /).map((row) => row.textContent);

describe('QorListView', () => {
  it('draws the headers and the rows of open sections only', () => {
    render(list({ listData: twoSections(false) }));
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Section 1',
      'Section 2',
    ]);
    expect(shownRows()).toEqual(['Row 2.21', 'Row 2.22']);
  });

  it('opens and closes a section on a header tap, writing the flag and reporting it', async () => {
    const data = twoSections(false);
    const onSectionExpand = vi.fn();
    render(list({ listData: data, onSectionExpand }));
    const header = screen.getByRole('button', { name: 'Section 1' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The tap changes the section object in place. The redraw still builds new entries, because
    // the view compares each `expanded` flag with the one it kept from the last build.
    await userEvent.click(header);
    expect(data.sections[0].expanded).toBe(true);
    expect(shownRows()).toEqual(['Row 1.11', 'Row 1.12', 'Row 1.13', 'Row 2.21', 'Row 2.22']);
    expect(onSectionExpand).toHaveBeenCalledWith(1, true);
  });

  it('changes and calls nothing on a header tap when sections are not expandable', async () => {
    const data = twoSections();
    const onSectionExpand = vi.fn();
    render(list({ listData: data, settings: settings({ sectionsExpandable: false }), onSectionExpand }));
    // A header that cannot be opened is drawn as a plain block, so the heading text is there but
    // no button is.
    expect(screen.queryByRole('button', { name: 'Section 1' })).toBeNull();
    await userEvent.click(screen.getByText('Section 1'));
    expect(data.sections[0].expanded).toBe(true);
    expect(onSectionExpand).not.toHaveBeenCalled();
  });

  it('reports row taps with section and row id', async () => {
    const onRowTap = vi.fn();
    render(list({ listData: twoSections(), onRowTap }));
    await userEvent.click(screen.getByText('Row 2.22'));
    expect(onRowTap).toHaveBeenCalledWith(2, 22);
  });

  it('writes a check box change into the row when updateSelection is set', async () => {
    const data = twoSections();
    const onRowSelected = vi.fn();
    render(list({ listData: data, settings: settings({ selectable: true }), onRowSelected }));
    // The box has no text of its own: its name comes from the row's content through `labelledBy`.
    const box = screen.getByRole('checkbox', { name: 'Row 1.12' });
    await userEvent.click(box);
    expect(data.findRow(1, 12)?.selected).toBe(true);
    expect(box).toBeChecked();
    expect(onRowSelected).toHaveBeenCalledWith(1, 12, true);
  });

  it('leaves the box as it was when updateSelection is not set, until the owner updates the data', async () => {
    const data = twoSections();
    const onRowSelected = vi.fn();
    const view = list({
      listData: data,
      settings: settings({ selectable: true, updateSelection: false }),
      onRowSelected,
    });
    const { rerender } = render(view);
    const box = screen.getByRole('checkbox', { name: 'Row 1.12' });
    await userEvent.click(box);
    expect(onRowSelected).toHaveBeenCalledWith(1, 12, true);
    // The box shows the row's stored flag, not the click. The owner is told `true`, while the row
    // still holds `false` and the box stays empty.
    expect(box).not.toBeChecked();
    expect(data.findRow(1, 12)?.selected).toBe(false);
    // This puts a new section object in place of the old one, so both the view's kept entries and
    // the row lookup are built afresh. Changing the data draws nothing by itself, hence the
    // rerender after it.
    data.setSection(true, [11, 12, 13], 1, { selectedIds: [12] });
    rerender(
      list({
        listData: data,
        settings: settings({ selectable: true, updateSelection: false }),
        onRowSelected,
      }),
    );
    expect(screen.getByRole('checkbox', { name: 'Row 1.12' })).toBeChecked();
  });

  it('without sections draws no headers and keeps the divider under a row that a header follows', () => {
    const { container } = render(
      list({ listData: twoSections(), settings: settings({ showSections: false }) }),
    );
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(shownRows()).toHaveLength(5);
    // One divider for each of the five rows. Row 13 keeps its own because the header after it is
    // not drawn, and undrawn headers add none.
    expect(container.querySelectorAll('.qor-divider')).toHaveLength(5);
  });

  it('with sections leaves the divider under a row to the header that follows it', () => {
    const data = twoSections();
    const { container } = render(
      list({ listData: data, settings: settings({ dividerAboveFirstSection: true }) }),
    );
    // Counting per entry shows which side of a boundary draws the line. Row 13 has none, as header
    // 2 brings a divider above itself; row 22 has nothing after it and keeps its own.
    const entries = [...container.querySelectorAll('.qor-list-view-entry')];
    const dividers = entries.map((entry) => entry.querySelectorAll('.qor-divider').length);
    // header 1 (above and below), three rows (the last one without), header 2, two rows.
    expect(dividers).toEqual([2, 1, 1, 0, 2, 1, 1]);
  });

  it('shows an empty header and row when the owner gives nothing', () => {
    const data = new QorListData();
    data.setSection(true, [1], 9);
    render(<QorListView settings={settings()} listData={data} />);
    // Without `sectionText` the header is still drawn and can still be tapped, but its button has
    // no name.
    expect(screen.getByRole('button', { name: '' })).toBeInTheDocument();
  });

  it('refreshes on a pull past the top, with a spinner until the refresh completes', async () => {
    // Replaced by the promise's own resolver once `onRefresh` runs, so calling it earlier would
    // complete nothing.
    let finish = (): void => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(list({ listData: twoSections(), onRefresh }));
    const area = container.querySelector('.qor-list-view-scroll')!;
    // This first pull covers 50 pixels and is too short to refresh; the second covers 200 and
    // starts it on release.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(area);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    // The async `act` waits for the promise and the state change that follows it, so the spinner
    // is gone before the next check.
    await act(async () => finish());
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Each point is [clientX, clientY]: the first starts the touch and the others are moves. In the
  // third case the first move goes 20 left and 2 down, which settles it as sideways, so ending 220
  // below the start refreshes nothing.
  it.each<[string, [number, number][], boolean]>([
    [
      'a sideways swipe that drifts down',
      [
        [300, 100],
        [280, 102],
        [150, 106],
        [20, 112],
      ],
      false,
    ],
    [
      'a pull that drifts sideways',
      [
        [100, 100],
        [104, 120],
        [120, 300],
      ],
      true,
    ],
    [
      'a swipe that starts sideways and then turns down',
      [
        [300, 100],
        [280, 102],
        [280, 320],
      ],
      false,
    ],
  ])('judges the direction once: %s', (_case, [first, ...moves], refreshes) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(list({ listData: twoSections(), onRefresh }));
    const area = container.querySelector('.qor-list-view-scroll')!;
    const touch = ([clientX, clientY]: [number, number]) => ({ touches: [{ clientX, clientY }] });
    fireEvent.touchStart(area, touch(first));
    // fireEvent answers false when the move was taken from the browser.
    const leftToBrowser = moves.map((move) => fireEvent.touchMove(area, touch(move)));
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // A sideways swipe must leave every move to the browser, while a pull must take at least one
    // of them.
    expect(leftToBrowser.every(Boolean)).toBe(!refreshes);
  });

  it('offers the refresh to the keyboard as well', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(list({ listData: twoSections(), onRefresh }));
    // The refresh button stands before the scroll area in the document, so a single Tab reaches
    // it.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Refresh' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
