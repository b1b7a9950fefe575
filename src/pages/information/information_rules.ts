// The rules of the information screens: a tab's messages grouped by folder, the read date
// that the details hand back, and which message the details load and when it counts as read.

import type { InformationSections } from '../../controls/feature_controls/information/informations_widget';
import { QorListData } from '../../controls/listview/qor_list_data';
import { Information } from '../../models/information/information';
import type { Success } from '../../models/success';
import { NetworkCallStatus } from '../../network/network_call_status';
import type { ResponseObject } from '../../network/response_object';

/** A message with some of its fields changed: a new record, the old one stays as it was. */
export function copyOf(information: Information, changes: Partial<Information>): Information {
  return Object.assign(new Information(), information, changes);
}

// The list

/** One tab of the list: its messages as the service sent them, and those grouped. */
export interface InformationsTab {
  /** A load has succeeded: only then does an empty list mean that there are no messages. */
  readonly loaded: boolean;
  readonly informations: readonly Information[];
  readonly sections: InformationSections;
}

/** Dense keys for (type, id) pairs, in the order they first occur. */
function messageKeys(informations: readonly Information[]): { keys: number[]; messages: Information[] } {
  const byType = new Map<number, Map<number, number>>();
  const messages: Information[] = [];
  const keys = informations.map((information) => {
    let ids = byType.get(information.type);
    if (!ids) byType.set(information.type, (ids = new Map()));
    let key = ids.get(information.id);
    if (key === undefined) {
      key = messages.length;
      ids.set(information.id, key);
      messages.push(information);
    }
    return key;
  });
  return { keys, messages };
}

/**
 * Groups messages by their exact folder text, in list order, in one pass; the first
 * section is open. The titles are kept apart from the messages, so that grouping the same
 * list again (after a failed reload) gives the same sections.
 */
export function createSectionData(informations: readonly Information[]): InformationSections {
  const { keys, messages } = messageKeys(informations);
  const folders = new Map<string, number[]>();
  informations.forEach((information, index) => {
    const rows = folders.get(information.folder);
    if (rows) rows.push(keys[index]);
    else folders.set(information.folder, [keys[index]]);
  });
  const listData = new QorListData();
  const titles = new Map<number, string>();
  for (const [folder, rows] of folders) {
    const sectionId = titles.size;
    titles.set(sectionId, `${folder} (${rows.length}) `);
    listData.setSection(sectionId === 0, rows, sectionId);
  }
  return { listData, titles, messages };
}

/** A tab before its first load. */
export function emptyTab(): InformationsTab {
  return { loaded: false, informations: [], sections: createSectionData([]) };
}

/** A tab holding a freshly loaded list. */
export function loadedTab(informations: readonly Information[]): InformationsTab {
  return { loaded: true, informations, sections: createSectionData(informations) };
}

/** After a failed reload: the list kept from before, grouped afresh. */
export function regrouped(tab: InformationsTab): InformationsTab {
  return { ...tab, sections: createSectionData(tab.informations) };
}

/**
 * The tab with `information` read at `readDate`: a new record in its place, in the list and
 * behind its row. The sections stay as they are (open or closed as the user left them); a
 * message no longer in the tab (it was reloaded meanwhile) changes nothing.
 */
export function withReadDate(
  tab: InformationsTab,
  information: Information,
  readDate: Date,
): InformationsTab {
  if (!tab.informations.includes(information)) return tab;
  const read = copyOf(information, { readDate });
  const replace = (each: Information) => (each === information ? read : each);
  return {
    ...tab,
    informations: tab.informations.map(replace),
    sections: { ...tab.sections, messages: tab.sections.messages.map(replace) },
  };
}

/** "No messages" shows once a load has brought an empty list, not while none has succeeded. */
export function showsNoMessages(tab: InformationsTab): boolean {
  return tab.loaded && tab.informations.length === 0;
}

/** The ids the details screen is opened with: a company message's or a system message's. */
export function detailsIdsOf(information: Information): {
  compInformationId: number;
  sysInformationId: number;
} {
  return {
    compInformationId: information.type === 1 ? information.id : 0,
    sysInformationId: information.type === 2 ? information.id : 0,
  };
}

// The details

/** What the details screen loads: the company message when its id is given, else the system one. */
export type MessageToLoad = { kind: 'company' | 'sys'; id: number } | 'nothing' | 'invalid';

export function messageToLoad(compInformationId: number, sysInformationId: number): MessageToLoad {
  if (compInformationId === 0 && sysInformationId === 0) return 'nothing';
  if (compInformationId >= 1) return { kind: 'company', id: compInformationId };
  if (sysInformationId >= 1) return { kind: 'sys', id: sysInformationId };
  return 'invalid';
}

/**
 * Marking read counts only when the service said so plainly: no failure, no message and
 * success true. Anything else leaves the message unread, and nothing is told.
 */
export function markedRead(answer: ResponseObject<Success>): boolean {
  return answer.status === NetworkCallStatus.success && answer.message === '' && answer.value.success;
}
