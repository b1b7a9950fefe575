// Enters a free text, such as a comment, in a field that grows with it.

import { useState } from 'react';
import { QorDialogHeader } from '../controls/qor_dialog_header';
import { QorInput } from '../controls/qor_input';
import type { Place } from '../utils/place';
import { showDialog, type DialogIds } from './dialog_layer';
import { CancelAndAcceptButtons } from './dialog_parts';

/** "Ok" is the same word in every language. */
const okLabel = 'Ok';

function TextInputDialog({
  title,
  label,
  initialText,
  ids,
  onAccept,
  onClose,
}: {
  title: string;
  label: string;
  initialText: string;
  ids: DialogIds;
  onAccept: (text: string) => void;
  onClose: () => void;
}) {
  const [text, setText] = useState(initialText);
  return (
    <div className="qor-dialog-card">
      <div className="qor-dialog-fixed">
        <QorDialogHeader title={title} titleId={ids.titleId} onClose={onClose} />
      </div>
      <div className="qor-dialog-scroll" style={{ padding: 16 }}>
        <div data-autofocus>
          <QorInput
            value={text}
            onChanged={setText}
            hint={label}
            extraHint
            textAlign="left"
            maxLines={0}
            keyboardType="multiline"
            newLineOnEnter
            textCapitalization="sentences"
          />
        </div>
        <CancelAndAcceptButtons
          acceptText={okLabel}
          onCancel={onClose}
          onAccept={() => onAccept(text.trim())}
          style={{ marginTop: 24 }}
        />
      </div>
    </div>
  );
}

export const QorTextInputDialog = {
  /**
   * Asks for a text starting as `initialText`. "Ok" hands `action` the text trimmed of blanks
   * at both ends (possibly empty); any other way of closing reports nothing. A tap outside
   * does not close the dialog.
   */
  show(
    place: Place,
    label: string,
    initialText: string,
    action: (text: string) => void,
    title: string,
  ): void {
    if (!place.mounted) return;
    void showDialog<void>(
      (close, ids) => (
        <TextInputDialog
          title={title}
          label={label}
          initialText={initialText}
          ids={ids}
          onAccept={(text) => {
            action(text);
            close();
          }}
          onClose={() => close()}
        />
      ),
      { dismissValue: () => undefined, closesOnOutsideTap: false, closesOnBack: true },
    );
  },
};
