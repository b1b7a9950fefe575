// Picks a time of day. Hours and minutes are typed into two fields, with AM and PM where the
// language writes times on the 12-hour clock. Cancelling reports the time it was given.

import { useId, useState } from 'react';
import { QorDialogHeader } from '../controls/qor_dialog_header';
import { QorText } from '../controls/qor_text';
import { QorDateTime } from '../extensions/datetime_extension';
import { LocaleUtil } from '../utils/locale_util';
import type { Place } from '../utils/place';
import { showDialog, type DialogIds } from './dialog_layer';
import { CancelAndAcceptButtons } from './dialog_parts';
import { pickerThemeStyle } from './picker_theme';
import { toolkitTexts } from './toolkit_texts';
import './picker_dialogs.css';

/** "Ok" is the same word in every language. */
const okLabel = 'Ok';

/** Whether the language in force writes times on the 12-hour clock (English does). */
export function usesTwelveHourClock(languageCode: string = LocaleUtil.languageCode()): boolean {
  // The resolved options carry an `hourCycle` only because `hour` is requested; without it the
  // value is undefined and every language would count as 24-hour. The cycles h23 and h24 give
  // false.
  const cycle = new Intl.DateTimeFormat(languageCode, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h11' || cycle === 'h12';
}

type DayPeriod = 'am' | 'pm';

/**
 * Pads on the left only: 7 becomes '07', while 15 stays '15'.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The hour and minute of the typed texts, or undefined when they are no time: the hour 0 to
 * 23 (1 to 12 with a day period), the minute 0 to 59, digits only.
 */
export function typedTime(
  hourText: string,
  minuteText: string,
  period: DayPeriod | undefined,
): { hour: number; minute: number } | undefined {
  // Tested before `Number`, which would turn an empty text into 0 and accept '1.5' or '-1'. Spaces
  // around the digits are allowed, spaces between them are not.
  const digits = /^\d{1,2}$/;
  if (!digits.test(hourText.trim()) || !digits.test(minuteText.trim())) return undefined;
  let hour = Number(hourText.trim());
  const minute = Number(minuteText.trim());
  // Only the upper limit needs a check, since the pattern has already ruled out a sign.
  if (minute > 59) return undefined;
  if (period === undefined) {
    if (hour > 23) return undefined;
  } else {
    if (hour < 1 || hour > 12) return undefined;
    // The remainder turns 12 into 0 before the afternoon is added: 12 AM gives 0, 12 PM gives 12
    // and 7 PM gives 7 + 12 = 19.
    hour = (hour % 12) + (period === 'pm' ? 12 : 0);
  }
  return { hour, minute };
}

/**
 * Draws one labelled number field. The text lives in the parent, which receives each change with
 * everything but digits already removed, so typing '1a' reports '1'.
 */
function TimeField({
  label,
  value,
  onChange,
  onEnter,
  invalid,
  errorId,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onEnter?: () => void;
  invalid: boolean;
  errorId: string;
}) {
  // Both fields are on screen together, so each needs its own id to tie its label to its input.
  const id = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <input
        id={id}
        className="qor-time-field"
        value={value}
        inputMode="numeric"
        maxLength={2}
        autoComplete="off"
        aria-invalid={invalid || undefined}
        aria-describedby={invalid ? errorId : undefined}
        onFocus={(event) => event.currentTarget.select()}
        onChange={(event) => onChange(event.currentTarget.value.replace(/\D/g, ''))}
        onKeyDown={(event) => {
          // Without an `onEnter`, as in the hour field, the key keeps its default behaviour.
          if (event.key === 'Enter' && onEnter) {
            event.preventDefault();
            onEnter();
          }
        }}
      />
      <label htmlFor={id} className="qor-time-field-label">
        {label}
      </label>
    </div>
  );
}

/**
 * Holds the typed texts as they are and turns them into a time only on acceptance, so half-typed
 * values such as an empty hour are allowed in between. `time` only seeds the state; later changes
 * to it would not reach the fields.
 */
function TimePickerDialog({
  time,
  ids,
  onPicked,
  onCancel,
}: {
  time: Date;
  ids: DialogIds;
  onPicked: (time: Date) => void;
  onCancel: () => void;
}) {
  const twelveHour = usesTwelveHourClock();
  const startHour = time.getHours();
  // On the 12-hour clock, hour 0 leaves remainder 0, which `|| 12` turns into 12; 15 becomes '03'
  // and 12 stays '12'.
  const [hourText, setHourText] = useState(twoDigits(twelveHour ? startHour % 12 || 12 : startHour));
  const [minuteText, setMinuteText] = useState(twoDigits(time.getMinutes()));
  // Kept on the 24-hour clock too, but `accept` passes it on only when `twelveHour` is true.
  const [period, setPeriod] = useState<DayPeriod>(startHour >= 12 ? 'pm' : 'am');
  // One flag marks both fields, because `typedTime` does not tell which text was wrong.
  const [invalid, setInvalid] = useState(false);
  const errorId = useId();
  const labels = toolkitTexts();

  // Runs for the Ok button and for Enter in the minute field. Texts that are no time leave the
  // dialog open with the error shown, and `onPicked` is not called.
  const accept = () => {
    const picked = typedTime(hourText, minuteText, twelveHour ? period : undefined);
    if (!picked) {
      setInvalid(true);
      return;
    }
    // Only the hour and minute go into the result; the calendar day of `time` is not carried over.
    onPicked(QorDateTime.date(picked.hour, picked.minute));
  };

  return (
    <div className="qor-dialog-card qor-picker" style={pickerThemeStyle()}>
      <div className="qor-dialog-fixed">
        <QorDialogHeader title={labels.selectTime} titleId={ids.titleId} onClose={onCancel} />
      </div>
      <div className="qor-dialog-scroll" style={{ padding: 16 }}>
        <div
          data-autofocus
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 8 }}
        >
          <TimeField
            label={labels.hour}
            value={hourText}
            onChange={setHourText}
            invalid={invalid}
            errorId={errorId}
          />
          <span className="qor-time-separator" aria-hidden="true">
            :
          </span>
          <TimeField
            label={labels.minute}
            value={minuteText}
            onChange={setMinuteText}
            onEnter={accept}
            invalid={invalid}
            errorId={errorId}
          />
          {twelveHour && (
            <div role="group" aria-label="AM/PM" className="qor-day-period">
              {(['am', 'pm'] as const).map((value) => (
                <button
                  key={value}
                  type="button"
                  className="qor-day-period-button"
                  aria-pressed={period === value}
                  onClick={() => setPeriod(value)}
                >
                  {value.toUpperCase()}
                </button>
              ))}
            </div>
          )}
        </div>
        {invalid && (
          <div style={{ marginTop: 8 }}>
            <QorText.error id={errorId} text={labels.enterAValidTime} textAlign="center" />
          </div>
        )}
        <CancelAndAcceptButtons
          acceptText={okLabel}
          onCancel={onCancel}
          onAccept={accept}
          style={{ marginTop: 24 }}
        />
      </div>
    </div>
  );
}

export const QorTimePickerDialog = {
  /**
   * Opens the time picker at the hour and minute of `time`. `action` is always called: with
   * the picked time on 1 January 1900 (seconds 0), or with `time` itself when the user cancels.
   */
  show(place: Place, time: Date, action: (time: Date) => void): void {
    // An unmounted place ends the call here, before a dialog opens or `action` is attached.
    if (!place.mounted) return;
    // `close` delivers the picked time, or `time` from Cancel and the x; `dismissValue` supplies
    // `time` when a tap outside or the back action closes the dialog. Both paths settle the same
    // promise, so `action` needs attaching only once.
    void showDialog<Date>(
      (close, ids) => (
        <TimePickerDialog time={time} ids={ids} onPicked={close} onCancel={() => close(time)} />
      ),
      { dismissValue: () => time, closesOnOutsideTap: true, closesOnBack: true },
    ).then(action);
  },
};
