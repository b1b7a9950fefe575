// Runs axe-core's own script in a page or frame, by default against WCAG 2.1 A and AA.

import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeViolation {
  id: string;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

export interface AxeSummary {
  violations: AxeViolation[];
  /** Ids of the rules that found something to check and passed. */
  passes: string[];
}

export interface AxeOptions {
  /** Checks only the first element matching this selector; the whole document otherwise. */
  selector?: string;
  /** Every rule axe has, not only the WCAG 2.1 A and AA ones. */
  allRules?: boolean;
}

/** What axe finds in `target`. */
export async function runAxe(target: Page | Frame, options: AxeOptions = {}): Promise<AxeSummary> {
  const hasAxe = await target.evaluate(() => 'axe' in window);
  if (!hasAxe) await target.addScriptTag({ path: axeScript });
  return target.evaluate(async ({ selector, allRules }) => {
    interface AxeResult {
      violations: Array<{
        id: string;
        help: string;
        nodes: Array<{ target: string[]; failureSummary?: string }>;
      }>;
      passes: Array<{ id: string }>;
    }
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<AxeResult> } }
    ).axe;
    const context = selector ? document.querySelector(selector) : document;
    const runOptions = allRules
      ? {}
      : { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } };
    const result = await axe.run(context, runOptions);
    return {
      violations: result.violations.map(({ id, help, nodes }) => ({
        id,
        help,
        nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
      })),
      passes: result.passes.map(({ id }) => id),
    };
  }, options);
}

/** The WCAG 2.1 A/AA violations in `target`, each with the elements it concerns. */
export async function axeViolations(
  target: Page | Frame,
): Promise<Array<{ id: string; help: string; targets: string[] }>> {
  const { violations } = await runAxe(target);
  return violations.map(({ id, help, nodes }) => ({
    id,
    help,
    targets: nodes.map((node) => node.target.join(' ')),
  }));
}

/** Violations as readable lines, for an assertion's message. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map(
        (node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      );
      return [`${violation.id}: ${violation.help}`, ...nodes].join('\n');
    })
    .join('\n');
}
