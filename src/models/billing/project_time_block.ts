import { QorDateTime } from '../../extensions/datetime_extension';

/** One time row on an order: the row that the time registration screen edits and saves. */
export class ProjectTimeBlock {
  projectTimeBlockId = 0;
  timeCodeId = 0;
  orderId = 0;
  workTimeInMinutes = 0;
  invoiceTimeInMinutes = 0;
  date: Date = QorDateTime.defaultDate();
  note = '';
  timeCodeName = '';
  orderClosed = false;
  timeDeviationCauseId = 0;
  employeeChildId = 0;
  employeeChildName = '';
  internalNote = '';
  startTime: Date = QorDateTime.defaultDate();
  stopTime: Date = QorDateTime.defaultDate();
  timeDeviationCauseName = '';
  locked = false;
  attested = false;
}
