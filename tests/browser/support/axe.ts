// Runs axe-core's own script in a page or frame against WCAG 2.1 A and AA.

import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeViolation {
  id: string;
  help: string;
  targets: string[];
}

/** The WCAG 2.1 A/AA violations in `target`, each with the elements it concerns. */
export async function axeViolations(target: Page | Frame, selector?: string): Promise<AxeViolation[]> {
  const hasAxe = await target.evaluate(() => 'axe' in window);
  if (!hasAxe) await target.addScriptTag({ path: axeScript });
  return target.evaluate(async (context) => {
    interface AxeResult {
      violations: Array<{ id: string; help: string; nodes: Array<{ target: string[] }> }>;
    }
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<AxeResult> } }
    ).axe;
    const result = await axe.run(context ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, selector ?? null);
}
