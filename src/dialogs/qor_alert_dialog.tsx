// The one frame for messages and questions: a modal card with an optional title, a close
// button, a content area and a grid of buttons, two to a row.

import { Fragment, type ReactNode } from 'react';
import { ButtonType } from '../controls/buttons/button_type';
import { IconType } from '../controls/buttons/icon_type';
import { QorActionButton } from '../controls/buttons/qor_action_button';
import { QorText } from '../controls/qor_text';
import { texts } from '../localization/app_localizations';
import type { Place } from '../utils/place';
import { showDialog, type DialogIds } from './dialog_layer';
import { CenteredDialogHeader, DialogDivider } from './dialog_parts';

export enum QorAlertDialogButtonType {
  primary = 'primary',
  secondary = 'secondary',
  cancel = 'cancel',
}

/** One button of a dialog. An empty `text` asks for the default label of its type. */
export class QorAlertDialogButton {
  constructor(
    public readonly type: QorAlertDialogButtonType,
    public text: string = '',
    /** Runs after the dialog has closed. */
    public readonly action?: () => void,
  ) {}
}

/** "Ok" is the same word in every language. */
const okLabel = 'Ok';

function fillInDefaultLabels(buttons: readonly QorAlertDialogButton[]): void {
  for (const button of buttons) {
    if (button.text !== '') continue;
    button.text = button.type === QorAlertDialogButtonType.cancel ? texts().cancel : okLabel;
  }
}

/** A message as a `QorText` of size 16; line breaks in the text are kept. */
function MessageText({ text }: { text: string }) {
  return (
    <div style={{ whiteSpace: 'pre-line' }}>
      <QorText text={text} size={16} as="p" />
    </div>
  );
}

const buttonTypes: Record<QorAlertDialogButtonType, ButtonType> = {
  primary: ButtonType.primary,
  secondary: ButtonType.secondary,
  cancel: ButtonType.cancel,
};

/** Buttons two to a row in list order; an odd last button takes a row of its own. */
function ButtonGrid({
  buttons,
  onPress,
}: {
  buttons: readonly QorAlertDialogButton[];
  onPress: (b: QorAlertDialogButton) => void;
}) {
  return (
    <div
      data-testid="qor-alert-dialog-buttons"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: '16px 16px 24px' }}
    >
      {buttons.map((button, index) => {
        const alone = index === buttons.length - 1 && buttons.length % 2 === 1;
        return (
          // Both buttons of a row take the height of the taller one.
          <div key={index} style={{ gridColumn: alone ? '1 / -1' : undefined, minWidth: 0, display: 'flex' }}>
            <QorActionButton
              text={button.text}
              buttonType={buttonTypes[button.type]}
              iconType={IconType.none}
              onPressed={() => onPress(button)}
              fullWidth
            />
          </div>
        );
      })}
    </div>
  );
}

function QorAlertDialogCustom({
  title,
  content,
  buttons,
  ids,
  onClose,
  onButton,
}: {
  title: string;
  content: ReactNode;
  buttons: readonly QorAlertDialogButton[];
  ids: DialogIds;
  onClose: () => void;
  onButton: (button: QorAlertDialogButton) => void;
}) {
  const hasTitle = title !== '';
  return (
    <div className="qor-dialog-card">
      <CenteredDialogHeader title={title} titleId={ids.titleId} titleSize={16} onClose={onClose} />
      {hasTitle && <DialogDivider color="colorButtonSecondaryBorder" />}
      <div className="qor-dialog-scroll">
        {/* Without a title the text itself names the dialog. */}
        <div
          id={hasTitle ? ids.descriptionId : ids.titleId}
          style={{ padding: hasTitle ? 16 : '0 16px 16px' }}
        >
          {content}
        </div>
        {hasTitle && <DialogDivider color="colorBorderLight" />}
        {buttons.length > 0 && <ButtonGrid buttons={buttons} onPress={onButton} />}
      </div>
    </div>
  );
}

/**
 * Messages with one "Ok" that are open now, by title and text. The same message asked for
 * again while it is open (several lists failing on one outage) joins the open one.
 */
const openMessages = new Map<string, Promise<void>>();

function showMessageOnce(title: string, text: string, show: () => Promise<void>): Promise<void> {
  const key = `${title}\u0000${text}`;
  const open = openMessages.get(key);
  if (open) return open;
  const shown = show().finally(() => openMessages.delete(key));
  openMessages.set(key, shown);
  return shown;
}

export interface ShowApproveOptions {
  title?: string;
  okButtonText?: string;
  cancelButtonText?: string;
  showOkButton?: boolean;
  showCancelButton?: boolean;
}

export const QorAlertDialog = {
  /**
   * Shows `content` with `buttons` and completes when the dialog has closed. Tapping outside
   * does not close it and the system back action is refused. A button first closes the
   * dialog, then runs its action; the close button runs none.
   */
  async show(
    place: Place,
    buttons: QorAlertDialogButton[],
    content: ReactNode,
    title: string,
  ): Promise<void> {
    if (!place.mounted) return;
    fillInDefaultLabels(buttons);
    const pressed = await showDialog<QorAlertDialogButton | undefined>(
      (close, ids) => (
        <QorAlertDialogCustom
          title={title}
          content={content}
          buttons={buttons}
          ids={ids}
          onClose={() => close(undefined)}
          onButton={close}
        />
      ),
      {
        dismissValue: () => undefined,
        closesOnOutsideTap: false,
        closesOnBack: false,
        role: 'alertdialog',
        described: title !== '',
      },
    );
    pressed?.action?.();
  },

  showText(place: Place, buttons: QorAlertDialogButton[], text: string, title: string): Promise<void> {
    return QorAlertDialog.show(place, buttons, <MessageText text={text} />, title);
  },

  /** `text` with one "Ok" button and no title; shown once while the same one is open. */
  showError(place: Place, text: string): Promise<void> {
    return QorAlertDialog.showInformation(place, text);
  },

  /** `text` with one "Ok" button; shown once while the same one is open. */
  showInformation(place: Place, text: string, { title = '' }: { title?: string } = {}): Promise<void> {
    if (!place.mounted) return Promise.resolve();
    return showMessageOnce(title, text, () =>
      QorAlertDialog.showText(
        place,
        [new QorAlertDialogButton(QorAlertDialogButtonType.primary)],
        text,
        title,
      ),
    );
  },

  /** A question: true only when the OK button closed the dialog. Cancel stands left of OK. */
  async showApprove(
    place: Place,
    text: string,
    {
      title = '',
      okButtonText = '',
      cancelButtonText = '',
      showOkButton = true,
      showCancelButton = true,
    }: ShowApproveOptions = {},
  ): Promise<boolean> {
    let approved = false;
    const buttons: QorAlertDialogButton[] = [];
    if (showCancelButton) {
      buttons.push(
        new QorAlertDialogButton(QorAlertDialogButtonType.cancel, cancelButtonText, () => (approved = false)),
      );
    }
    if (showOkButton) {
      buttons.push(
        new QorAlertDialogButton(QorAlertDialogButtonType.primary, okButtonText, () => (approved = true)),
      );
    }
    await QorAlertDialog.showText(place, buttons, text, title);
    return approved;
  },

  /**
   * `text` (when not empty) over a scrolling list of items, each followed by a divider, with
   * the given buttons and no title.
   */
  showList<T>(
    place: Place,
    items: readonly T[],
    itemControl: (item: T) => ReactNode,
    buttons: QorAlertDialogButton[],
    text: string,
  ): Promise<void> {
    const content = (
      <div>
        {text !== '' && (
          <>
            <div style={{ paddingBottom: 16 }}>
              <MessageText text={text} />
            </div>
            <DialogDivider color="colorBorderLight" />
          </>
        )}
        {items.map((item, index) => (
          <Fragment key={index}>
            {itemControl(item)}
            <DialogDivider color="colorBorderLight" />
          </Fragment>
        ))}
      </div>
    );
    return QorAlertDialog.show(place, buttons, content, '');
  },
};
