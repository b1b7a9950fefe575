import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** A colleague who can take part in a swap; id 0 means none. */
export class SwapShiftEmployee {
  constructor(
    readonly id = 0,
    readonly name = '',
  ) {}

  /** Reads the direct children "Id" and "Name" of a "Dict" element. */
  static fromXmlElement(element: XmlElement | undefined): SwapShiftEmployee {
    return new SwapShiftEmployee(
      XmlUtil.intValue(element?.firstChild('Id')),
      XmlUtil.stringValue(element?.firstChild('Name')),
    );
  }
}
