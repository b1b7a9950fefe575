import type { XmlElement } from '../../utils/xml_tree';
import { Shift } from './shift';

/** Shifts in the service's order. The screen that loaded them owns the list. */
export class Shifts {
  constructor(readonly list: readonly Shift[] = []) {}

  /** One shift per "Shift" element at any depth below `element`, in document order. */
  static fromXmlElement(element: XmlElement | undefined): Shifts {
    return new Shifts((element?.descendants('Shift') ?? []).map(Shift.fromXmlElement));
  }
}
