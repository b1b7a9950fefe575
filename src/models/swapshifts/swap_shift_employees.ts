import type { XmlElement } from '../../utils/xml_tree';
import { SwapShiftEmployee } from './swap_shift_employee';

/** The colleagues available for a swap, in the service's order. */
export class SwapShiftEmployees {
  constructor(readonly list: readonly SwapShiftEmployee[] = []) {}

  /** One colleague per "Dict" element at any depth below `element`. */
  static fromXmlElement(element: XmlElement | undefined): SwapShiftEmployees {
    return new SwapShiftEmployees((element?.descendants('Dict') ?? []).map(SwapShiftEmployee.fromXmlElement));
  }
}
