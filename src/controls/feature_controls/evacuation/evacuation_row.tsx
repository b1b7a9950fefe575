/*
 * Draws one person as a title line with icon buttons, followed by lines of ready-made text. The
 * row holds no state and formats nothing but the comment button's spoken name; the owner passes
 * finished strings and gets both buttons' presses through one callback. An empty comment and an
 * undefined department each leave their part out.
 */
import { ChatCircleIcon } from '@phosphor-icons/react/dist/csr/ChatCircle';
import { DotsThreeIcon } from '@phosphor-icons/react/dist/csr/DotsThree';
import type { Icon } from '@phosphor-icons/react';
import type { ReactElement } from 'react';
import { cssColor } from '../../../globals/colors_globals';
import { QorText } from '../../qor_text';
import './evacuation_row.css';

export interface EvacuationRowProps {
  /** "Name (number)". */
  title: string;
  /** The department, or none when the user has no account hierarchy. */
  department?: string;
  shiftType: string;
  schedule: string;
  entry: string;
  /**
   * Empty means no comment: the filled icon is then left out, while the options button stays, so
   * `onComment` can also be called for a person without one.
   */
  comment: string;
  /** Names of the two icon buttons for screen readers. */
  commentLabel: string;
  optionsLabel: string;
  /** Both icons open the comment. */
  onComment: () => void;
}

/**
 * `icon` is renamed to `Glyph` because JSX takes a lower-case tag for an HTML element. The glyph
 * is hidden from screen readers, so `label` is the button's whole spoken name, e.g. "Comment: Back
 * at 3".
 */
function RowIcon({
  icon: Glyph,
  label,
  onPressed,
  weight,
}: {
  icon: Icon;
  label: string;
  onPressed: () => void;
  weight: 'fill' | 'regular';
}): ReactElement {
  return (
    <button
      type="button"
      className="qor-icon-button qor-focusable evacuation-row-icon"
      aria-label={label}
      onClick={onPressed}
      style={{ color: cssColor('colorText') }}
    >
      <Glyph size={18} weight={weight} aria-hidden focusable={false} />
    </button>
  );
}

/** One person of the evacuation list: name and number, department, shift, schedule and clocking. */
export function EvacuationRow(props: EvacuationRowProps): ReactElement {
  // A department of '' is not undefined and still gets its line.
  return (
    <div className="evacuation-row">
      <div className="evacuation-row-title">
        <span className="evacuation-row-name">
          <QorText text={props.title} bold />
        </span>
        {props.comment !== '' && (
          <RowIcon
            icon={ChatCircleIcon}
            weight="fill"
            label={`${props.commentLabel}: ${props.comment}`}
            onPressed={props.onComment}
          />
        )}
        <RowIcon
          icon={DotsThreeIcon}
          weight="regular"
          label={props.optionsLabel}
          onPressed={props.onComment}
        />
      </div>
      {props.department !== undefined && <QorText text={props.department} as="div" />}
      <QorText text={props.shiftType} as="div" />
      <QorText text={props.schedule} as="div" />
      <span className="evacuation-row-entry">
        <QorText text={props.entry} />
      </span>
    </div>
  );
}
