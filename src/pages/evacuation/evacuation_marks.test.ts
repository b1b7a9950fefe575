// Marks and comments survive whatever the user does between them: a property over random
// sequences of marking, commenting, filter changes, reloads and failed refreshes.

import fc from 'fast-check';
import { expect, it } from 'vitest';
import { entry } from '../../../tests/support/evacuation_entries';
import { EvacuationLists } from '../../models/evacuation_list/evacuation_lists';
import { EvacuationStorage } from '../../models/evacuation_list/evacuation_storage';
import {
  FilterEmployee,
  FilterEmployees,
  FilterSettings,
  FilterSorting,
} from '../../models/filter/filter_settings';
import { SortingOptions } from '../../models/filter/filter_types';
import { User } from '../../models/user';
import { buildView, withEntryChange, type EvacuationView } from './evacuation_rules';

/** The first entry of `employeeId`: the one that every row of that id shows and marks. */
const firstEntryOf = (lists: EvacuationLists, employeeId: number) =>
  lists.list.find((e) => e.employeeId === employeeId);

// Ids 1 to 6, with 3 twice: rows of either entry of 3 mark the first.
const ids = [1, 2, 3, 4, 3, 5, 6];

function snapshot(): EvacuationLists {
  return new EvacuationLists(
    ids.map((employeeId, index) =>
      entry({
        employeeId,
        employeeNr: String(10 - index),
        employeeName: `P${index}`,
        // Some are clocked out, so "Show all employees" off hides them.
        entryType: index % 3 === 0 ? 2 : 1,
      }),
    ),
    new Date(2024, 2, 5, 14, 7, 31),
  );
}

type Step =
  | { kind: 'mark'; row: number; value: boolean }
  | { kind: 'comment'; row: number; text: string }
  | { kind: 'filter'; showAll: boolean; sorting: SortingOptions; employees: number[] }
  | { kind: 'reload' }
  | { kind: 'failedRefresh' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('mark' as const), row: fc.nat(8), value: fc.boolean() }),
  fc.record({ kind: fc.constant('comment' as const), row: fc.nat(8), text: fc.string({ maxLength: 6 }) }),
  fc.record({
    kind: fc.constant('filter' as const),
    showAll: fc.boolean(),
    sorting: fc.constantFrom(SortingOptions.none, SortingOptions.name, SortingOptions.employeenumber),
    employees: fc.subarray([1, 2, 3, 4, 5, 6]),
  }),
  fc.constant({ kind: 'reload' as const }),
  fc.constant({ kind: 'failedRefresh' as const }),
);

it('loses no mark and no comment', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
      localStorage.clear();
      const user = User.empty();
      let lists = snapshot();
      let filterSettings = FilterSettings.evacuation();
      let view: EvacuationView = buildView({ user, evacuationLists: lists, filterSettings });
      await EvacuationStorage.save(lists);
      // What each first entry of an id must hold.
      const expected = new Map<number, { selected: boolean; comment: string }>();

      for (const s of steps) {
        if (s.kind === 'mark' || s.kind === 'comment') {
          // The screen's actions: change the row's entry by a new value, store, then draw again.
          const rowEntry = view.rowEntries.at(s.row);
          if (!rowEntry) continue;
          const before = expected.get(rowEntry.employeeId) ?? { selected: false, comment: '' };
          lists = withEntryChange(
            lists,
            rowEntry.employeeId,
            s.kind === 'mark' ? { selected: s.value } : { comment: s.text },
          );
          expected.set(rowEntry.employeeId, {
            selected: s.kind === 'mark' ? s.value : before.selected,
            comment: s.kind === 'comment' ? s.text : before.comment,
          });
          await EvacuationStorage.save(lists);
        } else if (s.kind === 'filter') {
          filterSettings = new FilterSettings(
            undefined,
            new FilterEmployees(s.employees.map((id) => new FilterEmployee(id, `${id}`))),
            new FilterSorting(s.sorting),
            s.showAll,
          );
          await FilterSettings.store(filterSettings);
        } else if (s.kind === 'reload') {
          const stored = await EvacuationStorage.load();
          expect(stored.kind).toBe('list');
          if (stored.kind === 'list') lists = stored.lists;
          filterSettings = (await FilterSettings.load()) ?? FilterSettings.evacuation();
        }
        // A failed refresh changes nothing; every step ends with the list drawn again.
        view = buildView({ user, evacuationLists: lists, filterSettings });

        const stored = await EvacuationStorage.load();
        if (stored.kind !== 'list') throw new Error('the list is no longer stored');
        for (const employeeId of new Set(ids)) {
          const first = firstEntryOf(stored.lists, employeeId)!;
          const want = expected.get(employeeId) ?? { selected: false, comment: '' };
          expect({ selected: first.selected, comment: first.comment }).toEqual(want);
        }
        // Each row shows and ticks the first entry of its id.
        view.rowEntries.forEach((rowEntry, position) => {
          expect(rowEntry).toBe(firstEntryOf(lists, view.shownEntries[position].employeeId));
          expect(view.listData.findRow(0, position)?.selected).toBe(rowEntry.selected);
        });
      }
    }),
    { numRuns: 150 },
  );
});
