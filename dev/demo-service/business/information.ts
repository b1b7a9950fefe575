// Company and system information messages, grouped in folders.

import { addDays, dateTimeText, type DayKey } from './dates.ts';

/**
 * These two constants have literal types, which lets `InformationRecord` limit `type` to exactly 1
 * or 2.
 */
export const COMPANY_INFORMATION = 1;
export const SYSTEM_INFORMATION = 2;

/**
 * System ids start at 1 and company ids at a number the caller chooses, so an id is sure to
 * identify a message only together with its `type`.
 */
export interface InformationRecord {
  id: number;
  type: typeof COMPANY_INFORMATION | typeof SYSTEM_INFORMATION;
  /** "yyyy-MM-ddTHH:mm:ss", or "" when the message has no date. */
  date: string;
  severity: number;
  title: string;
  shortText: string;
  text: string;
  folder: string;
  /**
   * Has the same form as `date`, with "" for a message not yet read. `answeredAt` follows the same
   * rule for confirmation, and the summary in the fixtures tests both against "".
   */
  readAt: string;
  answeredAt: string;
  needsConfirmation: boolean;
}

/**
 * A message with its age in days instead of a date, so the list looks equally recent whatever day
 * the demo starts. `build` turns it into a record.
 */
interface Draft {
  /**
   * Zero means today; null gives a record with an empty `date`.
   */
  daysAgo: number | null;
  severity: number;
  title: string;
  shortText: string;
  text: string;
  folder: string;
  read: boolean;
  needsConfirmation: boolean;
  /**
   * Left out means not confirmed. `build` does not tie it to `read`, so a confirmed draft must
   * also set `read`, or its record would be answered but unread.
   */
  confirmed?: boolean;
}

/**
 * A message's position decides its id and its time of day. Inserting one in the middle therefore
 * renumbers all that follow, while adding at the end leaves the others alone. The drafts include a
 * message without a date, some without folder or short text, and confirmations both given and
 * pending.
 */
const COMPANY_MESSAGES: Draft[] = [
  {
    daysAgo: 1,
    severity: 3,
    title: 'Brandövning på torsdag',
    shortText: 'Alla i huset deltar, samling vid återsamlingsplatsen.',
    text:
      'Torsdag kl. 10:00 har vi brandövning i hela huset.\n\n' +
      'Läs rutinen i förväg: https://intranet.nordiskhandel.example/sakerhet/brand\n' +
      'Frågor? Skriv till sakerhet@example.com.',
    folder: 'Säkerhet',
    read: false,
    needsConfirmation: true,
  },
  {
    daysAgo: 3,
    severity: 1,
    title: 'Frågor & svar om semesterväxling',
    shortText: 'Nu kan du växla semesterdagar mot lön.',
    text:
      'Du som har fler än 25 sparade dagar kan växla dagar < 5 år gamla mot lön.\n' +
      'Läs mer på www.nordiskhandel.example/semester eller kontakta lon@example.com.',
    folder: 'Personal',
    read: false,
    needsConfirmation: false,
  },
  {
    daysAgo: 6,
    severity: 2,
    title: 'Nytt schema publicerat',
    shortText: '',
    text: 'Schemat för nästa period är publicerat. Kontrollera dina pass och byt i appen vid behov.',
    folder: 'Personal',
    read: true,
    needsConfirmation: false,
  },
  {
    daysAgo: 9,
    severity: 0,
    title: 'Personalfest',
    shortText: 'Anmäl dig senast på fredag.',
    text: 'Välkommen på sommarfest! Anmälan via https://fest.nordiskhandel.example/anmalan.',
    folder: 'Personal',
    read: true,
    needsConfirmation: false,
  },
  {
    daysAgo: 12,
    severity: 3,
    title: 'Uppdaterad uppförandekod',
    shortText: 'Bekräfta att du har läst koden.',
    text:
      'Vår uppförandekod är uppdaterad. Den finns på https://intranet.nordiskhandel.example/kod.\n' +
      'Bekräfta att du har läst den med knappen nedan.',
    folder: 'Policy',
    read: true,
    needsConfirmation: true,
    confirmed: true,
  },
  {
    daysAgo: 20,
    severity: 5,
    title: 'Nya öppettider i butik Triangeln',
    shortText: '',
    text: 'Från nästa månad har butiken öppet 10–20 på vardagar.',
    folder: '',
    read: true,
    needsConfirmation: false,
  },
  {
    daysAgo: null,
    severity: 2,
    title: 'Påminnelse: tidrapportering',
    shortText: 'Rapportera din tid senast fredag kl. 12.',
    text: 'Glöm inte att rapportera och attestera din tid innan lönekörningen.',
    folder: '',
    read: false,
    needsConfirmation: false,
  },
];

/**
 * The first message is dated today. Marking it as read would stamp it at noon today, which may
 * still lie ahead of the actual time.
 */
const SYSTEM_MESSAGES: Draft[] = [
  {
    daysAgo: 0,
    severity: 2,
    title: 'Planerat underhåll i natt',
    shortText: 'Tjänsten är inte tillgänglig 23:00–01:00.',
    text: 'Vi uppdaterar systemet i natt. Driftstatus: https://status.selfservice.example',
    folder: 'Driftinformation',
    read: false,
    needsConfirmation: false,
  },
  {
    daysAgo: 4,
    severity: 1,
    title: 'Nyhet: byt pass direkt i appen',
    shortText: '',
    text: 'Nu kan du be en kollega att byta pass direkt i appen. Support: support@example.com',
    folder: 'Nyheter',
    read: false,
    needsConfirmation: true,
  },
  {
    daysAgo: 15,
    severity: 3,
    title: 'Säkerhetsuppdatering genomförd',
    shortText: 'Logga in igen om du blir utloggad.',
    text: 'Vi har genomfört en säkerhetsuppdatering. Det kan krävas att du loggar in på nytt.',
    folder: 'Driftinformation',
    read: true,
    needsConfirmation: false,
  },
  {
    daysAgo: 30,
    severity: 0,
    title: 'Välkommen till den nya versionen',
    shortText: '',
    text: 'Läs om nyheterna på https://www.selfservice.example/nyheter.',
    folder: 'Nyheter',
    read: true,
    needsConfirmation: false,
  },
];

/**
 * Makes new records and leaves the drafts untouched, since the same constants serve every call.
 * Ids run on from `firstId` without gaps.
 */
function build(drafts: Draft[], type: InformationRecord['type'], firstId: number, today: DayKey) {
  return drafts.map((draft, index): InformationRecord => {
    // The day is needed for the read and answer stamps even when the message itself has no date;
    // two days ago is then used. `??` matters here: `||` would also move a message from today (0)
    // two days back.
    const day = addDays(today, -(draft.daysAgo ?? 2));
    // Messages start at 08:00 and are spread by seven minutes per position. The fifth company
    // message (index 4) gets 480 + 28 = 508 minutes, so 08:28, is read at 12:00 and confirmed at
    // 12:05. The order holds up to index 34 (718 minutes); index 35 would be dated 12:05, after
    // its own reading.
    return {
      id: firstId + index,
      type,
      date: draft.daysAgo === null ? '' : dateTimeText(day, 8 * 60 + index * 7),
      severity: draft.severity,
      title: draft.title,
      shortText: draft.shortText,
      text: draft.text,
      folder: draft.folder,
      readAt: draft.read ? dateTimeText(day, 12 * 60) : '',
      answeredAt: draft.confirmed ? dateTimeText(day, 12 * 60 + 5) : '',
      needsConfirmation: draft.needsConfirmation,
    };
  });
}

/**
 * Uses one id per draft, seven in all, so another list that must not collide has to start at
 * `firstId + 7` or later.
 */
export function generateCompanyInformation(today: DayKey, firstId: number): InformationRecord[] {
  return build(COMPANY_MESSAGES, COMPANY_INFORMATION, firstId, today);
}

/**
 * Takes no first id: the numbering is fixed from 1.
 */
export function generateSystemInformation(today: DayKey): InformationRecord[] {
  return build(SYSTEM_MESSAGES, SYSTEM_INFORMATION, 1, today);
}
