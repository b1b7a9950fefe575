import type { XmlElement } from '../../utils/xml_tree';
import { Information } from './information';

/** Information messages in the service's order. */
export class Informations {
  constructor(readonly list: Information[] = []) {}

  /** One message per "Info" element at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): Informations {
    return new Informations((element?.descendants('Info') ?? []).map(Information.fromXmlElement));
  }
}
