// The state of the evacuation list: the snapshot with its marks and comments, the filter
// in force and what the list shows. Every change of a mark or a comment is stored on the
// device before the list is drawn again, so the list works without the service.

import { useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  QorAlertDialog,
  QorAlertDialogButton,
  QorAlertDialogButtonType,
} from '../../dialogs/qor_alert_dialog';
import { QorTextInputDialog } from '../../dialogs/qor_text_input_dialog';
import { texts } from '../../localization/app_localizations';
import { EvacuationLists } from '../../models/evacuation_list/evacuation_lists';
import { EvacuationStorage } from '../../models/evacuation_list/evacuation_storage';
import type { FilterOption } from '../../models/filter/filter_option';
import { FilterSettings } from '../../models/filter/filter_settings';
import { User } from '../../models/user';
import { Network } from '../../network/network';
import { ExternalAppUtil } from '../../utils/external_app_util';
import { NativeUtil } from '../../utils/native_util';
import type { Place } from '../../utils/place';
import { yieldToMain } from '../../utils/read_in_slices';
import { usePageState } from '../use_page_state';
import { useScreenSteps, type ScreenStep } from '../use_screen_steps';
import {
  afterWrite,
  buildFilterOptions,
  buildView,
  buildViewInSlices,
  firstRowsOf,
  reportMailtoAddress,
  reportOf,
  withEntryChange,
  type EvacuationView,
  type ListInput,
  type Unsaved,
} from './evacuation_rules';

interface EvacuationState extends ListInput {
  /**
   * The list as last built (`createListData`). A mark or comment reaches the list only once
   * it is stored, so this lags behind the snapshot while a write runs.
   */
  readonly listed: EvacuationView;
  /** The list shows its first rows only: a long list new on screen, before its second drawing. */
  readonly firstRowsOnly: boolean;
}

const initialInput: ListInput = {
  user: User.empty(),
  evacuationLists: new EvacuationLists(),
  filterSettings: FilterSettings.evacuation(),
};

/** The filter screen, opened on top of this one: hands back whether "Save" reached the device. */
export type ShowFilterPage = (options: FilterOption[]) => Promise<boolean | undefined>;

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
  const { run } = useScreenSteps(place, setLoading);
  const [state, setState] = useState<EvacuationState>(() => ({
    ...initialInput,
    listed: buildView(initialInput),
    firstRowsOnly: false,
  }));
  const { listed: fullView, firstRowsOnly } = state;
  const view = useMemo(() => (firstRowsOnly ? firstRowsOf(fullView) : fullView), [fullView, firstRowsOnly]);

  // The snapshot and filter as they are now, beside the state: a list is built from them in
  // slices, after the step that changed them, without waiting for a drawing.
  const input = useRef<ListInput>(initialInput);
  const setInput = (changes: Partial<ListInput>): void => {
    input.current = { ...input.current, ...changes };
    setState((s) => ({ ...s, ...changes }));
  };
  /** Counts the lists begun: a list built while a newer one was begun is not shown. */
  const builds = useRef(0);

  // What the device did not take, kept beside the state: two writes of one step each read
  // what the one before left, without waiting for a drawing in between.
  const unsaved = useRef<ReadonlySet<Unsaved>>(new Set());
  /** Called right after a write returned, while the screen is shown. */
  const noteStored = (what: Unsaved, stored: boolean | undefined): void => {
    const outcome = afterWrite(unsaved.current, what, stored);
    unsaved.current = outcome.unsaved;
    if (outcome.tell) void QorAlertDialog.showInformation(place, texts().listCouldNotBeSaved);
  };

  /**
   * Builds the list from the snapshot and filter as they are now, in slices; then `show` draws
   * it, unless a newer list was begun meanwhile.
   */
  const createListData = async (
    screen: ScreenStep,
    show: (listed: EvacuationView) => void = (listed) =>
      setState((s) => ({ ...s, listed, firstRowsOnly: false })),
  ): Promise<void> => {
    const build = ++builds.current;
    const listed = await screen.wait(buildViewInSlices(input.current));
    if (build === builds.current) show(listed);
  };

  /**
   * `createListData` for a list that may be new and long: its first rows in a drawing of
   * their own, the rest in the next task. The screen is ready with that first drawing, so
   * the creation prompt never flashes up before a stored list.
   */
  const createListDataInSteps = async (screen: ScreenStep): Promise<void> => {
    let shown = false;
    await createListData(screen, (listed) => {
      shown = true;
      // Drawn at once: React would draw in a task that it queues only after this one's
      // microtasks, and the next task would then put the whole list into that one drawing.
      flushSync(() => {
        setReady(true);
        setState((s) => ({ ...s, listed, firstRowsOnly: true }));
      });
    });
    if (!shown) {
      setReady(true);
      return;
    }
    await screen.wait(yieldToMain());
    setState((s) => ({ ...s, firstRowsOnly: false }));
  };

  /** A new snapshot (`getEvacuationList`): every earlier mark and comment is gone. */
  const getEvacuationList = (): Promise<void> =>
    run(async (screen) => {
      // After a failure the screen keeps what it had: the prompt, or the previous list.
      const lists = await screen.call(new Network(place).getEvacuationList(), {
        onFailure: () => setReady(true),
      });
      const filterSettings = FilterSettings.evacuation();
      noteStored('filter', await screen.wait(FilterSettings.store(filterSettings)));
      noteStored('list', await screen.wait(EvacuationStorage.save(lists)));
      setInput({ evacuationLists: lists, filterSettings });
      // Writing a long list is a task of its own; drawing it comes in the next one.
      await screen.wait(yieldToMain());
      await createListDataInSteps(screen);
    });

  const getInitialData = async (): Promise<void> => {
    let unreadable = false;
    await run(
      async (screen) => {
        const user = await screen.wait(NativeUtil.getUserInfo());
        setInput({ user });
        const stored = await screen.wait(EvacuationStorage.load());
        if (stored.kind === 'unreadable') {
          unreadable = true;
          return;
        }
        if (stored.kind === 'none') {
          // The screen offers to create a list, with the evacuation default as the filter.
          noteStored('filter', await screen.wait(FilterSettings.store(FilterSettings.evacuation())));
          setReady(true);
          return;
        }
        const { filter, stored: filterStored } = await screen.wait(storedOrDefaultFilter());
        noteStored('filter', filterStored);
        setInput({ evacuationLists: stored.lists, filterSettings: filter });
        await screen.wait(yieldToMain());
        await createListDataInSteps(screen);
      },
      { showsLoading: false },
    );
    // A stored text that cannot be read gives way to a new snapshot.
    if (unreadable) await getEvacuationList();
  };

  /** Stores `lists`, the snapshot with a new mark or comment, then draws the list again. */
  const storeChange = (lists: EvacuationLists): Promise<void> => {
    setInput({ evacuationLists: lists });
    // Each change is stored: marks made in quick succession do not wait for one another.
    return run(
      async (screen) => {
        noteStored('list', await screen.wait(EvacuationStorage.save(lists)));
        await createListData(screen);
      },
      { showsLoading: false, alongside: true },
    );
  };

  const rowSelected = (_sectionId: number, rowId: number, value: boolean): void => {
    const entry = view.rowEntries.at(rowId);
    if (!entry) return;
    void storeChange(withEntryChange(input.current.evacuationLists, entry.employeeId, { selected: value }));
  };

  const onRowTap = (rowId: number): void => {
    const entry = view.rowEntries.at(rowId);
    if (!entry) return;
    QorTextInputDialog.show(
      place,
      texts().comment,
      entry.comment,
      (comment) =>
        void storeChange(withEntryChange(input.current.evacuationLists, entry.employeeId, { comment })),
      entry.employeeName,
    );
  };

  const startOver = async (): Promise<void> => {
    if (await QorAlertDialog.showApprove(place, texts().doYouWantToStartOver)) await getEvacuationList();
  };

  const deleteEvacuationList = async (): Promise<void> => {
    const t = texts();
    const confirmed = await QorAlertDialog.showApprove(place, t.doYouWantToDeleteTheEvacuationList, {
      title: t.delete,
    });
    if (!confirmed) return;
    await run(
      async (screen) => {
        noteStored('list', await screen.wait(EvacuationStorage.clear()));
        setInput({ evacuationLists: new EvacuationLists() });
        await createListData(screen);
      },
      { showsLoading: false },
    );
  };

  /** Opens the filter screen; once it has closed, the stored filter is the one in force. */
  const openFilter = (showFilterPage: ShowFilterPage): Promise<void> =>
    run(
      async (screen) => {
        // What the filter screen handed back: whether its "Save" reached the device, or
        // nothing when it was left without saving.
        noteStored('filter', await screen.wait(showFilterPage(buildFilterOptions(state))));
        const { filter, stored } = await screen.wait(storedOrDefaultFilter());
        noteStored('filter', stored);
        setInput({ filterSettings: filter });
        await createListDataInSteps(screen);
      },
      { showsLoading: false },
    );

  const signAndSend = (): Promise<void> => {
    const t = texts();
    // The list as the user left it, a mark still on its way to the device included.
    const report = () => reportOf(buildView(state));
    return QorAlertDialog.showText(
      place,
      [
        new QorAlertDialogButton(QorAlertDialogButtonType.secondary, t.mirelMail, () => {
          void NativeUtil.goToSendMail(report());
        }),
        new QorAlertDialogButton(QorAlertDialogButtonType.secondary, t.externalMail, () => {
          ExternalAppUtil.openUrlStringExternally(place, reportMailtoAddress(report()));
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
    if (confirmed) await run(() => signAndSend(), { showsLoading: false });
  };

  return {
    pageState,
    view,
    getInitialData,
    getEvacuationList,
    rowSelected,
    onRowTap,
    startOver,
    deleteEvacuationList,
    openFilter,
    signAndSendInfo,
  };
}
