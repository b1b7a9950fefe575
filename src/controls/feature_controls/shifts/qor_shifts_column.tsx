import { useReducer, type ReactElement } from 'react';
import type { Shift } from '../../../models/shifts/shift';
import { QorColumnList } from '../../column/qor_column_list';
import { QorShiftRow } from './qor_shift_row';

export interface QorShiftsColumnProps {
  /** The owner's own list: ticks are made on these objects, so the owner sees them at once. */
  shifts: readonly Shift[];
  /** Told the shift after its tick changed. */
  onShiftSelected?: (shift: Shift) => void;
}

/** The first shift with the same id decides, so shifts sharing an id show one tick. */
export function isShiftSelected(shifts: readonly Shift[], shift: Shift): boolean {
  return shifts.find((candidate) => candidate.id === shift.id)?.selected ?? false;
}

/** Shifts one under the other, 8 apart, each with a check box in front; only the box ticks. */
export function QorShiftsColumn({ shifts, onShiftSelected }: QorShiftsColumnProps): ReactElement {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const onRowTapped = (shift: Shift, value: boolean): void => {
    shift.selected = value;
    redraw();
    onShiftSelected?.(shift);
  };
  return (
    <QorColumnList
      items={shifts}
      itemBuilder={(shift) => <QorShiftRow shift={shift} />}
      isSelected={(shift) => isShiftSelected(shifts, shift)}
      onSelected={onRowTapped}
      showCheckbox
      checkboxEnabled
      showDividers={false}
      verticalPadding={false}
      horizontalPadding={false}
      spacing={8}
    />
  );
}
