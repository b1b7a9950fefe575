import { texts } from '../../localization/app_localizations';
import { FilterSortingTypes, SortingOptions } from './filter_types';

/** One choice of the sort dialog. */
export class SortingOptionList {
  constructor(
    readonly option: SortingOptions,
    readonly text: string,
  ) {}
}

/** The text of a sorting option in the language in force. */
export function sortingOptionText(option: SortingOptions): string {
  const t = texts();
  switch (option) {
    case SortingOptions.none:
      return t.default;
    case SortingOptions.name:
      return t.name;
    case SortingOptions.schedulestarttime:
      return t.scheduledStarttime;
    case SortingOptions.latestentry:
      return t.latestEntry;
    case SortingOptions.department:
      return t.department;
    case SortingOptions.employeenumber:
      return t.employeeNumber;
    case SortingOptions.shifttype:
      return t.shifttype;
  }
}

/** The seven choices of the sort dialog with their texts. */
export function generateSortingList(): SortingOptionList[] {
  return FilterSortingTypes.map((option) => new SortingOptionList(option, sortingOptionText(option)));
}
