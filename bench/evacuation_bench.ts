// Evacuation benchmark: the evacuation list of a company of 5,000 and of 40,000 people on the
// module's own production build, driven as a user drives it: the snapshot taken and drawn, a
// person marked, the filter screen opened, its employee choice opened and searched, the filter
// saved, and the list opened again after a reload, when it must come back with every mark.
// Goal: no main-thread task of 50 ms or more in any of these steps.

import type { Browser, Locator, Page } from 'playwright-core';
import { startDemoService, type DemoService } from '../dev/demo-service/server';
import type { DirectHostSession } from '../tests/browser/support/direct_host';
import { registerBenchmark, type BenchTable, type ServedModule } from './benchmark';
import { best, formatNumber, notMeasured, under, type Goal } from './goals';
import { installWatch, openModulePage, watched } from './module_page';
import type { MainThreadFigures } from './screen_page';
import { until } from './screen_wait';

const sizes = [5_000, 40_000];
/** Walks of each size, each in a fresh browser context; a figure is the best of them. */
const runs = 3;
const goalMs = 50;
/** A step of a large list may take long while the module is slow; the bench waits for it. */
const stepTimeoutMs = 180_000;

const steps = [
  'snapshot: taken, stored and drawn',
  'mark a person',
  'filter screen: open',
  'employee choice: open',
  'employee choice: search and clear',
  'filter: save (sorted by name)',
  'reopen after a reload',
] as const;
type Step = (typeof steps)[number];

interface Walk {
  figures: Partial<Record<Step, MainThreadFigures>>;
  /** The marks found in the report after the reload, or why there were none. */
  kept: { marks: number; of: number } | { failure: string };
  /** Messages the module showed on the way (such as a list it could not store). */
  messages: string[];
}

/** "Name (nr)" as the list shows a person, as the employee choice names them: "(nr) Name". */
function choiceName(title: string): string {
  const match = /^(.*) \((.*)\)$/.exec(title);
  return match ? `(${match[2]}) ${match[1]}` : title;
}

async function firstTitle(page: Page): Promise<string> {
  const name = page.locator('.evacuation-row-name').first();
  await name.waitFor({ timeout: stepTimeoutMs });
  return (await name.textContent()) ?? '';
}

/** Notes and closes a message the module shows (it would stand in the way of the next tap). */
async function closeMessages(page: Page, messages: string[]): Promise<void> {
  const message = page.getByRole('alertdialog');
  while (await message.count()) {
    messages.push(((await message.first().textContent()) ?? '').trim());
    await message.first().getByRole('button', { name: 'Ok' }).click();
    await message.first().waitFor({ state: 'detached' });
  }
}

async function mark(box: Locator): Promise<void> {
  await box.click();
  await until('the mark', () => box.isChecked(), stepTimeoutMs);
}

/** The report that "Sign and send" hands the host's mail: its marked lines. */
async function reportedMarks(session: DirectHostSession): Promise<string[]> {
  const { page } = session;
  await page.getByRole('button', { name: 'Sign and send' }).click();
  for (const answer of ['Continue', 'Mirel mail']) {
    await page.locator('dialog[open]').last().getByRole('button', { name: answer, exact: true }).click();
  }
  await until('the report', async () => (await session.calls('goToSendMail')).length > 0, stepTimeoutMs);
  const [report] = (await session.calls('goToSendMail')) as string[];
  return report.split('\n').filter((line) => line.startsWith('[X] '));
}

/** One walk in a fresh browser context (empty storage), the figures of each step. */
async function walk(browser: Browser, module: ServedModule, demo: DemoService): Promise<Walk> {
  const figures: Walk['figures'] = {};
  const messages: string[] = [];
  const session = await openModulePage(browser, module, demo);
  const page = session.page;
  const step = async (name: Step, action: () => Promise<void>) => {
    figures[name] = await watched(page, action);
    await closeMessages(page, messages);
  };
  try {
    await installWatch(page);
    await session.send('EvacuationModule');
    const create = page.getByRole('button', { name: 'Create now' });
    await create.waitFor();
    await step('snapshot: taken, stored and drawn', async () => {
      await create.click();
      await page.locator('.evacuation-row').first().waitFor({ timeout: stepTimeoutMs });
    });
    const first = await firstTitle(page);
    const box = (title: string) => page.getByRole('checkbox', { name: title }).first();
    await step('mark a person', () => mark(box(first)));

    await step('filter screen: open', async () => {
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: /^Select employee/ }).waitFor({ timeout: stepTimeoutMs });
    });
    const choices = page.getByRole('dialog', { name: 'Employees' });
    const firstChoice = choices.getByText(choiceName(first), { exact: true }).first();
    await step('employee choice: open', async () => {
      await page.getByRole('button', { name: /^Select employee/ }).click();
      await firstChoice.waitFor({ timeout: stepTimeoutMs });
    });
    // A letter that the first person's name lacks takes that person out of the choice.
    const letter = ['ö', 'å', 'ä', 'q'].find(
      (candidate) => !choiceName(first).toLowerCase().includes(candidate),
    )!;
    await step('employee choice: search and clear', async () => {
      const search = choices.getByRole('searchbox');
      await search.pressSequentially(letter);
      await firstChoice.waitFor({ state: 'detached', timeout: stepTimeoutMs });
      await search.press('Backspace');
      await firstChoice.waitFor({ timeout: stepTimeoutMs });
    });
    await choices.getByRole('button', { name: 'Ok', exact: true }).click();
    await choices.waitFor({ state: 'detached', timeout: stepTimeoutMs });
    await page.getByRole('button', { name: /^Sorting / }).click();
    await page.locator('dialog[open]').getByText('Name', { exact: true }).click();
    const save = page.getByRole('button', { name: 'Save' });
    await step('filter: save (sorted by name)', async () => {
      await save.click();
      await save.waitFor({ state: 'detached', timeout: stepTimeoutMs });
      await until('the list in name order', async () => (await firstTitle(page)) !== first, stepTimeoutMs);
    });
    // A second mark, on the person now at the top.
    const top = await firstTitle(page);
    await mark(box(top));
    await closeMessages(page, messages);

    // The user leaves the module a moment later; then it is opened again.
    await page.waitForTimeout(2_000);
    await page.reload();
    await page.waitForFunction(() => window.directHost?.ready === true, undefined, { timeout: 60_000 });
    await installWatch(page);
    const shown = page.locator('.evacuation-row, .evacuation-empty').first();
    await step('reopen after a reload', async () => {
      await session.send('EvacuationModule');
      await shown.waitFor({ timeout: stepTimeoutMs });
    });
    if ((await page.locator('.evacuation-row').count()) === 0) {
      delete figures['reopen after a reload'];
      return { figures, messages, kept: { failure: 'the list was not kept: the screen offers a new one' } };
    }
    const marked = await reportedMarks(session);
    const found = [first, top].filter((title) => marked.some((line) => line === `[X] ${title}`)).length;
    return { figures, messages, kept: { marks: found, of: 2 } };
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { figures, messages, kept: { failure: `the walk stopped: ${reason}` } };
  } finally {
    await session.close();
  }
}

function goalsOf(people: number, walks: Walk[]): Goal[] {
  const size = `Evacuation, ${people.toLocaleString('en-US')} people`;
  const failures = walks.flatMap((each) => ('failure' in each.kept ? [each.kept.failure] : []));
  const goals: Goal[] = steps.map((name) => {
    const samples = walks.flatMap((each) => (each.figures[name] ? [each.figures[name].longestTaskMs] : []));
    return samples.length
      ? under(`${size}: ${name}`, best(samples), goalMs)
      : notMeasured(`${size}: ${name}`, `< ${goalMs} ms`, failures[0] ?? 'no walk got this far');
  });
  const kept = walks.filter((each) => 'marks' in each.kept && each.kept.marks === each.kept.of).length;
  goals.push({
    name: `${size}: reopened after a reload with every mark`,
    limit: 'every walk',
    figure: `${kept} of ${walks.length} walks`,
    met: kept === walks.length,
    note: failures[0],
  });
  return goals;
}

registerBenchmark({
  name: 'evacuation',
  async run({ browser, module }): Promise<BenchTable> {
    const served = await module();
    const rows: string[][] = [];
    const goals: Goal[] = [];
    const notes: string[] = [];
    for (const people of sizes) {
      const demo = await startDemoService({ port: 0, employeeCount: people });
      const walks: Walk[] = [];
      try {
        for (let run = 0; run < runs; run++) walks.push(await walk(browser, served, demo));
      } finally {
        await demo.close();
      }
      const ofSize = goalsOf(people, walks);
      goals.push(...ofSize);
      for (const name of steps) {
        const samples = walks.map((each) => each.figures[name]);
        rows.push([
          people.toLocaleString('en-US'),
          name,
          samples.map((figures) => (figures ? formatNumber(figures.longestTaskMs) : '–')).join(' / '),
          samples.map((figures) => (figures ? formatNumber(figures.longTaskSumMs) : '–')).join(' / '),
          `< ${goalMs}`,
        ]);
      }
      const kept = ofSize[ofSize.length - 1];
      rows.push([people.toLocaleString('en-US'), 'reopened with every mark', kept.figure, '', 'every walk']);
      const messages = [...new Set(walks.flatMap((each) => each.messages))];
      if (messages.length)
        notes.push(`${people} people: the module said ${messages.map((m) => `"${m}"`).join(', ')}`);
      if (kept.note) notes.push(`${people} people: ${kept.note}`);
    }
    return {
      title: `Evacuation list on the module's production build: longest main-thread task of each walk (${runs} walks)`,
      columns: ['people', 'step', 'longest task ms, each walk', 'long tasks sum ms, each walk', 'goal ms'],
      textColumns: 2,
      rows,
      notes: [
        'The module in a page of its own with the host in the same page, against the demo service with',
        'that many people; each walk in a fresh browser context. The choice search types a letter the',
        'first person lacks and takes it away. After the reload, the report handed to the host mail',
        'must hold both marks (the first person, and the one at the top in name order).',
        'longest task: the longest gap of a 1 ms heartbeat at input priority; the goal takes the best walk.',
        ...notes,
      ],
      goals,
    };
  },
});
