import type { FilterDepartment, FilterEmployee } from './filter_settings';
import { FilterOptionCheckboxType, FilterOptionType } from './filter_types';

/** One line of the filter screen, as its caller describes it. */
export class FilterOption {
  constructor(
    readonly type: FilterOptionType,
    {
      checkboxType = FilterOptionCheckboxType.none,
      text = '',
      employees = [],
      departments = [],
      height = 16,
      title = '',
    }: {
      /** For a check box: the setting it edits. */
      checkboxType?: FilterOptionCheckboxType;
      /** For a check box: the text after it. */
      text?: string;
      employees?: readonly FilterEmployee[];
      departments?: readonly FilterDepartment[];
      /** For a gap: its height. */
      height?: number;
      /** For the sorting and department fields: the label; blank gives the default one. */
      title?: string;
    } = {},
  ) {
    this.checkboxType = checkboxType;
    this.text = text;
    this.employees = employees;
    this.departments = departments;
    this.height = height;
    this.title = title;
  }

  readonly checkboxType: FilterOptionCheckboxType;
  readonly text: string;
  readonly employees: readonly FilterEmployee[];
  readonly departments: readonly FilterDepartment[];
  readonly height: number;
  readonly title: string;
}
