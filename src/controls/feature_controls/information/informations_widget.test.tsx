/*
 * Checks the severity colours and then one information tab fed with hand-made sections. The data
 * links by number: a section id finds its title, and a row id is an index into `messages`. Taps
 * and refreshes are watched through mocks, as the widget passes them to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { stubListViewportHeight } from '../../../../tests/support/list_view_layout';
import { Information } from '../../../models/information/information';
import { QorListData } from '../../listview/qor_list_data';
import { getColor, InformationsWidget, type InformationSections } from './informations_widget';

// 5 and 0 stand for any severity outside 1 to 3, which falls back to the text colour.
describe('getColor', () => {
  it.each([
    [1, '#24A148'],
    [2, '#FF832B'],
    [3, '#EC3641'],
    [5, '#1E1E1E'],
    [0, '#1E1E1E'],
  ])('severity %i gives %s', (severity, colour) => {
    expect(getColor(severity)).toBe(colour);
  });
});

describe('InformationsWidget', () => {
  stubListViewportHeight();

  // Builds new list data on each call, because the list writes open sections into it.
  function sections(): InformationSections {
    const listData = new QorListData();
    // Row ids 0 and 1 are positions in `messages`, not the message ids 12 and 13; section id 0
    // matches the key in `titles`.
    listData.setSection(true, [0, 1], 0);
    const messages = [
      Object.assign(new Information(), { id: 12, title: 'Fire drill' }),
      Object.assign(new Information(), { id: 13, title: 'Staff party', readDate: new Date() }),
    ];
    return { listData, titles: new Map([[0, 'Safety (2) ']]), messages };
  }

  it('draws the sections it is given and tells taps and pulls', async () => {
    const onRowTap = vi.fn();
    const onRefresh = vi.fn(async () => {});
    render(
      <InformationsWidget
        sections={sections()}
        noMessages={false}
        onRowTap={onRowTap}
        onRefresh={onRefresh}
      />,
    );
    // The title ends in a space, but `getByText` trims the text before comparing.
    expect(screen.getByText('Safety (2)')).toBeInTheDocument();
    // Bold marks a message without a `readDate`; the second one has a date and is drawn normal.
    expect(screen.getByText('Fire drill').style.fontWeight).toBe('700');
    expect(screen.getByText('Staff party').style.fontWeight).not.toBe('700');
    expect(screen.queryByText('No messages')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('Staff party'));
    // The reported 1 is the row id, so the owner has to look up message 13 itself.
    expect(onRowTap).toHaveBeenCalledExactlyOnceWith(1);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('says "No messages" when told to', () => {
    // The text depends on the `noMessages` flag alone; the widget does not work it out from the
    // empty list.
    const empty: InformationSections = { listData: new QorListData(), titles: new Map(), messages: [] };
    render(<InformationsWidget sections={empty} noMessages onRowTap={() => {}} onRefresh={async () => {}} />);
    expect(screen.getByText('No messages')).toBeInTheDocument();
  });
});
