import type { ReactElement, ReactNode } from 'react';
import { QorDatePickerDialog } from '../dialogs/qor_date_picker_dialog';
import { usePlace } from '../utils/place';
import { QorChevronButton } from './buttons/qor_chevron_button';
import { accessibilityLabel } from '../localization/accessibility_labels';
import { QorGestureDetector } from './qor_gesture_detector';
import './controls.css';

const dayInMilliseconds = 24 * 60 * 60 * 1000;

export interface QorDateSelectorArrowsProps {
  date: Date;
  /** Told the new date; the owner stores it and draws the control again. */
  onDateChanged: (date: Date) => void;
  /** Shown between the arrows; a tap on it opens the date picker at `date`. */
  content: ReactNode;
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
  const place = usePlace();
  // A cancelled picker calls nothing, so the date stays as it was.
  const setDate = (): void => QorDatePickerDialog.show(place, props.date, props.onDateChanged);
  return (
    <div className="qor-arrows">
      <QorChevronButton
        visible
        quarterTurns={0}
        label={accessibilityLabel('previousDay')}
        onPressed={() => props.onDateChanged(decreaseDate(props.date))}
      />
      <div className="qor-arrows-content">
        <QorGestureDetector child={props.content} onTap={setDate} />
      </div>
      <QorChevronButton
        visible
        quarterTurns={2}
        label={accessibilityLabel('nextDay')}
        onPressed={() => props.onDateChanged(increaseDate(props.date))}
      />
    </div>
  );
}
