// The device's key-value preference store: localStorage, with IndexedDB for values too large
// for it (`PreferenceStore`). Every write tells whether the value reached the device.

import { browserIndexedDb, IndexedDbTexts } from './indexed_db_texts';
import { PreferenceStore, type TextStorage } from './preference_store';

export const PreferenceKeys = {
  currentTheme: 'CurrentTheme',
  orderRegisterTimeDate: 'OrderRegisterTimeDate',
  orderRegisterTimeDateSaved: 'OrderRegisterTimeDateSaved',
  evacuationJson: 'EvacuationJson',
  filterEvacuation: 'FilterEvacuation',
} as const;

/** The page's localStorage; undefined where the page may not use it. */
function browserLocalStorage(): TextStorage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function browserPreferenceStore(): PreferenceStore {
  const factory = browserIndexedDb();
  return new PreferenceStore(browserLocalStorage, factory ? new IndexedDbTexts(factory) : undefined);
}

let store: PreferenceStore | undefined;

/** The session's store, made on first use. */
function getPreferences(): PreferenceStore {
  store ??= browserPreferenceStore();
  return store;
}

/**
 * Puts `next` in place of the session's store, or a new one on the browser's storage: what
 * this session kept in memory is forgotten, as when the module starts again.
 */
export function replacePreferenceStore(next?: PreferenceStore): void {
  store = next;
}

export const PreferencesUtil = {
  /** The remembered time registration date ("yyyy-MM-dd") and when it was stored. */
  async getOrderRegisterTimeDate(): Promise<{ date?: string; saved?: string }> {
    const preferences = getPreferences();
    return {
      date: await preferences.get(PreferenceKeys.orderRegisterTimeDate),
      saved: await preferences.get(PreferenceKeys.orderRegisterTimeDateSaved),
    };
  },

  /** Writes when the date was stored first, then the date. */
  async setOrderRegisterTimeDate(date: string, saved: string): Promise<void> {
    const preferences = getPreferences();
    const savedStored = preferences.set(PreferenceKeys.orderRegisterTimeDateSaved, saved);
    await preferences.set(PreferenceKeys.orderRegisterTimeDate, date);
    await savedStored;
  },

  getEvacuationJson: (): Promise<string | undefined> => getPreferences().get(PreferenceKeys.evacuationJson),
  /** True when the list reached the device; otherwise it is kept in memory only. */
  setEvacuationJson: (json: string): Promise<boolean> =>
    getPreferences().set(PreferenceKeys.evacuationJson, json),

  getFilterEvacuation: (): Promise<string | undefined> =>
    getPreferences().get(PreferenceKeys.filterEvacuation),
  /** Writing nothing stores the empty text. True when the filter reached the device. */
  setFilterEvacuation: (json?: string): Promise<boolean> =>
    getPreferences().set(PreferenceKeys.filterEvacuation, json ?? ''),

  /** The theme choice, written by the host into localStorage; read by the theme builder at start. */
  getCurrentTheme: async (): Promise<string | undefined> =>
    getPreferences().getLocal(PreferenceKeys.currentTheme),
};
