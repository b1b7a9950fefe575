import { QorDateTime } from '../../extensions/datetime_extension';
import { texts } from '../../localization/app_localizations';
import { StringUtil } from '../../utils/string_util';
import { ENTRY_TYPE_IN, ENTRY_TYPE_OUT, type EvacuationList } from './evacuation_list';

const indent = '      ';
const separator = '-'.repeat(50);

function timeText(time: Date | undefined): string {
  return time ? QorDateTime.toLocalTimeStr(time) : '';
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** "Schedule" or "No schedule", then the start and stop when either is known. */
export function scheduleString(entry: EvacuationList): string {
  const t = texts();
  let text = entry.scheduleMissing ? t.noSchedule : t.personShift;
  if (entry.scheduleStart || entry.scheduleStop) {
    text += ` ${timeText(entry.scheduleStart)} - ${timeText(entry.scheduleStop)}`;
  }
  return text;
}

/** The latest clocking: its kind, time and absence cause; or the registered absence. */
export function entryString(entry: EvacuationList): string {
  const t = texts();
  let text = entry.abscenceName !== '' ? `${t.absence} ${entry.abscenceName} ` : '';
  if (entry.entryMissing) return text === '' ? t.notStamped : text;
  if (entry.isBreak) text += t.break;
  else if (entry.entryType === ENTRY_TYPE_IN) text += t.in;
  else if (entry.entryType === ENTRY_TYPE_OUT) text += t.out;
  else text += t.unknown;
  if (entry.entryTime) text += ` ${timeText(entry.entryTime)}`;
  if (entry.entryType !== ENTRY_TYPE_IN && entry.entryAbscence !== '') text += ` ${entry.entryAbscence}`;
  return text;
}

/**
 * The plain-text report of the shown entries, in their order: a heading with the snapshot's
 * time, then each entry with its mark, details and comment, closed by a line of hyphens.
 * `rowEntries` holds, position by position, the entry whose mark and comment the screen's
 * row shows (an id that appears twice shows the first entry's on both rows); the report
 * writes those, so that it says what the screen says.
 */
export function createMailText(
  shownEntries: readonly EvacuationList[],
  dateTime: Date,
  uah: boolean,
  rowEntries: readonly EvacuationList[] = shownEntries,
): string {
  const t = texts();
  const lines = [`${t.evacuation} ${QorDateTime.toLocalDateTimeStr(dateTime)}`, ''];
  shownEntries.forEach((entry, position) => {
    const { selected, comment } = rowEntries[position] ?? entry;
    lines.push(`${selected ? '[X]' : '[   ]'} ${entry.employeeName} (${entry.employeeNr})`);
    if (uah && !isBlank(entry.scheduleAccName)) lines.push(indent + entry.scheduleAccName);
    if (!isBlank(entry.shiftTypeName)) lines.push(indent + entry.shiftTypeName);
    lines.push(indent + scheduleString(entry));
    lines.push(indent + entryString(entry));
    if (comment !== '') lines.push(`${indent}${t.comment}: ${comment}`);
    lines.push(separator);
  });
  return lines.map((line) => `${line}\n`).join('');
}

/** A mail address without recipient, with the subject "Evacuation" and the report as body. */
export function reportMailtoAddress(report: string): string {
  const query = StringUtil.encodeQueryParameters(
    new Map([
      ['subject', texts().evacuation],
      ['body', report],
    ]),
  );
  return `mailto:?${query}`;
}
