// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../server.ts';
import { callOperation, childText, findElements, type XmlNode } from '../test_support.ts';

/**
 * Shared by the tests: the service reads it through the `now` closure on each call, so assigning a
 * new date moves its time without a restart. Months count from 0, so 2 is March.
 */
let clock = new Date(2025, 2, 12, 10, 20); // a Wednesday
let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ port: 0, now: () => clock });
});

// The optional call covers a failed start, where `service` was never assigned.
afterAll(async () => {
  await service?.close();
});

/**
 * Sets the clock before calling, since the answer depends on the service's current hour. The raw
 * body is returned too, for comparing whole answers.
 */
async function snapshot(at: Date): Promise<{ body: string; entries: XmlNode[] }> {
  clock = at;
  const result = await callOperation(service.url, 'GetEvacuationList');
  expect(result.status).toBe(200);
  return { body: result.body, entries: findElements(result.document, 'EvacuationList') };
}

function minutes(text: string): number {
  const [hour, minute] = text.split(':').map(Number);
  return hour * 60 + minute;
}

it('holds every kind of entry, a repeated id and a time without a colon', async () => {
  const { entries } = await snapshot(new Date(2025, 2, 12, 10, 20));
  expect(entries.length).toBeGreaterThanOrEqual(200);
  const field = (name: string) => entries.map((entry) => childText(entry, name));
  expect(new Set(field('EntryType'))).toEqual(new Set(['0', '1', '2', '3']));
  expect(field('IsBreak')).toContain('true');
  expect(field('SchMissing')).toContain('true');
  expect(field('AbsName').some((name) => name !== '')).toBe(true);
  expect(field('EntryAbs').some((cause) => cause !== '')).toBe(true);
  expect(new Set(field('SchAccName')).size).toBeGreaterThan(2);
  expect(field('EntryTime').some((time) => /^\d{4}$/.test(time))).toBe(true);
  // One fewer distinct id than entries means that exactly one id occurs twice.
  const ids = field('EmpId');
  expect(new Set(ids).size).toBe(ids.length - 1);
});

it('looks the same at the same hour of a weekend day, and follows the hour', async () => {
  const weekday = await snapshot(new Date(2025, 2, 12, 10, 20));
  // 10:55 shares its hour with 10:20, and only the hour may influence the answer.
  const weekend = await snapshot(new Date(2025, 2, 15, 10, 55)); // a Saturday
  expect(weekend.body).toBe(weekday.body);
  const later = await snapshot(new Date(2025, 2, 12, 13, 5));
  const start = (entries: XmlNode[]) => minutes(childText(entries[0], 'SchStart'));
  // From hour 10 to hour 13 is 3 × 60 = 180 minutes; the differing minutes, 20 and 5, must not
  // count.
  expect(start(later.entries) - start(weekday.entries)).toBe(180);
});
