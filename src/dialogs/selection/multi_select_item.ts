/** One choice of the multiple selection dialog. Two items are the same when their ids are. */
export class MutliSelectItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/**
 * The checked items of the dialog: the answer in the order the items were checked, and
 * their ids for the look-up that every drawn row makes.
 */
export class CheckedItems {
  readonly ids: ReadonlySet<number>;

  constructor(readonly items: readonly MutliSelectItem[]) {
    this.ids = new Set(items.map((item) => item.id));
  }

  holds(item: MutliSelectItem): boolean {
    return this.ids.has(item.id);
  }

  /** Without the entries of `item`'s id. */
  without(item: MutliSelectItem): CheckedItems {
    return new CheckedItems(this.items.filter((entry) => entry.id !== item.id));
  }

  /** With `item` added at the end. */
  with(item: MutliSelectItem): CheckedItems {
    return new CheckedItems([...this.items, item]);
  }
}
