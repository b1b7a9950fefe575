// Time registration in the large company (500 time codes, 200 deviation causes): the debiting
// type and cause selections opened and gone through to their last row (these two selections
// have no filter line).

import { DEMO_SECOND_COMPANY_ID } from '../dev/demo-service/config';
import { registerScreenFamily } from './screen_sizes_bench';

/** An administrator's role, for whom the form offers both selections. */
const administratorRoleId = 5;

const selections = [
  { label: 'Debiting type', first: 'Arbetstid', last: 'Projektkod 500' },
  { label: 'Cause', first: 'Närvaro', last: 'Frånvaro 200' },
] as const;

registerScreenFamily({
  family: 'time registration',
  user: (demo) => ({
    ...demo.fixtures().user,
    companyId: DEMO_SECOND_COMPANY_ID,
    roleId: administratorRoleId,
  }),
  async pass({ frame, demo, send, fresh, measure, page }) {
    const registration = demo.business.companies.get(DEMO_SECOND_COMPANY_ID)!.timeRegistration;
    const order = registration.orders.find((candidate) => !candidate.closed);
    if (!order) throw new Error('The large company has no open order');
    const counts: Record<string, number> = {
      'Debiting type': registration.timeCodes.length,
      Cause: registration.deviationCauses.length,
    };
    await send('OrderTimeRegistration', {
      Id: '0',
      OrderId: String(order.orderId),
      Date: demo.business.today,
    });
    await fresh(frame.getByRole('button', { name: 'Save' })).waitFor();
    for (const { label, first, last } of selections) {
      const dialog = frame.getByRole('dialog', { name: label });
      const firstRow = dialog.getByRole('button', { name: first, exact: true });
      await measure(`${label} selection of ${counts[label]}: open`, 50, async () => {
        await frame.getByRole('button', { name: new RegExp(`^${label}`) }).click();
        await firstRow.waitFor();
      });
      await measure(`${label} selection of ${counts[label]}: to the last row (End)`, 50, async () => {
        await dialog.getByRole('region', { name: label }).press('End');
        await dialog.getByRole('button', { name: last, exact: true }).waitFor();
      });
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
  },
});
