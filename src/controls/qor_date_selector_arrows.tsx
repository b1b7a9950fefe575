import type { ReactElement, ReactNode } from 'react';
import { QorChevronButton } from './buttons/qor_chevron_button';
import { controlLabel } from './control_labels';
import { QorGestureDetector } from './qor_gesture_detector';
import './controls.css';

const dayInMilliseconds = 24 * 60 * 60 * 1000;

export interface QorDateSelectorArrowsProps {
  date: Date;
  /** Told the new date; the owner stores it and draws the control again. */
  onDateChanged: (date: Date) => void;
  /** Shown between the arrows; a tap on it opens the date picker. */
  content: ReactNode;
  /** Opens the date picker at a date; resolves with the picked date, or nothing when cancelled. */
  pickDate: (date: Date) => Promise<Date | undefined>;
}

/** Exactly 24 hours earlier, so across a change of summer time the hour moves by one. */
export function decreaseDate(date: Date): Date {
  return new Date(date.getTime() - dayInMilliseconds);
}

/** Exactly 24 hours later. */
export function increaseDate(date: Date): Date {
  return new Date(date.getTime() + dayInMilliseconds);
}

/** A date between a back and a forward arrow, each stepping one day. */
export function QorDateSelectorArrows(props: QorDateSelectorArrowsProps): ReactElement {
  const setDate = async (): Promise<void> => {
    const picked = await props.pickDate(props.date);
    if (picked) props.onDateChanged(picked);
  };
  return (
    <div className="qor-arrows">
      <QorChevronButton
        visible
        quarterTurns={0}
        label={controlLabel('previousDay')}
        onPressed={() => props.onDateChanged(decreaseDate(props.date))}
      />
      <div className="qor-arrows-content">
        <QorGestureDetector child={props.content} onTap={() => void setDate()} />
      </div>
      <QorChevronButton
        visible
        quarterTurns={2}
        label={controlLabel('nextDay')}
        onPressed={() => props.onDateChanged(increaseDate(props.date))}
      />
    </div>
  );
}
