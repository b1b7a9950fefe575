/*
 * Renders the details screen over mocked network methods and a fake host, then checks which
 * message is fetched, when it is marked read or confirmed, what the host hears and what stays on
 * screen. The network mocks sit on the prototype, so the instances that the hook creates itself
 * use them too. A test that needs another reply queues it with `mockImplementationOnce` before it
 * renders; later calls fall back to the defaults. The last test opens the page through the screen
 * stack instead, since only a pushed page has a result to hand back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../tests/support/fake_host';
import { DialogLayer, dismissAllDialogs } from '../../dialogs/dialog_layer';
import { Information } from '../../models/information/information';
import { Success } from '../../models/success';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import { ResponseObject } from '../../network/response_object';
import { NavigationUtil, ScreenStack, navigator } from '../../utils/navigation_util';
import { detachedPlace } from '../../utils/place';
import { InformationDetailsPage } from './information_details_page';

/**
 * Installed anew before each test and uninstalled after it; the tests read what the page told the
 * host from its recorded `calls`.
 */
let host: FakeHost;

/**
 * Without overrides the message is unread, needs no confirmation and has neither date nor short
 * text, so loading it also sets off the marking as read. Its id stays 7 whatever id was asked for.
 */
function message(fields: Partial<Information>): Information {
  return Object.assign(new Information(), {
    id: 7,
    type: 1,
    title: 'Fire drill',
    text: 'Read https://example.org/drill',
    ...fields,
  });
}

/**
 * A failed call is a resolved promise with another status, not a rejection, so the failure tests
 * exercise the handling of statuses.
 */
function answer<T>(value: T, status = NetworkCallStatus.success, text = ''): Promise<ResponseObject<T>> {
  return Promise.resolve(new ResponseObject(status, text, value));
}

/**
 * The two loaders answer with different types, 1 and 2, so the second argument of `setRead` shows
 * which message was really loaded.
 */
const getCompany = vi.fn((_id: number) => answer(message({})));
const getSys = vi.fn((_id: number) => answer(message({ type: 2 })));
const setRead = vi.fn((_id: number, _type: number) => answer(new Success(true)));
/**
 * The confirmation test goes through with this `false`: confirming hangs on the status of the
 * answer, whereas marking read also needs `success` to be true.
 */
const setConfirmed = vi.fn((_id: number, _type: number) => answer(new Success(false)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Network.prototype, 'getCompanyInformation').mockImplementation(getCompany);
  vi.spyOn(Network.prototype, 'getSysInformation').mockImplementation(getSys);
  vi.spyOn(Network.prototype, 'setInformationRead').mockImplementation(setRead);
  vi.spyOn(Network.prototype, 'setInformationConfirmed').mockImplementation(setConfirmed);
  host = installFakeHost({
    updateModulesCounter: () => ({ result: true }),
    flutterUpdatedData: () => ({ result: null }),
  });
});

afterEach(() => {
  // Dismissing dialogs can re-render a dialog layer that is still mounted, hence `act`.
  act(() => dismissAllDialogs());
  host.uninstall();
  vi.restoreAllMocks();
  // These mocks outlive a single test. Clearing empties their recorded calls but keeps the default
  // replies; without it, calls from an earlier test could upset the `not.toHaveBeenCalled` and
  // call count checks.
  [getCompany, getSys, setRead, setConfirmed].forEach((mock) => mock.mockClear());
  navigator.reset();
});

/**
 * Leaves out the user and module queries, so that a test can compare the whole list, order
 * included, with just the notifications it is about.
 */
const hostMethods = () =>
  host.calls.map((c) => c.method).filter((m) => m !== 'getUser' && m !== 'getModules');

/**
 * The dialog layer is rendered beside the page because the error tests look for its dialogs in the
 * same document.
 */
function show(compInformationId: number, sysInformationId: number) {
  render(
    <>
      <InformationDetailsPage
        openedFromHost
        moduleStart={false}
        compInformationId={compInformationId}
        sysInformationId={sysInformationId}
      />
      <DialogLayer />
    </>,
  );
}

describe('loading', () => {
  it('loads the company message when both ids are given, marks it read and tells the host', async () => {
    // With both ids at 1 or more the company id wins, so 9 must not be requested at all.
    show(7, 9);
    expect(await screen.findByRole('heading', { name: 'Fire drill' })).toBeInTheDocument();
    expect(getCompany).toHaveBeenCalledWith(7);
    expect(getSys).not.toHaveBeenCalled();
    // The heading appears as soon as the message is loaded, before the service has answered the
    // marking. The host calls come after that answer and so have to be waited for.
    await waitFor(() => expect(hostMethods()).toEqual(['updateModulesCounter', 'flutterUpdatedData']));
    expect(setRead).toHaveBeenCalledWith(7, 1);
    // The host receives one JSON string, not an object. A date that is not set travels as an empty
    // string, and a set one has seconds but no fraction or zone.
    const sent = JSON.parse(host.calls.find((c) => c.method === 'flutterUpdatedData')!.arguments as string);
    expect(sent).toMatchObject({ id: 7, type: 1, title: 'Fire drill', answerDate: '' });
    expect(sent.readDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Comparing the keys as an array also pins their order, so moving a field in `toJson` fails
    // here.
    expect(Object.keys(sent)).toEqual([
      'id',
      'type',
      'date',
      'severity',
      'title',
      'shortText',
      'text',
      'folder',
      'readDate',
      'answerDate',
      'needsConfirmation',
    ]);
  });

  it('loads the system message when there is no company id', async () => {
    show(0, 9);
    await screen.findByRole('heading', { name: 'Fire drill' });
    expect(getSys).toHaveBeenCalledWith(9);
    // The request went out with 9, yet 7 is marked: id and type are taken from the loaded message,
    // not from the page's props.
    await waitFor(() => expect(setRead).toHaveBeenCalledWith(7, 2));
  });

  it('does not mark an already read message nor tell the host', async () => {
    getCompany.mockImplementationOnce(() => answer(message({ readDate: new Date(2024, 0, 1) })));
    show(7, 0);
    await screen.findByRole('heading', { name: 'Fire drill' });
    // There is no event to wait for when nothing should happen. The short pause gives a wrongly
    // sent call time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setRead).not.toHaveBeenCalled();
    expect(hostMethods()).toEqual([]);
  });

  it('stays silent when marking read fails', async () => {
    // Only the marking fails here; the load before it has already put the message on screen, and
    // it has to stay there.
    setRead.mockImplementationOnce(() => answer(new Success(false), NetworkCallStatus.error));
    show(7, 0);
    await screen.findByRole('heading', { name: 'Fire drill' });
    await waitFor(() => expect(setRead).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hostMethods()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows the service error and leaves the content empty', async () => {
    // The article is drawn only for an id of 1 or more, and a failed load leaves the hook's empty
    // message in place.
    getCompany.mockImplementationOnce(() => answer(new Information(), NetworkCallStatus.changeAddress));
    show(7, 0);
    expect(await screen.findByText('Connection failed')).toBeInTheDocument();
    expect(document.querySelector('article.information-details')).toBeNull();
  });

  it.each<[string, () => Promise<ResponseObject<Information>>, string]>([
    ['fails', () => answer(new Information(), NetworkCallStatus.error, 'Borttagen'), 'Borttagen'],
    [
      'answers without the message',
      () => Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', new Information(), false)),
      'Something went wrong',
    ],
  ])(
    'when the load %s it shows the reason and "Try again", which loads and marks read',
    async (_case, reply, text) => {
      // Only the first load gets the bad reply. "Try again" then meets the default one, which is
      // how the same test can see the recovery. In the second case the status is success and the
      // text empty, but the hook asks for a result, so the load still counts as failed and a
      // general text is shown.
      getCompany.mockImplementationOnce(reply);
      show(7, 0);
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent(text);
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      // Closing the dialog does not lose the reason: the page itself goes on showing it next to
      // the retry button.
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(setRead).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('heading', { name: 'Fire drill' })).toBeInTheDocument();
      // Two loads but a single marking: the failed load ends before the step that marks the
      // message read.
      await waitFor(() => expect(setRead).toHaveBeenCalledExactlyOnceWith(7, 1));
      expect(getCompany).toHaveBeenCalledTimes(2);
    },
  );

  it('loads nothing for two zero ids', async () => {
    show(0, 0);
    // Two zeros end the effect before a load is even started, unlike an invalid negative id, which
    // shows an error.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getCompany).not.toHaveBeenCalled();
    expect(getSys).not.toHaveBeenCalled();
  });
});

describe('content', () => {
  it('shows title, divider and body only for a message without date and short text', async () => {
    show(7, 0);
    const heading = await screen.findByRole('heading', { name: 'Fire drill' });
    const article = heading.closest('article')!;
    // The short text is the only italic part of the article, so no italic element means that it
    // was left out.
    expect(article.querySelectorAll('[style*="italic"]')).toHaveLength(0);
    expect(screen.getByRole('link', { name: 'https://example.org/drill' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeInTheDocument();
  });

  it('shows no button for a message already confirmed', async () => {
    // The message does need confirmation, but the answer date alone is enough to hide the button.
    getCompany.mockImplementationOnce(() =>
      answer(message({ needsConfirmation: true, answerDate: new Date() })),
    );
    show(7, 0);
    await screen.findByRole('heading', { name: 'Fire drill' });
    expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeInTheDocument();
  });

  it('confirms: the button goes and the host hears of it once more', async () => {
    // The message is unread as well, so the host gets two updates: the first from marking it read,
    // the second from confirming. That is why two are expected below and the last one is inspected
    // for the answer date.
    getCompany.mockImplementationOnce(() => answer(message({ needsConfirmation: true })));
    show(7, 0);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeInTheDocument());
    expect(setConfirmed).toHaveBeenCalledWith(7, 1);
    await waitFor(() => expect(hostMethods().filter((m) => m === 'flutterUpdatedData')).toHaveLength(2));
    const last = JSON.parse(
      host.calls.filter((c) => c.method === 'flutterUpdatedData').at(-1)!.arguments as string,
    );
    expect(last.answerDate).not.toBe('');
  });

  it('keeps the button when the confirmation fails', async () => {
    getCompany.mockImplementationOnce(() => answer(message({ needsConfirmation: true })));
    setConfirmed.mockImplementationOnce(() =>
      answer(new Success(false), NetworkCallStatus.error, 'Not allowed'),
    );
    show(7, 0);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Not allowed')).toBeInTheDocument();
    // Role queries skip elements hidden from the accessibility tree. `hidden` lets the query find
    // the button even if the open dialog hides the page behind it.
    expect(screen.getByRole('button', { name: 'Confirm', hidden: true })).toBeInTheDocument();
  });
});

it('hands the read date back when pushed and closed with the back icon', async () => {
  render(
    <>
      <ScreenStack />
      <DialogLayer />
    </>,
  );
  // Kept outside `act` and awaited only after the click on Back: the promise settles when the page
  // closes, so awaiting it earlier would hang the test.
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = NavigationUtil.pushPage(
      detachedPlace,
      <InformationDetailsPage
        openedFromHost={false}
        moduleStart={false}
        compInformationId={7}
        sysInformationId={0}
      />,
    );
  });
  await screen.findByRole('heading', { name: 'Fire drill' });
  // The hook sets the result to hand back just before it reports to the host. Once this call is
  // seen, Back can return the date; clicking sooner could return undefined.
  await waitFor(() => expect(hostMethods()).toContain('flutterUpdatedData'));
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(await closed).toBeInstanceOf(Date);
});
