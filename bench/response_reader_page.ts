// Page half of the answer reader benchmark: the main thread's share of reading one
// answer through the background worker, against DOMParser on the main thread.

import { NetworkCall } from '../src/network/network_call';
import { NetworkCallStatus } from '../src/network/network_call_status';
import { decodeBody, unescapeResult } from '../src/network/read_response';
import {
  createReadResponseWorker,
  setResponseReader,
  WorkerResponseReader,
} from '../src/network/response_reader';
import { detachedPlace } from '../src/utils/place';
import { evacuationAnswer } from './evacuation_answer';
import { registerPageBenchmark } from './page_registry';
import { withStallProbe } from './stall_probe';

export interface ReaderBenchOptions {
  sizes: number[];
  runs: number;
  warmUps: number;
}

export interface ReaderBenchResult {
  /**
   * Length of the generated body, which is also what the throughput is worked out from, not the
   * size that was asked for.
   */
  bytes: number;
  entries: number;
  workerMainMs: number;
  domParserMs: number;
  workerWallMs: number;
  /**
   * Both stall figures are means over the measured runs, unlike the medians above.
   */
  workerStallMs: number;
  domParserStallMs: number;
}

/** When the reply's message event started on the main thread. */
interface WorkerTiming {
  postedAt: number;
  /**
   * Overwritten by each reply, so it belongs to the latest one; two answers in flight at once
   * would mix up their times.
   */
  replyAt: number;
}

/** The production worker, with the start of its message handling on the main thread noted. */
function instrumentedWorker(timing: WorkerTiming): Worker {
  const worker = createReadResponseWorker();
  // Bound before the property is replaced; calling worker.postMessage inside the replacement would
  // recurse without end.
  const post = worker.postMessage.bind(worker) as (message: unknown, transfer: Transferable[]) => void;
  worker.postMessage = ((message: unknown, transfer: Transferable[]) => {
    post(message, transfer);
    timing.postedAt = performance.now();
  }) as Worker['postMessage'];
  const add = worker.addEventListener.bind(worker);
  worker.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
    // Only message listeners are timed. A handler set through onmessage would bypass this wrapper
    // and leave replyAt unchanged.
    if (type !== 'message') return add(type, listener, options);
    return add(
      type,
      (event: Event) => {
        // Stamped before the listener runs, so the listener's own work counts as main-thread time.
        timing.replyAt = performance.now();
        listener(event);
      },
      options,
    );
  }) as Worker['addEventListener'];
  return worker;
}

function median(values: number[]): number {
  // Sorts a copy with a numeric comparison, since sort works in place and compares as text by
  // default. [3, 1, 2] gives 2, [4, 1, 3, 2] gives 2.5, and an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The body bytes as the HTTP client hands them over. */
async function fetchBody(url: string): Promise<Answer> {
  const response = await fetch(url);
  return { body: await response.arrayBuffer(), contentType: response.headers.get('Content-Type') };
}

interface Answer {
  body: ArrayBuffer;
  contentType: string | null;
}

async function workerRoad({ body, contentType }: Answer, timing: WorkerTiming) {
  const call = new NetworkCall(detachedPlace);
  // Main-thread share: the synchronous start up to the hand-over, then everything from the
  // reply's message event to the finished NetworkResponse (one task, no yield in between).
  const start = performance.now();
  // Not awaited here: the call returns at its first real wait, which makes the next clock reading
  // the end of the synchronous share.
  const pending = call._handleResponse({ statusCode: 200, contentType, body });
  const handedOver = performance.now();
  const response = await pending;
  const done = performance.now();
  if (response.status !== NetworkCallStatus.success) throw new Error('worker road failed');
  // With start 100, handedOver 100.4, replyAt 140 and done 141.1, mainMs is 0.4 + 1.1 = 1.5 and
  // wallMs is 40. The status check and the entry count come after done and stay out of both.
  return {
    mainMs: handedOver - start + (done - timing.replyAt),
    wallMs: timing.replyAt - start,
    entries: response.document.root.descendants('EvacuationList').length,
  };
}

async function domParserRoad({ body, contentType }: Answer) {
  const start = performance.now();
  const document = new DOMParser().parseFromString(unescapeResult(decodeBody(body, contentType)), 'text/xml');
  // DOMParser doesn't throw on malformed XML but returns a document holding a parsererror element,
  // so failure has to be looked for.
  const failed = document.getElementsByTagName('parsererror').length > 0;
  const errorMessage = document.getElementsByTagName('ErrorMessage')[0]?.textContent ?? '';
  const mainMs = performance.now() - start;
  if (failed || errorMessage !== '') throw new Error('DOMParser road failed');
  return { mainMs, entries: document.getElementsByTagName('EvacuationList').length };
}

async function measure(bytes: Uint8Array, options: ReaderBenchOptions): Promise<ReaderBenchResult> {
  // The blob's type comes back as the Content-Type header when the URL is fetched, which gives
  // both roads their charset.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'text/xml; charset=utf-8' }));
  const timing: WorkerTiming = { postedAt: 0, replyAt: 0 };
  const reader = new WorkerResponseReader(() => instrumentedWorker(timing));
  setResponseReader(reader.read);
  try {
    const worker: { mainMs: number; wallMs: number }[] = [];
    const dom: number[] = [];
    let workerStallMs = 0;
    let domParserStallMs = 0;
    let entries = 0;
    // With two warm-ups and seven runs, rounds 0 and 1 are dropped and rounds 2 to 8 are kept.
    for (let run = 0; run < options.warmUps + options.runs; run++) {
      const measured = run >= options.warmUps;
      const forWorker = await fetchBody(url);
      const viaWorker = await withStallProbe(() => workerRoad(forWorker, timing));
      // A second fetch gives this road its own buffer, because a buffer transferred to a worker is
      // detached and can't be read here any more.
      const forDom = await fetchBody(url);
      const viaDom = await withStallProbe(() => domParserRoad(forDom));
      // Checked in warm-up rounds too: times are comparable only if both roads found the same
      // number of entries.
      if (viaWorker.value.entries !== viaDom.value.entries) throw new Error('the roads disagree');
      entries = viaWorker.value.entries;
      if (!measured) continue;
      worker.push(viaWorker.value);
      dom.push(viaDom.value.mainMs);
      // Adding each stall already divided by the number of runs builds the mean: with seven runs,
      // a 14 ms stall adds 2.
      workerStallMs += viaWorker.longestStallMs / options.runs;
      domParserStallMs += viaDom.longestStallMs / options.runs;
    }
    return {
      bytes: bytes.byteLength,
      entries,
      workerMainMs: median(worker.map((run) => run.mainMs)),
      domParserMs: median(dom),
      workerWallMs: median(worker.map((run) => run.wallMs)),
      workerStallMs,
      domParserStallMs,
    };
  } finally {
    // Runs after a failure as well, so that no worker outlives the measurement and the blob behind
    // the URL can be freed.
    reader.terminate();
    setResponseReader();
    URL.revokeObjectURL(url);
  }
}

registerPageBenchmark('responseReader', async (options) => {
  const settings = options as ReaderBenchOptions;
  const results: ReaderBenchResult[] = [];
  // One size at a time, since each measurement installs its own reader for the whole page and
  // would disturb another's timings.
  for (const size of settings.sizes) results.push(await measure(evacuationAnswer(size), settings));
  return results;
});
