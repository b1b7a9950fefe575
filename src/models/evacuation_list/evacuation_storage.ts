import { PreferencesUtil } from '../../utils/preferences_util';
import { EvacuationLists } from './evacuation_lists';

/** What the device holds: no list, a list, or a text that cannot be read as one. */
export type StoredEvacuationLists =
  { kind: 'none' } | { kind: 'list'; lists: EvacuationLists } | { kind: 'unreadable' };

// Writes run one after the other, each encoding the list as it is when its turn comes, so
// that a slower earlier write never lands after a later one.
let lastWrite: Promise<void> = Promise.resolve();

function queued(write: () => Promise<void>): Promise<void> {
  const next = lastWrite.then(write, write);
  lastWrite = next.catch(() => undefined);
  return next;
}

export const EvacuationStorage = {
  /** The stored snapshot; the empty text or a missing key is no list. */
  async load(): Promise<StoredEvacuationLists> {
    await lastWrite;
    const text = await PreferencesUtil.getEvacuationJson();
    if (!text) return { kind: 'none' };
    try {
      return { kind: 'list', lists: await EvacuationLists.decodeInSlices(text) };
    } catch {
      return { kind: 'unreadable' };
    }
  },

  /** Writes the snapshot with its marks and comments; complete when the promise is. */
  save(lists: EvacuationLists): Promise<void> {
    return queued(async () => PreferencesUtil.setEvacuationJson(await lists.encodeInSlices()));
  },

  /** Stores no list; the stored filter stays. */
  clear(): Promise<void> {
    return queued(() => PreferencesUtil.setEvacuationJson(''));
  },
};
