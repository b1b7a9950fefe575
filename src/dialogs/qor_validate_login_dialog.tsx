// Asks for the user name and password once more and checks them with the business system
// before salary specifications or the work time account option are shown.

import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { QorDialogHeader } from '../controls/qor_dialog_header';
import { QorInput } from '../controls/qor_input';
import { accessibilityLabel } from '../localization/accessibility_labels';
import { texts } from '../localization/app_localizations';
import { Network } from '../network/network';
import { usePlace, type Place } from '../utils/place';
import { showDialog, type DialogIds } from './dialog_layer';
import { CancelAndAcceptButtons } from './dialog_parts';
import { QorAlertDialog } from './qor_alert_dialog';

function ValidateLoginDialog({
  ids,
  onValidated,
  onCancelled,
}: {
  ids: DialogIds;
  onValidated: () => void;
  onCancelled: () => void;
}) {
  const place = usePlace();
  const [loading, setLoadingState] = useState(false);
  // Read synchronously too, so that a second press in the same instant starts nothing.
  const loadingRef = useRef(false);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const validateButtonArea = useRef<HTMLDivElement>(null);
  const spinner = useRef<HTMLDivElement>(null);

  const setLoading = (value: boolean) => {
    loadingRef.current = value;
    // Drawn at once: the covering layer goes before the focus moves back to the buttons.
    flushSync(() => setLoadingState(value));
  };

  const validate = async () => {
    if (loadingRef.current) return;
    setLoading(true);
    // The buttons are inert now; the focus waits on the indicator instead of leaving the dialog.
    spinner.current?.focus();
    const response = await new Network(place).validateLogin(userName.trim(), password);
    if (!place.mounted) return;
    setLoading(false);
    validateButtonArea.current?.querySelector('button')?.focus();
    if (response.handleError(place)) return;
    if (response.value.userId < 1) {
      void QorAlertDialog.showError(place, texts().errorValidatingLogin);
      return;
    }
    onValidated();
  };

  const cancel = () => {
    if (!loadingRef.current) onCancelled();
  };

  return (
    <div className="qor-dialog-card" aria-busy={loading || undefined}>
      <div className="qor-dialog-fixed">
        <QorDialogHeader title={texts().validateLogin} titleId={ids.titleId} onClose={cancel} />
      </div>
      <div className="qor-dialog-scroll" style={{ position: 'relative' }}>
        {/* While validating, the fields and buttons take neither taps nor the keyboard focus. */}
        <div inert={loading} style={{ padding: 16 }}>
          <div data-autofocus>
            <QorInput
              value={userName}
              onChanged={setUserName}
              hint={texts().username}
              extraHint
              maxLines={1}
              keyboardType="text"
              textCapitalization="none"
              autoComplete="username"
              nextOnSubmit
            />
          </div>
          <div style={{ marginTop: 16 }}>
            <QorInput
              value={password}
              onChanged={setPassword}
              hint={texts().password}
              extraHint
              maxLines={1}
              keyboardType="text"
              textCapitalization="none"
              obscureText
              autoComplete="current-password"
              onSubmitted={() => void validate()}
            />
          </div>
          <CancelAndAcceptButtons
            acceptText={texts().validate}
            onCancel={cancel}
            onAccept={() => void validate()}
            acceptArea={validateButtonArea}
            style={{ marginTop: 24 }}
          />
        </div>
        {loading && (
          <div
            data-testid="qor-validate-login-blocker"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'transparent',
            }}
          >
            <div
              ref={spinner}
              tabIndex={-1}
              className="qor-dialog-spinner"
              role="progressbar"
              aria-label={accessibilityLabel('loading')}
            />
          </div>
        )}
      </div>
    </div>
  );
}

export const QorValidateLoginDialog = {
  /**
   * Opens the dialog and returns at once. `action` is called exactly once: with true after a
   * successful validation (before the dialog disappears), with false when the user cancels.
   */
  show(place: Place, action: (valid: boolean) => void): void {
    if (!place.mounted) return;
    let answered = false;
    const answer = (valid: boolean) => {
      answered = true;
      action(valid);
    };
    void showDialog<void>(
      (close, ids) => (
        <ValidateLoginDialog
          ids={ids}
          onValidated={() => {
            answer(true);
            close();
          }}
          onCancelled={() => {
            answer(false);
            close();
          }}
        />
      ),
      { dismissValue: () => undefined, closesOnOutsideTap: false, closesOnBack: false },
    ).then(() => {
      // Closed from outside (the screens were replaced): the caller still hears once.
      if (!answered) action(false);
    });
  },
};
