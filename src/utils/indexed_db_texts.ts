// Texts by key in the browser's IndexedDB: one database with one object store. Each call is
// one transaction; a write completes when its transaction has been committed.
//
// The browser copies a value into the store, and out of it, in one go on the page's main
// thread: about 40 ms for a text of 17 M characters (an evacuation list of 40,000 people).
// A long text is therefore stored in pieces, each its own record under [key, index], and the
// key's own record holds how many there are. The next piece is handed over once the store has
// taken the last, so each copy is a task of its own. A text stored whole under its key, as
// texts were before, still reads as it is.

import { yieldToMain } from './read_in_slices';

const DATABASE_NAME = 'Preferences';
const STORE_NAME = 'texts';

/** The length of a piece of a long text: copied in about a millisecond. */
export const PIECE_LENGTH = 512 * 1024;

/** The record under the key of a text stored in pieces. */
interface PiecedText {
  pieces: number;
}

function isPiecedText(value: unknown): value is PiecedText {
  return typeof value === 'object' && value !== null && Number.isInteger((value as PiecedText).pieces);
}

/** The keys of every piece of `key`'s text. */
function piecesOf(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key, 0], [key, Infinity]);
}

async function joinedInOwnTask(pieces: readonly string[]): Promise<string> {
  const text = pieces.join('');
  await yieldToMain();
  return text;
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IndexedDbTexts {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  /** The database, opened on first use; a failed opening is tried again on the next use. */
  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(DATABASE_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
        request.onsuccess = () => {
          const database = request.result;
          // Another page that upgrades or deletes the database must not wait for this one.
          database.onversionchange = () => {
            database.close();
            this.database = undefined;
          };
          resolve(database);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
        request.onblocked = () => reject(new Error('IndexedDB is blocked by another page'));
      });
      this.database = opening;
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
    }
    return this.database;
  }

  /** The text stored under `key`, or undefined when there is none. */
  async get(key: string): Promise<string | undefined> {
    const database = await this.open();
    const store = database.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
    // A pieced text's pieces are asked for one at a time, each from the success of the last,
    // while the transaction is still active.
    return new Promise((resolve, reject) => {
      const failed = (request: IDBRequest) => () =>
        reject(request.error ?? new Error('IndexedDB request failed'));
      const head = store.get(key);
      head.onerror = failed(head);
      head.onsuccess = () => {
        const value: unknown = head.result;
        if (!isPiecedText(value)) return resolve(typeof value === 'string' ? value : undefined);
        const pieces: string[] = [];
        const next = () => {
          // Putting the pieces together copies millions of characters: whoever reads the text
          // goes on in a task of its own.
          if (pieces.length === value.pieces) return void joinedInOwnTask(pieces).then(resolve);
          const request = store.get([key, pieces.length]);
          request.onerror = failed(request);
          request.onsuccess = () => {
            if (typeof request.result !== 'string') return reject(new Error(`A piece of ${key} is missing`));
            pieces.push(request.result);
            next();
          };
        };
        next();
      };
    });
  }

  /** Stores `value` under `key`; resolves once it is committed, rejects when it is not. */
  async put(key: string, value: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(STORE_NAME, 'readwrite');
    const store = transaction.objectStore(STORE_NAME);
    store.delete(piecesOf(key));
    if (value.length <= PIECE_LENGTH) {
      store.put(value, key);
    } else {
      const count = Math.ceil(value.length / PIECE_LENGTH);
      let index = 0;
      const next = () => {
        if (index === count) return void store.put({ pieces: count } satisfies PiecedText, key);
        const piece = value.slice(index * PIECE_LENGTH, (index + 1) * PIECE_LENGTH);
        store.put(piece, [key, index++]).onsuccess = next;
      };
      next();
    }
    await committed(transaction);
  }

  async delete(key: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(STORE_NAME, 'readwrite');
    const store = transaction.objectStore(STORE_NAME);
    store.delete(key);
    store.delete(piecesOf(key));
    await committed(transaction);
  }
}

/** The page's IndexedDB, or undefined where there is none or it may not be used. */
export function browserIndexedDb(): IDBFactory | undefined {
  try {
    return typeof indexedDB === 'undefined' ? undefined : (indexedDB ?? undefined);
  } catch {
    return undefined;
  }
}
