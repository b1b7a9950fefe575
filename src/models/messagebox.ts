import { QorAlertDialog } from '../dialogs/qor_alert_dialog';
import type { Place } from '../utils/place';
import type { XmlElement } from '../utils/xml_tree';
import { XmlUtil } from '../utils/xml_util';

/** The answer of a validation: a pass, an error, or a question that the user may override. */
export class MessageBox {
  success = false;
  canOverride = false;
  okButton = false;
  cancelButton = false;
  title = '';
  message = '';
  /** When not empty it wins over everything else. */
  errorMessage = '';

  /** Each field from the first element of its name below `element`; "Sucess" stands in for "Success". */
  static fromXmlElement(element: XmlElement | undefined): MessageBox {
    const box = new MessageBox();
    const first = (name: string) => XmlUtil.elementFromDocument(element, name);
    box.success = XmlUtil.boolValue(first('Success') ?? first('Sucess'));
    box.canOverride = XmlUtil.boolValue(first('CanOverride'));
    box.okButton = XmlUtil.boolValue(first('OKButton'));
    box.cancelButton = XmlUtil.boolValue(first('CancelButton'));
    box.title = XmlUtil.stringValue(first('Title'));
    box.message = XmlUtil.stringValue(first('Message'));
    box.errorMessage = XmlUtil.stringValue(first('ErrorMessage'));
    return box;
  }

  /** Shows what the answer asks for and completes with whether the caller may go on. */
  async shouldContinue(place: Place): Promise<boolean> {
    if (this.errorMessage !== '') {
      await QorAlertDialog.showInformation(place, this.errorMessage, { title: this.title });
      return false;
    }
    if (this.success) return true;
    if (this.canOverride) {
      return QorAlertDialog.showApprove(place, this.message, {
        title: this.title,
        showCancelButton: this.cancelButton,
        showOkButton: this.okButton,
      });
    }
    await QorAlertDialog.showInformation(place, this.message, { title: this.title });
    return false;
  }
}
