// The salary and invoice screens walked as a user would: from the host's command through the
// module to the demo business service and back, on the main roads and on failure roads.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import {
  canvasHasInk,
  currentYear,
  entryBelow,
  openYear,
  periodOf,
  validateLogin,
} from './support/payroll_support.ts';
import { answerDialog, hostCalls, typeText } from './support/user_steps.ts';

/**
 * With the scope set to test, the tests here share no session: each uses sim.session without
 * opening or closing one itself. Steps are taken in the module's frame, and their effect is then
 * read from the other side: the demo's request log, the calls that reached the host, or the demo's
 * own data. A click returns before the request it causes is logged, so the log is polled, or read
 * after a text that appears later.
 */
const sim = setUpDemoSimulator({
  session: { scope: 'test', viewport: { width: 1280, height: 900 } },
  artifacts: true,
});

/**
 * A log entry without an operation name is written by its status, such as GET 404, so plain
 * downloads keep their place in the list.
 */
function operations(): string[] {
  return sim.demo.requests().map((request) => request.operation || `GET ${request.status}`);
}

/**
 * Ends once a year header shows, so the login and the first fetch of years are over before a test
 * counts requests or sets a fault. The returned frame stays in use for the whole test, as later
 * screens are reached by clicks inside the module.
 */
async function openList(): Promise<Frame> {
  expect(await sim.session.send('SalarySpecifications')).toMatchObject({ result: 'success' });
  const frame = await sim.session.moduleFrame();
  await validateLogin(frame);
  await frame.locator('.qor-list-section-header').first().waitFor();
  return frame;
}

describe('salary specifications, end to end', () => {
  it('validates the login, opens a year and a period, steps on and draws the PDF', async () => {
    const frame = await openList();
    // Neither the order nor further requests matter here, just that these three were made.
    expect(operations()).toEqual(
      expect.arrayContaining(['ValidateLogin', 'GetEmployee', 'GetEmployeeTimePeriodYears']),
    );

    // Last year came without its periods: opening it fetches them once.
    const lastYear = String(currentYear(sim.demo) - 1);
    // The count taken before the click is also the index of the next such call: with one call
    // logged so far, the call made by opening the year is at index 1.
    const before = operations().filter((name) => name === 'GetEmployeeTimePeriodYears').length;
    await openYear(frame, lastYear);
    const yearCall = sim.demo.requests().filter((r) => r.operation === 'GetEmployeeTimePeriodYears')[before];
    expect(yearCall.parameters.year).toBe(lastYear);

    // The period is picked by its kind of document, while the click below goes by position. The
    // check on the first details request proves that both mean the same month.
    const november = periodOf(
      sim.demo,
      (p) => p.year === Number(lastYear) && p.documentKind === 'fullAddress',
    );
    // Newest first below the header: December, then November.
    await (await entryBelow(frame, lastYear, 2)).locator('.qor-list-row').click();

    // The detail of November of last year; step right to December.
    await frame.getByRole('heading', { name: 'Salary specification' }).waitFor();
    await frame.getByText('To pay').waitFor();
    await frame.getByRole('button', { name: 'Next' }).click();
    // Two requests are expected: one for November, opened from the list, and one for December
    // after the step.
    await expect
      .poll(() => sim.demo.requests().filter((r) => r.operation === 'GetEmployeeTimePeriodDetails').length)
      .toBe(2);
    const details = sim.demo.requests().filter((r) => r.operation === 'GetEmployeeTimePeriodDetails');
    expect(details[0].parameters.timePeriodId).toBe(String(november.timePeriodId));
    // Period ids follow one another by month: if November were 411, the step right must ask for
    // 412.
    expect(details[1].parameters.timePeriodId).toBe(String(november.timePeriodId + 1));

    // Step back to November, whose document is given by full address, and open it.
    await frame.getByRole('button', { name: 'Previous' }).click();
    // Stepping back asks the service again, which makes three requests. Waiting for the third
    // keeps the PDF button from being pressed while December may still be showing.
    await expect
      .poll(() => sim.demo.requests().filter((r) => r.operation === 'GetEmployeeTimePeriodDetails').length)
      .toBe(3);
    await frame.getByRole('button', { name: 'Show pdf' }).click();
    const page = frame.locator('.pdf-viewer-page[data-page="1"] canvas');
    await page.waitFor();
    await expect.poll(() => canvasHasInk(page), { timeout: 15_000 }).toBe(true);
    const download = sim.demo.requests().find((r) => r.kind === 'document');
    // A document given by full address is fetched without the login's credentials. This check must
    // come before the cookie check, which would also pass if no download had been logged.
    expect(download?.authorization).toBe('missing');
    expect(download?.headers.cookie).toBeUndefined();
    await sim.session.page
      .locator('iframe[data-module-frame]')
      .screenshot({ path: 'test-artifacts/payroll-walk-pdf.png' });

    // Back to the detail, then to the list, which is as it was.
    await frame.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('button', { name: 'Show pdf' }).waitFor();
    await frame.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('heading', { name: 'My wage' }).waitFor();
    expect(await frame.locator('.qor-list-section-header', { hasText: lastYear }).count()).toBe(1);
  });

  // All five slips are opened in one session, so each message must be answered, and the viewer
  // left where it was opened, before the next row can be clicked.
  it('opens an imported slip directly; a document that is not a PDF inside shows the error, and the list still works', async () => {
    const frame = await openList();
    await openYear(frame, 'Imported specifications');
    const notPdf = periodOf(sim.demo, (p) => p.documentKind === 'notPdfInside');
    await frame.getByText(notPdf.period, { exact: true }).click();
    await frame.getByText('Error displaying Pdf').waitFor();
    await answerDialog(frame);
    await frame.getByRole('button', { name: 'Back' }).click();

    // A missing document's 404 page reaches the viewer too; an empty body does not.
    const missing = periodOf(sim.demo, (p) => p.documentKind === 'missing');
    await frame.getByText(missing.period, { exact: true }).click();
    await frame.getByText('Error displaying Pdf').waitFor();
    await answerDialog(frame);
    await frame.getByRole('button', { name: 'Back' }).click();

    // No step back follows this message or the next one: they appear over the list, as the viewer
    // has not opened.
    const empty = periodOf(sim.demo, (p) => p.documentKind === 'empty');
    await frame.getByText(empty.period, { exact: true }).click();
    await frame.getByText('Could not download the file').waitFor();
    await answerDialog(frame);

    const other = periodOf(sim.demo, (p) => p.documentKind === 'otherType');
    const downloads = () => sim.demo.requests().filter((r) => r.kind === 'document').length;
    // Counted before the click and compared after the message: an equal count shows that the file
    // type was refused without a download.
    const downloadsBefore = downloads();
    await frame.getByText(other.period, { exact: true }).click();
    await frame.getByText("The app doesn't support this file format").waitFor();
    expect(downloads()).toBe(downloadsBefore);
    await answerDialog(frame);

    // Imported slips have the year 9999 in the demo's data. The kind alone could pick a slip of an
    // ordinary year, whose row is not in the opened section.
    const good = periodOf(sim.demo, (p) => p.year === 9999 && p.documentKind === 'pdf');
    await frame.getByText(good.period, { exact: true }).click();
    const canvas = frame.locator('.pdf-viewer-page[data-page="1"] canvas');
    await canvas.waitFor();
    await expect.poll(() => canvasHasInk(canvas), { timeout: 15_000 }).toBe(true);

    // The document's web link opens outside the module.
    await frame.evaluate(() => {
      // This function runs inside the module's page and cannot reach the test's variables, so the
      // addresses are kept on that window and read back by a second evaluate. It must be in place
      // before the link is clicked; returning null means that no window opens.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await frame.locator('.pdf-viewer-link').click();
    expect(await frame.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://example.org/lon',
    ]);
    expect(await frame.locator('.pdf-viewer').count()).toBe(1);
  });

  it('shows "Connection failed" on a 500 for a year, keeps the list, and opens the year once the fault is off', async () => {
    const frame = await openList();
    const lastYear = String(currentYear(sim.demo) - 1);
    // Set after the list has loaded, because the list itself uses the same operation and would
    // fail too.
    sim.demo.setFault({ operation: 'GetEmployeeTimePeriodYears', status: 500 });
    await frame.locator('.qor-list-section-header', { hasText: lastYear }).getByRole('button').click();
    await frame.getByText('Connection failed').waitFor();
    await answerDialog(frame);
    expect(await frame.locator('.qor-list-section-header').count()).toBeGreaterThan(1);

    // This fault is not limited to one call, so it would also hit the next try if it stayed on.
    sim.demo.clearFaults();
    const header = frame.locator('.qor-list-section-header', { hasText: lastYear }).getByRole('button');
    // Close and open again: the year still has no periods, so it is asked for again.
    await header.click();
    await header.click();
    // The failed try left the header expanded, so the first click closes it and the second opens
    // it. Had the failure closed it, the two clicks would end in false here.
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    await (await entryBelow(frame, lastYear, 1)).locator('.qor-list-row').waitFor();
  });

  it('a once-only document fault switched on in the demo panel ends in the viewer error; the next try opens the slip', async () => {
    // The demo panel belongs to the host's page, outside the module's iframe, so it is reached
    // through the page and not through a frame.
    const panel = sim.session.page;
    await panel.getByRole('tab', { name: 'Demo service' }).click();
    await panel
      .locator('.demo-panel fieldset', { hasText: 'Faults' })
      .locator('select')
      .selectOption('SalaryDocument');
    // Ticked before the status button, because that button is what sets the fault, with the
    // choices made so far.
    await panel.getByLabel('Only for the next call').check();
    await panel.getByRole('button', { name: 'HTTP 503' }).click();
    // Waits until the demo service holds the fault, so the slip cannot be fetched before it is in
    // force. The fault names one operation, so the login and the year still load.
    await expect
      .poll(() => sim.demo.faults())
      .toEqual([expect.objectContaining({ operation: 'SalaryDocument', status: 503, once: true })]);
    const frame = await openList();
    await openYear(frame, 'Imported specifications');
    const good = periodOf(sim.demo, (p) => p.year === 9999 && p.documentKind === 'pdf');
    await frame.getByText(good.period, { exact: true }).click();
    // The error page's body reaches the viewer, which cannot show it.
    await frame.getByText('Error displaying Pdf').waitFor();
    await answerDialog(frame);
    await frame.getByRole('button', { name: 'Back' }).click();
    // The same row as before: the first try used up the fault, so nothing has to be cleared.
    await frame.getByText(good.period, { exact: true }).click();
    const canvas = frame.locator('.pdf-viewer-page[data-page="1"] canvas');
    await canvas.waitFor();
    await expect.poll(() => canvasHasInk(canvas), { timeout: 15_000 }).toBe(true);
  });
});

describe('invoice payment block, end to end', () => {
  it('blocks an invoice with a trimmed comment, tells the host, then closes', async () => {
    const invoice = sim.demo.fixtures().invoices.find((candidate) => !candidate.blocked)!;
    expect(
      await sim.session.send('InvoiceBlockPayment', { InvoiceId: String(invoice.invoiceId) }),
    ).toMatchObject({
      result: 'success',
    });
    const frame = await sim.session.moduleFrame();
    const field = frame.getByRole('textbox', { name: 'Write a comment to block the invoice for payment' });
    await field.waitFor();
    const lock = frame.getByRole('button', { name: 'Lock', exact: true });
    // Spaces alone count as no comment, so the button must stay disabled.
    await typeText(field, '   ');
    expect(await lock.isDisabled()).toBe(true);
    await typeText(field, '  Wrong amount  ');
    await lock.click();
    // Lock just raises a question; the request goes out once it is answered.
    await answerDialog(frame);

    // Closing the view is the module's last call, so after this wait the request log and the
    // traffic can be read without polling.
    await expect.poll(() => hostCalls(sim.session, 'closeFlutterView')).toHaveLength(1);
    const call = sim.demo.requests().find((r) => r.operation === 'SupplierInvoiceBlockPayment');
    expect(call?.parameters).toMatchObject({ invoiceId: String(invoice.invoiceId), blockPayment: '1' });
    expect(call?.parameters.comment).toBe('Wrong amount');
    const order = (await sim.session.traffic())
      .filter((entry) => entry.direction === 'fromModule' && entry.text.includes('"call"'))
      .map((entry) => entry.method);
    // indexOf gives -1 for a call that was not made, and -1 would pass the comparison below, so
    // its presence is checked first.
    expect(order.indexOf('flutterUpdatedData')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('flutterUpdatedData')).toBeLessThan(order.indexOf('closeFlutterView'));
    // Read from the demo's own data, which shows that the service stored the block and the trimmed
    // comment.
    expect(
      sim.demo.business.companies.get(1)?.invoices.find((i) => i.invoiceId === invoice.invoiceId),
    ).toMatchObject({
      blocked: true,
      blockComment: 'Wrong amount',
    });
  });

  it('keeps the comment after a service message, and blocks once the fault is off', async () => {
    const invoice = sim.demo.fixtures().invoices.find((candidate) => !candidate.blocked)!;
    await sim.session.send('InvoiceBlockPayment', { InvoiceId: String(invoice.invoiceId) });
    const frame = await sim.session.moduleFrame();
    const field = frame.getByRole('textbox');
    await field.waitFor();
    await typeText(field, 'Duplicate invoice');
    // This fault gives an error message and no HTTP status, so the service's own words must reach
    // the user, unlike the failed connection in the year test.
    sim.demo.setFault({
      operation: 'SupplierInvoiceBlockPayment',
      errorMessage: 'The invoice is locked by another user.',
    });
    await frame.getByRole('button', { name: 'Lock', exact: true }).click();
    await answerDialog(frame);
    await frame.getByText('The invoice is locked by another user.').waitFor();
    // The first answer was to the question, this one is to the error message; the field can be
    // used again after it.
    await answerDialog(frame);
    expect(await field.inputValue()).toBe('Duplicate invoice');
    // A failed block must not tell the host that data has changed.
    expect(await hostCalls(sim.session, 'flutterUpdatedData')).toHaveLength(0);

    sim.demo.clearFaults();
    await frame.getByRole('button', { name: 'Lock', exact: true }).click();
    await answerDialog(frame);
    // One closing call in total shows that the failed try did not close the view.
    await expect.poll(() => hostCalls(sim.session, 'closeFlutterView')).toHaveLength(1);
  });
});
