import { ListItem } from './list_item';

/** One row of a `QorListView` section. */
export class ListItemRow extends ListItem {
  constructor(
    id: number,
    readonly sectionId: number,
    /** The row's check box is checked. The list writes it when `updateSelection` is set. */
    public selected: boolean,
  ) {
    super(id);
  }
}
