import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** One way of using a work time account year, with its amount and percentage. */
export class WorkTimeAccountOption {
  choiceId = 0;
  /** The amount, in `currency`. */
  value = 0;
  currency = '';
  /** Already in percent: 12.5 means 12.5 %. */
  percent = 0;
  choiceText = '';
  /** An extra remark; may be empty. */
  choiceTextExtra = '';

  /** Each field from the child element of its name. */
  static fromXmlElement(element: XmlElement | undefined): WorkTimeAccountOption {
    const option = new WorkTimeAccountOption();
    const child = (name: string) => element?.firstChild(name);
    option.choiceId = XmlUtil.intValue(child('ChoiceId'));
    option.value = XmlUtil.doubleValue(child('Value'));
    option.currency = XmlUtil.stringValue(child('Currency'));
    option.percent = XmlUtil.doubleValue(child('Percent'));
    option.choiceText = XmlUtil.stringValue(child('ChoiceText'));
    option.choiceTextExtra = XmlUtil.stringValue(child('ChoiceTextExtra'));
    return option;
  }
}
