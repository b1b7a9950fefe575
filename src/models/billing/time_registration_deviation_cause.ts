import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** A deviation cause that time on an order can be registered with. */
export class TimeRegistrationDeviationCause {
  deviationCauseId = 0;
  deviationCauseName = '';
  /** Only presence can be chargeable. */
  isPresence = false;
  notChargeable = false;
  /** A child must be chosen with this cause. */
  specifyChild = false;
  /** Start and stop are shown and sent with this cause. */
  mandatoryTime = false;
  /** The time code that goes with this cause; 0 for none. */
  timeCodeId = 0;

  static fromXmlElement(element: XmlElement | undefined): TimeRegistrationDeviationCause {
    const cause = new TimeRegistrationDeviationCause();
    const child = (name: string) => XmlUtil.elementFromDocument(element, name);
    cause.deviationCauseId = XmlUtil.intValue(child('DeviationCauseId'));
    cause.deviationCauseName = XmlUtil.stringValue(child('DeviationCauseName'));
    cause.isPresence = XmlUtil.boolValue(child('IsPresence'));
    cause.notChargeable = XmlUtil.boolValue(child('NotChargeable'));
    cause.specifyChild = XmlUtil.boolValue(child('SC'));
    cause.mandatoryTime = XmlUtil.boolValue(child('MandatoryTime'));
    cause.timeCodeId = XmlUtil.intValue(child('TimeCodeId'));
    return cause;
  }
}

export class TimeRegistrationDeviationCauses {
  constructor(readonly list: TimeRegistrationDeviationCause[] = []) {}
}
