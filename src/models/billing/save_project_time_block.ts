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
    result.success = XmlUtil.boolValue(XmlUtil.elementFromDocument(element, 'Success'));
    result.validationMessage = XmlUtil.stringValue(XmlUtil.elementFromDocument(element, 'ValidationMessage'));
    result.timeBlocks = SaveTimeBlock.listFrom(element);
    return result;
  }
}
