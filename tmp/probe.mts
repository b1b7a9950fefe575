/*
 * Prints the demo service's swap requests as its fixtures give them, then as company 1's schedule
 * holds them.
 */
import { startDemoService } from '../dev/demo-service/server.ts';
const s = await startDemoService({ port: 0 });
const f = s.fixtures();
console.log(f.swapRequests);
const c = s.business.companies.get(1)!;
for (const r of c.schedule.swapRequests) console.log(r.id, r.status, r.note, r.initiatorShifts.map(x=>x.day).join(','), '|', r.receiverShifts.map(x=>x.day).join(','));
await s.close();
