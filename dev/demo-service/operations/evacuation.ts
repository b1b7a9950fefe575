// The evacuation snapshot: every employee with today's shift, absence and latest
// clocking.

import { hourMinute } from '../business/dates.ts';
import { employeeName } from '../business/people.ts';
import type { ShiftRecord } from '../business/schedule.ts';
import { leaf, tag } from '../xml_writer.ts';
import type { OperationContext } from './context.ts';
import type { OperationDefinition } from './operation.ts';

function evacuationList(context: OperationContext): string {
  const { company, business } = context;
  const departments = new Map(
    company.people.departments.map((department) => [department.id, department.name]),
  );
  const shiftTypes = new Map(company.schedule.shiftTypes.map((type) => [type.id, type.name]));
  const todaysShift = new Map<number, ShiftRecord>();
  for (const shift of company.schedule.shifts) {
    if (shift.day === business.today && !todaysShift.has(shift.employeeId))
      todaysShift.set(shift.employeeId, shift);
  }
  const presence = new Map(company.presence.map((record) => [record.employeeId, record]));

  const entries = company.people.employees.map((employee) => {
    const shift = todaysShift.get(employee.employeeId);
    const entry = presence.get(employee.employeeId);
    const entryMinutes = entry?.entryMinutes ?? null;
    const accountId = shift?.departmentId ?? employee.departmentId;
    return tag('EvacuationList', [
      leaf('EmpId', employee.employeeId),
      leaf('EmpNr', employee.employeeNr),
      leaf('EmpName', employeeName(employee)),
      leaf('SchAccId', accountId),
      leaf('SchAccName', departments.get(accountId) ?? ''),
      leaf('ShiftTypeId', shift?.shiftTypeId ?? 0),
      leaf('ShiftTypeName', shift ? (shiftTypes.get(shift.shiftTypeId) ?? '') : ''),
      leaf('SchStart', shift ? hourMinute(shift.startMinutes) : ''),
      leaf('SchStop', shift ? hourMinute(shift.stopMinutes) : ''),
      leaf('SchMissing', !shift),
      leaf('AbsName', entry?.absenceName ?? ''),
      leaf('EntryMissing', !entry || entry.entryType === 0),
      leaf('EntryAccId', entry && entry.entryType !== 0 ? entry.entryDepartmentId : 0),
      leaf('EntryType', entry?.entryType ?? 0),
      leaf('EntryTime', entryMinutes === null ? '' : hourMinute(entryMinutes)),
      leaf('EntryAbs', entry?.entryAbsence ?? ''),
      leaf(
        'EntryAccName',
        entry && entry.entryType !== 0 ? (departments.get(entry.entryDepartmentId) ?? '') : '',
      ),
      leaf('IsBreak', entry?.isBreak ?? false),
    ]);
  });
  return tag('EvacuationLists', [leaf('DefaultDimName', company.departmentDimensionName), ...entries]);
}

export const evacuationOperations: OperationDefinition[] = [
  { name: 'GetEvacuationList', parameters: [], run: evacuationList },
];
