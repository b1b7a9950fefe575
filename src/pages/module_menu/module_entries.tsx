// Labels and icons of the host's modules, by module id.

import type { Icon } from '@phosphor-icons/react';
import { Calendar } from '@phosphor-icons/react/dist/csr/Calendar';
import { CalendarBlank } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CalendarCheck } from '@phosphor-icons/react/dist/csr/CalendarCheck';
import { ChartPie } from '@phosphor-icons/react/dist/csr/ChartPie';
import { ClipboardText } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { Clock } from '@phosphor-icons/react/dist/csr/Clock';
import { Envelope } from '@phosphor-icons/react/dist/csr/Envelope';
import { FileText } from '@phosphor-icons/react/dist/csr/FileText';
import { Gear } from '@phosphor-icons/react/dist/csr/Gear';
import { IdentificationBadge } from '@phosphor-icons/react/dist/csr/IdentificationBadge';
import { Info } from '@phosphor-icons/react/dist/csr/Info';
import { MapPin } from '@phosphor-icons/react/dist/csr/MapPin';
import { Money } from '@phosphor-icons/react/dist/csr/Money';
import { PersonSimpleRun } from '@phosphor-icons/react/dist/csr/PersonSimpleRun';
import { Receipt } from '@phosphor-icons/react/dist/csr/Receipt';
import { Scales } from '@phosphor-icons/react/dist/csr/Scales';
import { Tag } from '@phosphor-icons/react/dist/csr/Tag';
import { ThumbsUp } from '@phosphor-icons/react/dist/csr/ThumbsUp';
import { User } from '@phosphor-icons/react/dist/csr/User';
import { UserCheck } from '@phosphor-icons/react/dist/csr/UserCheck';
import { Users } from '@phosphor-icons/react/dist/csr/Users';
import { texts } from '../../localization/app_localizations';
import type { AppLocalizations } from '../../localization/app_localizations';

interface ModuleEntry {
  label: (t: AppLocalizations) => string;
  icon: Icon;
  /** Light glyphs by default; evacuation uses the regular weight. */
  weight?: 'regular';
}

const entries: Record<number, ModuleEntry> = {
  1: { label: (t) => t.orders, icon: ClipboardText },
  2: { label: (t) => t.myTime, icon: Clock },
  3: { label: (t) => t.mySchedule, icon: CalendarCheck },
  4: { label: (t) => t.customers, icon: User },
  5: { label: (t) => t.mail, icon: Envelope },
  6: { label: (t) => t.information, icon: Info },
  7: { label: (t) => t.settings, icon: Gear },
  8: { label: (t) => t.documents, icon: FileText },
  9: { label: (t) => t.colleagues, icon: Users },
  10: { label: (t) => t.myWage, icon: Money },
  11: { label: (t) => t.invoiceApproval, icon: Receipt },
  12: { label: (t) => t.whatsUp, icon: ChartPie },
  13: { label: (t) => t.timeReport, icon: CalendarBlank },
  14: { label: (t) => t.priceSearch, icon: Tag },
  16: { label: (t) => t.schedule, icon: Calendar },
  17: { label: (t) => t.attestTime, icon: UserCheck },
  18: { label: (t) => t.timestampAttendency, icon: IdentificationBadge },
  19: { label: (t) => t.approveAbsence, icon: ThumbsUp },
  21: { label: (t) => t.balance, icon: Scales },
  22: { label: (t) => t.registerPresence, icon: MapPin },
  23: { label: (t) => t.evacuation, icon: PersonSimpleRun, weight: 'regular' },
};

/** The label of a module; ids outside the table read "Module" in every language. */
export function moduleLabel(moduleId: number): string {
  return entries[moduleId]?.label(texts()) ?? 'Module';
}

/** The module's icon at size 18, or nothing for ids outside the table. */
export function ModuleIcon({ moduleId }: { moduleId: number }) {
  const entry = entries[moduleId];
  if (!entry) return null;
  const Glyph = entry.icon;
  return <Glyph size={18} weight={entry.weight ?? 'light'} aria-hidden="true" />;
}
