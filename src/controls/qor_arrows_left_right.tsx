import type { ReactElement, ReactNode } from 'react';
import { QorChevronButton } from './buttons/qor_chevron_button';
import { accessibilityLabel } from '../localization/accessibility_labels';
import { QorGestureDetector } from './qor_gesture_detector';
import './controls.css';

export interface QorArrowsLeftRightProps<T> {
  items: readonly T[];
  /** The record shown. */
  selected: T;
  /** Whether a record of `items` is the selected one. */
  isSame: (item: T, selected: T) => boolean;
  contentBuilder: (selected: T) => ReactNode;
  /** Told the previous or next record; the owner stores it and draws the control again. */
  onSelected: (item: T) => void;
  /** Run when the middle is tapped. */
  onTap: () => void;
}

/** A record between arrows that step to the previous and the next record of a list. */
export function QorArrowsLeftRight<T>(props: QorArrowsLeftRightProps<T>): ReactElement {
  const { items } = props;
  const index = items.findIndex((item) => props.isSame(item, props.selected));
  const known = index >= 0;
  return (
    <div className="qor-arrows">
      <QorChevronButton
        visible={index >= 1}
        quarterTurns={0}
        label={accessibilityLabel('previous')}
        onPressed={() => props.onSelected(items[index - 1])}
      />
      <div className="qor-arrows-content">
        <QorGestureDetector child={props.contentBuilder(props.selected)} onTap={props.onTap} />
      </div>
      <QorChevronButton
        visible={known && index < items.length - 1}
        quarterTurns={2}
        label={accessibilityLabel('next')}
        onPressed={() => props.onSelected(items[index + 1])}
      />
    </div>
  );
}
