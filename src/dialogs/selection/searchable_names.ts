// The names of the multiple selection dialog's items, lower-cased for its search. A long list
// of names takes a while to lower-case, so each is done once, when first needed, and the
// rest in slices while the dialog waits for the user.

import { readInSlices, yieldToMain } from '../../utils/read_in_slices';
import type { MutliSelectItem } from './multi_select_item';

export class SearchableNames {
  private lowerCase: (string | undefined)[];

  constructor(private readonly items: readonly MutliSelectItem[]) {
    this.lowerCase = new Array<string | undefined>(items.length);
  }

  /** The lower-cased name of the item at `index`. */
  at(index: number): string {
    return (this.lowerCase[index] ??= this.items[index].name.toLowerCase());
  }

  /**
   * Lower-cases every name in slices, starting in a task after the caller's; the returned
   * function stops that.
   */
  prepareInSlices(): () => void {
    let stopped = false;
    const prepare = async (): Promise<void> => {
      await yieldToMain();
      if (stopped) return;
      const names = await readInSlices(this.items, (item) => item.name.toLowerCase(), {
        stop: () => stopped,
      });
      this.lowerCase = names;
    };
    // The one way it fails is being stopped, when no one needs the names any more.
    prepare().catch(() => undefined);
    return () => {
      stopped = true;
    };
  }
}
