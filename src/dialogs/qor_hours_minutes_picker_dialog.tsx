// Enters a duration as hours and minutes. Empty fields keep the starting values; values above
// the maximum are brought down to it once the user agrees.

import { useId, useState, type RefCallback } from 'react';
import { QorDialogHeader } from '../controls/qor_dialog_header';
import { QorInput } from '../controls/qor_input';
import { QorText } from '../controls/qor_text';
import { texts } from '../localization/app_localizations';
import { usePlace, type Place } from '../utils/place';
import { showDialog, type DialogIds } from './dialog_layer';
import { CancelAndAcceptButtons } from './dialog_parts';
import { QorAlertDialog } from './qor_alert_dialog';

const maxMinutes = 59;

/**
 * A field's text as a whole number: digits only, blanks around them ignored. Anything else,
 * including a negative number, counts as empty.
 */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\+?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

export interface AcceptedDuration {
  hours: number;
  minutes: number;
  /** A typed value was above its maximum and has been brought down to it. */
  tooHigh: boolean;
}

/** The values that accepting the dialog reports for the typed texts. */
export function acceptedDuration(
  hoursText: string,
  minutesText: string,
  start: { hours: number; minutes: number },
  maxHours: number,
): AcceptedDuration {
  let hours = wholeNumber(hoursText);
  let minutes = wholeNumber(minutesText);
  let tooHigh = false;
  if (hours !== undefined && hours > maxHours) {
    hours = maxHours;
    tooHigh = true;
  }
  if (minutes !== undefined && minutes > maxMinutes) {
    minutes = maxMinutes;
    tooHigh = true;
  }
  return { hours: hours ?? start.hours, minutes: minutes ?? start.minutes, tooHigh };
}

/** Names a field by the visible title above it rather than by its placeholder. */
function labelledBy(titleId: string): RefCallback<HTMLInputElement | HTMLTextAreaElement> {
  return (element) => element?.setAttribute('aria-labelledby', titleId);
}

function DurationColumn({
  title,
  value,
  onChanged,
  startValue,
  onSubmitted,
  nextOnSubmit,
}: {
  title: string;
  value: string;
  onChanged: (text: string) => void;
  startValue: number;
  onSubmitted?: () => void;
  nextOnSubmit?: boolean;
}) {
  const titleId = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <QorText id={titleId} text={title} size={19} textAlign="center" />
      <div style={{ width: 85 }}>
        <QorInput
          value={value}
          onChanged={onChanged}
          inputRef={labelledBy(titleId)}
          hint={String(startValue)}
          extraHint={false}
          textAlign="center"
          maxLines={1}
          keyboardType="number"
          textCapitalization="none"
          nextOnSubmit={nextOnSubmit}
          onSubmitted={onSubmitted}
        />
      </div>
    </div>
  );
}

function HoursMinutesDialog({
  hours,
  minutes,
  maxHours,
  title,
  ids,
  onAccept,
  onClose,
}: {
  hours: number;
  minutes: number;
  maxHours: number;
  title: string;
  ids: DialogIds;
  onAccept: (hours: number, minutes: number) => void;
  onClose: () => void;
}) {
  const place = usePlace();
  const [hoursText, setHoursText] = useState('');
  const [minutesText, setMinutesText] = useState('');

  const accept = async () => {
    const result = acceptedDuration(hoursText, minutesText, { hours, minutes }, maxHours);
    if (result.tooHigh && !(await QorAlertDialog.showApprove(place, texts().hoursOrMinutesTooHighUseMaximum)))
      return;
    // The dialog may have been closed from outside while the question was open.
    if (!place.mounted) return;
    onAccept(result.hours, result.minutes);
  };

  return (
    <div className="qor-dialog-card">
      <div className="qor-dialog-fixed">
        <QorDialogHeader title={title} titleId={ids.titleId} onClose={onClose} />
      </div>
      <div className="qor-dialog-scroll" style={{ padding: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
          <div data-autofocus>
            <DurationColumn
              title={texts().hours}
              value={hoursText}
              onChanged={setHoursText}
              startValue={hours}
              nextOnSubmit
            />
          </div>
          <DurationColumn
            title={texts().minutes}
            value={minutesText}
            onChanged={setMinutesText}
            startValue={minutes}
            onSubmitted={() => void accept()}
          />
        </div>
        <CancelAndAcceptButtons
          acceptText={texts().done}
          onCancel={onClose}
          onAccept={() => void accept()}
          style={{ gap: 16, marginTop: 32 }}
        />
      </div>
    </div>
  );
}

export const QorHoursMinutesPickerDialog = {
  /**
   * Asks for a duration starting at `hours` and `minutes`; `action` receives the accepted
   * hours and minutes and is not called when the dialog is closed otherwise.
   */
  show(
    place: Place,
    hours: number,
    maxHours: number,
    minutes: number,
    action: (hours: number, minutes: number) => void,
    title: string,
  ): void {
    if (!place.mounted) return;
    void showDialog<void>(
      (close, ids) => (
        <HoursMinutesDialog
          hours={hours}
          minutes={minutes}
          maxHours={maxHours}
          title={title}
          ids={ids}
          onAccept={(h, m) => {
            action(h, m);
            close();
          }}
          onClose={() => close()}
        />
      ),
      { dismissValue: () => undefined, closesOnOutsideTap: true, closesOnBack: true },
    );
  },
};
