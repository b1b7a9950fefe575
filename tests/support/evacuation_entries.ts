// Small builders of evacuation entries for the tests.

import { QorDateTime } from '../../src/extensions/datetime_extension';
import { EvacuationList, type EvacuationListFields } from '../../src/models/evacuation_list/evacuation_list';

/** "hh:mm" as a time of day on 1 January 1900. */
export function at(hourMinute: string): Date {
  const [hour, minute] = hourMinute.split(':').map(Number);
  return QorDateTime.date(hour, minute);
}

/** An entry of a present person (clocked in), with `changes` on top. */
export function entry(changes: Partial<EvacuationListFields> = {}): EvacuationList {
  return new EvacuationList({ entryType: 1, entryMissing: false, ...changes });
}
