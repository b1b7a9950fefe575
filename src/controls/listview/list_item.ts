/** An entry of a `QorListView`: a section or a row, known by the owner's id. */
export abstract class ListItem {
  constructor(readonly id: number) {}
}
