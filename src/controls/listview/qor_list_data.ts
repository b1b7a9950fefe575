import { ListItemRow } from './list_item_row';
import { ListItemSection } from './list_item_section';

/** What stands at one position of the list. */
export type ListEntry =
  { kind: 'section'; section: ListItemSection } | { kind: 'row'; section: ListItemSection; row: ListItemRow };

/**
 * The ids a `QorListView` shows: sections in display order, each with its rows. The owner
 * fills and keeps it; the list writes only the `expanded` and `selected` flags.
 */
export class QorListData {
  sections: ListItemSection[] = [];

  /** Puts a section in place of the one with the same id, or appends it when there is none. */
  setSection(
    expanded: boolean,
    rowIds: readonly number[],
    sectionId: number,
    { selectedIds = [] }: { selectedIds?: readonly number[] } = {},
  ): void {
    const selected = new Set(selectedIds);
    const rows = rowIds.map((id) => new ListItemRow(id, sectionId, selected.has(id)));
    const section = new ListItemSection(sectionId, rows, expanded);
    const index = this.sections.findIndex((existing) => existing.id === sectionId);
    if (index >= 0) this.sections[index] = section;
    else this.sections.push(section);
  }

  /** Each section takes one position for its header and one per row while it is expanded. */
  positionCount(): number {
    return this.sections.reduce((count, section) => count + section.positionCount, 0);
  }

  /** The header or row at `position`; none outside all sections. */
  entryAt(position: number): ListEntry | undefined {
    let start = 0;
    for (const section of this.sections) {
      if (position === start) return { kind: 'section', section };
      const rowIndex = position - start - 1;
      if (section.expanded && rowIndex >= 0 && rowIndex < section.rows.length) {
        return { kind: 'row', section, row: section.rows[rowIndex] };
      }
      start += section.positionCount;
    }
    return undefined;
  }

  /** Every position's entry, in order: what `entryAt` gives for 0 up to `positionCount() - 1`. */
  entries(): ListEntry[] {
    const entries: ListEntry[] = [];
    for (const section of this.sections) {
      entries.push({ kind: 'section', section });
      if (section.expanded) for (const row of section.rows) entries.push({ kind: 'row', section, row });
    }
    return entries;
  }

  findRow(sectionId: number, rowId: number): ListItemRow | undefined {
    return this.sections.find((section) => section.id === sectionId)?.rows.find((row) => row.id === rowId);
  }
}
