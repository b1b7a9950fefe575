/*
 * Tests IndexedDbTexts against an in-memory IndexedDB, both through its own methods and by looking
 * at the raw records. The import of "auto" also sets the global IDBKeyRange, which the class uses
 * besides the factory it is given. Each test gets a new factory and so starts with no database.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { IndexedDbTexts, PIECE_LENGTH } from './indexed_db_texts';

let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
});

/** The store as it lies on the device, opened beside the module's own connection. */
function openStore(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, so an existing database keeps its own. On a new factory this would
    // create one without the "texts" store, so IndexedDbTexts must have opened it first.
    const request = factory.open('Preferences');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Changes the stored records directly, as another version of the module would have. */
async function changeRecords(change: (store: IDBObjectStore) => void): Promise<void> {
  const database = await openStore();
  const transaction = database.transaction('texts', 'readwrite');
  change(transaction.objectStore('texts'));
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  database.close();
}

/** Every record of the store as it lies on the device: key and value. */
async function records(): Promise<[IDBValidKey, unknown][]> {
  const database = await openStore();
  const store = database.transaction('texts', 'readonly').objectStore('texts');
  // Both requests are made before anything is awaited, while the transaction is active. Keys and
  // values come back in the same key order, so they pair up by index.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
    ),
  );
  database.close();
  return keys.map((key, index) => [key as IDBValidKey, values[index]]);
}

/** A text of `length` characters that differs along its length, so that a piece out of place shows. */
function text(length: number): string {
  // text(10) gives "0,1,2,3,4,"; the slice cuts off what the last number adds beyond the length.
  let made = '';
  for (let index = 0; made.length < length; index++) made += `${index},`;
  return made.slice(0, length);
}

describe('IndexedDbTexts', () => {
  // The last column counts records: one for a text stored whole, otherwise the pieces plus the
  // key's own record. PIECE_LENGTH + 1 makes 2 pieces and 3 records; 3.5 pieces round up to 4 and
  // make 5.
  it.each([
    ['the empty text', 0, 1],
    ['a short text', 10, 1],
    ['a text of one piece', PIECE_LENGTH, 1],
    ['a text one character longer than a piece', PIECE_LENGTH + 1, 3],
    ['a text of three and a half pieces', PIECE_LENGTH * 3.5, 5],
  ])('stores %s and reads it back, no record longer than a piece', async (_name, length, recordCount) => {
    const value = text(length);
    await new IndexedDbTexts(factory).put('EvacuationJson', value);
    expect(await new IndexedDbTexts(factory).get('EvacuationJson')).toBe(value);
    const stored = await records();
    expect(stored).toHaveLength(recordCount);
    for (const [, record] of stored)
      if (typeof record === 'string') expect(record.length).toBeLessThanOrEqual(PIECE_LENGTH);
  });

  it('leaves no piece of a longer text behind when a shorter one replaces it, or when it is deleted', async () => {
    const texts = new IndexedDbTexts(factory);
    await texts.put('EvacuationJson', text(PIECE_LENGTH * 3));
    await texts.put('FilterEvacuation', 'kept');
    await texts.put('EvacuationJson', text(PIECE_LENGTH * 2));
    // Two pieces, their head record and 'kept' make 4; a third piece left from the longer text
    // would make 5.
    expect(await records()).toHaveLength(4);
    await texts.put('EvacuationJson', 'short');
    expect(await records()).toEqual([
      ['EvacuationJson', 'short'],
      ['FilterEvacuation', 'kept'],
    ]);
    await texts.put('EvacuationJson', text(PIECE_LENGTH * 2));
    await texts.delete('EvacuationJson');
    expect(await records()).toEqual([['FilterEvacuation', 'kept']]);
    expect(await texts.get('EvacuationJson')).toBeUndefined();
  });

  it('reads a long text stored whole under its key, as earlier versions stored it', async () => {
    const whole = text(PIECE_LENGTH * 2);
    // Reading any key makes the class create the database and its store, which changeRecords
    // needs.
    await new IndexedDbTexts(factory).get('none');
    await changeRecords((store) => store.put(whole, 'EvacuationJson'));
    expect(await new IndexedDbTexts(factory).get('EvacuationJson')).toBe(whole);
  });

  it('fails the read of a text whose piece is missing instead of giving part of it', async () => {
    const texts = new IndexedDbTexts(factory);
    await texts.put('EvacuationJson', text(PIECE_LENGTH * 2));
    // Removes the second of two pieces. The head record still says 2, so the read gets piece 0 and
    // fails at index 1.
    await changeRecords((store) => store.delete(['EvacuationJson', 1]));
    await expect(new IndexedDbTexts(factory).get('EvacuationJson')).rejects.toThrow(/missing/);
  });
});
