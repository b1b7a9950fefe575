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
  // An empty filter keeps every record, since every string contains the empty one. Blanks are not
  // trimmed, so " bo" does not find "Bo".
  const needle = filter.toLowerCase();
  return items.filter((item) => text(item).toLowerCase().includes(needle));
}

/**
 * Keeps no state of its own. A keystroke goes through `onChange` to the parent's `setFilter`, and
 * the new text comes back as `value` on the next render.
 */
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

/**
 * One instance shared by all these dialogs and their renders, so it must not be changed for a
 * single dialog.
 */
const selectionListSettings = new QorListSettings({
  sectionsExpandable: false,
  updateSelection: false,
  selectable: false,
  showSections: false,
  dividerAboveFirstSection: false,
});

/** One section without a header; row ids are the positions of the shown records. */
function listDataOf(count: number): QorListData {
  // Built anew for each render. A count of 3 gives the ids 0, 1, 2 and a count of 0 an empty
  // section. An id means a position only within the current filter result: 0 may be "Anna" at
  // first and "Bo" once "bo" is typed.
  const data = new QorListData();
  data.setSection(
    true,
    Array.from({ length: count }, (_, index) => index),
    0,
  );
  return data;
}

/** In place of the list when there is nothing to choose from. */
function EmptyState({
  title,
  text,
  ids,
  onClose,
}: {
  title: string;
  text: string;
  ids: DialogIds;
  onClose: () => void;
}) {
  // The text carries `descriptionId`, and `show` sets `described` under the same condition that
  // brings this state up; the two conditions must stay in step.
  return (
    <div className="qor-dialog-card">
      <CenteredDialogHeader title={title} titleId={ids.titleId} titleSize={19} onClose={onClose} />
      <DialogDivider color="colorButtonSecondaryBorder" />
      <div className="qor-dialog-empty">
        <QorText id={ids.descriptionId} text={text} size={16} textAlign="center" />
      </div>
    </div>
  );
}

/**
 * Holds the filter text and turns a tapped position back into a record, so that `onPick` receives
 * the record itself and never an index.
 */
function SingleSelectContent<T>({
  items,
  title,
  itemText,
  showFilter,
  emptyText,
  ids,
  onPick,
  onClose,
}: {
  items: readonly T[];
  title: string;
  itemText: (item: T) => string;
  showFilter: boolean;
  emptyText: string | undefined;
  ids: DialogIds;
  onPick: (item: T) => void;
  onClose: () => void;
}) {
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render.
  const [filter, setFilter] = useState('');
  // Tests `items`, not the filtered records: a filter without a match keeps the filter line, so
  // the user can still change it. Without an `emptyText`, an empty `items` shows the ordinary card
  // with an empty list.
  if (items.length === 0 && emptyText !== undefined) {
    return <EmptyState title={title} text={emptyText} ids={ids} onClose={onClose} />;
  }
  // The row builder and the tap handler both index this same array, so the record answered is the
  // one whose text was drawn. Indexing `items` instead would go wrong as soon as a filter is
  // typed: for "bo", row 0 is the third record.
  const shownItems = filterByText(items, itemText, filter);
  return (
    <div className={showFilter ? 'qor-dialog-card qor-dialog-card--full-height' : 'qor-dialog-card'}>
      <CenteredDialogHeader title={title} titleId={ids.titleId} titleSize={19} onClose={onClose} />
      {showFilter ? (
        <FilterLine value={filter} onChange={setFilter} />
      ) : (
        <DialogDivider color="colorButtonSecondaryBorder" />
      )}
      {/* Virtualized, so that hundreds of records open without a long task. */}
      <div className="qor-dialog-list">
        <QorListView
          settings={selectionListSettings}
          listData={listDataOf(shownItems.length)}
          rowBuilder={(_section, index) => (
            <QorText text={itemText(shownItems[index])} size={16} textAlign="left" />
          )}
          onRowTap={(_section, index) => onPick(shownItems[index])}
          label={title}
        />
      </div>
    </div>
  );
}

/** Shows the texts of `items` and answers the record that was tapped. */
export class QorSingleSelectDialog<T> {
  /**
   * The array is kept, not copied, so changing it while the dialog is open alters what the next
   * render shows.
   */
  constructor(
    readonly place: Place,
    readonly items: readonly T[],
    readonly title: string,
    readonly itemText: (item: T) => string,
    readonly showFilter: boolean = false,
    /** Shown in place of the filter and the list when `items` is empty. */
    readonly emptyText?: string,
  ) {}

  /**
   * Completes with the tapped record, or with undefined when the dialog was closed with the x,
   * a tap outside or the system back action.
   */
  show(): Promise<T | undefined> {
    // A place that is no longer mounted opens nothing and answers as a dismissed dialog does; the
    // caller cannot tell the two apart.
    if (!this.place.mounted) return Promise.resolve(undefined);
    // `close` serves directly as `onPick`, so the tapped record becomes the answer, while the x
    // closes with undefined.
    return showDialog<T | undefined>(
      (close, ids) => (
        <SingleSelectContent
          items={this.items}
          title={this.title}
          itemText={this.itemText}
          showFilter={this.showFilter}
          emptyText={this.emptyText}
          ids={ids}
          onPick={close}
          onClose={() => close(undefined)}
        />
      ),
      {
        // Gives dismissals that bypass the x the same undefined answer, so callers have one case
        // to handle.
        dismissValue: () => undefined,
        closesOnOutsideTap: true,
        closesOnBack: true,
        described: this.items.length === 0 && this.emptyText !== undefined,
      },
    );
  }
}
