/*
 * Exercises PreferenceStore on a simulated device: a map-backed localStorage whose capacity a test
 * can shrink, and an in-memory IndexedDB. Building a second store on the same device plays a
 * restart, since the storages carry over while the values held in memory do not. Each test gets a
 * fresh device, so nothing stored in one reaches the next.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbTexts } from './indexed_db_texts';
import { PreferenceStore, type TextStorage } from './preference_store';

/** A device's two storages, which outlive the stores (module starts) made on them. */
interface Device {
  /**
   * `room` limits the length of each single value, not the total: with room 2, "newer" is refused
   * while an "old" written earlier stays in `values`.
   */
  local: TextStorage & { values: Map<string, string>; room: number };
  factory: IDBFactory;
}

function device(): Device {
  const values = new Map<string, string>();
  const local = {
    values,
    room: Infinity,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Throwing before the map is touched leaves the previous value in place, so a refused write
      // can leave an older copy behind.
      if (value.length > local.room)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key: string) => void values.delete(key),
  };
  return { local, factory: new IDBFactory() };
}

/** A start of the module on `on`: large values are those over 10 characters here. */
function start(on: Device, { database = true } = {}): PreferenceStore {
  // The store compares with `>`, so a text of exactly 10 characters still counts as small;
  // `large`, at 11, is the shortest that goes to IndexedDB first.
  return new PreferenceStore(() => on.local, database ? new IndexedDbTexts(on.factory) : undefined, 10);
}

const large = 'L'.repeat(11);
/**
 * Reads through a connection of its own, past the store's memory, and so proves that the value was
 * really committed.
 */
const databaseValue = (on: Device, key: string) => new IndexedDbTexts(on.factory).get(key);

let phone: Device;
beforeEach(() => {
  phone = device();
  // The store logs each write that neither place takes, which some tests provoke on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PreferenceStore', () => {
  it('keeps a small value in localStorage and a large one in IndexedDB, each read back after a restart', async () => {
    const store = start(phone);
    expect(await store.set('FilterEvacuation', 'small')).toBe(true);
    expect(await store.set('EvacuationJson', large)).toBe(true);
    expect(phone.local.values.get('FilterEvacuation')).toBe('small');
    expect(phone.local.values.has('EvacuationJson')).toBe(false);
    expect(await databaseValue(phone, 'EvacuationJson')).toBe(large);

    const restarted = start(phone);
    expect(await restarted.get('FilterEvacuation')).toBe('small');
    expect(await restarted.get('EvacuationJson')).toBe(large);
    expect(await restarted.get('OrderRegisterTimeDate')).toBeUndefined();
  });

  it.each([
    ['a large value after a small one', ['small', large]],
    ['a small value after a large one', [large, 'small']],
    ['the empty text after a large value', [large, '']],
    ['a large value, a small one and a large one again', [large, 'small', `${large}2`]],
  ])('reads the last of %s, at once and after a restart', async (_name, values) => {
    const store = start(phone);
    // The writes start without waiting for each other, so they queue up under one key; the read
    // below must give the last value before any of them has finished.
    const writes = values.map((value) => store.set('EvacuationJson', value));
    expect(await store.get('EvacuationJson')).toBe(values.at(-1));
    expect(await Promise.all(writes)).toEqual(values.map(() => true));
    // A new store knows only what the storages hold, so this fails if the queued writes ran out of
    // order or left an outdated copy in localStorage, which is read first.
    expect(await start(phone).get('EvacuationJson')).toBe(values.at(-1));
  });

  it('moves a large value that an earlier version left in localStorage into IndexedDB', async () => {
    phone.local.values.set('EvacuationJson', large);
    const first = start(phone);
    expect(await first.get('EvacuationJson')).toBe(large);
    // The read starts the move without awaiting it, hence the polling. The local copy is removed
    // only after IndexedDB has committed, so the database can be checked right after.
    await vi.waitFor(() => expect(phone.local.values.has('EvacuationJson')).toBe(false));
    expect(await databaseValue(phone, 'EvacuationJson')).toBe(large);
    expect(await first.get('EvacuationJson')).toBe(large);
    expect(await start(phone).get('EvacuationJson')).toBe(large);
  });

  it('puts a small value that a full localStorage refuses into IndexedDB, and removes its old copy there', async () => {
    const store = start(phone);
    await store.set('FilterEvacuation', 'old');
    // "newer" is short enough to try localStorage first, but its 5 characters exceed the room of
    // 2. Had "old" stayed there, the restarted store would find it before looking in IndexedDB.
    phone.local.room = 2;
    expect(await store.set('FilterEvacuation', 'newer')).toBe(true);
    expect(phone.local.values.has('FilterEvacuation')).toBe(false);
    expect(await start(phone).get('FilterEvacuation')).toBe('newer');
  });

  it.each([
    [
      'a full localStorage without IndexedDB',
      (on: Device) => ((on.local.room = 2), start(on, { database: false })),
    ],
    [
      'no storage at all',
      () =>
        new PreferenceStore(() => {
          // Here even asking for the storage throws, so the store has to catch the getter's
          // failure as well as that of `setItem`.
          throw new DOMException('The storage is disabled.', 'SecurityError');
        }, undefined),
    ],
  ])('with %s: reports the write as not stored and keeps the value in memory', async (_name, make) => {
    const store = make(phone);
    expect(await store.set('EvacuationJson', 'list')).toBe(false);
    expect(await store.get('EvacuationJson')).toBe('list');
    expect(await store.set('EvacuationJson', 'marked')).toBe(false);
    expect(await store.get('EvacuationJson')).toBe('marked');
    expect(store.getLocal('CurrentTheme')).toBeUndefined();
  });

  it('keeps the session on the newest value when the device refuses it, and stores it at the next change', async () => {
    const store = start(phone, { database: false });
    await store.set('EvacuationJson', 'old');
    phone.local.room = 3;
    expect(await store.set('EvacuationJson', 'marked')).toBe(false);
    // The device still has the older list; this session goes on with the newer one.
    expect(phone.local.values.get('EvacuationJson')).toBe('old');
    expect(await store.get('EvacuationJson')).toBe('marked');
    // With room again, the next write tries localStorage anew; the earlier refusal is not
    // remembered.
    phone.local.room = Infinity;
    expect(await store.set('EvacuationJson', 'marked2')).toBe(true);
    expect(await start(phone).get('EvacuationJson')).toBe('marked2');
  });

  it('reads "CurrentTheme" from localStorage, where the host writes it', () => {
    phone.local.values.set('CurrentTheme', 'dark');
    expect(start(phone).getLocal('CurrentTheme')).toBe('dark');
  });
});
