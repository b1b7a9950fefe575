/*
 * Runs the useInformationsTab hook inside the widget that draws it, with
 * Network.getUnreadInformations and the two callbacks replaced by mocks. A test sets up the next
 * answer or its own openDetails first, then renders, because the first load starts without any
 * tap. From there it acts as a user would, by tapping a row or Refresh, and checks the drawn text,
 * the bold style and the recorded calls. The mocks are shared by the whole block, so their
 * recorded calls are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubListViewportHeight } from '../../../tests/support/list_view_layout';
import { InformationsWidget } from '../../controls/feature_controls/information/informations_widget';
import { DialogLayer } from '../../dialogs/dialog_layer';
import { Information } from '../../models/information/information';
import { Informations } from '../../models/information/informations';
import { InformationsType } from '../../models/information/informations_type';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import { ResponseObject } from '../../network/response_object';
import { usePlace } from '../../utils/place';
import { useInformationsTab, type OpenDetails } from './use_informations';

/**
 * The defaults give an unread message of type 1; fields are assigned last and so win over them.
 * For example, info(13, 'Safety', { type: 2 }) keeps the title "Message 13" but has type 2.
 */
function info(id: number, folder: string, fields: Partial<Information> = {}): Information {
  return Object.assign(new Information(), { id, folder, type: 1, title: `Message ${id}`, ...fields });
}

/**
 * The status is passed apart from the list, so a failed answer can carry an empty list and show
 * whether the tab wrongly takes it over.
 */
function answer(
  list: Information[],
  status = NetworkCallStatus.success,
): Promise<ResponseObject<Informations>> {
  return Promise.resolve(new ResponseObject(status, '', new Informations(list)));
}

/** One tab as the screen builds it: its state and steps, drawn by the widget. */
function InformationsTab(props: {
  type: InformationsType;
  onLoading: (loading: boolean) => void;
  openDetails: OpenDetails;
}): ReactElement {
  const place = usePlace();
  return (
    <InformationsWidget {...useInformationsTab(place, props.type, props.onLoading, props.openDetails)} />
  );
}

describe('a tab of the information list', () => {
  stubListViewportHeight();
  // Both messages share one folder, which gives the header "Safety (2)". Message 12 has no read
  // date set and message 13 has one, so a single answer covers the bold and the plain title. The
  // list is built anew on each call, so no test sees a message changed by another.
  const getUnread = vi.fn(() =>
    answer([info(12, 'Safety'), info(13, 'Safety', { type: 2, readDate: new Date() })]),
  );
  const onLoading = vi.fn();

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spy sits on the prototype because the hook creates a new Network for each load, so there
    // is no instance a test could reach.
    vi.spyOn(Network.prototype, 'getUnreadInformations').mockImplementation(getUnread);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    getUnread.mockClear();
    onLoading.mockClear();
  });

  // A test that needs its own version assigns it before showTab, since the variable is read when
  // the tab is rendered.
  let openDetails = vi.fn((_information: Information): Promise<unknown> => Promise.resolve(undefined));

  async function showTab(): Promise<void> {
    render(
      <>
        <InformationsTab type={InformationsType.unread} onLoading={onLoading} openDetails={openDetails} />
        <DialogLayer />
      </>,
    );
    // Returning only after this row is drawn means the first load has been applied. The answer in
    // use must therefore hold a message titled "Message 12".
    await screen.findByText('Message 12');
  }

  // Reads the inline style of the very element that holds the text, so the weight has to be set
  // there and not on a parent.
  const isBold = (text: string) => screen.getByText(text).style.fontWeight === '700';

  it('loads after its first frame with the overlay, groups by folder and marks unread titles bold', async () => {
    await showTab();
    // Comparing the whole call list also proves that the overlay went on and off just once for the
    // first load.
    expect(onLoading.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('Safety (2)')).toBeInTheDocument();
    expect(isBold('Message 12')).toBe(true);
    expect(isBold('Message 13')).toBe(false);
  });

  it.each([
    [12, 1],
    [13, 2],
  ])('message %i opens its details', async (id, type) => {
    openDetails = vi.fn(() => Promise.resolve(undefined));
    await showTab();
    fireEvent.click(screen.getByText(`Message ${id}`));
    expect(openDetails).toHaveBeenCalledTimes(1);
    expect(openDetails.mock.calls[0][0]).toMatchObject({ id, type });
  });

  it('opens the right one of a company and a system message with the same id', async () => {
    // Only the first load uses this answer. Both messages have id 12, so a look-up by id could not
    // tell them apart; the hook instead takes the row's position in tab.sections.messages.
    getUnread.mockImplementationOnce(() =>
      answer([info(12, 'Safety'), info(12, 'Safety', { type: 2, title: 'System 12' })]),
    );
    openDetails = vi.fn(() => Promise.resolve(undefined));
    await showTab();
    fireEvent.click(screen.getByText('System 12'));
    fireEvent.click(screen.getByText('Message 12'));
    expect(openDetails.mock.calls.map(([opened]) => [opened.title, opened.type])).toEqual([
      ['System 12', 2],
      ['Message 12', 1],
    ]);
  });

  it('takes back the read date on the New tab: the title is no longer bold', async () => {
    // The no-op holds the place until the tap calls openDetails, whose promise then hands over its
    // resolve function. The test thereby decides when the details close.
    let close: (value: unknown) => void = () => undefined;
    openDetails = vi.fn(() => new Promise((resolve) => (close = resolve)));
    await showTab();
    fireEvent.click(screen.getByText('Message 12'));
    // The async act lets rowTapped continue after its await and set the state before the title is
    // checked.
    await act(async () => close(new Date()));
    await waitFor(() => expect(isBold('Message 12')).toBe(false));
  });

  it('keeps the title bold when the details close without a value', async () => {
    let close: (value: unknown) => void = () => undefined;
    openDetails = vi.fn(() => new Promise((resolve) => (close = resolve)));
    await showTab();
    fireEvent.click(screen.getByText('Message 12'));
    // An undefined result is no Date, so rowTapped leaves the tab's state as it is.
    await act(async () => close(undefined));
    expect(isBold('Message 12')).toBe(true);
  });

  it('reloads without the overlay; a failed reload shows the error and keeps the sections', async () => {
    await showTab();
    // Drops the true and false of the first load, so the last check speaks of the reload alone.
    onLoading.mockClear();
    // The failed answer carries an empty list. If the tab took it over, the header "Safety (2)"
    // checked below would vanish.
    getUnread.mockImplementationOnce(() => answer([], NetworkCallStatus.changeAddress));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Connection failed')).toBeInTheDocument();
    expect(screen.getByText('Safety (2)')).toBeInTheDocument();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('counts the fresh list only after a successful reload', async () => {
    await showTab();
    // Safety goes from two messages to one and Staff is new, so the counts show that the list was
    // replaced, not merged.
    getUnread.mockImplementationOnce(() => answer([info(20, 'Safety'), info(21, 'Staff')]));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Safety (1)')).toBeInTheDocument();
    expect(screen.getByText('Staff (1)')).toBeInTheDocument();
    expect(screen.queryByText('Safety (2)')).not.toBeInTheDocument();
  });

  it('says "No messages" once an empty list has loaded, not while the first load has failed', async () => {
    // The three answers are used up in this order: the first load fails, the first Refresh brings
    // an empty list and the second brings message 30.
    getUnread.mockImplementationOnce(() => answer([], NetworkCallStatus.error));
    getUnread.mockImplementationOnce(() => answer([]));
    getUnread.mockImplementationOnce(() => answer([info(30, 'Staff')]));
    // Rendered here without showTab, which would wait for a "Message 12" that none of these
    // answers holds.
    render(
      <>
        <InformationsTab type={InformationsType.unread} onLoading={onLoading} openDetails={openDetails} />
        <DialogLayer />
      </>,
    );
    expect(await screen.findByText('Connection failed')).toBeInTheDocument();
    expect(screen.queryByText('No messages')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The list under the text still reloads.
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('No messages')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Message 30')).toBeInTheDocument();
    expect(screen.queryByText('No messages')).not.toBeInTheDocument();
  });
});
