import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { SaveTimeBlock } from './save_time_block';

/** The service's answer to saving a row. */
export class SaveProjectTimeBlock {
  success = false;
  /** Why the row was not saved. */
  validationMessage = '';
  timeBlocks: SaveTimeBlock[] = [];

  static fromXmlElement(element: XmlElement | undefined): SaveProjectTimeBlock {
    const result = new SaveProjectTimeBlock();
    const flag = XmlUtil.elementFromDocument(element, 'Success');
    result.validationMessage = XmlUtil.stringValue(XmlUtil.elementFromDocument(element, 'ValidationMessage'));
    // Only an answer that refuses the row counts as not saved: one whose "Success" is not
    // true, or one without "Success" that says why the row was not saved.
    result.success = flag !== undefined ? XmlUtil.boolValue(flag) : result.validationMessage === '';
    result.timeBlocks = SaveTimeBlock.listFrom(element);
    return result;
  }
}
