/*
 * Prints the two employees of the swap request whose note contains "pass", and the id, day and
 * employee of each shift on both sides, at a fixed clock.
 */
import { startDemoService } from '../dev/demo-service/server.ts';
const s = await startDemoService({ port: 0, now: () => new Date(2025, 2, 12, 10, 30) });
const c = s.business.companies.get(1)!;
const r = c.schedule.swapRequests.find((x) => x.note?.includes('pass'))!;
console.log(r.initiatorEmployeeId, r.receiverEmployeeId, c.people.employees.filter(e=>[r.initiatorEmployeeId,r.receiverEmployeeId].includes(e.employeeId)).map(e=>e.firstName+' '+e.lastName));
console.log(r.initiatorShifts.map(x=>x.shiftId+' '+x.day+' '+x.employeeId), r.receiverShifts.map(x=>x.shiftId+' '+x.day+' '+x.employeeId));
await s.close();
