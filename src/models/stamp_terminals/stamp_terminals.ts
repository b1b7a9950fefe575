import type { XmlElement } from '../../utils/xml_tree';
import { StampTerminal } from './stamp_terminal';

/** The user's time terminals, in the service's order. */
export class StampTerminals {
  constructor(readonly list: StampTerminal[] = []) {}

  /** One terminal per "MobileTimeTerminal" element at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): StampTerminals {
    return new StampTerminals(
      (element?.descendants('MobileTimeTerminal') ?? []).map(StampTerminal.fromXmlElement),
    );
  }
}
