// Shift swapping on the stocktaking day, when everyone works: 60 own shifts on one side and
// a colleague list of more than 300 people, opened and filtered.

import { DEMO_COMPANY_ID } from '../dev/demo-service/config';
import { registerScreenFamily } from './screen_sizes_bench';
import { until } from './screen_wait';

const ownShifts = 60;

registerScreenFamily({
  family: 'shift swapping',
  // Everyone works on the stocktaking day, so all but the user are colleagues to pick.
  demoOptions: { employeeCount: 320 },
  async pass({ frame, demo, send, fresh, measure }) {
    const colleagues = demo.business.companies.get(DEMO_COMPANY_ID)!.people.employees.length - 1;
    const own = fresh(frame.getByRole('region', { name: 'Swap from' }).getByRole('checkbox'));
    await measure(`screen with ${ownShifts} own shifts: open`, 50, async () => {
      await send('SwapShifts', { Date: `${demo.fixtures().stocktakingDay}T08:00:00`, ShiftId: '0' });
      await until(`${ownShifts} own shifts`, async () => (await own.count()) === ownShifts);
    });
    await own.nth(ownShifts / 2).check();
    const dialog = frame.getByRole('dialog', { name: 'Select employee' });
    const firstRow = dialog.locator('.qor-list-row-content').first();
    await measure(`colleague list of ${colleagues}: open`, 50, async () => {
      await frame.getByRole('button', { name: /Select employee/ }).click();
      await firstRow.waitFor();
    });
    const firstName = await firstRow.textContent();
    await measure(`colleague list of ${colleagues}: filter and clear`, 50, async () => {
      const search = dialog.getByRole('searchbox');
      await search.pressSequentially('ö', { delay: 50 });
      await until('the filtered colleagues', async () => (await firstRow.textContent()) !== firstName);
      await search.press('Backspace');
      await until('every colleague again', async () => (await firstRow.textContent()) === firstName);
    });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
  },
});
