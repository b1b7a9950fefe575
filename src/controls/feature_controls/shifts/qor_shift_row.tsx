import type { ReactElement } from 'react';
import { cssColor } from '../../../globals/colors_globals';
import type { Shift } from '../../../models/shifts/shift';
import { QorText } from '../../qor_text';

export interface QorShiftRowProps {
  shift: Shift;
}

/** One shift as a pale rounded box with its description; a text with line breaks makes it taller. */
export function QorShiftRow({ shift }: QorShiftRowProps): ReactElement {
  return (
    <div
      className="qor-light-surface qor-shift-row"
      style={{
        boxSizing: 'border-box',
        minHeight: 42,
        padding: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 8,
        background: cssColor('colorHighLightedContentBackground'),
      }}
    >
      <QorText text={shift.info} size={13} textAlign="start" keepLineBreaks />
    </div>
  );
}
