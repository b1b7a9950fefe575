import { afterEach, expect, it, vi } from 'vitest';
import { responseReader, setResponseReader } from '../network/response_reader';
import { fetchSharedScreenCode, loadUprightFontFaces } from './start_up_work';

afterEach(() => {
  setResponseReader();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Collects the promise rejections that nobody handles while `action` runs. */
async function unhandledRejectionsOf(action: () => void): Promise<unknown[]> {
  const unhandled: unknown[] = [];
  const collect = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', collect);
  try {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', collect);
  }
  return unhandled;
}

/**
 * Something loaded whose loads are counted; the load fails when `fails`. (No mock function: a
 * mock handles the promises it returns, so that a rejection could never go unhandled.)
 */
function counted(fails = false) {
  const part = {
    loads: 0,
    load(): Promise<unknown> {
      part.loads++;
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  };
  return part;
}

/** A face that the module's CSS declares. */
function face(style: string, fails = false) {
  return Object.assign(counted(fails), { style }) as unknown as FontFace & { loads: number };
}

it('fetches the upright faces and leaves the italic one until a text needs it', async () => {
  const regular = face('normal');
  const bold = face('normal', true);
  const italic = face('italic');
  // A face that cannot be fetched now is no failure of the start.
  expect(await unhandledRejectionsOf(() => loadUprightFontFaces([regular, italic, bold]))).toEqual([]);
  expect([regular.loads, bold.loads, italic.loads]).toEqual([1, 1, 0]);
});

it('does without font loading where the platform has none or cannot walk its faces', () => {
  expect(() => loadUprightFontFaces(undefined)).not.toThrow();
  const unwalkable = {
    [Symbol.iterator]: () => {
      throw new TypeError('not iterable');
    },
  } as Iterable<FontFace>;
  expect(() => loadUprightFontFaces(unwalkable)).not.toThrow();
});

it('starts the background reader with the shared code, before any call, and the first answer reads on it', async () => {
  const started: string[] = [];
  class CountedWorker extends EventTarget {
    constructor(url: string | URL) {
      super();
      started.push(String(url));
    }
    postMessage(): void {}
    terminate(): void {}
  }
  vi.stubGlobal('Worker', CountedWorker);
  setResponseReader();

  fetchSharedScreenCode();
  await vi.waitFor(() => expect(started).toHaveLength(1));
  expect(started[0]).toContain('read_response.worker');

  void responseReader()(new ArrayBuffer(1), null);
  expect(started).toHaveLength(1);
});

it('asks for all the shared code at once, and a part that cannot be fetched is no failure', async () => {
  const parts = [counted(), counted(true), counted()];
  expect(await unhandledRejectionsOf(() => fetchSharedScreenCode(parts))).toEqual([]);
  expect(parts.map((part) => part.loads)).toEqual([1, 1, 1]);
});
