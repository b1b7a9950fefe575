/*
 * Draws a heading that takes the free width, a close button beside it and a light divider below.
 * It keeps no state: a press only runs `onClose`, so the owner has to take the dialog away. A
 * `titleId` ends up on the h2, where the dialog's aria-labelledby can point to it.
 */
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import type { ReactElement } from 'react';
import { cssColor } from '../globals/colors_globals';
import { accessibilityLabel } from '../localization/accessibility_labels';
import { QorDivider } from './qor_divider';
import { QorText } from './qor_text';
import './controls.css';

export interface QorDialogHeaderProps {
  title: string;
  onClose: () => void;
  /** Id of the title, for the dialog's aria-labelledby. */
  titleId?: string;
}

/** The title row of the input dialogs: bold title, round close button, divider below. */
export function QorDialogHeader(props: QorDialogHeaderProps): ReactElement {
  // The title's box has a minimum width of 0 so that it can shrink below the width of its text;
  // otherwise a long word could push the close button out of the row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', minHeight: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QorText as="h2" id={props.titleId} text={props.title} bold />
        </div>
        <button
          type="button"
          className="qor-icon-button qor-dialog-header-close"
          aria-label={accessibilityLabel('close')}
          onClick={props.onClose}
        >
          <span
            aria-hidden
            style={{
              display: 'inline-flex',
              padding: 8,
              borderRadius: '50%',
              background: '#DFDFDF',
              color: cssColor('colorTextActionButton'),
            }}
          >
            <XIcon size={16} weight="light" />
          </span>
        </button>
      </div>
      <div style={{ height: 16 }} />
      <QorDivider.light />
    </div>
  );
}
