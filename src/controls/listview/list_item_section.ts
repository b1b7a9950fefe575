import { ListItem } from './list_item';
import type { ListItemRow } from './list_item_row';

/** One section of a `QorListView`: a header and, while `expanded`, its rows. */
export class ListItemSection extends ListItem {
  constructor(
    id: number,
    readonly rows: readonly ListItemRow[],
    /** The rows are shown. The list writes it when a header is tapped. */
    public expanded: boolean,
  ) {
    super(id);
  }
}
