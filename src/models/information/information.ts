import { QorDateTime } from '../../extensions/datetime_extension';
import { JsonUtil } from '../../utils/json_util';
import type { XmlElement } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';

/** The JSON form of an information message, as the host receives it. */
export interface InformationJson {
  id: number;
  type: number;
  date: string;
  severity: number;
  title: string;
  shortText: string;
  text: string;
  folder: string;
  readDate: string;
  answerDate: string;
  needsConfirmation: boolean;
}

/** The elements of the fields, in the order `fromXmlElement` reads them. */
const fieldElements = [
  'Id',
  'ST',
  'Date',
  'Severity',
  'Title',
  'SText',
  'Text',
  'Folder',
  'RDate',
  'ADate',
  'NC',
];

function dateValue(element: XmlElement | undefined): Date | undefined {
  return QorDateTime.parseStringNullable(XmlUtil.stringValue(element));
}

function dateText(date: Date | undefined): string {
  return date ? QorDateTime.toDateTimeStr(date) : '';
}

/**
 * One information message of the company (type 1) or of the system (type 2). The list
 * screen changes `folder` and `readDate`, the details screen `readDate` and `answerDate`.
 */
export class Information {
  id = 0;
  type = 0;
  date: Date | undefined;
  /** 1, 2 and 3 colour the message's icon; other values are ordinary. */
  severity = 0;
  title = '';
  shortText = '';
  /** The body; it may hold web and e-mail addresses. */
  text = '';
  folder = '';
  /** Absent while unread. */
  readDate: Date | undefined;
  /** When the user confirmed the message. */
  answerDate: Date | undefined;
  needsConfirmation = false;

  /** Each field from the first element of its name at any depth below `element`, in one walk. */
  static fromXmlElement(element: XmlElement | undefined): Information {
    const information = new Information();
    const [
      id,
      type,
      date,
      severity,
      title,
      shortText,
      text,
      folder,
      readDate,
      answerDate,
      needsConfirmation,
    ] = XmlUtil.elementsFromDocument(element, fieldElements);
    information.id = XmlUtil.intValue(id);
    information.type = XmlUtil.intValue(type);
    information.date = dateValue(date);
    information.severity = XmlUtil.intValue(severity);
    information.title = XmlUtil.stringValue(title);
    information.shortText = XmlUtil.stringValue(shortText);
    information.text = XmlUtil.stringValue(text);
    information.folder = XmlUtil.stringValue(folder);
    information.readDate = dateValue(readDate);
    information.answerDate = dateValue(answerDate);
    information.needsConfirmation = XmlUtil.boolValue(needsConfirmation);
    return information;
  }

  /** The eleven keys in their fixed order; an absent date is "". */
  toJson(): InformationJson {
    return {
      id: this.id,
      type: this.type,
      date: dateText(this.date),
      severity: this.severity,
      title: this.title,
      shortText: this.shortText,
      text: this.text,
      folder: this.folder,
      readDate: dateText(this.readDate),
      answerDate: dateText(this.answerDate),
      needsConfirmation: this.needsConfirmation,
    };
  }

  /** The reverse of `toJson`; missing or mistyped values give the empty values. */
  static fromJson(json: unknown): Information {
    const information = new Information();
    information.id = JsonUtil.intValue(json, 'id');
    information.type = JsonUtil.intValue(json, 'type');
    information.date = JsonUtil.dateTimeValueNullable(json, 'date');
    information.severity = JsonUtil.intValue(json, 'severity');
    information.title = JsonUtil.stringValue(json, 'title');
    information.shortText = JsonUtil.stringValue(json, 'shortText');
    information.text = JsonUtil.stringValue(json, 'text');
    information.folder = JsonUtil.stringValue(json, 'folder');
    information.readDate = JsonUtil.dateTimeValueNullable(json, 'readDate');
    information.answerDate = JsonUtil.dateTimeValueNullable(json, 'answerDate');
    information.needsConfirmation = JsonUtil.boolValue(json, 'needsConfirmation');
    return information;
  }
}
