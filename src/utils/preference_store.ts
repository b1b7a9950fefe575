// The device's key-value store of texts. Small values live in the WebView's localStorage,
// where they always have; values too large for it (a long evacuation list is several
// million characters, more than a browser gives one origin there) live in IndexedDB. A key
// has one place at a time: a key that localStorage holds is read from there, any other from
// IndexedDB, where each key is read once. A value that neither place takes is kept in memory
// for the rest of the session and reported, so that the caller can tell the user; the next
// write of the key tries both places again.

import type { IndexedDbTexts } from './indexed_db_texts';

/** What the store needs of localStorage. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Values longer than this go to IndexedDB first: about a thousand evacuation entries. Below
 * it localStorage is tried first, and a value that it refuses goes to IndexedDB too.
 */
export const LARGE_VALUE_LENGTH = 512 * 1024;

export class PreferenceStore {
  /**
   * The values of keys that localStorage does not hold, as this session knows them: read
   * from IndexedDB, written there, or written while neither place would take them.
   */
  private readonly held = new Map<string, string>();
  /** The one read of each key from IndexedDB. */
  private readonly databaseReads = new Map<string, Promise<void>>();
  /** Per key, its last write: the writes of a key run one after the other. */
  private readonly writes = new Map<string, Promise<boolean>>();

  constructor(
    /** localStorage, or undefined where the page may not use it; asked on each use. */
    private readonly local: () => TextStorage | undefined,
    private readonly database: IndexedDbTexts | undefined,
    private readonly largeValueLength = LARGE_VALUE_LENGTH,
  ) {}

  /** The value of `key` in localStorage alone: for "CurrentTheme", which the host writes there. */
  getLocal(key: string): string | undefined {
    try {
      return this.local()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** The value last written under `key`, or undefined when none was ever written. */
  async get(key: string): Promise<string | undefined> {
    const held = this.held.get(key);
    if (held !== undefined) return held;
    const local = this.getLocal(key);
    if (local !== undefined) {
      // A large value stored before such values had a place of their own leaves the other
      // keys little of localStorage's room: it moves.
      if (local.length > this.largeValueLength) void this.queue(key, () => this.move(key, local));
      return local;
    }
    await this.readDatabase(key);
    return this.held.get(key) ?? this.getLocal(key);
  }

  /**
   * Stores `value` under `key`. Reading the key gives `value` at once, whatever happens; the
   * promise tells whether it is on the device (false: it is kept only in memory).
   */
  set(key: string, value: string): Promise<boolean> {
    this.held.set(key, value);
    return this.queue(key, () => this.write(key, value));
  }

  private queue(key: string, step: () => Promise<boolean>): Promise<boolean> {
    const next = (this.writes.get(key) ?? Promise.resolve(true)).then(step, step);
    this.writes.set(key, next);
    return next;
  }

  private async write(key: string, value: string): Promise<boolean> {
    const stored =
      value.length > this.largeValueLength
        ? (await this.putDatabase(key, value)) || this.setLocal(key, value)
        : this.setLocal(key, value) || (await this.putDatabase(key, value));
    if (!stored) console.log(`PreferencesUtil could not store ${key}`);
    return stored;
  }

  /** True when localStorage took `value`, which then stands in place of any other copy. */
  private setLocal(key: string, value: string): boolean {
    try {
      const storage = this.local();
      if (!storage) return false;
      storage.setItem(key, value);
    } catch {
      return false;
    }
    // A later write may already be waiting with its value.
    if (this.held.get(key) === value) this.held.delete(key);
    // IndexedDB's copy, if any, is older; it is never read again while localStorage holds
    // the key, and is removed so that it cannot come back if localStorage is emptied.
    this.databaseReads.set(key, Promise.resolve());
    void this.database?.delete(key).catch(() => undefined);
    return true;
  }

  /** True when IndexedDB committed `value`; localStorage's copy, if any, is then removed. */
  private async putDatabase(key: string, value: string): Promise<boolean> {
    if (!this.database) return false;
    try {
      await this.database.put(key, value);
    } catch {
      return false;
    }
    try {
      this.local()?.removeItem(key);
    } catch {
      // Without localStorage there is no copy to remove.
    }
    this.databaseReads.set(key, Promise.resolve());
    if (!this.held.has(key)) this.held.set(key, value);
    return true;
  }

  /** Moves `value` from localStorage to IndexedDB, unless it has changed meanwhile. */
  private async move(key: string, value: string): Promise<boolean> {
    if (this.getLocal(key) !== value || this.held.has(key)) return true;
    return this.putDatabase(key, value);
  }

  private readDatabase(key: string): Promise<void> {
    let read = this.databaseReads.get(key);
    if (!read) {
      read = (async () => {
        let value: string | undefined;
        try {
          value = await this.database?.get(key);
        } catch {
          value = undefined;
        }
        // A write made meanwhile is newer than what was read.
        if (value !== undefined && !this.held.has(key) && this.getLocal(key) === undefined) {
          this.held.set(key, value);
        }
      })();
      this.databaseReads.set(key, read);
    }
    return read;
  }
}
