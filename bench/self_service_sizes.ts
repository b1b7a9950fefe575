// Employee self-service: the contact information screen (fourteen fields), the user settings
// screen, and the work time account option screen with the demo's 3 options and with 12
// (after the login is validated), each opened from its command.

import { DEFAULT_LOGIN_PASSWORD, DEFAULT_LOGIN_USER, DEMO_COMPANY_ID } from '../dev/demo-service/config';
import type { DemoService } from '../dev/demo-service/server';
import { registerScreenFamily, staleMark, type ScreenDriver } from './screen_sizes_bench';

/** The demo's open work time account year. */
function openYear(demo: DemoService) {
  const year = demo.business.companies.get(DEMO_COMPANY_ID)!.workTimeAccounts.find((each) => !each.readOnly);
  if (!year) throw new Error('The demo service has no open work time account year');
  return year;
}

type Option = ReturnType<typeof openYear>['options'][number];

/** `count` options made from the demo's own, numbered. */
function optionsOf(own: readonly Option[], count: number): Option[] {
  return Array.from({ length: count }, (_, index) => ({
    ...own[index % own.length],
    choiceId: index + 1,
    choiceText: `${own[index % own.length].choiceText} ${index + 1}`,
    percent: index + 0.5,
  }));
}

async function openOption({ frame, send, fresh, measure }: ScreenDriver, recordId: number, count: number) {
  await measure(`work time account option (${count} options): open`, 50, async () => {
    await send('WorkTimeAccountOption', { RecordId: String(recordId) });
    const login = frame.getByRole('dialog', { name: 'Validate login' });
    await login.getByLabel('Username').fill(DEFAULT_LOGIN_USER);
    await login.getByLabel('Password').fill(DEFAULT_LOGIN_PASSWORD);
    await login.getByRole('button', { name: 'Validate', exact: true }).click();
    await login.waitFor({ state: 'detached' });
    await fresh(frame.getByRole('checkbox'))
      .nth(count - 1)
      .waitFor();
  });
}

registerScreenFamily({
  family: 'self-service',
  async pass(driver) {
    const { frame, page, send, fresh, measure } = driver;
    await measure('contact information: open', 50, async () => {
      await send('EmployeeContactInformation');
      await fresh(frame.getByRole('button', { name: 'Save' })).waitFor();
      await page.waitForFunction(
        (mark) =>
          [...document.querySelectorAll(`input:not([${mark}])`)].some(
            (input) => (input as HTMLInputElement).value !== '',
          ),
        staleMark,
      );
    });
    await measure('user settings: open', 50, async () => {
      await send('EmployeeUserSettings');
      await fresh(frame.getByRole('checkbox', { name: 'I want extra shift' })).waitFor();
    });
    const year = openYear(driver.demo);
    const own = year.options;
    await openOption(driver, year.recordId, own.length);
    year.options = optionsOf(own, 12);
    try {
      await openOption(driver, year.recordId, 12);
    } finally {
      year.options = own;
    }
  },
});
