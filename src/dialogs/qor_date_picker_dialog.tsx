// Picks a calendar date, in the language in force, within 36,135 days (99 times 365) before
// or after today.

import { useState } from 'react';
import { DateLib, DayPicker, type DayPickerLocale, type Labels } from 'react-day-picker';
import { enUS, fi, nb, sv } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { QorDialogHeader } from '../controls/qor_dialog_header';
import { QorText } from '../controls/qor_text';
import type { LanguageCode } from '../localization/language';
import { LocaleUtil } from '../utils/locale_util';
import type { Place } from '../utils/place';
import { showDialog, type DialogIds } from './dialog_layer';
import { CancelAndAcceptButtons } from './dialog_parts';
import { pickerThemeStyle } from './picker_theme';
import { toolkitTexts } from './toolkit_texts';
import './picker_dialogs.css';

/** "Ok" is the same word in every language. */
const okLabel = 'Ok';

export const selectableDaysAround = 36_135;

const dayMs = 24 * 60 * 60 * 1000;

const calendarLocales: Record<LanguageCode, Partial<DayPickerLocale>> = { en: enUS, sv, nb, fi };

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The day buttons' names in the locale's words, with the date written out by the platform so
 * that the day number shown on the button stands in the name as it is ("1", not "1st").
 */
function dayButtonLabels(languageCode: LanguageCode): Partial<Labels> {
  const localeLabel = calendarLocales[languageCode].labels?.labelDayButton;
  const fullDate = new Intl.DateTimeFormat(languageCode, { dateStyle: 'full' });
  return {
    labelDayButton: (date, modifiers, options, dateLib) => {
      const written = fullDate.format(date);
      if (typeof localeLabel !== 'function') return written;
      const lib = dateLib ?? new DateLib(options);
      return localeLabel(date, modifiers, options, lib).replace(lib.format(date, 'PPPP'), written);
    },
  };
}

/** The first and last selectable days, counted from the present moment. */
export function selectableRange(now: Date = new Date()): { first: Date; last: Date } {
  return {
    first: startOfDay(new Date(now.getTime() - selectableDaysAround * dayMs)),
    last: startOfDay(new Date(now.getTime() + selectableDaysAround * dayMs)),
  };
}

/** `date` as a day within the range; a day outside it (such as "no date") becomes the nearest end. */
function dayWithin(date: Date, range: { first: Date; last: Date }): Date {
  const day = Number.isNaN(date.getTime()) ? startOfDay(new Date()) : startOfDay(date);
  if (day < range.first) return range.first;
  if (day > range.last) return range.last;
  return day;
}

function DatePickerDialog({
  initialDate,
  ids,
  onPicked,
  onCancel,
}: {
  initialDate: Date;
  ids: DialogIds;
  onPicked: (date: Date) => void;
  onCancel: () => void;
}) {
  const [range] = useState(() => selectableRange());
  const [selected, setSelected] = useState(() => dayWithin(initialDate, range));
  const [month, setMonth] = useState(selected);
  const languageCode = LocaleUtil.languageCode();
  const selectedText = new Intl.DateTimeFormat(languageCode, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(selected);

  return (
    <div className="qor-dialog-card qor-picker qor-date-picker" style={pickerThemeStyle()}>
      <div className="qor-dialog-fixed">
        <QorDialogHeader title={toolkitTexts().selectDate} titleId={ids.titleId} onClose={onCancel} />
      </div>
      <div className="qor-dialog-scroll">
        <div style={{ padding: '12px 16px 4px' }} aria-live="polite">
          <QorText id={ids.descriptionId} text={selectedText} size={24} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 2px' }}>
          <DayPicker
            mode="single"
            required
            autoFocus
            selected={selected}
            onSelect={(day) => day && setSelected(day)}
            month={month}
            onMonthChange={setMonth}
            startMonth={range.first}
            endMonth={range.last}
            disabled={[{ before: range.first }, { after: range.last }]}
            locale={calendarLocales[languageCode]}
            labels={dayButtonLabels(languageCode)}
            captionLayout="dropdown"
            showOutsideDays={false}
          />
        </div>
        <CancelAndAcceptButtons
          acceptText={okLabel}
          onCancel={onCancel}
          onAccept={() => onPicked(selected)}
          style={{ padding: 16 }}
        />
      </div>
    </div>
  );
}

export const QorDatePickerDialog = {
  /**
   * Opens the calendar at `initialDate`. `action` receives the picked day (at midnight) and is
   * not called when the user cancels.
   */
  show(place: Place, initialDate: Date, action: (date: Date) => void): void {
    if (!place.mounted) return;
    void showDialog<Date | undefined>(
      (close, ids) => (
        <DatePickerDialog
          initialDate={initialDate}
          ids={ids}
          onPicked={close}
          onCancel={() => close(undefined)}
        />
      ),
      {
        dismissValue: () => undefined,
        closesOnOutsideTap: true,
        closesOnBack: true,
        described: true,
        className: 'qor-dialog--calendar',
      },
    ).then((date) => {
      if (date) action(date);
    });
  },
};
