/*
 * With the clock fixed at 12 March 2025, 10:30, prints both employees' late March shifts for the
 * swap request whose note contains "pass", then the work rule answer for that request from a
 * second service instance.
 */
import { startDemoService } from '../dev/demo-service/server.ts';
const s = await startDemoService({ port: 0, now: () => new Date(2025, 2, 12, 10, 30) });
const c = s.business.companies.get(1)!;
const r = c.schedule.swapRequests.find((x) => x.note?.includes('pass'))!;
// Days are year-first text, so comparing strings orders them by date.
for (const id of [r.initiatorEmployeeId, r.receiverEmployeeId])
  console.log(id, c.schedule.shifts.filter((x) => x.employeeId === id && x.day >= '2025-03-20' && x.day <= '2025-03-31').map((x) => `${x.day} ${x.startMinutes}-${x.stopMinutes}`));
await s.close();
import { callOperation } from '../dev/demo-service/test_support.ts';
const s2 = await startDemoService({ port: 0, now: () => new Date(2025, 2, 12, 10, 30) });
const r2 = s2.fixtures().swapRequests.find((x) => x.note.includes('pass'))!;
console.log((await callOperation(s2.url, 'AssignScheduleSwapValidateWorkRules', [['timeScheduleSwapRequestId', String(r2.id)]])).body);
await s2.close();
