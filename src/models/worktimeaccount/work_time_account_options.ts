import { QorDateTime } from '../../extensions/datetime_extension';
import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { WorkTimeAccountOption } from './work_time_account_option';

/** The options of one work time account year and the choice saved so far. */
export class WorkTimeAccountOptions {
  /** The `choiceId` saved so far; 0 for none. */
  selectedId = 0;
  /** When that choice was saved; absent when none was. */
  selectedDate: Date | undefined;
  text1 = '';
  text2 = '';
  /** The choice can no longer be changed. */
  readOnly = false;
  options: WorkTimeAccountOption[] = [];

  /**
   * Reads a "TimeWorkAccountOptions" element: each field from the first element of its
   * name inside it, the options from every "TimeWorkAccountOption" in document order.
   */
  static fromXmlElement(root: XmlElement | undefined): WorkTimeAccountOptions {
    const result = new WorkTimeAccountOptions();
    if (!root) return result;
    const first = (name: string) => XmlUtil.elementFromDocument(root, name);
    result.selectedId = XmlUtil.intValue(first('SelectedId'));
    result.selectedDate = QorDateTime.parseStringNullable(XmlUtil.stringValue(first('SelectedDate')));
    result.text1 = XmlUtil.stringValue(first('Text1'));
    result.text2 = XmlUtil.stringValue(first('Text2'));
    result.readOnly = XmlUtil.boolValue(first('ReadOnly'));
    result.options = root.descendants('TimeWorkAccountOption').map(WorkTimeAccountOption.fromXmlElement);
    return result;
  }
}
