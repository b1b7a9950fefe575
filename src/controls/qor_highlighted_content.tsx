/*
 * Wraps its child in a padded, coloured box; with border-box sizing the 16 of padding counts
 * inside any width the box is given, instead of widening it.
 */
import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '../globals/colors_globals';
import './controls.css';

export interface QorHighlightedContentProps {
  child: ReactNode;
}

/** Content on a pale rounded background, 16 of space inside. */
export function QorHighlightedContent(props: QorHighlightedContentProps): ReactElement {
  return (
    <div
      className="qor-light-surface"
      style={{
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 8,
        background: cssColor('colorHighLightedContentBackground'),
      }}
    >
      {props.child}
    </div>
  );
}
