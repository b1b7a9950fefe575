import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { SaveTimeBlock } from './save_time_block';

/** The service's check of a row before it is saved. */
export class SaveProjectTimeBlockValidation {
  /** The row must not be saved. */
  validationError = false;
  /** The row may be saved once the user agrees to `validationInfoMessage`. */
  validationInfo = false;
  validationInfoMessage = '';
  validationMessage = '';
  timeBlocks: SaveTimeBlock[] = [];

  static fromXmlElement(element: XmlElement | undefined): SaveProjectTimeBlockValidation {
    const result = new SaveProjectTimeBlockValidation();
    const child = (name: string) => XmlUtil.elementFromDocument(element, name);
    result.validationError = XmlUtil.boolValue(child('ValidationError'));
    result.validationInfo = XmlUtil.boolValue(child('ValidationInfo'));
    result.validationInfoMessage = XmlUtil.stringValue(child('ValidationInfoMessage'));
    const errorData = child('ValidationErrorData');
    result.validationMessage = XmlUtil.stringValue(
      XmlUtil.elementFromDocument(errorData, 'ValidationMessage'),
    );
    result.timeBlocks = SaveTimeBlock.listFrom(errorData);
    return result;
  }
}
