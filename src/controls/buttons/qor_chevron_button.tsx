import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import type { ReactElement } from 'react';
import { cssColor } from '../../globals/colors_globals';
import '../controls.css';

export interface QorChevronButtonProps {
  onPressed: () => void;
  /** False hides the button; its place stays empty so that neighbours do not move. */
  visible: boolean;
  /** Clockwise quarter turns of a chevron pointing left: 0 points left, 2 points right. */
  quarterTurns: number;
  /** What the button does, for screen readers. */
  label: string;
}

/** A chevron icon button, as used by the arrows around dates and periods. */
export function QorChevronButton(props: QorChevronButtonProps): ReactElement {
  if (!props.visible) return <span className="qor-icon-button" aria-hidden />;
  return (
    <button
      type="button"
      className="qor-icon-button"
      aria-label={props.label}
      onClick={props.onPressed}
      style={{ color: cssColor('colorText') }}
    >
      <CaretLeftIcon
        size={18}
        weight="regular"
        aria-hidden
        focusable={false}
        style={{ transform: `rotate(${props.quarterTurns * 90}deg)` }}
      />
    </button>
  );
}
