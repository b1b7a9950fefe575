import type { ReactElement, ReactNode } from 'react';
import { QorChevronButton } from './buttons/qor_chevron_button';
import { accessibilityLabel } from '../localization/accessibility_labels';
import { QorGestureDetector } from './qor_gesture_detector';
import './controls.css';

export interface QorDateSelectorArrowsProps {
  date: Date;
  /** Told the new date; the owner stores it and draws the control again. */
  onDateChanged: (date: Date) => void;
  /** Run by a tap on the content: the owner opens its date picker at `date` there. */
  onTap: () => void;
  /** Shown between the arrows. */
  content: ReactNode;
}

/**
 * The same time of day `days` calendar days away. A day with a change of summer time lasts
 * 23 or 25 hours, so stepping by 24 hours would land on the wrong day or hour.
 */
function stepCalendarDays(date: Date, days: number): Date {
  const stepped = new Date(date.getTime());
  stepped.setDate(stepped.getDate() + days);
  return stepped;
}

/** One calendar day earlier, at the same time of day. */
export function decreaseDate(date: Date): Date {
  return stepCalendarDays(date, -1);
}

/** One calendar day later, at the same time of day. */
export function increaseDate(date: Date): Date {
  return stepCalendarDays(date, 1);
}

/** A date between a back and a forward arrow, each stepping one day. */
export function QorDateSelectorArrows(props: QorDateSelectorArrowsProps): ReactElement {
  return (
    <div className="qor-arrows">
      <QorChevronButton
        visible
        quarterTurns={0}
        label={accessibilityLabel('previousDay')}
        onPressed={() => props.onDateChanged(decreaseDate(props.date))}
      />
      <div className="qor-arrows-content">
        <QorGestureDetector child={props.content} onTap={props.onTap} />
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
