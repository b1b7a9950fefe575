// Picks one record from a list, optionally narrowed by a filter line.

import { useState } from 'react';
import { QorListData } from '../../controls/listview/qor_list_data';
import { QorListSettings } from '../../controls/listview/qor_list_settings';
import { QorListView } from '../../controls/listview/qor_list_view';
import { QorText } from '../../controls/qor_text';
import { inputHintColor } from '../../controls/readable_colors';
import { cssColor } from '../../globals/colors_globals';
import { texts } from '../../localization/app_localizations';
import type { Place } from '../../utils/place';
import { showDialog, type DialogIds } from '../dialog_layer';
import { CenteredDialogHeader, DialogDivider } from '../dialog_parts';

/** The records whose text contains `filter`, ignoring case, in their order. */
export function filterByText<T>(items: readonly T[], text: (item: T) => string, filter: string): T[] {
  const needle = filter.toLowerCase();
  return items.filter((item) => text(item).toLowerCase().includes(needle));
}

function FilterLine({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <div className="qor-dialog-fixed" style={{ height: 50, padding: '0 16px', boxSizing: 'border-box' }}>
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          border: `1px solid ${cssColor('colorButtonSecondaryBorder')}`,
          borderRadius: 8,
          background: cssColor('colorInputBackground'),
        }}
      >
        <input
          className="qor-dialog-filter"
          type="search"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder={texts().filterSearch}
          aria-label={texts().filterSearch}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            padding: '0 12px',
            border: 0,
            borderRadius: 8,
            background: 'transparent',
            color: cssColor('colorText'),
            fontFamily: 'inherit',
            fontSize: 16,
            textAlign: 'center',
            ['--qor-placeholder-color' as string]: inputHintColor(),
          }}
        />
      </div>
    </div>
  );
}

function SingleSelectContent<T>({
  items,
  title,
  itemText,
  showFilter,
  ids,
  onPick,
  onClose,
}: {
  items: readonly T[];
  title: string;
  itemText: (item: T) => string;
  showFilter: boolean;
  ids: DialogIds;
  onPick: (item: T) => void;
  onClose: () => void;
}) {
  const [filter, setFilter] = useState('');
  const shownItems = filterByText(items, itemText, filter);
  return (
    <div className={showFilter ? 'qor-dialog-card qor-dialog-card--full-height' : 'qor-dialog-card'}>
      <CenteredDialogHeader title={title} titleId={ids.titleId} titleSize={19} onClose={onClose} />
      {showFilter ? (
        <FilterLine value={filter} onChange={setFilter} />
      ) : (
        <DialogDivider color="colorButtonSecondaryBorder" />
      )}
      {showFilter && items.length > longListLength ? (
        <LongItemList items={shownItems} itemText={itemText} label={title} onPick={onPick} />
      ) : (
        <ShortItemList items={shownItems} itemText={itemText} onPick={onPick} />
      )}
    </div>
  );
}

/**
 * Lists longer than this (with the filter line, in the full-height card) draw their rows
 * lazily, so that a few hundred records open and filter without a long task.
 */
export const longListLength = 50;

const longListSettings = new QorListSettings({
  sectionsExpandable: false,
  updateSelection: false,
  selectable: false,
  showSections: false,
  dividerAboveFirstSection: false,
});

function LongItemList<T>(props: {
  items: readonly T[];
  itemText: (item: T) => string;
  label: string;
  onPick: (item: T) => void;
}) {
  const { items } = props;
  const listData = new QorListData();
  listData.setSection(
    true,
    items.map((_, index) => index),
    0,
  );
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QorListView
        settings={longListSettings}
        listData={listData}
        label={props.label}
        rowBuilder={(_, index) => <QorText text={props.itemText(items[index])} size={16} textAlign="left" />}
        onRowTap={(_, index) => props.onPick(items[index])}
      />
    </div>
  );
}

function ShortItemList<T>({
  items: shownItems,
  itemText,
  onPick,
}: {
  items: readonly T[];
  itemText: (item: T) => string;
  onPick: (item: T) => void;
}) {
  return (
    <ul className="qor-dialog-scroll" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {shownItems.map((item, index) => (
        <li key={index}>
          <button type="button" className="qor-dialog-row" onClick={() => onPick(item)}>
            <span style={{ display: 'block', padding: 16 }}>
              <QorText text={itemText(item)} size={16} textAlign="left" />
            </span>
          </button>
          {index < shownItems.length - 1 && <DialogDivider color="colorBorderLight" />}
        </li>
      ))}
    </ul>
  );
}

/** Shows the texts of `items` and answers the record that was tapped. */
export class QorSingleSelectDialog<T> {
  constructor(
    readonly place: Place,
    readonly items: readonly T[],
    readonly title: string,
    readonly itemText: (item: T) => string,
    readonly showFilter: boolean = false,
  ) {}

  /**
   * Completes with the tapped record, or with undefined when the dialog was closed with the x,
   * a tap outside or the system back action.
   */
  show(): Promise<T | undefined> {
    if (!this.place.mounted) return Promise.resolve(undefined);
    return showDialog<T | undefined>(
      (close, ids) => (
        <SingleSelectContent
          items={this.items}
          title={this.title}
          itemText={this.itemText}
          showFilter={this.showFilter}
          ids={ids}
          onPick={close}
          onClose={() => close(undefined)}
        />
      ),
      { dismissValue: () => undefined, closesOnOutsideTap: true, closesOnBack: true },
    );
  }
}
