import { PreferencesUtil } from '../../utils/preferences_util';
import { yieldToMain } from '../../utils/read_in_slices';
import { EvacuationLists } from './evacuation_lists';

/** What the device holds: no list, a list, or a text that cannot be read as one. */
export type StoredEvacuationLists =
  { kind: 'none' } | { kind: 'list'; lists: EvacuationLists } | { kind: 'unreadable' };

// Writes run one after the other, so that a slower earlier write never lands after a later
// one. A save asked for while another still waits for its turn takes that one's place: the
// waiting write stores the latest list it was given, and both callers hear how it went.
let lastWrite: Promise<boolean> = Promise.resolve(true);
let waiting: { lists: EvacuationLists; write: Promise<boolean> } | undefined;

function queued(write: () => Promise<boolean>): Promise<boolean> {
  const next = lastWrite.then(write, write);
  lastWrite = next.catch(() => false);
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

  /**
   * Writes the snapshot with its marks and comments; complete when the promise is, which
   * tells whether the list reached the device (false: it is kept in memory only).
   */
  save(lists: EvacuationLists): Promise<boolean> {
    if (waiting) {
      waiting.lists = lists;
      return waiting.write;
    }
    const entry: { lists: EvacuationLists; write: Promise<boolean> } = {
      lists,
      write: queued(async () => {
        if (waiting === entry) waiting = undefined;
        const text = await entry.lists.encodeInSlices();
        // Handing a long text to the device's store copies it whole: a task of its own.
        await yieldToMain();
        return PreferencesUtil.setEvacuationJson(text);
      }),
    };
    waiting = entry;
    return entry.write;
  },

  /** Stores no list; the stored filter stays. */
  clear(): Promise<boolean> {
    waiting = undefined;
    return queued(() => PreferencesUtil.setEvacuationJson(''));
  },
};
