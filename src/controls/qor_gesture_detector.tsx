import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import './controls.css';

export interface QorGestureDetectorProps {
  child: ReactNode;
  onTap: () => void;
  /**
   * The area's name for screen readers when its content does not say what a tap does. The
   * area is a button for the keyboard too, so its child must hold no buttons or fields.
   */
  label?: string;
}

/** Runs `onTap` on a tap anywhere in its child's area, and on Enter or Space when focused. */
export function QorGestureDetector(props: QorGestureDetectorProps): ReactElement {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      props.onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      className="qor-gesture-detector qor-focusable"
      onClick={props.onTap}
      onKeyDown={onKeyDown}
    >
      {props.child}
    </div>
  );
}
