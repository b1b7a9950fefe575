import { JsonUtil } from '../../utils/json_util';
import { PreferencesUtil } from '../../utils/preferences_util';
import { FilterSortingTypes, SortingOptions } from './filter_types';

/** A stored filter text that cannot be read. */
export class UnreadableFilterError extends Error {}

function requireObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnreadableFilterError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

export interface FilterChoiceJson {
  id: number;
  name: string;
}

/** A department that the list can be narrowed to: its account id and name. */
export class FilterDepartment {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): FilterDepartment {
    const record = requireObject(json, 'a department');
    return new FilterDepartment(JsonUtil.intValue(record, 'id'), JsonUtil.stringValue(record, 'name'));
  }

  toJson(): FilterChoiceJson {
    return { id: this.id, name: this.name };
  }
}

/** An employee that the list can be narrowed to: the employee id and "(number) name". */
export class FilterEmployee {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): FilterEmployee {
    const record = requireObject(json, 'an employee');
    return new FilterEmployee(JsonUtil.intValue(record, 'id'), JsonUtil.stringValue(record, 'name'));
  }

  toJson(): FilterChoiceJson {
    return { id: this.id, name: this.name };
  }
}

function readList<T>(json: unknown, what: string, read: (item: unknown) => T): T[] {
  const list = requireObject(json, what).list;
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw new UnreadableFilterError(`${what} has no list`);
  return list.map(read);
}

export class FilterDepartments {
  constructor(readonly list: FilterDepartment[] = []) {}

  static fromJson(json: unknown): FilterDepartments {
    return new FilterDepartments(readList(json, 'selectedDepartments', FilterDepartment.fromJson));
  }

  toJson(): { list: FilterChoiceJson[] } {
    return { list: this.list.map((department) => department.toJson()) };
  }
}

export class FilterEmployees {
  constructor(readonly list: FilterEmployee[] = []) {}

  static fromJson(json: unknown): FilterEmployees {
    return new FilterEmployees(readList(json, 'selectedEmployees', FilterEmployee.fromJson));
  }

  toJson(): { list: FilterChoiceJson[] } {
    return { list: this.list.map((employee) => employee.toJson()) };
  }
}

export class FilterSorting {
  constructor(readonly option: SortingOptions = SortingOptions.none) {}

  /** An "option" outside the known positions, or not an integer, gives `none`. */
  static fromJson(json: unknown): FilterSorting {
    const position = JsonUtil.intValue(requireObject(json, 'selectedSorting'), 'option');
    return new FilterSorting(FilterSortingTypes[position] ?? SortingOptions.none);
  }

  toJson(): { option: number } {
    return { option: this.option };
  }
}

export interface FilterSettingsJson {
  selectedSorting: { option: number };
  selectedDepartments: { list: FilterChoiceJson[] };
  selectedEmployees: { list: FilterChoiceJson[] };
  checkboxShowAllEmployees: boolean;
  checkboxShowAbsence: boolean;
}

/**
 * The filter of the evacuation list: which employees and departments to show (empty means
 * all), whether to show everybody or only those present, whether to show the absent too,
 * and the sort order.
 */
export class FilterSettings {
  constructor(
    readonly selectedDepartments = new FilterDepartments(),
    readonly selectedEmployees = new FilterEmployees(),
    readonly selectedSorting = new FilterSorting(),
    readonly checkboxShowAllEmployees = false,
    readonly checkboxShowAbsence = false,
  ) {}

  /** The evacuation list's default: everybody shown, the service's order. */
  static evacuation(): FilterSettings {
    return new FilterSettings(undefined, undefined, undefined, true, false);
  }

  copyWith(changes: {
    selectedDepartments?: FilterDepartments;
    selectedEmployees?: FilterEmployees;
    selectedSorting?: FilterSorting;
    checkboxShowAllEmployees?: boolean;
    checkboxShowAbsence?: boolean;
  }): FilterSettings {
    return new FilterSettings(
      changes.selectedDepartments ?? this.selectedDepartments,
      changes.selectedEmployees ?? this.selectedEmployees,
      changes.selectedSorting ?? this.selectedSorting,
      changes.checkboxShowAllEmployees ?? this.checkboxShowAllEmployees,
      changes.checkboxShowAbsence ?? this.checkboxShowAbsence,
    );
  }

  /**
   * Starts from a new filter and takes each member that is present. Throws
   * `UnreadableFilterError` when a member that must be an object is not one.
   */
  static fromJson(json: unknown): FilterSettings {
    const record = requireObject(json, 'the filter');
    const has = (key: string) => Object.hasOwn(record, key);
    const empty = new FilterSettings();
    return new FilterSettings(
      has('selectedDepartments')
        ? FilterDepartments.fromJson(record.selectedDepartments)
        : empty.selectedDepartments,
      has('selectedEmployees') ? FilterEmployees.fromJson(record.selectedEmployees) : empty.selectedEmployees,
      has('selectedSorting') ? FilterSorting.fromJson(record.selectedSorting) : empty.selectedSorting,
      JsonUtil.boolValue(record, 'checkboxShowAllEmployees'),
      JsonUtil.boolValue(record, 'checkboxShowAbsence'),
    );
  }

  toJson(): FilterSettingsJson {
    return {
      selectedSorting: this.selectedSorting.toJson(),
      selectedDepartments: this.selectedDepartments.toJson(),
      selectedEmployees: this.selectedEmployees.toJson(),
      checkboxShowAllEmployees: this.checkboxShowAllEmployees,
      checkboxShowAbsence: this.checkboxShowAbsence,
    };
  }

  /** The stored filter; none when nothing is stored or the text cannot be read. */
  static async load(): Promise<FilterSettings | undefined> {
    const text = await PreferencesUtil.getFilterEvacuation();
    if (!text) return undefined;
    try {
      return FilterSettings.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /**
   * Stores `settings`, or the empty text (no filter) for none. Tells whether the filter
   * reached the device; when not, it is kept in memory for the session.
   */
  static store(settings: FilterSettings | undefined): Promise<boolean> {
    return PreferencesUtil.setFilterEvacuation(settings ? JSON.stringify(settings.toJson()) : undefined);
  }
}
