// The state of the evacuation list: the snapshot with its marks and comments, the filter
// in force and what the list shows. Every change of a mark or a comment is stored on the
// device before the list is drawn again, so the list works without the service.

import { useCallback, useEffect, useRef, useState } from 'react';
import { QorListData } from '../../controls/listview/qor_list_data';
import {
  QorAlertDialog,
  QorAlertDialogButton,
  QorAlertDialogButtonType,
} from '../../dialogs/qor_alert_dialog';
import { QorTextInputDialog } from '../../dialogs/qor_text_input_dialog';
import { texts } from '../../localization/app_localizations';
import type { EvacuationList } from '../../models/evacuation_list/evacuation_list';
import { EvacuationLists } from '../../models/evacuation_list/evacuation_lists';
import { createMailText, reportMailtoAddress } from '../../models/evacuation_list/evacuation_report';
import { EvacuationStorage } from '../../models/evacuation_list/evacuation_storage';
import { shownEntriesOf } from '../../models/evacuation_list/shown_entries';
import { nextTask } from '../../models/evacuation_list/slices';
import { FilterSettings } from '../../models/filter/filter_settings';
import { User } from '../../models/user';
import { Network } from '../../network/network';
import { ExternalAppUtil } from '../../utils/external_app_util';
import { NativeUtil } from '../../utils/native_util';
import type { Place } from '../../utils/place';
import { usePageState } from '../use_page_state';

/** What the screen draws. Row ids of `listData` are positions in `shownEntries`. */
export interface EvacuationView {
  evacuationLists: EvacuationLists;
  /** The entries that pass the filter, in display order; the report is made from them. */
  shownEntries: EvacuationList[];
  /**
   * For each shown position, the entry that its row shows and marks: the first entry with
   * that employee id (an id may appear more than once).
   */
  rowEntries: EvacuationList[];
  listData: QorListData;
  user: User;
}

interface EvacuationState {
  user: User;
  evacuationLists: EvacuationLists;
  filterSettings: FilterSettings;
}

function firstEntries(lists: EvacuationLists): Map<number, EvacuationList> {
  const first = new Map<number, EvacuationList>();
  for (const entry of lists.list) if (!first.has(entry.employeeId)) first.set(entry.employeeId, entry);
  return first;
}

/** The list's rows for `state`: one section, expanded, its rows keyed by position. */
export function buildView(state: EvacuationState): EvacuationView {
  const { evacuationLists, filterSettings, user } = state;
  const shownEntries = shownEntriesOf(evacuationLists.list, filterSettings, user.uah);
  const first = firstEntries(evacuationLists);
  const rowEntries = shownEntries.map((entry) => first.get(entry.employeeId) ?? entry);
  const rowIds = shownEntries.map((_, position) => position);
  const listData = new QorListData();
  listData.setSection(true, rowIds, 0, {
    selectedIds: rowIds.filter((position) => rowEntries[position].selected),
  });
  return { evacuationLists, shownEntries, rowEntries, listData, user };
}

/**
 * How many rows a long list first shows, before the rest follows in the next task: about a
 * phone screen's worth. The list view draws a few rows beyond the visible ones as well, so
 * more rows here would only make the first drawing longer.
 */
const FIRST_ROWS = 8;

/** `view` with only its first rows, so that a long list appears in two short tasks. */
function firstRowsOf(view: EvacuationView): EvacuationView {
  const listData = new QorListData();
  const rows = view.listData.sections[0]?.rows.slice(0, FIRST_ROWS) ?? [];
  listData.setSection(
    true,
    rows.map((row) => row.id),
    0,
    { selectedIds: rows.filter((row) => row.selected).map((row) => row.id) },
  );
  return { ...view, listData };
}

/** What the device could not keep: told to the user once, until it can keep it again. */
type Unsaved = 'list' | 'filter';

/**
 * The stored filter, or the evacuation default (then stored) when there is none; with
 * whether the default reached the device (undefined when nothing was written).
 */
async function storedOrDefaultFilter(): Promise<{ filter: FilterSettings; stored?: boolean }> {
  const stored = await FilterSettings.load();
  if (stored) return { filter: stored };
  const filter = FilterSettings.evacuation();
  return { filter, stored: await FilterSettings.store(filter) };
}

export function useEvacuation(place: Place) {
  const { pageState, setLoading, setReady } = usePageState();
  const state = useRef<EvacuationState>({
    user: User.empty(),
    evacuationLists: new EvacuationLists(),
    filterSettings: FilterSettings.evacuation(),
  });
  const [view, setView] = useState<EvacuationView>(() => buildView(state.current));

  // Told once the view set last has been drawn, or the screen has gone.
  const viewDrawn = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const drawn = viewDrawn.current;
    viewDrawn.current = undefined;
    drawn?.();
  }, [view]);
  useEffect(() => () => viewDrawn.current?.(), []);

  const createListData = useCallback(() => setView(buildView(state.current)), []);

  // A list or filter that the device did not take is kept in memory, so the screen goes
  // on as before; the user hears of it once, and every change tries to store it again.
  const unsaved = useRef(new Set<Unsaved>());
  const noteStored = useCallback(
    (what: Unsaved, stored: boolean | undefined): void => {
      if (stored === undefined) return;
      const failing = unsaved.current;
      const toldAlready = failing.size > 0;
      if (stored) failing.delete(what);
      else failing.add(what);
      if (!stored && !toldAlready && place.mounted) {
        void QorAlertDialog.showInformation(place, texts().listCouldNotBeSaved);
      }
    },
    [place],
  );

  const takeStoredOrDefaultFilter = useCallback(async (): Promise<void> => {
    const { filter, stored } = await storedOrDefaultFilter();
    state.current.filterSettings = filter;
    noteStored('filter', stored);
  }, [noteStored]);

  /** `createListData` for a list that may be new and long: its first rows, then all. */
  const createListDataInSteps = useCallback(async (): Promise<void> => {
    const full = buildView(state.current);
    if (full.shownEntries.length > FIRST_ROWS) {
      // React draws in a task that it queues only after this one's microtasks, so a task
      // queued here would come first and put the whole list into that one drawing.
      await new Promise<void>((resolve) => {
        viewDrawn.current = resolve;
        setView(firstRowsOf(full));
      });
      if (!place.mounted) return;
      await nextTask();
      if (!place.mounted) return;
    }
    setView(full);
  }, [place]);

  const getEvacuationList = useCallback(async (): Promise<void> => {
    setLoading(true);
    const response = await new Network(place).getEvacuationList();
    if (!place.mounted) return;
    if (!response.handleError(place)) {
      state.current.evacuationLists = response.value;
      state.current.filterSettings = FilterSettings.evacuation();
      noteStored('filter', await FilterSettings.store(state.current.filterSettings));
      noteStored('list', await EvacuationStorage.save(state.current.evacuationLists));
      // Writing a long list is a task of its own; drawing it comes in the next one.
      await nextTask();
      if (!place.mounted) return;
      await createListDataInSteps();
      if (!place.mounted) return;
    }
    setReady(true);
    setLoading(false);
  }, [place, setLoading, setReady, createListDataInSteps, noteStored]);

  const getInitialData = useCallback(async (): Promise<void> => {
    const user = await NativeUtil.getUserInfo();
    if (!place.mounted) return;
    state.current.user = user;
    const stored = await EvacuationStorage.load();
    if (!place.mounted) return;
    if (stored.kind === 'unreadable') {
      await getEvacuationList();
      return;
    }
    if (stored.kind === 'list') {
      state.current.evacuationLists = stored.lists;
      await takeStoredOrDefaultFilter();
      await nextTask();
      if (!place.mounted) return;
      // Shown together with the list, so the creation prompt never flashes up before it.
      setReady(true);
      await createListDataInSteps();
      return;
    }
    const filterStored = await FilterSettings.store(state.current.filterSettings);
    if (!place.mounted) return;
    noteStored('filter', filterStored);
    setReady(true);
    createListData();
  }, [
    place,
    setReady,
    getEvacuationList,
    createListData,
    createListDataInSteps,
    takeStoredOrDefaultFilter,
    noteStored,
  ]);

  /** Stores the change made to the snapshot, then draws the list again. */
  const storeAndRedraw = useCallback(async (): Promise<void> => {
    const stored = await EvacuationStorage.save(state.current.evacuationLists);
    if (!place.mounted) return;
    noteStored('list', stored);
    createListData();
  }, [place, createListData, noteStored]);

  const rowSelected = (_sectionId: number, rowId: number, value: boolean): void => {
    const entry = view.rowEntries.at(rowId);
    if (!entry) return;
    entry.selected = value;
    void storeAndRedraw();
  };

  const onRowTap = (rowId: number): void => {
    const entry = view.rowEntries.at(rowId);
    if (!entry) return;
    QorTextInputDialog.show(
      place,
      texts().comment,
      entry.comment,
      (text) => {
        entry.comment = text;
        void storeAndRedraw();
      },
      entry.employeeName,
    );
  };

  const startOver = async (): Promise<void> => {
    const confirmed = await QorAlertDialog.showApprove(place, texts().doYouWantToStartOver);
    if (confirmed && place.mounted) await getEvacuationList();
  };

  const deleteEvacuationList = async (): Promise<void> => {
    const t = texts();
    const confirmed = await QorAlertDialog.showApprove(place, t.doYouWantToDeleteTheEvacuationList, {
      title: t.delete,
    });
    if (!confirmed || !place.mounted) return;
    const stored = await EvacuationStorage.clear();
    if (!place.mounted) return;
    noteStored('list', stored);
    state.current.evacuationLists = new EvacuationLists();
    createListData();
  };

  /**
   * After the filter screen has closed: the stored filter is the one in force. `saved` is
   * what the filter screen handed back: whether its "Save" reached the device, or nothing
   * when it was left without saving.
   */
  const filterClosed = async (saved?: boolean): Promise<void> => {
    noteStored('filter', saved);
    const { filter, stored } = await storedOrDefaultFilter();
    if (!place.mounted) return;
    state.current.filterSettings = filter;
    noteStored('filter', stored);
    await createListDataInSteps();
  };

  const createReport = (): string =>
    createMailText(view.shownEntries, view.evacuationLists.dateTime, view.user.uah, view.rowEntries);

  const signAndSend = (): Promise<void> => {
    const t = texts();
    return QorAlertDialog.showText(
      place,
      [
        new QorAlertDialogButton(QorAlertDialogButtonType.secondary, t.mirelMail, () => {
          void NativeUtil.goToSendMail(createReport());
        }),
        new QorAlertDialogButton(QorAlertDialogButtonType.secondary, t.externalMail, () => {
          ExternalAppUtil.openUrlStringExternally(place, reportMailtoAddress(createReport()));
        }),
        new QorAlertDialogButton(QorAlertDialogButtonType.cancel),
      ],
      t.howDoYouWantToSendTheEvacuationList,
      t.send,
    );
  };

  const signAndSendInfo = async (): Promise<void> => {
    const t = texts();
    const confirmed = await QorAlertDialog.showApprove(place, t.onlyTheVisibleListIsSent, {
      title: t.send,
      okButtonText: t.continue,
    });
    if (confirmed && place.mounted) await signAndSend();
  };

  return {
    pageState,
    view,
    filterSettings: () => state.current.filterSettings,
    getInitialData,
    getEvacuationList,
    rowSelected,
    onRowTap,
    startOver,
    deleteEvacuationList,
    filterClosed,
    signAndSendInfo,
  };
}
