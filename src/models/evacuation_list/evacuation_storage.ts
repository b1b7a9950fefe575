import { PreferencesUtil } from '../../utils/preferences_util';
import { EvacuationLists } from './evacuation_lists';

/** What the device holds: no list, a list, or a text that cannot be read as one. */
export type StoredEvacuationLists =
  { kind: 'none' } | { kind: 'list'; lists: EvacuationLists } | { kind: 'unreadable' };

export const EvacuationStorage = {
  /** The stored snapshot; the empty text or a missing key is no list. */
  async load(): Promise<StoredEvacuationLists> {
    const text = await PreferencesUtil.getEvacuationJson();
    if (!text) return { kind: 'none' };
    try {
      return { kind: 'list', lists: EvacuationLists.decode(text) };
    } catch {
      return { kind: 'unreadable' };
    }
  },

  /** Writes the snapshot with its marks and comments; complete when the promise is. */
  save(lists: EvacuationLists): Promise<void> {
    return PreferencesUtil.setEvacuationJson(lists.encode());
  },

  /** Stores no list; the stored filter stays. */
  clear(): Promise<void> {
    return PreferencesUtil.setEvacuationJson('');
  },
};
