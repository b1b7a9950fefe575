import { QorDateTime } from '../../extensions/datetime_extension';
import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** One pay period of the employee. A `timePeriodId` below 1 means that there is no period. */
export class EmployeeTimePeriod {
  timePeriodId = 0;
  period = '';
  paymentDate: Date = QorDateTime.defaultDate();
  startDate: Date = QorDateTime.defaultDate();
  stopDate: Date = QorDateTime.defaultDate();
  gross = 0;
  benefit = 0;
  tax = 0;
  compensation = 0;
  deduction = 0;
  /** The amount paid out. */
  net = 0;
  payrollSlipId = 0;
  /**
   * Made by the business system's own payroll, so its amounts can be shown; otherwise the
   * period only has its document.
   */
  isMirelPayrollSlip = false;

  /** Reads the direct children of a "MobileEmployeeTimePeriod" element. */
  static fromXmlElement(element: XmlElement | undefined): EmployeeTimePeriod {
    const period = new EmployeeTimePeriod();
    const child = (name: string) => element?.firstChild(name);
    period.timePeriodId = XmlUtil.intValue(child('TimePeriodId'));
    period.period = XmlUtil.stringValue(child('Period'));
    period.paymentDate = XmlUtil.dateTimeValue(child('PaymentDate'));
    period.startDate = XmlUtil.dateTimeValue(child('StartDate'));
    period.stopDate = XmlUtil.dateTimeValue(child('StopDate'));
    period.gross = XmlUtil.doubleValue(child('Gross'));
    period.benefit = XmlUtil.doubleValue(child('Benefit'));
    period.tax = XmlUtil.doubleValue(child('Tax'));
    period.compensation = XmlUtil.doubleValue(child('Compensation'));
    period.deduction = XmlUtil.doubleValue(child('Deduction'));
    period.net = XmlUtil.doubleValue(child('Net'));
    period.payrollSlipId = XmlUtil.intValue(child('PayrollSlipId'));
    period.isMirelPayrollSlip = XmlUtil.boolValue(child('IsMirelPayrollSlip'));
    return period;
  }
}
