/*
 * Starts one in-process demo service and checks its time registration operations over HTTP, plus
 * the generated rows those operations work on. Calls go through `callOperation`, and the answers
 * are read back as parsed elements. The clock is fixed, so "today" is the day the validation calls
 * use, and a reset before each test removes what an earlier one changed.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { DEMO_SECOND_COMPANY_ID } from '../config.ts';
import { startDemoService, type DemoService } from '../server.ts';
import { callOperation, childText, findElement, findElements } from '../test_support.ts';

let service: DemoService;

// Port 0 lets the system pick a free port. Months count from 0, so this is 12 March, the day the
// checks below send; a later day would get the future-date question first.
beforeAll(async () => {
  service = await startDemoService({ port: 0, now: () => new Date(2025, 2, 12, 10, 0) });
});

afterAll(() => service.close());

beforeEach(() => service.reset());

/**
 * `stop` is a full date and time, so a stop after midnight can be sent.
 */
const check = (date: string, start: string, stop: string) =>
  callOperation(service.url, 'SaveProjectTimeBlockValidation', [
    ['date', date],
    ['projectTimeBlockId', '0'],
    ['startTime', `1900-01-01T${start}:00`],
    ['stopTime', stop],
    ['timeDeviationCauseId', '21'],
    ['employeeChildId', '0'],
  ]);

// 06:00 to 17:00 is 660 minutes, above the limit of 600; 22:00 to 02:00 is 240.
it('asks before a day of more than ten hours and not before a short one', async () => {
  const long = findElement(
    (await check('2025-03-12', '06:00', '1900-01-01T17:00:00')).document,
    'ProjectTimeBlockValidation',
  );
  expect(childText(long, 'ValidationInfo')).toBe('true');
  expect(childText(long, 'ValidationInfoMessage')).toContain('11:00');
  const short = findElement(
    (await check('2025-03-12', '22:00', '1900-01-02T02:00:00')).document,
    'ProjectTimeBlockValidation',
  );
  expect([childText(short, 'ValidationError'), childText(short, 'ValidationInfo')]).toEqual([
    'false',
    'false',
  ]);
});

it('holds a locked row that is not attested, an attested row and a row of a closed order', () => {
  const rows = service.fixtures().timeRows;
  expect(rows.some((row) => row.Locked === '1' && row.Attested === '0' && row.OrderClosed === '0')).toBe(
    true,
  );
  expect(rows.some((row) => row.Attested === '1')).toBe(true);
  expect(rows.some((row) => row.OrderClosed === '1')).toBe(true);
});

it('gives the second company 500 time codes and 200 deviation causes', async () => {
  const options = { companyId: DEMO_SECOND_COMPANY_ID, roleId: 5 };
  const codes = await callOperation(service.url, 'GetTimeProjectTimeCodes', [], options);
  const causes = await callOperation(service.url, 'GetDeviationCausesForTimeRegistration', [], options);
  expect(findElements(codes.document, 'TimeCode')).toHaveLength(500);
  expect(findElements(causes.document, 'DeviationCause')).toHaveLength(200);
});
