// Every screen at the narrowest phone, 320 px, in Finnish (whose words run long) with the dark
// theme: no text covers another, and the texts of a row's columns never run into each other.
// Each screen is opened by its host command with the demo arguments the simulator offers;
// screenshots land in test-artifacts/ for people to look at.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { commandDefinitions } from '../../dev/host-simulator/commands.ts';
import { AppLocalizationsFi as t } from '../../src/localization/app_localizations_fi.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { findLayoutFaults } from './support/layout_probe.ts';
import { confirmLogin } from './support/self_service_steps.ts';

const sim = setUpDemoSimulator({
  session: {
    scope: 'file',
    viewport: { width: 1280, height: 900 },
    display: { size: 'small', theme: 'dark', language: 'fi' },
  },
  artifacts: true,
});

interface NarrowScreen {
  name: string;
  command: string;
  /** The command's arguments; by default those that the simulator fills in from the demo. */
  args?: () => Record<string, string>;
  /** The screen asks for the login first. */
  login?: boolean;
  /** What the user does to bring up the part of the screen looked at. */
  open?: (frame: Frame) => Promise<void>;
}

/** The simulator's own arguments of `method`: the first demo record of each command. */
function demoArguments(method: string): Record<string, string> | null {
  const definition = commandDefinitions(sim.demo.fixtures()).find((entry) => entry.method === method);
  if (!definition) throw new Error(`The simulator has no command ${method}`);
  if (definition.nullArguments) return null;
  return Object.fromEntries(definition.arguments.map(({ key, value }) => [key, value]));
}

const screens: NarrowScreen[] = [
  { name: 'information-list', command: 'InformationsModule' },
  {
    name: 'information-menu',
    command: 'InformationsModule',
    open: async (frame) => {
      await frame.locator('.qor-app-bar button').first().click();
      await frame.locator('dialog.module-menu .module-menu-account-value').first().waitFor();
    },
  },
  { name: 'information-details', command: 'InformationDetails' },
  { name: 'time-registration-new', command: 'OrderTimeRegistration' },
  {
    // A row for a child's care shows every control.
    name: 'time-registration-child-care',
    command: 'OrderTimeRegistration',
    args: () => ({
      ...sim.demo.fixtures().timeRows.find((row) => row.Locked === '0' && row.Attested === '0')!,
      TDCId: '25',
      TDC: 'Vård av barn',
    }),
  },
  { name: 'swap-request', command: 'SwapShifts' },
  { name: 'swap-approval', command: 'SwapShiftsApprove' },
  { name: 'invoice-block', command: 'InvoiceBlockPayment' },
  { name: 'salary-list', command: 'SalarySpecifications', login: true },
  { name: 'salary-detail', command: 'SalarySpecification' },
  { name: 'contact-information', command: 'EmployeeContactInformation' },
  { name: 'user-settings', command: 'EmployeeUserSettings' },
  { name: 'work-time-account', command: 'WorkTimeAccountOption', login: true },
  { name: 'evacuation-start', command: 'EvacuationModule' },
  {
    name: 'evacuation-list',
    command: 'EvacuationModule',
    open: async (frame) => {
      await frame.getByRole('button', { name: t.createNow }).click();
      await frame.locator('.evacuation-row-name').first().waitFor();
    },
  },
];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the screen has drawn its content and no call runs, for a few checks in a row. */
async function settle(frame: Frame): Promise<void> {
  let calm = 0;
  for (let waited = 0; calm < 3; waited += 150) {
    if (waited > 20_000) throw new Error('The screen did not settle within 20 s');
    const busy = await frame.evaluate(
      () =>
        document.querySelector('[data-testid="loading-overlay"]') !== null ||
        (document.querySelector('.page-content')?.childElementCount ?? 0) === 0,
    );
    calm = busy ? 0 : calm + 1;
    await pause(150);
  }
}

describe('every screen at 320 px in Finnish', () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s: no text covers another and no row has columns that touch',
    async (name, screen) => {
      const session = sim.session;
      sim.demo.reset();
      const args = screen.args ? screen.args() : demoArguments(screen.command);
      expect(await session.send(screen.command, args)).toMatchObject({ result: 'success' });
      const frame = await session.moduleFrame();
      if (screen.login) await confirmLogin(frame, t);
      await settle(frame);
      await screen.open?.(frame);
      await settle(frame);
      expect(await frame.evaluate(() => window.innerWidth)).toBe(320);
      await session.page
        .locator('iframe[data-module-frame]')
        .screenshot({ path: `test-artifacts/narrow-${name}-small-dark-fi.png` });
      expect(await findLayoutFaults(frame)).toEqual([]);
    },
  );
});
