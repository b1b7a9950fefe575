// Picks any number of id and name pairs, with "Select all" and a search that narrows the list.
// The rows are drawn through the virtualized list, so that tens of thousands of people open
// and filter without a long task; the checked ones are held as a set of ids.

import { useEffect, useMemo, useState } from 'react';
import { ButtonType } from '../../controls/buttons/button_type';
import { QorActionButton } from '../../controls/buttons/qor_action_button';
import { QorCheckboxButton } from '../../controls/buttons/qor_checkbox_button';
import { QorListData } from '../../controls/listview/qor_list_data';
import { QorListSettings } from '../../controls/listview/qor_list_settings';
import { QorListView } from '../../controls/listview/qor_list_view';
import { QorSearch } from '../../controls/qor_search';
import { QorText } from '../../controls/qor_text';
import { cssColor } from '../../globals/colors_globals';
import { texts } from '../../localization/app_localizations';
import type { Place } from '../../utils/place';
import { showDialog, type DialogIds } from '../dialog_layer';
import { CenteredDialogHeader, DialogDivider } from '../dialog_parts';
import { CheckedItems, type MutliSelectItem } from './multi_select_item';
import { SearchableNames } from './searchable_names';
import './multi_select_dialog.css';

/** "Ok" is the same word in every language. */
const okLabel = 'Ok';

/** True when the search shows at least one item and every shown item is checked. */
export function allChecked(shownItems: readonly MutliSelectItem[], checked: CheckedItems): boolean {
  return shownItems.length > 0 && shownItems.every((item) => checked.holds(item));
}

/** A tap on a row: unchecks a checked item, else checks it (added at the end). */
export function checkRow(checked: CheckedItems, item: MutliSelectItem): CheckedItems {
  return checked.holds(item) ? checked.without(item) : checked.with(item);
}

/** A row's box set to `value`: the item is taken out, then added at the end when `value`. */
export function checkBoxChanged(checked: CheckedItems, item: MutliSelectItem, value: boolean): CheckedItems {
  const without = checked.holds(item) ? checked.without(item) : checked;
  return value ? without.with(item) : without;
}

/** The items whose name contains `search`, ignoring case, in their order. */
export function searchedItems(
  items: readonly MutliSelectItem[],
  names: SearchableNames,
  search: string,
): readonly MutliSelectItem[] {
  if (search === '') return items;
  const needle = search.toLowerCase();
  return items.filter((_, index) => names.at(index).includes(needle));
}

const rowSettings = new QorListSettings({
  sectionsExpandable: false,
  updateSelection: false,
  selectable: true,
  showSections: false,
  dividerAboveFirstSection: false,
});

/**
 * One section; row ids are positions in the shown items, since ids may repeat. Built once
 * per change of the shown items: new rows make the list lay out every position again, so a
 * check only rewrites the rows' flags (see `markChecked`).
 */
function listDataOf(shownItems: readonly MutliSelectItem[]): QorListData {
  const data = new QorListData();
  data.setSectionByPosition(true, shownItems.length, 0);
  return data;
}

/** Sets each row's check box flag to whether `checked` holds its item. */
function markChecked(data: QorListData, shownItems: readonly MutliSelectItem[], checked: CheckedItems): void {
  const rows = data.sections[0]?.rows ?? [];
  for (let position = 0; position < rows.length; position++) {
    rows[position].selected = checked.holds(shownItems[position]);
  }
}

/** The search of the dialog, framed in the secondary border colour. */
function SearchBox({ onChange }: { onChange: (value: string) => void }) {
  return (
    <div style={{ minWidth: 0, ['--color-input-border' as string]: cssColor('colorButtonSecondaryBorder') }}>
      <QorSearch onChanged={onChange} />
    </div>
  );
}

/** The answer being built, readable when a tap outside or the back action closes the dialog. */
interface MultiSelectAnswer {
  checkedItems: MutliSelectItem[];
}

function MultiSelectContent({
  items,
  startingSelection,
  title,
  answer,
  ids,
  onSubmit,
  onCancel,
}: {
  items: readonly MutliSelectItem[];
  startingSelection: readonly MutliSelectItem[];
  title: string;
  answer: MultiSelectAnswer;
  ids: DialogIds;
  onSubmit: (checkedItems: MutliSelectItem[]) => void;
  onCancel: () => void;
}) {
  const [checked, setCheckedState] = useState(() => new CheckedItems(startingSelection));
  const [search, setSearch] = useState('');
  // Lower-casing tens of thousands of names is a long task of its own: it is done in slices
  // once the dialog is shown, or for the rest of them by a search that comes first.
  const names = useMemo(() => new SearchableNames(items), [items]);
  useEffect(() => names.prepareInSlices(), [names]);
  const shownItems = useMemo(() => searchedItems(items, names, search), [items, names, search]);
  const listData = useMemo(() => listDataOf(shownItems), [shownItems]);
  // Written at drawing: the flags always follow the checked items of this drawing.
  markChecked(listData, shownItems, checked);
  const everyShownChecked = useMemo(() => allChecked(shownItems, checked), [shownItems, checked]);

  const setChecked = (next: CheckedItems) => {
    answer.checkedItems = [...next.items];
    setCheckedState(next);
  };

  return (
    <div className="qor-dialog-card qor-dialog-card--full-height">
      <CenteredDialogHeader title={title} titleId={ids.titleId} titleSize={19} onClose={onCancel} />
      <div
        className="qor-dialog-fixed"
        style={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
          gap: 8,
          alignItems: 'center',
          minHeight: 48,
          padding: '0 16px 0 12px',
        }}
      >
        <span style={{ minWidth: 0 }}>
          <QorCheckboxButton
            isChecked={() => everyShownChecked}
            onChanged={(value) => setChecked(new CheckedItems(value ? shownItems : []))}
            textAfter={texts().selectAll}
          />
        </span>
        <SearchBox onChange={setSearch} />
      </div>
      {shownItems.length > 0 && (
        <div className="qor-dialog-fixed" style={{ paddingTop: 8 }}>
          <DialogDivider color="colorBorderLight" />
        </div>
      )}
      <div className="qor-dialog-list">
        <QorListView
          settings={rowSettings}
          listData={listData}
          rowBuilder={(_section, position) => (
            // The box is the row's one control for the keyboard and screen readers; a tap
            // on the name beside it toggles the row too.
            <span
              className="qor-multi-select-name"
              onClick={() => setChecked(checkRow(checked, shownItems[position]))}
            >
              <QorText text={shownItems[position].name} size={16} />
            </span>
          )}
          onRowSelected={(_section, position, value) =>
            setChecked(checkBoxChanged(checked, shownItems[position], value))
          }
          label={title}
        />
      </div>
      <div className="qor-dialog-fixed" style={{ padding: '8px 16px 16px' }}>
        <QorActionButton
          text={okLabel}
          buttonType={ButtonType.primary}
          onPressed={() => onSubmit([...checked.items])}
          fullWidth
        />
      </div>
    </div>
  );
}

/** Shows id and name pairs with check boxes and answers the checked ones. */
export class QorMultiSelectDialog {
  constructor(
    readonly place: Place,
    readonly items: readonly MutliSelectItem[],
    /** The items checked at the start; entries that name no item are removed from it. */
    readonly selectedItems: MutliSelectItem[],
    readonly title: string,
  ) {}

  /**
   * Completes with the checked items when "Ok", a tap outside or the back action closes the
   * dialog, and with the starting selection when the x does.
   */
  show(): Promise<MutliSelectItem[]> {
    // The caller's list itself loses the entries that match no item.
    // One pass over the (long) items with a set of the (few) selected ids.
    const selectedIds = new Set(this.selectedItems.map((item) => item.id));
    const offered = new Set<number>();
    for (const item of this.items) if (selectedIds.has(item.id)) offered.add(item.id);
    const kept = this.selectedItems.filter((item) => offered.has(item.id));
    this.selectedItems.length = 0;
    for (const item of kept) this.selectedItems.push(item);
    const startingSelection = [...this.selectedItems];
    if (!this.place.mounted) return Promise.resolve(startingSelection);

    const answer: MultiSelectAnswer = { checkedItems: [...startingSelection] };
    return showDialog<MutliSelectItem[]>(
      (close, ids) => (
        <MultiSelectContent
          items={this.items}
          startingSelection={startingSelection}
          title={this.title}
          answer={answer}
          ids={ids}
          onSubmit={close}
          onCancel={() => close([...startingSelection])}
        />
      ),
      { dismissValue: () => answer.checkedItems, closesOnOutsideTap: true, closesOnBack: true },
    );
  }
}
