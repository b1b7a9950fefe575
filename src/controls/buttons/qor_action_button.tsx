import type { Icon } from '@phosphor-icons/react';
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { DotsThreeVerticalIcon } from '@phosphor-icons/react/dist/csr/DotsThreeVertical';
import { FilePdfIcon } from '@phosphor-icons/react/dist/csr/FilePdf';
import type { ReactElement } from 'react';
import { ButtonType } from './button_type';
import { IconType } from './icon_type';
import '../controls.css';

export interface QorActionButtonProps {
  text: string;
  /** Run when the enabled button is pressed. */
  onPressed?: () => void;
  buttonType?: ButtonType;
  iconType?: IconType;
  /** False greys the button out and ignores presses. */
  enabled?: boolean;
  /** Stretches the button across its container, with the label centred. */
  fullWidth?: boolean;
  /** Submit instead of a plain button, for a button that sends its form. */
  submit?: boolean;
}

const leadingIcons: Partial<Record<IconType, Icon>> = {
  [IconType.ellipsis]: DotsThreeVerticalIcon,
  [IconType.pdf]: FilePdfIcon,
};

function ButtonIcon({ icon: Glyph }: { icon: Icon | undefined }): ReactElement | null {
  return Glyph ? <Glyph size={14} weight="regular" aria-hidden focusable={false} /> : null;
}

/** The module's push button: a pill in one of three looks, with an optional icon. */
export function QorActionButton(props: QorActionButtonProps): ReactElement {
  const { buttonType = ButtonType.primary, iconType = IconType.none, enabled = true } = props;
  const classes = ['qor-action-button', `qor-action-button--${buttonType}`];
  if (props.fullWidth) classes.push('qor-action-button--full-width');
  return (
    <button
      type={props.submit ? 'submit' : 'button'}
      className={classes.join(' ')}
      disabled={!enabled}
      onClick={() => {
        if (enabled) props.onPressed?.();
      }}
    >
      <ButtonIcon icon={leadingIcons[iconType]} />
      <span className="qor-action-button-label">{props.text}</span>
      <ButtonIcon icon={iconType === IconType.arrowRight ? ArrowRightIcon : undefined} />
    </button>
  );
}
