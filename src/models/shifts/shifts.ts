import type { XmlElement } from '../../utils/xml_tree';
import { Shift } from './shift';

/** Shifts in the service's order. The screen that loaded them owns the list. */
export class Shifts {
  constructor(readonly list: Shift[] = []) {}

  /** One shift per "Shift" element at any depth below `element`, in document order. */
  static fromXmlElement(element: XmlElement | undefined): Shifts {
    return new Shifts((element?.descendants('Shift') ?? []).map(Shift.fromXmlElement));
  }

  /** The ticked shifts, in list order. */
  selected(): Shift[] {
    return this.list.filter((shift) => shift.selected);
  }

  /** The ids of the ticked shifts, in list order. */
  selectedIds(): number[] {
    return Shifts.ids(this.selected());
  }

  /** The ids of `shifts`, in order. */
  static ids(shifts: readonly Shift[]): number[] {
    return shifts.map((shift) => shift.id);
  }
}
