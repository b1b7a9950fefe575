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
  /** Position in `sections` of each section id, so that filling stays linear. */
  private readonly sectionIndex = new Map<number, number>();
  private indexed: readonly ListItemSection[] | undefined;
  private indexedLength = 0;
  /** Per section, its rows by id (the first of equal ids), built when first asked for. */
  private readonly rowIndex = new WeakMap<ListItemSection, Map<number, ListItemRow>>();

  /** Puts a section in place of the one with the same id, or appends it when there is none. */
  setSection(
    expanded: boolean,
    rowIds: readonly number[],
    sectionId: number,
    { selectedIds = [] }: { selectedIds?: readonly number[] } = {},
  ): void {
    const selected = selectedIds.length > 0 ? new Set(selectedIds) : undefined;
    const rows = rowIds.map((id) => new ListItemRow(id, sectionId, selected?.has(id) ?? false));
    const section = new ListItemSection(sectionId, rows, expanded);
    const index = this.indexOf(sectionId);
    if (index >= 0) {
      this.sections[index] = section;
    } else {
      this.sectionIndex.set(sectionId, this.sections.length);
      this.sections.push(section);
      this.indexedLength = this.sections.length;
    }
  }

  /**
   * A section of `count` rows keyed by position: row id i stands for the owner's i-th
   * record, so records with equal ids still get a row each, and a row finds its own record.
   */
  setSectionByPosition(
    expanded: boolean,
    count: number,
    sectionId: number,
    { selectedPositions = [] }: { selectedPositions?: readonly number[] } = {},
  ): void {
    const positions = Array.from({ length: count }, (_, position) => position);
    this.setSection(expanded, positions, sectionId, { selectedIds: selectedPositions });
  }

  /** The section with `sectionId`, or none. */
  section(sectionId: number): ListItemSection | undefined {
    const index = this.indexOf(sectionId);
    return index >= 0 ? this.sections[index] : undefined;
  }

  /**
   * Where the section lies, or -1. `sections` is public, so the map is built again
   * whenever the list was replaced or changed in length behind `setSection`'s back.
   */
  private indexOf(sectionId: number): number {
    if (this.indexed !== this.sections || this.indexedLength !== this.sections.length) {
      this.sectionIndex.clear();
      this.sections.forEach((section, index) => {
        if (!this.sectionIndex.has(section.id)) this.sectionIndex.set(section.id, index);
      });
      this.indexed = this.sections;
      this.indexedLength = this.sections.length;
    }
    const index = this.sectionIndex.get(sectionId);
    if (index === undefined) return -1;
    if (this.sections[index].id === sectionId) return index;
    // A section was replaced in place by one with another id: index afresh.
    this.indexed = undefined;
    return this.indexOf(sectionId);
  }

  /**
   * Every position's entry, in order: each section takes one position for its header and, while
   * it is expanded, one per row directly after it.
   */
  entries(): ListEntry[] {
    const entries: ListEntry[] = [];
    for (const section of this.sections) {
      entries.push({ kind: 'section', section });
      if (section.expanded) for (const row of section.rows) entries.push({ kind: 'row', section, row });
    }
    return entries;
  }

  /** The first row with `rowId` in the section with `sectionId`. */
  findRow(sectionId: number, rowId: number): ListItemRow | undefined {
    const section = this.section(sectionId);
    if (!section) return undefined;
    let rows = this.rowIndex.get(section);
    if (!rows) {
      rows = new Map();
      for (const row of section.rows) if (!rows.has(row.id)) rows.set(row.id, row);
      this.rowIndex.set(section, rows);
    }
    return rows.get(rowId);
  }
}
