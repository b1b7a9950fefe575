import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry } from '../../../tests/support/evacuation_entries';
import { installFakeHost, userAnswer, type FakeHost } from '../../../tests/support/fake_host';
import { stubListViewportHeight } from '../../../tests/support/list_view_layout';
import { DialogLayer, dismissAllDialogs } from '../../dialogs/dialog_layer';
import { EvacuationLists } from '../../models/evacuation_list/evacuation_lists';
import { EvacuationStorage } from '../../models/evacuation_list/evacuation_storage';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import { ResponseObject } from '../../network/response_object';
import { ExternalAppUtil } from '../../utils/external_app_util';
import { LocaleUtil } from '../../utils/locale_util';
import { ScreenStack, navigator } from '../../utils/navigation_util';
import { PreferenceStore, type TextStorage } from '../../utils/preference_store';
import { replacePreferenceStore } from '../../utils/preferences_util';
import { yieldToMain } from '../../utils/read_in_slices';
import { handleSystemBack } from '../../utils/system_back';
import { EvacuationPage } from './evacuation_page';

stubListViewportHeight();

vi.mock('../../utils/read_in_slices', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../utils/read_in_slices')>();
  return { ...actual, yieldToMain: vi.fn(actual.yieldToMain) };
});

let host: FakeHost;
const taken = new Date(2024, 2, 5, 14, 7, 31);

function snapshot(): EvacuationLists {
  return new EvacuationLists(
    [
      entry({
        employeeId: 5,
        employeeNr: '1',
        employeeName: 'Ann',
        scheduleAccId: 1,
        scheduleAccName: 'Kassa',
      }),
      entry({
        employeeId: 6,
        employeeNr: '2',
        employeeName: 'Bo',
        scheduleAccId: 2,
        scheduleAccName: 'Lager',
      }),
      entry({
        employeeId: 5,
        employeeNr: '1',
        employeeName: 'Ann again',
        scheduleAccId: 2,
        scheduleAccName: 'Lager',
      }),
    ],
    taken,
    'Avdelning',
  );
}

const getList = vi.fn(() => Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', snapshot())));
const failed = () => Promise.resolve(new ResponseObject(NetworkCallStatus.error, '', new EvacuationLists()));

beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Network.prototype, 'getEvacuationList').mockImplementation(getList);
  host = installFakeHost({
    getUser: userAnswer({ userId: 1, companyId: 1, roleId: 1, uah: true, ahsv: '' }),
    goToSendMail: () => ({ result: true }),
    closeFlutterView: () => ({ result: true }),
  });
});

afterEach(() => {
  act(() => dismissAllDialogs());
  host.uninstall();
  vi.restoreAllMocks();
  getList.mockClear();
  act(() => navigator.reset());
  // Forgets what a test kept in memory, as a new start of the module does.
  replacePreferenceStore();
});

function show() {
  act(() => navigator.reset(<EvacuationPage />));
  return render(
    <>
      <ScreenStack />
      <DialogLayer />
    </>,
  );
}

const stored = () => JSON.parse(localStorage.getItem('EvacuationJson') ?? 'null');
/** Puts `lists` on the device as a list stored before. */
const storeList = async (lists: EvacuationLists) =>
  localStorage.setItem('EvacuationJson', await lists.encodeInSlices());
const rowBox = (name: RegExp) => screen.getAllByRole('checkbox', { name });

async function confirm(button: string) {
  const dialog = await screen.findByRole('alertdialog');
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
}

describe('EvacuationPage', () => {
  it('creates a list; both entries of a repeated id show and mark the first, stored at once', async () => {
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Create now' }));
    await screen.findByText(/^Created /);
    expect(getList).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('FilterEvacuation')!).checkboxShowAllEmployees).toBe(true);
    // The second row of id 5 shows the first entry.
    expect(rowBox(/^Ann \(1\)/)).toHaveLength(2);
    expect(screen.queryByText('Ann again (1)')).toBeNull();

    await userEvent.click(rowBox(/^Ann \(1\)/)[1]);
    await waitFor(() =>
      expect(stored().list.map((e: { selected: boolean }) => e.selected)).toEqual([true, false, false]),
    );
    rowBox(/^Ann \(1\)/).forEach((box) => expect(box).toBeChecked());
    expect(rowBox(/^Bo \(2\)/)[0]).not.toBeChecked();
  });

  it('opens a stored list without the service, comments, and keeps it all when a refresh fails', async () => {
    await storeList(snapshot());
    getList.mockImplementationOnce(failed);
    show();
    await userEvent.click((await screen.findAllByRole('checkbox', { name: /^Bo \(2\)/ }))[0]);
    await waitFor(() => expect(stored().list[1].selected).toBe(true));
    expect(getList).not.toHaveBeenCalled();

    await userEvent.click(screen.getAllByRole('button', { name: 'Comment' })[1]);
    const input = await screen.findByRole('textbox');
    await userEvent.type(input, '  At the gate  ');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(stored().list[1].comment).toBe('At the gate'));
    expect(screen.getByRole('button', { name: 'Comment: At the gate' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Start over' }));
    await confirm('Ok');
    await screen.findByText('Connection failed');
    expect(stored().list[1]).toMatchObject({ selected: true, comment: 'At the gate' });
    expect(rowBox(/^Bo \(2\)/)[0]).toBeChecked();
  });

  it.each([
    ['not JSON', 'x'],
    ['without "list"', '{"dateTime":"2024-03-05T14:07:31"}'],
  ])('takes a new snapshot in place of a stored text %s', async (_name, text) => {
    localStorage.setItem('EvacuationJson', text);
    show();
    await screen.findByText(/^Created /);
    expect(getList).toHaveBeenCalledTimes(1);
    expect(stored().list).toHaveLength(3);
  });

  it('deletes the list but not the filter', async () => {
    const { list, dateTime, defaultDimName } = snapshot();
    const marked = new EvacuationLists(
      list.map((e, index) => (index === 0 ? e.copyWith({ selected: true }) : e)),
      dateTime,
      defaultDimName,
    );
    await storeList(marked);
    localStorage.setItem('FilterEvacuation', '{"checkboxShowAbsence":true}');
    show();
    await screen.findByText(/^Created /);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await confirm('Ok');
    await screen.findByRole('button', { name: 'Create now' });
    expect(localStorage.getItem('EvacuationJson')).toBe('');
    expect(localStorage.getItem('FilterEvacuation')).toBe('{"checkboxShowAbsence":true}');

    // A fresh snapshot: no marks, and the filter back at the evacuation default.
    await userEvent.click(screen.getByRole('button', { name: 'Create now' }));
    await screen.findByText(/^Created /);
    expect(stored().list.some((e: { selected: boolean }) => e.selected)).toBe(false);
    expect(JSON.parse(localStorage.getItem('FilterEvacuation')!)).toMatchObject({
      checkboxShowAllEmployees: true,
      checkboxShowAbsence: false,
    });
  });

  it('sends the shown entries through the host and as a mailto address', async () => {
    await storeList(snapshot());
    // Only Bo passes this filter.
    localStorage.setItem(
      'FilterEvacuation',
      '{"checkboxShowAllEmployees":true,"selectedEmployees":{"list":[{"id":6,"name":"(2) Bo"}]}}',
    );
    // A mailto address leaves the module through the external app road.
    const open = vi.spyOn(ExternalAppUtil, 'openUrlStringExternally').mockImplementation(() => undefined);
    show();
    await screen.findByText(/^Created /);
    const send = async (road: string) => {
      await userEvent.click(screen.getByRole('button', { name: 'Sign and send' }));
      await confirm('Continue');
      await confirm(road);
    };
    await send('Mirel mail');
    await waitFor(() => expect(host.calls.some((c) => c.method === 'goToSendMail')).toBe(true));
    const report = host.calls.find((c) => c.method === 'goToSendMail')!.arguments as string;
    expect(report.split('\n').slice(1)).toEqual([
      '',
      '[   ] Bo (2)',
      '      Lager',
      '      Schedule',
      '      In',
      '-'.repeat(50),
      '',
    ]);

    await send('External mail');
    expect(open).toHaveBeenCalledTimes(1);
    const address = open.mock.calls[0][1] as string;
    expect(address.startsWith('mailto:?subject=Evacuation&body=')).toBe(true);
    expect(decodeURIComponent(address.split('&body=')[1])).toBe(report);
  });
  it('draws a long list first with its first rows alone, then whole', async () => {
    // However soon the next task comes, it must not put the whole list into the first drawing.
    const realYield = vi.mocked(yieldToMain).getMockImplementation()!;
    vi.mocked(yieldToMain).mockImplementation(() => Promise.resolve());
    const people = Array.from({ length: 30 }, (_, index) =>
      entry({ employeeId: index + 1, employeeNr: String(index + 1), employeeName: `P${index + 1}` }),
    );
    getList.mockImplementationOnce(() =>
      Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', new EvacuationLists(people, taken))),
    );
    const drawnCounts: number[] = [];
    const observer = new MutationObserver(() => {
      const count = document.querySelectorAll('.evacuation-row').length;
      if (count !== drawnCounts.at(-1)) drawnCounts.push(count);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      show();
      await userEvent.click(await screen.findByRole('button', { name: 'Create now' }));
      await waitFor(() => expect(drawnCounts.at(-1)).toBeGreaterThan(8));
    } finally {
      observer.disconnect();
      vi.mocked(yieldToMain).mockImplementation(realYield);
    }
    // The list view draws what fits its 800 pixels: more than the first rows, not all 30.
    expect(drawnCounts.filter((count) => count > 0)[0]).toBe(8);
    expect(drawnCounts.at(-1)).toBeGreaterThan(8);
  });
});

describe('EvacuationPage around the list', () => {
  it('closes the module on the platform back when it is the root, and only returns above another screen', async () => {
    show();
    await screen.findByRole('button', { name: 'Create now' });
    act(() => handleSystemBack());
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('closeFlutterView'));

    host.calls.length = 0;
    act(() => navigator.reset(<p>below</p>));
    act(() => void navigator.push(<EvacuationPage />, false));
    await screen.findByRole('button', { name: 'Create now' });
    act(() => handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Create now' })).toBeNull());
    expect(host.calls.map((c) => c.method)).not.toContain('closeFlutterView');
  });

  it.each([
    ['an empty snapshot', new EvacuationLists([], taken), '{"checkboxShowAllEmployees":true}'],
    [
      'a filter that leaves nobody',
      new EvacuationLists([entry({ employeeId: 1, employeeName: 'Ann', entryType: 2 })], taken),
      '{"checkboxShowAllEmployees":false}',
    ],
  ])('says "Nobody is present" for %s', async (_name, lists, filter) => {
    await storeList(lists);
    localStorage.setItem('FilterEvacuation', filter);
    show();
    expect(await screen.findByText('Nobody is present')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign and send' })).toBeInTheDocument();
  });

  it('draws a mark once the device has it, and keeps marks made while a write is on its way', async () => {
    await storeList(snapshot());
    show();
    await screen.findAllByRole('checkbox', { name: /^Bo \(2\)/ });
    // Writes wait until the test lets them through.
    const gates: (() => void)[] = [];
    const save = EvacuationStorage.save.bind(EvacuationStorage);
    vi.spyOn(EvacuationStorage, 'save').mockImplementation(async (lists) => {
      await new Promise<void>((open) => gates.push(open));
      return save(lists);
    });
    await userEvent.click(rowBox(/^Bo \(2\)/)[0]);
    await userEvent.click(rowBox(/^Ann \(1\)/)[0]);
    expect(gates).toHaveLength(2);
    expect(rowBox(/^Bo \(2\)/)[0]).not.toBeChecked();
    expect(stored().list.some((e: { selected: boolean }) => e.selected)).toBe(false);

    act(() => gates.forEach((open) => open()));
    await waitFor(() =>
      expect(stored().list.map((e: { selected: boolean }) => e.selected)).toEqual([true, true, false]),
    );
    await waitFor(() => expect(rowBox(/^Bo \(2\)/)[0]).toBeChecked());
    rowBox(/^Ann \(1\)/).forEach((box) => expect(box).toBeChecked());
  });

  it('reports the mark and comment that a row shows when its first entry is filtered out', async () => {
    // Only the second entry of id 5 ("Ann again", in Lager) passes; its row shows the first.
    await storeList(snapshot());
    localStorage.setItem(
      'FilterEvacuation',
      '{"checkboxShowAllEmployees":true,"selectedDepartments":{"list":[{"id":2,"name":"Lager"}]}}',
    );
    show();
    await userEvent.click((await screen.findAllByRole('checkbox', { name: /^Ann \(1\)/ }))[0]);
    await waitFor(() => expect(stored().list[0].selected).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Sign and send' }));
    await confirm('Continue');
    await confirm('Mirel mail');
    await waitFor(() => expect(host.calls.some((c) => c.method === 'goToSendMail')).toBe(true));
    const report = host.calls.find((c) => c.method === 'goToSendMail')!.arguments as string;
    expect(report).toContain('[X] Ann again (1)');
    expect(report).toContain('[   ] Bo (2)');
  });
});

/** localStorage that refuses any value longer than `room` characters, as a full one does. */
function storageWithRoom(room: { length: number }): TextStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      if (value.length > room.length)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key) => void values.delete(key),
  };
}

describe('EvacuationPage when the device does not keep the list', () => {
  const notSaved = 'The list could not be saved on this device. You can still send it';

  async function closeNotice() {
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(notSaved);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  }

  it('tells once that a full storage refused the list, works from memory, and stores at the next change with room', async () => {
    // Room for the filter, not for the list.
    const room = { length: 400 };
    const storage = storageWithRoom(room);
    replacePreferenceStore(new PreferenceStore(() => storage, undefined));
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Create now' }));
    await closeNotice();
    await userEvent.click(rowBox(/^Bo \(2\)/)[0]);
    await waitFor(() => expect(rowBox(/^Bo \(2\)/)[0]).toBeChecked());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(storage.values.has('EvacuationJson')).toBe(false);

    // The screen opened again in the same session finds the list and its mark in memory.
    act(() => navigator.reset(<EvacuationPage />));
    await waitFor(() => expect(rowBox(/^Bo \(2\)/)[0]).toBeChecked());
    expect(getList).toHaveBeenCalledTimes(1);

    // Once there is room, the next change stores the list with every mark.
    room.length = Infinity;
    await userEvent.click(rowBox(/^Ann \(1\)/)[0]);
    await waitFor(() => expect(storage.values.has('EvacuationJson')).toBe(true));
    const list = JSON.parse(storage.values.get('EvacuationJson')!).list;
    expect(list.map((e: { selected: boolean }) => e.selected)).toEqual([true, true, false]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('tells once when there is no storage at all, and keeps list and filter in memory', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The storage is disabled.', 'SecurityError');
    });
    replacePreferenceStore();
    show();
    // Even the default filter cannot be stored: told as the screen opens.
    await closeNotice();
    await userEvent.click(await screen.findByRole('button', { name: 'Create now' }));
    await userEvent.click((await screen.findAllByRole('checkbox', { name: /^Bo \(2\)/ }))[0]);
    await waitFor(() => expect(rowBox(/^Bo \(2\)/)[0]).toBeChecked());

    // A filter saved on the filter screen is the one in force, though the device lacks it.
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Show all employees' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText(/^Created /);
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Show all employees' })).not.toBeChecked(),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
