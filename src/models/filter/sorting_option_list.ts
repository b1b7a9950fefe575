import type { SortingOptions } from './filter_types';

/** One choice of the sort dialog. */
export class SortingOptionList {
  constructor(
    readonly option: SortingOptions,
    readonly text: string,
  ) {}
}
