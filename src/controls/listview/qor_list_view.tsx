import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ButtonType } from '../buttons/button_type';
import { QorActionButton } from '../buttons/qor_action_button';
import { accessibilityLabel } from '../../localization/accessibility_labels';
import { QorDivider } from '../qor_divider';
import { QorText } from '../qor_text';
import { EntryKeys } from './entry_keys';
import type { ListItemRow } from './list_item_row';
import type { ListItemSection } from './list_item_section';
import { usePullToRefresh } from './pull_to_refresh';
import type { ListEntry, QorListData } from './qor_list_data';
import type { QorListSettings } from './qor_list_settings';
import { QorListRow } from './qor_list_row';
import { QorListSection } from './qor_list_section';
import { RefreshSpinner } from './refresh_spinner';
import '../controls.css';

export interface QorListViewProps {
  settings: QorListSettings;
  /** Read at every drawing; the list writes only `expanded` and `selected` into it. */
  listData: QorListData;
  /** A section header's text; none shows an empty header. */
  sectionText?: (sectionId: number) => string | undefined;
  /** A row's content; none shows an empty row. */
  rowBuilder?: (sectionId: number, rowId: number) => ReactNode | undefined;
  /** When given, pulling the list down past its top refreshes it. */
  onRefresh?: () => Promise<void>;
  /** Told after a section was opened or closed. */
  onSectionExpand?: (sectionId: number, expanded: boolean) => void;
  /** Told when a row's content is tapped. */
  onRowTap?: (sectionId: number, rowId: number) => void;
  /** Told when a row's check box changes. */
  onRowSelected?: (sectionId: number, rowId: number, selected: boolean) => void;
  /** The list's name for screen readers. */
  label?: string;
}

/** Rough height of an entry before it is measured. */
const estimatedEntryHeight = 56;

/** What the entries were built from: each section with its rows and whether it was open. */
interface EntriesSource {
  sections: readonly ListItemSection[];
  expanded: readonly boolean[];
  rows: readonly (readonly unknown[])[];
  entries: ListEntry[];
}

function sameSource(source: EntriesSource | undefined, listData: QorListData): boolean {
  if (!source || source.sections.length !== listData.sections.length) return false;
  return listData.sections.every(
    (section, index) =>
      section === source.sections[index] &&
      section.expanded === source.expanded[index] &&
      section.rows === source.rows[index],
  );
}

/**
 * `listData`'s entries, built again only when a section was replaced, added, opened or
 * closed. A long list's entries take a while to build, and new entries make the virtualizer
 * measure every position afresh, so a drawing that changes neither reuses them.
 */
function useEntries(listData: QorListData): ListEntry[] {
  const source = useRef<EntriesSource | undefined>(undefined);
  if (!sameSource(source.current, listData)) {
    const sections = [...listData.sections];
    source.current = {
      sections,
      expanded: sections.map((section) => section.expanded),
      rows: sections.map((section) => section.rows),
      entries: listData.entries(),
    };
  }
  return source.current!.entries;
}

/**
 * A scrolling list of sections with their rows, drawn lazily: only the entries near the
 * visible part exist, measured as they appear, so long lists open and scroll quickly.
 */
export function QorListView(props: QorListViewProps): ReactElement {
  const { settings, listData } = props;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { pull, refreshing, refresh } = usePullToRefresh(scrollRef, props.onRefresh);

  // The data may have changed since the last drawing (the list and its owner both write it).
  const entries = useEntries(listData);
  // The same function while the entries are the same: a new one makes the virtualizer lay
  // out every position again.
  const [keys] = useState(() => new EntryKeys());
  const getItemKey = useCallback((position: number) => keys.of(entries[position]), [entries, keys]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedEntryHeight,
    getItemKey,
    overscan: 6,
  });

  // Home and End jump by index: the rows on the way are not measured yet, so a plain scroll
  // to the top or bottom would stop short once they are.
  const onScrollAreaKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || entries.length === 0) return;
    if (event.key !== 'Home' && event.key !== 'End') return;
    event.preventDefault();
    if (event.key === 'Home') virtualizer.scrollToIndex(0, { align: 'start' });
    else virtualizer.scrollToIndex(entries.length - 1, { align: 'end' });
  };

  const toggleSection = (section: ListItemSection): void => {
    if (!settings.sectionsExpandable) return;
    section.expanded = !section.expanded;
    redraw();
    props.onSectionExpand?.(section.id, section.expanded);
  };

  const selectRow = (row: ListItemRow, value: boolean): void => {
    if (!settings.selectable) return;
    const stored = listData.findRow(row.sectionId, row.id);
    if (!stored) return;
    if (settings.updateSelection) {
      stored.selected = value;
      redraw();
    }
    props.onRowSelected?.(stored.sectionId, stored.id, value);
  };

  const drawEntry = (position: number): ReactNode => {
    const entry = entries.at(position);
    if (!entry) return null;
    const next = entries.at(position + 1);
    const nextIsHeader = next?.kind === 'section';
    if (entry.kind === 'section') {
      if (!settings.showSections) return null;
      const { section } = entry;
      const title = <QorText text={props.sectionText?.(section.id) ?? ''} />;
      const line = (
        <QorListSection
          title={title}
          showExpandImage={settings.sectionsExpandable}
          expanded={section.expanded}
        />
      );
      return (
        <div className="qor-list-section-header qor-light-surface">
          {(position !== 0 || settings.dividerAboveFirstSection) && <QorDivider.light />}
          <h2 className="qor-list-section-heading">
            {settings.sectionsExpandable ? (
              <button
                type="button"
                className="qor-list-section-button"
                aria-expanded={section.expanded}
                onClick={() => toggleSection(section)}
              >
                {line}
              </button>
            ) : (
              <div className="qor-list-section-static">{line}</div>
            )}
          </h2>
          {!nextIsHeader && <QorDivider.light />}
        </div>
      );
    }
    const { section, row } = entry;
    const onRowTap = props.onRowTap;
    return (
      <div>
        <div style={{ padding: `16px 16px 16px ${settings.selectable ? 12 : 16}px` }}>
          <QorListRow
            showCheckbox={settings.selectable}
            checkboxEnabled
            selected={row.selected}
            onSelected={(value) => selectRow(row, value)}
            onTap={onRowTap ? () => onRowTap(section.id, row.id) : undefined}
            content={props.rowBuilder?.(section.id, row.id) ?? null}
          />
        </div>
        {!(settings.showSections && nextIsHeader) && <QorDivider.light />}
      </div>
    );
  };

  return (
    <div className="qor-list-view">
      {props.onRefresh && (
        <div className="qor-list-refresh-button">
          <QorActionButton
            text={accessibilityLabel('refresh')}
            buttonType={ButtonType.secondary}
            enabled={!refreshing}
            onPressed={refresh}
          />
        </div>
      )}
      <RefreshSpinner pull={pull} refreshing={refreshing} />
      <div
        ref={scrollRef}
        className="qor-list-view-scroll"
        // Keyboard users can scroll a list whose rows hold nothing to focus.
        tabIndex={0}
        role={props.label ? 'region' : undefined}
        aria-label={props.label}
        aria-busy={refreshing || undefined}
        onKeyDown={onScrollAreaKeyDown}
      >
        <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="qor-list-view-entry"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {drawEntry(item.index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
