import { QorDateTime } from '../../extensions/datetime_extension';
import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** One shift of a swap request: its day and its description in parts separated by "|". */
export class ScheduleSwapShift {
  date = new Date();
  /** False when the answer's "Date" was missing or not an ISO 8601 date; `date` is then meaningless. */
  dateReadable = true;
  shiftInfo = '';

  static fromXmlElement(element: XmlElement | undefined): ScheduleSwapShift {
    const shift = new ScheduleSwapShift();
    const date = QorDateTime.parseStringNullable(element?.firstChild('Date')?.innerText.trim());
    if (date) shift.date = date;
    else shift.dateReadable = false;
    shift.shiftInfo = XmlUtil.stringValue(element?.firstChild('ShiftInfo'));
    return shift;
  }
}
