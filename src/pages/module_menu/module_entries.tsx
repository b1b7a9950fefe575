// Labels and icons of the host's modules, by module id.

import type { ReactElement } from 'react';
import type { IconWeight } from '@phosphor-icons/react';
import IconBase from '@phosphor-icons/react/dist/lib/IconBase';
import calendar from 'phosphor-weights:Calendar?light';
import calendarBlank from 'phosphor-weights:CalendarBlank?light';
import calendarCheck from 'phosphor-weights:CalendarCheck?light';
import chartPie from 'phosphor-weights:ChartPie?light';
import clipboardText from 'phosphor-weights:ClipboardText?light';
import clock from 'phosphor-weights:Clock?light';
import envelope from 'phosphor-weights:Envelope?light';
import fileText from 'phosphor-weights:FileText?light';
import gear from 'phosphor-weights:Gear?light';
import identificationBadge from 'phosphor-weights:IdentificationBadge?light';
import info from 'phosphor-weights:Info?light';
import mapPin from 'phosphor-weights:MapPin?light';
import money from 'phosphor-weights:Money?light';
import personSimpleRun from 'phosphor-weights:PersonSimpleRun?regular';
import receipt from 'phosphor-weights:Receipt?light';
import scales from 'phosphor-weights:Scales?light';
import tag from 'phosphor-weights:Tag?light';
import thumbsUp from 'phosphor-weights:ThumbsUp?light';
import user from 'phosphor-weights:User?light';
import userCheck from 'phosphor-weights:UserCheck?light';
import users from 'phosphor-weights:Users?light';
import { texts } from '../../localization/app_localizations';
import type { AppLocalizations } from '../../localization/app_localizations';

/**
 * What the menu draws for one module. The label is a function, so its text is looked up in the
 * current language at drawing time and not once when the module loads.
 */
interface ModuleEntry {
  label: (t: AppLocalizations) => string;
  /** Only the weight that the icon is drawn in: light, and regular for evacuation. */
  glyphs: Map<IconWeight, ReactElement>;
  /**
   * Must name the weight that the glyph was imported with. The map holds no other, so a mismatch
   * would leave the icon without a shape to draw.
   */
  weight?: 'regular';
}

/**
 * The keys are the module ids that the host sends, so an entry must not be renumbered; the menu
 * panel also treats id 22 specially. Ids 15 and 20 have no entry and fall back like any other id
 * outside the table.
 */
const entries: Record<number, ModuleEntry> = {
  1: { label: (t) => t.orders, glyphs: clipboardText },
  2: { label: (t) => t.myTime, glyphs: clock },
  3: { label: (t) => t.mySchedule, glyphs: calendarCheck },
  4: { label: (t) => t.customers, glyphs: user },
  5: { label: (t) => t.mail, glyphs: envelope },
  6: { label: (t) => t.information, glyphs: info },
  7: { label: (t) => t.settings, glyphs: gear },
  8: { label: (t) => t.documents, glyphs: fileText },
  9: { label: (t) => t.colleagues, glyphs: users },
  10: { label: (t) => t.myWage, glyphs: money },
  11: { label: (t) => t.invoiceApproval, glyphs: receipt },
  12: { label: (t) => t.whatsUp, glyphs: chartPie },
  13: { label: (t) => t.timeReport, glyphs: calendarBlank },
  14: { label: (t) => t.priceSearch, glyphs: tag },
  16: { label: (t) => t.schedule, glyphs: calendar },
  17: { label: (t) => t.attestTime, glyphs: userCheck },
  18: { label: (t) => t.timestampAttendency, glyphs: identificationBadge },
  19: { label: (t) => t.approveAbsence, glyphs: thumbsUp },
  21: { label: (t) => t.balance, glyphs: scales },
  22: { label: (t) => t.registerPresence, glyphs: mapPin },
  23: { label: (t) => t.evacuation, glyphs: personSimpleRun, weight: 'regular' },
};

/** The label of a module; ids outside the table read "Module" in every language. */
export function moduleLabel(moduleId: number): string {
  // The record type promises an entry for every number, but the host can send others, hence the
  // optional call. Id 2 gives the text of myTime, while id 99 finds no entry and gives "Module".
  return entries[moduleId]?.label(texts()) ?? 'Module';
}

/** The module's icon at size 18, or nothing for ids outside the table. */
export function ModuleIcon({ moduleId }: { moduleId: number }) {
  const entry = entries[moduleId];
  // The row itself stays: the panel draws the label and the button around the icon, so a module
  // outside the table can still be tapped.
  if (!entry) return null;
  // The fallback matches the light imports; only entry 23 passes "regular". The icon is hidden
  // from assistive technology because the row's label already names the module.
  return <IconBase weights={entry.glyphs} size={18} weight={entry.weight ?? 'light'} aria-hidden="true" />;
}
