// Picks any number of id and name pairs, with "Select all" and a search that narrows the list.

import { useId, useState } from 'react';
import { ButtonType } from '../../controls/buttons/button_type';
import { QorActionButton } from '../../controls/buttons/qor_action_button';
import { QorCheckboxButton } from '../../controls/buttons/qor_checkbox_button';
import { QorSearch } from '../../controls/qor_search';
import { QorText } from '../../controls/qor_text';
import { cssColor } from '../../globals/colors_globals';
import { texts } from '../../localization/app_localizations';
import type { Place } from '../../utils/place';
import { showDialog, type DialogIds } from '../dialog_layer';
import { CenteredDialogHeader, DialogDivider } from '../dialog_parts';
import { holdsItem, type MutliSelectItem } from './mutli_select_item';
import { filterByText } from './qor_single_select_dialog';

/** "Ok" is the same word in every language. */
const okLabel = 'Ok';

/** True when the search shows at least one item and every shown item is checked. */
export function allChecked(
  shownItems: readonly MutliSelectItem[],
  checkedItems: readonly MutliSelectItem[],
): boolean {
  return shownItems.length > 0 && shownItems.every((item) => holdsItem(checkedItems, item));
}

/** A tap on a row: unchecks a checked item, else checks it (added at the end). */
export function checkRow(checkedItems: readonly MutliSelectItem[], item: MutliSelectItem): MutliSelectItem[] {
  return holdsItem(checkedItems, item)
    ? checkedItems.filter((entry) => entry.id !== item.id)
    : [...checkedItems, item];
}

/** A row's box set to `value`: the item is taken out, then added at the end when `value`. */
export function checkBoxChanged(
  checkedItems: readonly MutliSelectItem[],
  item: MutliSelectItem,
  value: boolean,
): MutliSelectItem[] {
  const without = checkedItems.filter((entry) => entry.id !== item.id);
  return value ? [...without, item] : without;
}

/** The search of the dialog, framed in the secondary border colour. */
function SearchBox({ onChange }: { onChange: (value: string) => void }) {
  return (
    <div style={{ minWidth: 0, ['--color-input-border' as string]: cssColor('colorButtonSecondaryBorder') }}>
      <QorSearch onChanged={onChange} />
    </div>
  );
}

function MultiSelectRow({
  item,
  checked,
  onRow,
  onBox,
}: {
  item: MutliSelectItem;
  checked: boolean;
  onRow: () => void;
  onBox: (value: boolean) => void;
}) {
  const nameId = useId();
  return (
    <li>
      <div
        className="qor-dialog-check-row"
        onClick={onRow}
        style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 16px 12px', cursor: 'pointer' }}
      >
        {/* The box reports its own change; the row's tap must not count a second time. The
            margins keep its 44 px target from making the row taller and line the box up with
            the one of "Select all". */}
        <span
          onClick={(event) => event.stopPropagation()}
          style={{ display: 'inline-flex', margin: '-12px -9px -12px -9px' }}
        >
          <QorCheckboxButton isChecked={() => checked} onChanged={onBox} labelledBy={nameId} />
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <span id={nameId} style={{ minWidth: 0 }}>
          <QorText text={item.name} size={16} />
        </span>
      </div>
      <DialogDivider color="colorBorderLight" />
    </li>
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
  const [checkedItems, setCheckedItemsState] = useState<MutliSelectItem[]>(() => [...startingSelection]);
  const [search, setSearch] = useState('');
  const shownItems = filterByText(items, (item) => item.name, search);

  const setCheckedItems = (next: MutliSelectItem[]) => {
    answer.checkedItems = next;
    setCheckedItemsState(next);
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
            isChecked={() => allChecked(shownItems, checkedItems)}
            onChanged={(value) => setCheckedItems(value ? [...shownItems] : [])}
            textAfter={texts().selectAll}
          />
        </span>
        <SearchBox onChange={setSearch} />
      </div>
      <div className="qor-dialog-scroll">
        {shownItems.length > 0 && (
          <div style={{ paddingTop: 8 }}>
            <DialogDivider color="colorBorderLight" />
          </div>
        )}
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {/* Keyed by position: ids may repeat, and rows hold nothing of their own. */}
          {shownItems.map((item, position) => (
            <MultiSelectRow
              key={position}
              item={item}
              checked={holdsItem(checkedItems, item)}
              onRow={() => setCheckedItems(checkRow(checkedItems, item))}
              onBox={(value) => setCheckedItems(checkBoxChanged(checkedItems, item, value))}
            />
          ))}
        </ul>
      </div>
      <div className="qor-dialog-fixed" style={{ padding: '8px 16px 16px' }}>
        <QorActionButton
          text={okLabel}
          buttonType={ButtonType.primary}
          onPressed={() => onSubmit(checkedItems)}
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
    for (let i = this.selectedItems.length - 1; i >= 0; i--) {
      if (!holdsItem(this.items, this.selectedItems[i])) this.selectedItems.splice(i, 1);
    }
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
