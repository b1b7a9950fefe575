// A first load that fails, walked as a user would at 320 px in Finnish with the dark theme:
// the error message, then after its "Ok" the reason in the screen with "Try again", which
// loads the screen. Screenshots land in test-artifacts/ for people to look at.

import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FaultOptions } from '../../dev/demo-service/faults.ts';
import { AppLocalizationsFi as t } from '../../src/localization/app_localizations_fi.ts';
import { axeViolations } from './support/axe.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { findLayoutFaults } from './support/layout_probe.ts';
import { confirmLogin } from './support/self_service_steps.ts';
import { answerDialog } from './support/user_steps.ts';

const sim = setUpDemoSimulator({
  session: {
    scope: 'test',
    viewport: { width: 1280, height: 900 },
    display: { size: 'small', theme: 'dark', language: 'fi' },
  },
  artifacts: true,
});

interface FailingScreen {
  name: string;
  command: string;
  args: () => Record<string, string> | null;
  /** The screen asks for the login before it loads. */
  login?: boolean;
  /** The fault of the first load, once: the retry gets a sound answer. */
  fault: FaultOptions;
  /** The text of the message and of the screen. */
  text: string;
  /** What the loaded screen shows. */
  loaded: (frame: Frame) => Locator;
}

const serverError = (operation: string): FaultOptions => ({ operation, status: 500, once: true });
const noResult = (operation: string): FaultOptions => ({ operation, noResult: true, once: true });

const screens: FailingScreen[] = [
  {
    name: 'time-registration',
    command: 'OrderTimeRegistration',
    args: () => sim.demo.fixtures().timeRows.find((row) => row.Locked === '0' && row.Attested === '0')!,
    fault: serverError('GetProjectUseExtendedTimeRegistrationSetting'),
    text: t.connectionFailed,
    loaded: (frame) => frame.getByRole('button', { name: t.save }),
  },
  {
    name: 'contact-information',
    command: 'EmployeeContactInformation',
    args: () => null,
    fault: noResult('GetEmployeeDetails'),
    text: t.somethingWentWrong,
    loaded: (frame) => frame.getByRole('button', { name: t.save }),
  },
  {
    name: 'user-settings',
    command: 'EmployeeUserSettings',
    args: () => null,
    fault: serverError('GetEmployeeUserSettings'),
    text: t.connectionFailed,
    loaded: (frame) => frame.getByRole('checkbox', { name: t.iWantExtraShift }),
  },
  {
    name: 'salary-list',
    command: 'SalarySpecifications',
    args: () => null,
    login: true,
    fault: { operation: 'GetEmployeeTimePeriodYears', errorMessage: 'Lönearter saknas', once: true },
    text: 'Lönearter saknas',
    loaded: (frame) => frame.locator('.qor-list-section-header').first(),
  },
  {
    name: 'work-time-account',
    command: 'WorkTimeAccountOption',
    args: () => ({
      RecordId: String(sim.demo.fixtures().workTimeAccounts.find((account) => !account.readOnly)!.recordId),
    }),
    login: true,
    fault: noResult('GetTimeWorkAccountOptions'),
    text: t.somethingWentWrong,
    loaded: (frame) => frame.getByRole('checkbox').first(),
  },
  {
    name: 'information-details',
    command: 'InformationDetails',
    args: () => ({
      CompInformationId: String(sim.demo.fixtures().companyInformations[0].id),
      SysInformationId: '0',
    }),
    fault: serverError('GetCompanyInformation'),
    text: t.connectionFailed,
    loaded: (frame) => frame.locator('article.information-details'),
  },
  {
    name: 'salary-detail',
    command: 'SalarySpecification',
    args: () => ({
      TimePeriodId: String(
        sim.demo.fixtures().salaryPeriods.find((period) => period.ownPayroll)!.timePeriodId,
      ),
    }),
    fault: noResult('GetEmployeeTimePeriodDetails'),
    text: t.somethingWentWrong,
    loaded: (frame) => frame.getByText(t.grossSalary),
  },
];

describe('a failed first load at 320 px, Finnish, dark', () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s: the message, then the reason with "Try again", which loads the screen',
    async (name, screen) => {
      sim.demo.setFault(screen.fault);
      expect(await sim.session.send(screen.command, screen.args())).toMatchObject({ result: 'success' });
      const frame = await sim.session.moduleFrame();
      if (screen.login) await confirmLogin(frame, t);

      await frame.getByRole('alertdialog').getByText(screen.text).waitFor();
      await answerDialog(frame);
      const failure = frame.locator('.qor-load-failure');
      await failure.getByText(screen.text).waitFor();
      const retry = failure.getByRole('button', { name: t.tryAgain });
      // The reason and the button stand inside the phone's width, the button big enough to hit.
      const [box, phone] = [await retry.boundingBox(), await frame.locator('body').boundingBox()];
      expect(box!.height).toBeGreaterThanOrEqual(44);
      expect(box!.x + box!.width).toBeLessThanOrEqual(phone!.x + phone!.width);
      expect(await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(
        true,
      );
      expect(await findLayoutFaults(frame)).toEqual([]);
      expect(await axeViolations(frame)).toEqual([]);
      await sim.session.page
        .locator('iframe[data-module-frame]')
        .screenshot({ path: `test-artifacts/load-failure-${name}-small-dark-fi.png` });
      // Nothing has been saved or written on the way.
      expect(sim.demo.requests().filter((request) => /^(Save|Set)/.test(request.operation))).toEqual([]);

      await retry.click();
      await screen.loaded(frame).first().waitFor();
      expect(await failure.count()).toBe(0);
      expect(await frame.getByRole('alertdialog').count()).toBe(0);
    },
  );
});
