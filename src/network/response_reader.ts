import type { ReadResponseResult } from './read_response';
import type { ReadReply, ReadRequest } from './read_messages';

export type { ReadReply, ReadRequest } from './read_messages';
import readResponseWorkerUrl from './read_response.worker.ts?worker&url';
import { trustedScriptUrl } from '../utils/trusted_script_url';

/** Reads one successful HTTP answer's body. The body's buffer may be taken over (transferred). */
export type ResponseReader = (body: ArrayBuffer, contentType: string | null) => Promise<ReadResponseResult>;

interface Pending {
  resolve: (result: ReadResponseResult) => void;
  reject: (error: Error) => void;
  /** The pieces of the tree's text that have arrived so far. */
  textPieces: string[];
}

/**
 * Reads answers on one long-lived background worker. Several calls may be in flight:
 * each request carries an id and its reply (the text's pieces, then the result) is
 * matched by it. A worker that fails is dropped with everything it still had to do,
 * and the next answer starts a new one.
 */
export class WorkerResponseReader {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker = createReadResponseWorker) {}

  readonly read: ResponseReader = (body, contentType) =>
    new Promise<ReadResponseResult>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject, textPieces: [] });
      const request: ReadRequest = { id, body, contentType };
      try {
        this.ensureWorker().postMessage(request, [body]);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error('Background reader unavailable'));
      }
    });

  /** Starts the worker ahead of the first answer, so that its start-up overlaps the call. */
  start(): void {
    try {
      this.ensureWorker();
    } catch {
      // The first answer tries again, and fails there as it would have.
    }
  }

  /** Ends the worker; requests still waiting fail. */
  terminate(): void {
    this.fail(new Error('Background reader ended'));
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent<ReadReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      if (!pending) return;
      if ('textPiece' in reply) {
        pending.textPieces.push(reply.textPiece);
        return;
      }
      this.pending.delete(reply.id);
      const { result } = reply;
      pending.resolve(
        result.tree ? { ...result, tree: { ...result.tree, textPieces: pending.textPieces } } : result,
      );
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new Error('Background reader failed'));
    });
    worker.addEventListener('messageerror', () => this.fail(new Error('Background reader reply unreadable')));
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const pending of waiting) pending.reject(error);
  }
}

/** The background reader of answers, as a module worker. */
export function createReadResponseWorker(): Worker {
  return new Worker(trustedScriptUrl(readResponseWorkerUrl), { type: 'module' });
}

/**
 * Reads on the calling thread; for environments without workers (the unit tests under
 * jsdom). The parser is fetched on first use, so that it stays out of the first download:
 * with workers, only the worker's own chunk holds it.
 */
export const inProcessResponseReader: ResponseReader = async (body, contentType) => {
  const { readResponse } = await import('./read_response');
  return readResponse(body, contentType);
};

let current: ResponseReader | undefined;
let currentWorker: WorkerResponseReader | undefined;

/**
 * The reader in use: the background worker, created on first use. Only where the platform
 * has no workers at all does it read in process.
 */
export function responseReader(): ResponseReader {
  if (current) return current;
  if (typeof Worker === 'undefined') return (current = inProcessResponseReader);
  currentWorker = new WorkerResponseReader();
  return (current = currentWorker.read);
}

/**
 * Starts the background worker when a call begins: the worker then loads its code while the
 * host is asked for the call's values and the service answers, not after the answer came.
 */
export function prepareResponseReader(): void {
  responseReader();
  currentWorker?.start();
}

/** Replaces the reader; without an argument the default comes back. For tests and benchmarks. */
export function setResponseReader(reader?: ResponseReader): void {
  current = reader;
  currentWorker = undefined;
}
