// Pieces that several dialogs share: the round close button, the fixed header with a
// centred title, and the Cancel button beside the accepting one.

import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import type { CSSProperties, Ref } from 'react';
import { ButtonType } from '../controls/buttons/button_type';
import { QorActionButton } from '../controls/buttons/qor_action_button';
import { cssColor, type PaletteColorName } from '../globals/colors_globals';
import { QorDivider } from '../controls/qor_divider';
import { accessibilityLabel } from '../localization/accessibility_labels';
import { texts } from '../localization/app_localizations';

/** The light "times" glyph in a grey circle; the button around it is a 44 px touch target. */
export function DialogCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      className="qor-dialog-close"
      aria-label={accessibilityLabel('close')}
      onClick={onClose}
    >
      <span className="qor-dialog-close__circle" aria-hidden="true">
        <XIcon size={16} weight="light" />
      </span>
    </button>
  );
}

/**
 * A header 56 high with rounded top corners that stays while the content below scrolls: the
 * title centred (when not empty) and the close button 16 from the right edge.
 */
export function CenteredDialogHeader({
  title,
  titleId,
  titleSize,
  onClose,
}: {
  title: string;
  titleId: string;
  titleSize: number;
  onClose: () => void;
}) {
  return (
    <div
      className="qor-dialog-fixed"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 56,
        boxSizing: 'border-box',
        // Room for the close button on both sides keeps the title centred on the card.
        padding: '4px 60px',
        background: cssColor('colorInputBackground'),
        borderRadius: '16px 16px 0 0',
      }}
    >
      {title !== '' && (
        <h2
          id={titleId}
          style={{
            margin: 0,
            fontSize: titleSize,
            fontWeight: 700,
            textAlign: 'center',
            color: cssColor('colorText'),
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h2>
      )}
      <span style={{ position: 'absolute', right: 10, top: 6 }}>
        <DialogCloseButton onClose={onClose} />
      </span>
    </div>
  );
}

/** A full-width line 1 high. */
export function DialogDivider({ color }: { color: PaletteColorName }) {
  return (
    <div className="qor-dialog-divider">
      <QorDivider color={cssColor(color)} />
    </div>
  );
}

/**
 * "Cancel" and the accepting button side by side, equally wide. `acceptArea` reaches the
 * element around the accepting button (the login dialog places its progress there).
 */
export function CancelAndAcceptButtons(props: {
  acceptText: string;
  onCancel: () => void;
  onAccept: () => void;
  /** Space around the pair; the gap between the buttons is 8 unless given. */
  style?: CSSProperties;
  acceptArea?: Ref<HTMLDivElement>;
}) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, ...props.style }}>
      <QorActionButton
        text={texts().cancel}
        buttonType={ButtonType.cancel}
        onPressed={props.onCancel}
        fullWidth
      />
      <div ref={props.acceptArea} style={{ minWidth: 0, display: 'flex' }}>
        <QorActionButton
          text={props.acceptText}
          buttonType={ButtonType.primary}
          onPressed={props.onAccept}
          fullWidth
        />
      </div>
    </div>
  );
}
