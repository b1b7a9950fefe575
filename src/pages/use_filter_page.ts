// The state of the filter screen: its own copy of the stored filter, edited line by line.
// Nothing reaches the device until "Save".

import { useState } from 'react';
import { MutliSelectItem } from '../dialogs/selection/multi_select_item';
import { QorMultiSelectDialog } from '../dialogs/selection/qor_multi_select_dialog';
import { QorSingleSelectDialog } from '../dialogs/selection/qor_single_select_dialog';
import { texts } from '../localization/app_localizations';
import type { FilterOption } from '../models/filter/filter_option';
import { FilterSettings } from '../models/filter/filter_settings';
import type { FilterOptionCheckboxType } from '../models/filter/filter_types';
import { PageState } from '../models/page_state';
import type { SortingOptionList } from '../models/filter/sorting_option_list';
import { NavigationUtil } from '../utils/navigation_util';
import type { Place } from '../utils/place';
import {
  departmentLabel,
  generateSortingList,
  withCheckbox,
  withDepartments,
  withEmployees,
  withSorting,
  type Choice,
} from './filter_page_rules';
import { usePageState } from './use_page_state';
import { useScreenSteps } from './use_screen_steps';

/** The multiple-choice dialog with `offered`, `selected` checked at first. */
function chooseMany(
  place: Place,
  offered: readonly Choice[],
  selected: readonly Choice[],
  title: string,
): Promise<MutliSelectItem[]> {
  const items = offered.map((choice) => new MutliSelectItem(choice.id, choice.name));
  const starting = selected.map((choice) => new MutliSelectItem(choice.id, choice.name));
  return new QorMultiSelectDialog(place, items, starting, title).show();
}

/** `routeKey` is the screen's route, which "Save" closes. */
export function useFilterPage(place: Place, routeKey: string) {
  // Ready from the start: the lines show at once, with the settings read after the first frame.
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const { run } = useScreenSteps(place, setLoading);
  const [settings, setSettings] = useState(() => new FilterSettings());
  const quietly = { showsLoading: false };

  /** Opening: the stored filter, or the evacuation default when none is stored. */
  const getInitialData = (): Promise<void> =>
    run(async (screen) => {
      const stored = await screen.wait(FilterSettings.load());
      setSettings(stored ?? FilterSettings.evacuation());
    }, quietly);

  /** Closes the screen with whether the filter reached the device (else it is in memory). */
  const saveFilterToLocalStorage = (): Promise<void> =>
    run(async (screen) => {
      NavigationUtil.pop(routeKey, await screen.wait(FilterSettings.store(settings)));
    }, quietly);

  const setCheckbox = (type: FilterOptionCheckboxType, value: boolean): void =>
    setSettings((s) => withCheckbox(s, type, value));

  /** The sort dialog; dismissing it changes nothing. */
  const pickSorting = (label: string): Promise<void> =>
    run(async (screen) => {
      const picked = await screen.wait(
        new QorSingleSelectDialog<SortingOptionList>(
          place,
          generateSortingList(),
          label,
          (choice) => choice.text,
          false,
        ).show(),
      );
      if (picked) setSettings((s) => withSorting(s, picked));
    }, quietly);

  const pickEmployees = (option: FilterOption): Promise<void> =>
    run(async (screen) => {
      const chosen = await screen.wait(
        chooseMany(place, option.employees, settings.selectedEmployees.list, texts().employees),
      );
      setSettings((s) => withEmployees(s, chosen));
    }, quietly);

  const pickDepartments = (option: FilterOption): Promise<void> =>
    run(async (screen) => {
      const chosen = await screen.wait(
        chooseMany(place, option.departments, settings.selectedDepartments.list, departmentLabel(option)),
      );
      setSettings((s) => withDepartments(s, chosen));
    }, quietly);

  return {
    pageState,
    settings,
    getInitialData,
    saveFilterToLocalStorage,
    setCheckbox,
    pickSorting,
    pickEmployees,
    pickDepartments,
  };
}
