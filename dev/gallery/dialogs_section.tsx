// Opens every dialog of the module and shows what the last one answered.

import { useState, type ReactElement } from 'react';
import { ButtonType } from '../../src/controls/buttons/button_type';
import { QorActionButton } from '../../src/controls/buttons/qor_action_button';
import { QorText } from '../../src/controls/qor_text';
import {
  QorAlertDialog,
  QorAlertDialogButton,
  QorAlertDialogButtonType,
} from '../../src/dialogs/qor_alert_dialog';
import { QorDatePickerDialog } from '../../src/dialogs/qor_date_picker_dialog';
import { QorHoursMinutesPickerDialog } from '../../src/dialogs/qor_hours_minutes_picker_dialog';
import { QorTextInputDialog } from '../../src/dialogs/qor_text_input_dialog';
import { QorTimePickerDialog } from '../../src/dialogs/qor_time_picker_dialog';
import { QorValidateLoginDialog } from '../../src/dialogs/qor_validate_login_dialog';
import { MutliSelectItem } from '../../src/dialogs/selection/multi_select_item';
import { QorMultiSelectDialog } from '../../src/dialogs/selection/qor_multi_select_dialog';
import { QorSingleSelectDialog } from '../../src/dialogs/selection/qor_single_select_dialog';
import { texts } from '../../src/localization/app_localizations';
import { MessagesUtil } from '../../src/utils/messages_util';
import { usePlace } from '../../src/utils/place';
import { GallerySection } from './gallery_section';

/**
 * Anna Berg and Joanna Lind both contain "anna" when case is ignored, and Åsa Öberg and Liisa
 * Mäkinen have letters outside ASCII, so a filter has overlapping and accented names to work on.
 */
const colleagues = [
  'Anna Berg',
  'Joanna Lind',
  'Bo Ek',
  'Mikko Virtanen',
  'Kari Nordmann',
  'Åsa Öberg',
  'Liisa Mäkinen',
  'Erik Sund',
  'Ingrid Dahl',
  'Pekka Korhonen',
  'Sara Holm',
  'Ola Haugen',
];

/**
 * Built once for the whole page, so the same item objects serve each render and each opening of
 * the dialog. The initial selection below takes its item from here by index.
 */
const departments = [
  new MutliSelectItem(1, 'Kitchen'),
  new MutliSelectItem(2, 'Bar'),
  new MutliSelectItem(3, 'Office'),
  new MutliSelectItem(4, 'Warehouse'),
  new MutliSelectItem(5, 'Reception'),
  new MutliSelectItem(6, 'Cleaning'),
];

/**
 * Local hours and minutes, each padded to two digits: five past seven gives "07:05". Seconds and
 * the date are dropped.
 */
function timeText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * Each picker button hands its dialog the value held in state, and the dialog's callback writes
 * the new value back, so a second opening starts from the last pick. The answer line is shared: a
 * later answer replaces the earlier one, whichever dialog gave it.
 */
export function DialogsSection(): ReactElement {
  const t = texts();
  const place = usePlace();
  // The dash stands until some dialog reports. Information, Error, List and Message report
  // nothing, so they leave the previous answer in place.
  const [answer, setAnswer] = useState('—');
  // The initialiser is a function, so the current date is read once when the section mounts, not
  // on each render.
  const [date, setDate] = useState(() => new Date());
  // Only the time of day is shown from this value; the date part is a filler. Months count from 0,
  // so this is 1 January 1900 at 07:30.
  const [time, setTime] = useState(() => new Date(1900, 0, 1, 7, 30));
  // Hours and minutes sit in one object because the picker returns them together, and one update
  // keeps them in step.
  const [duration, setDuration] = useState({ hours: 7, minutes: 30 });
  const [comment, setComment] = useState('');
  // Starts with Bar ticked (index 1, id 2). It is the very object from the list above, not a copy
  // with the same id.
  const [checked, setChecked] = useState<MutliSelectItem[]>([departments[1]]);

  // Makes one button per dialog. The label is also the React key, so keep labels distinct. An
  // async handler fits the void type, but nothing waits for its promise.
  const open = (label: string, run: () => void) => (
    <QorActionButton key={label} text={label} buttonType={ButtonType.secondary} onPressed={run} />
  );

  // The buttons stand in three rows: messages, selection lists, then pickers and text entry. The
  // answer line at the end is a polite live region, so a screen reader announces a new answer
  // without the focus moving.
  return (
    <GallerySection title="Dialogs">
      <div className="gallery-row">
        {open(
          'Information',
          () => void QorAlertDialog.showInformation(place, t.savedSuccessfully, { title: t.information }),
        )}
        {open('Error', () => void QorAlertDialog.showError(place, t.connectionFailed))}
        {open('Approve', async () => {
          // The handler pauses here until the dialog's promise settles. The result goes into the
          // text unchanged, so true reads "showApprove: true".
          const approved = await QorAlertDialog.showApprove(place, t.doYouWantToDeleteTheRegisteredTime);
          setAnswer(`showApprove: ${approved}`);
        })}
        {open(
          'Three buttons',
          () =>
            void QorAlertDialog.showText(
              place,
              [
                new QorAlertDialogButton(QorAlertDialogButtonType.cancel),
                new QorAlertDialogButton(QorAlertDialogButtonType.secondary, t.externalMail, () =>
                  setAnswer(t.externalMail),
                ),
                new QorAlertDialogButton(QorAlertDialogButtonType.primary, t.mirelMail, () =>
                  setAnswer(t.mirelMail),
                ),
              ],
              t.howDoYouWantToSendTheEvacuationList,
              t.evacuation,
            ),
        )}
        {open(
          'List',
          () =>
            void QorAlertDialog.showList(
              place,
              ['2024-03-05 07:00 – 11:30', '2024-03-05 10:00 – 16:00'],
              (row) => (
                <div style={{ padding: '12px 0' }}>
                  <QorText text={row} />
                </div>
              ),
              [new QorAlertDialogButton(QorAlertDialogButtonType.primary)],
              t.orderIsInvoicedOrClosedContinue,
            ),
        )}
        {open('Message', () => MessagesUtil.showMessage(t.success))}
      </div>
      <div className="gallery-row">
        {open('Single select', async () => {
          // The options are plain translated strings, so the function that turns an item into its
          // label returns the item itself.
          const picked = await new QorSingleSelectDialog(
            place,
            [t.default, t.name, t.employeeNumber, t.latestEntry],
            t.sorting,
            (text) => text,
          ).show();
          // Only null or undefined turns into "none"; an empty string would be shown as it is.
          setAnswer(`single: ${picked ?? 'none'}`);
        })}
        {open('Single select with filter', async () => {
          // Differs from the plain single select by its longer list and the final true argument.
          const picked = await new QorSingleSelectDialog(
            place,
            colleagues,
            t.selectEmployee,
            (name) => name,
            true,
          ).show();
          setAnswer(`single: ${picked ?? 'none'}`);
        })}
        {open('Multi select', async () => {
          // The dialog gets a copy of the array, so adding or removing entries there cannot change
          // React state behind its back. The items inside are still shared with the list above.
          const picked = await new QorMultiSelectDialog(
            place,
            departments,
            [...checked],
            t.departments,
          ).show();
          // The resolved list replaces the old selection as a whole and is what the next opening
          // starts from.
          setChecked(picked);
          // An empty selection joins to "", which is falsy, so || gives "none" where ?? would
          // leave a blank. Bar and Office give "multi: Bar, Office".
          setAnswer(`multi: ${picked.map((item) => item.name).join(', ') || 'none'}`);
        })}
      </div>
      <div className="gallery-row">
        {open('Date', () =>
          QorDatePickerDialog.show(place, date, (picked) => {
            // Kept so that the dialog reopens on the picked day.
            setDate(picked);
            // toDateString gives a fixed English form in local time, such as "Tue Mar 05 2024",
            // whatever language the gallery is set to.
            setAnswer(`date: ${picked.toDateString()}`);
          }),
        )}
        {open('Time', () =>
          QorTimePickerDialog.show(place, time, (picked) => {
            // The whole Date is stored, while the answer shows only its hours and minutes.
            setTime(picked);
            setAnswer(`time: ${timeText(picked)}`);
          }),
        )}
        {open('Duration', () =>
          QorHoursMinutesPickerDialog.show(
            place,
            duration.hours,
            23,
            duration.minutes,
            (hours, minutes) => {
              // Both numbers are stored at once; 7 and 30 give "duration: 7 h 30 min", without
              // padding.
              setDuration({ hours, minutes });
              setAnswer(`duration: ${hours} h ${minutes} min`);
            },
            t.workedTime,
          ),
        )}
        {open('Text input', () =>
          QorTextInputDialog.show(
            place,
            t.comment,
            comment,
            (text) => {
              // The text comes back as the starting text of the next opening.
              setComment(text);
              // The quotes make an empty answer, or one of spaces alone, visible.
              setAnswer(`text: "${text}"`);
            },
            'Anna Berg',
          ),
        )}
        {open('Validate login', () =>
          QorValidateLoginDialog.show(place, (valid) => setAnswer(`validateLogin: ${valid}`)),
        )}
      </div>
      <div role="status" aria-live="polite" data-testid="dialog-answer">
        <QorText text={answer} />
      </div>
    </GallerySection>
  );
}
