import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** A row that conflicts with the one being saved; `cause` describes it. */
export class SaveTimeBlock {
  cause = '';

  static fromXmlElement(element: XmlElement | undefined): SaveTimeBlock {
    const block = new SaveTimeBlock();
    block.cause = XmlUtil.stringValue(XmlUtil.elementFromDocument(element, 'Cause'));
    return block;
  }

  /** Every "TimeBlock" inside the first "TimeBlocks" below `element`, in document order. */
  static listFrom(element: XmlElement | undefined): SaveTimeBlock[] {
    const blocks = XmlUtil.elementFromDocument(element, 'TimeBlocks');
    return (blocks?.descendants('TimeBlock') ?? []).map((node) => SaveTimeBlock.fromXmlElement(node));
  }
}
