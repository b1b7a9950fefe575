// The selections of a large company: 500 time codes and 200 deviation causes, on the
// production build. Each selection dialog draws only the rows in view, and its End key
// reaches the last record. (How long the dialogs hold the main thread is a goal of the bench,
// npm run bench.)

import { expect, it } from 'vitest';
import { DEMO_SECOND_COMPANY_ID } from '../../dev/demo-service/config.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';

const sim = setUpDemoSimulator({ production: true });

it('draws a window of the debiting types and causes of a large company, and reaches the last', async () => {
  const session = await sim.open({ display: { size: 'regular' } });
  try {
    await session.api(
      (api, companyId) => api.setHostValues({ user: { ...api.hostValues().user, companyId, roleId: 5 } }),
      DEMO_SECOND_COMPANY_ID,
    );
    const order = sim.demo.fixtures().orders.find((o) => !o.closed)!;
    await session.send('OrderTimeRegistration', {
      Id: '0',
      OrderId: String(order.orderId),
      Date: sim.demo.fixtures().today,
    });
    const frame = await session.moduleFrame();
    await frame.getByRole('button', { name: 'Save' }).waitFor();

    for (const [label, first, last, count] of [
      ['Debiting type', 'Arbetstid', 'Projektkod 500', 500],
      ['Cause', 'Närvaro', 'Frånvaro 200', 200],
    ] as const) {
      await frame.getByRole('button', { name: new RegExp(`^${label}`) }).click();
      const dialog = frame.getByRole('dialog', { name: label });
      await dialog.getByRole('button', { name: first, exact: true }).waitFor();
      // Only the rows near the visible part are drawn.
      const drawn = await dialog.locator('.qor-list-row').count();
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(count / 4);
      // Every record is there: the list's End key reaches the last one.
      await dialog.getByRole('region', { name: label }).press('End');
      await dialog.getByRole('button', { name: last, exact: true }).waitFor();
      await session.page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
  } finally {
    await session.close();
  }
});
