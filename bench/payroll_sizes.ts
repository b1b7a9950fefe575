// Payroll: the years of salary specifications with last year opened, and the 50-page salary
// slip opened in the document viewer, up to its first page drawn. Pages are drawn as they
// come into view, so the slip's goal is the same as for a short one.

import { LONG_SLIP_PAGES } from '../dev/demo-service/business/payroll';
import { currentYear, openYear, validateLogin } from '../tests/browser/support/payroll_support';
import { registerScreenFamily } from './screen_sizes_bench';

registerScreenFamily({
  family: 'payroll',
  async pass({ frame, demo, send, fresh, measure }) {
    const lastYear = String(currentYear(demo) - 1);
    await send('SalarySpecifications');
    await validateLogin(frame);
    await fresh(frame.locator('.qor-list-section-header')).first().waitFor();
    await measure(`salary years: open last year (${lastYear})`, 50, () => openYear(frame, lastYear));

    const slip = demo.fixtures().salaryPeriods.find((period) => period.documentKind === 'longPdf');
    if (!slip) throw new Error(`The demo service has no ${LONG_SLIP_PAGES}-page slip`);
    await send('SalarySpecification', { TimePeriodId: String(slip.timePeriodId) });
    const showPdf = fresh(frame.getByRole('button', { name: 'Show pdf' }));
    await showPdf.waitFor();
    const pages = frame.locator('.pdf-viewer-page');
    await measure(`${LONG_SLIP_PAGES}-page salary slip: open in the viewer`, 100, async () => {
      await showPdf.click();
      await frame.locator('.pdf-viewer-page[data-page="1"][data-drawn]').waitFor({ timeout: 30_000 });
    });
    if ((await pages.count()) !== LONG_SLIP_PAGES) throw new Error(`Expected ${LONG_SLIP_PAGES} pages`);
    await frame.getByRole('button', { name: 'Back' }).click();
    await showPdf.waitFor();
  },
});
