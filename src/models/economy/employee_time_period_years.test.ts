/*
 * Checks how pay periods and the years that hold them are read from XML. Three small builders nest
 * into each other: `period` makes one period, `year` wraps periods in a year, and `years` wraps
 * those in a result and parses it. Single periods are read from their direct children, whereas the
 * years collect theirs from any depth.
 */
import { describe, expect, it } from 'vitest';
import { buildXmlDocument, el, type XmlNodeSpec } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { EmployeeTimePeriod } from './employee_time_period';
import { EmployeeTimePeriodYears } from './employee_time_period_years';

function period(id: number, ...extra: XmlNodeSpec[]): XmlNodeSpec {
  return el('MobileEmployeeTimePeriod', el('TimePeriodId', String(id)), ...extra);
}

/**
 * Looks the years element up inside a surrounding `Result`, so the model gets the inner element
 * and not the document root.
 */
function years(...content: XmlNodeSpec[]): EmployeeTimePeriodYears {
  const document = buildXmlDocument(el('Result', el('MobileEmployeeTimePeriodYears', ...content)));
  return EmployeeTimePeriodYears.fromXmlElement(
    XmlUtil.elementFromDocument(document, 'MobileEmployeeTimePeriodYears'),
  );
}

function year(number: number, ...periods: XmlNodeSpec[]): XmlNodeSpec {
  return el(
    'MobileEmployeeTimePeriodYear',
    el('Year', String(number)),
    el('MobileEmployeeTimePeriods', ...periods),
  );
}

describe('EmployeeTimePeriod', () => {
  it('reads every field from its direct children, and ignores nested ones', () => {
    const document = buildXmlDocument(
      period(
        12,
        el('Period', 'Mars 2025'),
        el('PaymentDate', '2025-03-25T00:00:00'),
        el('StartDate', '2025-03-01'),
        el('StopDate', 'not a date'),
        el('Gross', '34500.5'),
        el('Tax', '-10695.25'),
        el('Net', '23805.25'),
        el('PayrollSlipId', '90012'),
        el('IsMirelPayrollSlip', 'true'),
        el('Nested', el('Gross', '1')),
      ),
    );
    // The nested `Gross` of 1 must not replace 34500.5, and the absent `Benefit` stays 0.
    const read = EmployeeTimePeriod.fromXmlElement(document.documentElement);
    expect(read).toMatchObject({
      timePeriodId: 12,
      period: 'Mars 2025',
      gross: 34500.5,
      benefit: 0,
      tax: -10695.25,
      net: 23805.25,
      payrollSlipId: 90012,
      isMirelPayrollSlip: true,
    });
    // Months count from 0 in `Date`, so 2 is March. The unreadable stop date falls back to 1
    // January 1900.
    expect(read.paymentDate).toEqual(new Date(2025, 2, 25));
    expect(read.startDate).toEqual(new Date(2025, 2, 1));
    expect(read.stopDate).toEqual(new Date(1900, 0, 1));
  });

  it('is an empty period without an element', () => {
    expect(EmployeeTimePeriod.fromXmlElement(undefined)).toMatchObject({
      timePeriodId: 0,
      period: '',
      net: 0,
      isMirelPayrollSlip: false,
    });
  });
});

describe('EmployeeTimePeriodYears', () => {
  it('reads the flag and the years in order, each with its own periods', () => {
    const read = years(
      el('UsePayroll', '1'),
      year(2025, period(3), period(2)),
      year(2024),
      year(9999, period(1)),
    );
    expect(read.usePayroll).toBe(true);
    // Periods 3 and 2 stay unsorted, 2024 is kept although it is empty, and no year picks up the
    // periods of another.
    expect(read.years.map((y) => [y.year, y.periods.map((p) => p.timePeriodId)])).toEqual([
      [2025, [3, 2]],
      [2024, []],
      [9999, [1]],
    ]);
  });

  it('has no years and no payroll without the element', () => {
    const read = EmployeeTimePeriodYears.fromXmlElement(undefined);
    expect(read.usePayroll).toBe(false);
    expect(read.years).toEqual([]);
  });
});
