// The device's key-value preference store: the WebView's localStorage.

export const PreferenceKeys = {
  currentTheme: 'CurrentTheme',
  orderRegisterTimeDate: 'OrderRegisterTimeDate',
  orderRegisterTimeDateSaved: 'OrderRegisterTimeDateSaved',
  evacuationJson: 'EvacuationJson',
  filterEvacuation: 'FilterEvacuation',
} as const;

interface PreferenceStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
}

/** Opens the store for one use. A store that cannot be opened reads as empty and ignores writes. */
async function getPreferences(): Promise<PreferenceStore> {
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    getString: (key) => storage?.getItem(key) ?? undefined,
    setString: (key, value) => {
      try {
        storage?.setItem(key, value);
      } catch {
        console.log(`PreferencesUtil could not store ${key}`);
      }
    },
  };
}

async function read(key: string): Promise<string | undefined> {
  return (await getPreferences()).getString(key);
}

async function write(key: string, value: string): Promise<void> {
  (await getPreferences()).setString(key, value);
}

export const PreferencesUtil = {
  /** The remembered time registration date ("yyyy-MM-dd") and when it was stored. */
  async getOrderRegisterTimeDate(): Promise<{ date?: string; saved?: string }> {
    const store = await getPreferences();
    return {
      date: store.getString(PreferenceKeys.orderRegisterTimeDate),
      saved: store.getString(PreferenceKeys.orderRegisterTimeDateSaved),
    };
  },

  /** The time of the save first, then the date. */
  async setOrderRegisterTimeDate(date: string, saved: string): Promise<void> {
    const store = await getPreferences();
    store.setString(PreferenceKeys.orderRegisterTimeDateSaved, saved);
    store.setString(PreferenceKeys.orderRegisterTimeDate, date);
  },

  getEvacuationJson: (): Promise<string | undefined> => read(PreferenceKeys.evacuationJson),
  setEvacuationJson: (json: string): Promise<void> => write(PreferenceKeys.evacuationJson, json),

  getFilterEvacuation: (): Promise<string | undefined> => read(PreferenceKeys.filterEvacuation),
  /** Writing nothing stores the empty text. */
  setFilterEvacuation: (json?: string): Promise<void> => write(PreferenceKeys.filterEvacuation, json ?? ''),

  /** The theme choice, written by the host; read by the theme builder at start. */
  getCurrentTheme: (): Promise<string | undefined> => read(PreferenceKeys.currentTheme),
};
