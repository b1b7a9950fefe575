import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** The company's choices for time registration; all off until read. */
export class ProjectExtendedTimeRegistrationSetting {
  /** Causes, children and the internal note. */
  useExtendedTimeRegistration = false;
  /** The cause a new row starts with; 0 for the first cause of the list. */
  defaultTimeDeviationCauseId = 0;
  useStartStopTime = false;
  showInvoicedTime = false;

  static fromXmlElement(element: XmlElement | undefined): ProjectExtendedTimeRegistrationSetting {
    const setting = new ProjectExtendedTimeRegistrationSetting();
    const child = (name: string) => XmlUtil.elementFromDocument(element, name);
    setting.useExtendedTimeRegistration = XmlUtil.boolValue(child('UseExtendedTimeRegistration'));
    setting.defaultTimeDeviationCauseId = XmlUtil.intValue(child('DefaultTimeDeviationCauseId'));
    setting.useStartStopTime = XmlUtil.boolValue(child('UseStartStopTime'));
    setting.showInvoicedTime = XmlUtil.boolValue(child('ShowInvoicedTime'));
    return setting;
  }
}
