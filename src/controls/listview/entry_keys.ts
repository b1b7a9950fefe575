// The keys by which a list's virtualizer remembers each entry's measured height, and React
// its element. A layout of a long list asks for the key of every position, so keys are
// numbers: a text key built and hashed afresh for each of 40,000 entries takes about 20 ms,
// a number from these tables a tenth of that. Each section and each row keeps its number for
// the life of the list, so a height measured once still counts after a filter or a reload of
// the data with the same ids.

import type { ListEntry } from './qor_list_data';

export class EntryKeys {
  private next = 0;
  private readonly sections = new Map<number, number>();
  private readonly rowsBySection = new Map<number, Map<number, number>>();

  of(entry: ListEntry): number {
    if (entry.kind === 'section') return this.numberOf(this.sections, entry.section.id);
    let rows = this.rowsBySection.get(entry.section.id);
    if (!rows) this.rowsBySection.set(entry.section.id, (rows = new Map()));
    return this.numberOf(rows, entry.row.id);
  }

  private numberOf(table: Map<number, number>, id: number): number {
    let key = table.get(id);
    if (key === undefined) table.set(id, (key = this.next++));
    return key;
  }
}
