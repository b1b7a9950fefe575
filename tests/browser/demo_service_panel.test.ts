// The failure answers that screens must handle can be switched from the simulator's panel.

import { describe, expect, it } from 'vitest';
import { setUpDemoSimulator } from './support/demo_simulator.ts';

/**
 * The test clicks three failure buttons in the simulator's panel for one operation, then reads the
 * fault list from the demo service itself, which shows that the page's switches reach the service.
 */
const sim = setUpDemoSimulator();

describe('demo service panel', () => {
  it('switches a failing write, an answer without result and an empty list', async () => {
    sim.demo.clearFaults();
    const session = await sim.open();
    try {
      await session.page.getByRole('tab', { name: 'Demo service' }).click();
      await session.page.locator('.demo-panel select').first().selectOption('GetSysInformations');
      for (const label of ['Write fails, no message', 'No result element', 'Empty list']) {
        await session.page.getByRole('button', { name: label, exact: true }).click();
      }
      // The clicks don't wait for the service, so the last fault must show on the page before the
      // list is read.
      await session.page.getByText('GetSysInformations: empty list').waitFor();
      // Each click adds an entry of its own, in click order, instead of changing the one before.
      expect(
        sim.demo.faults().map(({ operation, unsuccessful, noResult, emptyList }) => ({
          operation,
          unsuccessful,
          noResult,
          emptyList,
        })),
      ).toEqual([
        { operation: 'GetSysInformations', unsuccessful: true, noResult: undefined, emptyList: undefined },
        { operation: 'GetSysInformations', unsuccessful: undefined, noResult: true, emptyList: undefined },
        { operation: 'GetSysInformations', unsuccessful: undefined, noResult: undefined, emptyList: true },
      ]);
    } finally {
      // Runs after a failure too, so no fault outlives the test.
      await session.close();
      sim.demo.clearFaults();
    }
  });
});
