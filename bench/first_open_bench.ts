// First open benchmark: the time from a host command to its screen drawn, the first time the
// screen is opened after the module started (its family's code loaded with the command) and
// the second time, on the module's own production build in a page of its own. Goal: the
// first open takes at most 50 ms longer than the second.

import { startDemoService, type DemoService } from '../dev/demo-service/server';
import { registerBenchmark, type BenchTable } from './benchmark';
import { atMost, best, formatNumber, notMeasured } from './goals';
import { openModulePage, timeToDrawn, type DrawnScreen } from './module_page';

/**
 * The command doubles as the key under which a screen's times are collected, so two entries with
 * the same command would mix their samples.
 */
interface Screen {
  command: string;
  /**
   * A function rather than a plain record, because the ids come from the fixtures of a demo
   * service that starts only when the benchmark runs. A screen without it is sent null.
   */
  args?: (demo: DemoService) => Record<string, string>;
  /** An element the screen draws once its data is there (a login dialog for the screens behind one). */
  drawn: DrawnScreen;
}

const screens: Screen[] = [
  { command: 'InformationsModule', drawn: { selector: '.information-row' } },
  {
    command: 'InformationDetails',
    args: (demo) => ({
      CompInformationId: String(demo.fixtures().companyInformations[0].id),
      SysInformationId: '0',
    }),
    drawn: { selector: 'article.information-details' },
  },
  {
    command: 'OrderTimeRegistration',
    // The fixtures must hold an order that is not closed. Arguments are built outside the try that
    // guards a single screen, so a throw here ends the whole benchmark instead of failing this one
    // command.
    args: (demo) => {
      const order = demo.fixtures().orders.find((candidate) => !candidate.closed)!;
      return { Id: '0', OrderId: String(order.orderId), Date: demo.fixtures().today };
    },
    drawn: { selector: '.order-register-time-save button' },
  },
  {
    command: 'SwapShifts',
    args: (demo) => {
      const shift = demo.fixtures().upcomingShifts[0];
      return { Date: `${shift.date}T08:00:00`, ShiftId: String(shift.shiftId) };
    },
    drawn: { selector: '.swap-shifts .qor-list-row' },
  },
  {
    command: 'SwapShiftsApprove',
    args: (demo) => ({ TimeScheduleSwapRequestId: String(demo.fixtures().swapRequests[0].id) }),
    drawn: { selector: '.swap-shifts-approve .swap-shifts-day' },
  },
  { command: 'SalarySpecifications', drawn: { selector: 'dialog[open] input[autocomplete="username"]' } },
  {
    command: 'SalarySpecification',
    args: (demo) => ({ TimePeriodId: String(demo.fixtures().salaryPeriods[0].timePeriodId) }),
    drawn: { selector: '.salary-detail .salary-amount-line' },
  },
  {
    command: 'InvoiceBlockPayment',
    args: (demo) => ({ InvoiceId: String(demo.fixtures().invoices[0].invoiceId) }),
    drawn: { selector: '.invoice-block textarea' },
  },
  { command: 'EvacuationModule', drawn: { selector: '.evacuation-empty button, .evacuation-row' } },
  { command: 'EmployeeContactInformation', drawn: { selector: '.employee-form-save button' } },
  { command: 'EmployeeUserSettings', drawn: { selector: '.qor-list-row .qor-checkbox-input' } },
  {
    command: 'WorkTimeAccountOption',
    args: (demo) => ({
      RecordId: String(demo.fixtures().workTimeAccounts.find((account) => !account.readOnly)!.recordId),
    }),
    drawn: { selector: 'dialog[open] input[autocomplete="username"]' },
  },
];

/** Rounds, each in a fresh page; a figure is the best of them. */
const rounds = 3;
/**
 * Limits the extra time of the first open, not the open itself: 140 ms against 95 ms differs by 45
 * and meets it, however slow both are.
 */
const goalMs = 50;

registerBenchmark({
  name: 'firstOpen',
  async run({ browser, module }): Promise<BenchTable> {
    // Comes before the demo service starts, so a failed build leaves no service running. The bench
    // session owns this server and closes it, which is why only the demo is closed below.
    const served = await module();
    const demo = await startDemoService({ port: 0 });
    const times = new Map<string, { first: number[]; second: number[]; failure?: string }>(
      screens.map((screen) => [screen.command, { first: [], second: [] }]),
    );
    try {
      for (let round = 0; round < rounds; round++) {
        // A fresh page for each round makes the first open a real first one again; in a reused
        // page, every round after the first would time two repeated opens.
        const session = await openModulePage(browser, served, demo);
        try {
          for (const screen of screens) {
            const args = screen.args?.(demo) ?? null;
            const figures = times.get(screen.command)!;
            try {
              // The order matters: the second open counts as a repeat only because the first has
              // just finished in the same page. If the second throws, its list ends up one sample
              // shorter than the first's.
              figures.first.push(await timeToDrawn(session, screen.command, args, screen.drawn));
              figures.second.push(await timeToDrawn(session, screen.command, args, screen.drawn));
            } catch (error) {
              // The remaining screens of the round still run. A later failure of the same screen
              // replaces this reason.
              figures.failure = error instanceof Error ? error.message.split('\n')[0] : String(error);
            }
          }
        } finally {
          await session.close();
        }
      }
    } finally {
      await demo.close();
    }
    const results = screens.map((screen) => {
      const figures = times.get(screen.command)!;
      const name = `"${screen.command}": first open over the second`;
      // One failed round is enough to leave the screen unmeasured, even when other rounds gave
      // both figures.
      if (figures.failure || figures.second.length === 0) {
        return {
          row: [screen.command, '–', '–', '–'],
          goal: notMeasured(name, `≤ ${goalMs} ms`, figures.failure ?? 'not drawn'),
        };
      }
      // Each best is picked on its own, so the two may come from different rounds: firsts of 120,
      // 100 and 130 with seconds of 60, 70 and 55 give 100 - 55 = 45 ms.
      const first = best(figures.first);
      const second = best(figures.second);
      // The goal compares the unrounded difference while the table rounds it, so 50.3 prints as 50
      // and still misses. A negative difference meets the goal.
      return {
        row: [screen.command, formatNumber(first), formatNumber(second), formatNumber(first - second)],
        goal: atMost(name, first - second, goalMs),
      };
    });
    return {
      title: `First and second open of each screen: host command → screen drawn (best of ${rounds} rounds)`,
      columns: ['command', 'first open ms', 'second open ms', 'difference ms'],
      textColumns: 1,
      rows: results.map((result) => result.row),
      notes: [
        'The module’s production build in a page of its own with the host in the same page, against the',
        'demo service; each round in a fresh browser context. Drawn: the first painted frame holding the',
        'screen’s content with its data (for the two screens behind a login, the login dialog).',
        `Goal: the first open at most ${goalMs} ms longer than the second.`,
      ],
      goals: results.map((result) => result.goal),
    };
  },
});
