import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { ScheduleSwapShift } from './schedule_swap_shift';

/** A swap request as the current employee sees it; id below 1 means nothing to show. */
export class ScheduleSwapApprove {
  id = 0;
  initiatorName = '';
  initiatorNumber = '';
  receiverName = '';
  receiverNumber = '';
  receiverApproved = false;
  comment = '';
  hasChanged = false;
  isAdmin = false;
  isInitiator = false;
  validSkill = false;
  validSkillMessage = '';
  /** The lists as they were when the request was sent. */
  initiatorShifts: ScheduleSwapShift[] = [];
  receiverShifts: ScheduleSwapShift[] = [];
  /** The lists as they are now. */
  currentInitiatorShifts: ScheduleSwapShift[] = [];
  currentReceiverShifts: ScheduleSwapShift[] = [];

  /** Each field from the first element of its name at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): ScheduleSwapApprove {
    const request = new ScheduleSwapApprove();
    const first = (name: string) => XmlUtil.elementFromDocument(element, name);
    const text = (name: string) => XmlUtil.stringValue(first(name));
    const flag = (name: string) => XmlUtil.boolValue(first(name));
    const shifts = (name: string) =>
      (first(name)?.descendants('Shift') ?? []).map(ScheduleSwapShift.fromXmlElement);
    request.id = XmlUtil.intValue(first('Id'));
    request.initiatorName = text('IEmpName');
    request.initiatorNumber = text('IEmpNr');
    request.receiverName = text('SEmpName');
    request.receiverNumber = text('SEmpNr');
    request.receiverApproved = flag('SApproved');
    request.comment = text('Comment');
    request.hasChanged = flag('HasChanged');
    request.isAdmin = flag('IsAdmin');
    request.isInitiator = flag('IsInitiator');
    request.validSkill = flag('VSkill');
    request.validSkillMessage = text('VSkillMessage');
    request.initiatorShifts = shifts('IShifts');
    request.currentInitiatorShifts = shifts('CIShifts');
    request.receiverShifts = shifts('SShifts');
    request.currentReceiverShifts = shifts('CSShifts');
    return request;
  }
}
