import type { XmlElement } from '../utils/xml_tree';
import { XmlUtil } from '../utils/xml_util';

/** A document that the service describes: where it is and of what type, not its content. */
export class File {
  /** Shown as the viewer's title. */
  name = '';
  /** A full address, or a path relative to the web service's folder. */
  path = '';
  fileType = '';

  /** Each field from the direct child of its name. */
  static fromXmlElement(element: XmlElement | undefined): File {
    const file = new File();
    file.name = XmlUtil.stringValue(element?.firstChild('Name'));
    file.path = XmlUtil.stringValue(element?.firstChild('Path'));
    file.fileType = XmlUtil.stringValue(element?.firstChild('FileType'));
    return file;
  }
}
