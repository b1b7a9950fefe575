import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '../globals/colors_globals';

export interface QorContainerBorderProps {
  /** The column's controls, top to bottom. */
  child: ReactNode;
}

/** A column inside a thin rounded frame with 16 of space inside. */
export function QorContainerBorder(props: QorContainerBorderProps): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: 16,
        border: `1px solid ${cssColor('colorBorderLight')}`,
        borderRadius: 8,
      }}
    >
      {props.child}
    </div>
  );
}
