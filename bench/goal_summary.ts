// The closing table of a bench run: every goal with its figure, and the ones missed.

import { formatTable } from './benchmark';
import type { Goal } from './goals';

export function missedGoals(goals: readonly Goal[]): Goal[] {
  return goals.filter((goal) => !goal.met);
}

/**
 * Expects the goals of all benchmarks together, in the order they should be listed; the load is
 * text that is already formatted.
 */
export function formatGoals(goals: readonly Goal[], load: string): string {
  const missed = missedGoals(goals);
  const table = formatTable({
    title: 'Goals (each figure the best of several runs)',
    columns: ['goal', 'limit', 'figure', 'met'],
    textColumns: 1,
    rows: goals.map((goal) => [goal.name, goal.limit, goal.figure, goal.met ? 'yes' : 'NO']),
    notes: [`Machine at the end: ${load}.`],
  });
  // Misses are repeated below the table because only here is the note shown, such as the reason a
  // step was not measured.
  const verdict = missed.length
    ? [
        `Missed ${missed.length} of ${goals.length} goals:`,
        ...missed.map(
          (goal) =>
            `  - ${goal.name}: ${goal.figure}, goal ${goal.limit}${goal.note ? ` (${goal.note})` : ''}`,
        ),
      ]
    : [`All ${goals.length} goals met.`];
  // The empty last element ends the text with a newline.
  return [table, '', ...verdict, ''].join('\n');
}
