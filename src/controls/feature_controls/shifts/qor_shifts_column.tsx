import type { ReactElement } from 'react';
import type { Shift } from '../../../models/shifts/shift';
import { QorColumnList } from '../../column/qor_column_list';
import { QorShiftRow } from './qor_shift_row';

export interface QorShiftsColumnProps {
  /** The shifts to list, in order, with their ticks. */
  shifts: readonly Shift[];
  /**
   * Told the shift whose check box changed (the one drawn) and its new tick; the owner makes
   * the new list and draws the column again with it.
   */
  onShiftSelected?: (shift: Shift, selected: boolean) => void;
}

/** The first shift with the same id decides, so shifts sharing an id show one tick. */
function isShiftSelected(shifts: readonly Shift[], shift: Shift): boolean {
  return shifts.find((candidate) => candidate.id === shift.id)?.selected ?? false;
}

/** Shifts one under the other, 8 apart, each with a check box in front; only the box ticks. */
export function QorShiftsColumn({ shifts, onShiftSelected }: QorShiftsColumnProps): ReactElement {
  return (
    <QorColumnList
      items={shifts}
      itemBuilder={(shift) => <QorShiftRow shift={shift} />}
      isSelected={(shift) => isShiftSelected(shifts, shift)}
      onSelected={onShiftSelected}
      showCheckbox
      checkboxEnabled
      showDividers={false}
      verticalPadding={false}
      horizontalPadding={false}
      spacing={8}
    />
  );
}
