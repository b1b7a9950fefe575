/** One choice of the multiple selection dialog. Two items are the same when their ids are. */
export class MutliSelectItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** Whether `list` holds an item with the id of `item`. */
export function holdsItem(list: readonly MutliSelectItem[], item: MutliSelectItem): boolean {
  return list.some((entry) => entry.id === item.id);
}
