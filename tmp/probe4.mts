/*
 * Runs the work rule check on the admin's pending swap requests under several clocks, with a fresh
 * service for each, and prints one summary line per request.
 */
import { startDemoService } from '../dev/demo-service/server.ts';
import { callOperation, childText, findElement, errorMessageOf } from '../dev/demo-service/test_support.ts';
// Months count from zero: 27 March 2026, 23 October 2026 and 6 June 2027.
for (const now of [new Date(), new Date(2026, 2, 27), new Date(2026, 9, 23), new Date(2027, 5, 6)]) {
  const s = await startDemoService({ port: 0, now: () => now });
  const out: string[] = [];
  for (const r of s.fixtures().swapRequests.filter((x) => x.viewer === 'admin' && x.status === 'pending')) {
    const res = await callOperation(s.url, 'AssignScheduleSwapValidateWorkRules', [['timeScheduleSwapRequestId', String(r.id)]]);
    const box = findElement(res.document, 'MessageBox');
    // Reads the flag under either spelling of its element name.
    out.push(`${r.id} ${r.note}: err=${errorMessageOf(res).slice(0, 10)} ok=${childText(box, 'Success') || childText(box, 'Sucess')} ov=${childText(box, 'CanOverride')}`);
  }
  console.log(now.toDateString(), out);
  await s.close();
}
