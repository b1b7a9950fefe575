// Employee self-service: the contact information screen (fourteen fields) and the work time
// account option screen (after the login is validated) opened from their commands.

import { DEFAULT_LOGIN_PASSWORD, DEFAULT_LOGIN_USER, DEMO_COMPANY_ID } from '../dev/demo-service/config';
import { registerScreenFamily, staleMark } from './screen_sizes_bench';

registerScreenFamily({
  family: 'self-service',
  async pass({ frame, page, demo, send, fresh, measure }) {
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
    const year = demo.business.companies
      .get(DEMO_COMPANY_ID)!
      .workTimeAccounts.find((each) => !each.readOnly);
    if (!year) throw new Error('The demo service has no open work time account year');
    await measure(`work time account option (${year.options.length} options): open`, 50, async () => {
      await send('WorkTimeAccountOption', { RecordId: String(year.recordId) });
      const login = frame.getByRole('dialog', { name: 'Validate login' });
      await login.getByLabel('Username').fill(DEFAULT_LOGIN_USER);
      await login.getByLabel('Password').fill(DEFAULT_LOGIN_PASSWORD);
      await login.getByRole('button', { name: 'Validate', exact: true }).click();
      await login.waitFor({ state: 'detached' });
      await fresh(frame.getByRole('checkbox'))
        .nth(year.options.length - 1)
        .waitFor();
    });
  },
});
