import type { Icon } from '@phosphor-icons/react';
import type { ReactElement } from 'react';
import { cssColor } from '../globals/colors_globals';
import './controls.css';

export interface QorAppBarIconProps {
  /** A glyph, drawn in its light weight. */
  icon: Icon;
  onPressed: () => void;
  /** What the button does, for screen readers (the glyph alone says nothing). */
  label: string;
  /** For a button that opens and closes a panel: whether it is open now. */
  expanded?: boolean;
  /** The id of the panel the button opens and closes. */
  controls?: string;
}

/** An icon button on the app bar: a 24-pixel glyph in the bar's text colour. */
export function QorAppBarIcon(props: QorAppBarIconProps): ReactElement {
  const Glyph = props.icon;
  return (
    <button
      type="button"
      className="qor-icon-button"
      aria-label={props.label}
      aria-expanded={props.expanded}
      aria-controls={props.controls}
      onClick={props.onPressed}
      style={{ color: cssColor('colorTextNavigationBar') }}
    >
      <Glyph size={24} weight="light" aria-hidden focusable={false} />
    </button>
  );
}
