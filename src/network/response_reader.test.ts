/*
 * Puts WorkerResponseReader through its cases against a worker that the test controls, so the
 * order of answers and the moment of a crash are chosen here. A read posts its request during the
 * call itself; the test then picks that request by index, and the real readResponse and
 * replyMessages produce the replies that go back as message events. Those events are dispatched
 * synchronously, so the order of the answer calls is the order in which the reader sees the
 * replies.
 */
import { expect, it } from 'vitest';
import { textPieceLength, XmlDocument } from '../utils/xml_tree';
import { readResponse } from './read_response';
import { replyMessages } from './read_messages';
import { WorkerResponseReader, type ReadRequest } from './response_reader';

/** A stand-in worker that holds requests until the test lets it answer or crash. */
class HeldWorker extends EventTarget {
  readonly requests: ReadRequest[] = [];
  terminated = false;

  postMessage(request: ReadRequest): void {
    this.requests.push(request);
  }

  /** How many messages the worker has sent. */
  sent = 0;

  /**
   * The body is still readable here because postMessage above ignores the transfer list; a real
   * worker would have taken the buffer over.
   */
  answer(index: number): void {
    const { id, body, contentType } = this.requests[index];
    for (const { reply } of replyMessages(id, readResponse(body, contentType))) {
      this.sent++;
      this.dispatchEvent(new MessageEvent('message', { data: reply }));
    }
  }

  crash(): void {
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const body = (text: string) => new TextEncoder().encode(text).buffer;
const textOf = async (reading: ReturnType<WorkerResponseReader['read']>) =>
  new XmlDocument((await reading).tree!).root.innerText;

it('matches replies that come back out of order to their requests, on one worker', async () => {
  const workers: HeldWorker[] = [];
  const reader = new WorkerResponseReader(
    () => workers[workers.push(new HeldWorker()) - 1] as unknown as Worker,
  );
  const first = reader.read(body('<R>first</R>'), null);
  const second = reader.read(body('<R>second</R>'), null);
  // The ids are 1 and 2, so the reply with id 2 has to settle the second promise while the first
  // keeps waiting.
  workers[0].answer(1);
  workers[0].answer(0);
  expect([await textOf(first), await textOf(second)]).toEqual(['first', 'second']);
  expect(workers).toHaveLength(1);
});

it('fails what a crashed worker still had and starts a new one for the next answer', async () => {
  const workers: HeldWorker[] = [];
  const reader = new WorkerResponseReader(
    () => workers[workers.push(new HeldWorker()) - 1] as unknown as Worker,
  );
  const lost = reader.read(body('<R>lost</R>'), null);
  workers[0].crash();
  await expect(lost).rejects.toThrow();
  expect(workers[0].terminated).toBe(true);
  const next = reader.read(body('<R>next</R>'), null);
  // Index 0 again, since the second worker has its own list and the lost request is not sent anew.
  workers[1].answer(0);
  expect(await textOf(next)).toBe('next');
});

it('takes a long text over in pieces, one message each, and joins them back', async () => {
  const workers: HeldWorker[] = [];
  const reader = new WorkerResponseReader(
    () => workers[workers.push(new HeldWorker()) - 1] as unknown as Worker,
  );
  // Two full pieces and a rest of 10 characters. The letter takes two bytes in UTF-8, so a count
  // of bytes would give more than three pieces.
  const text = 'å'.repeat(textPieceLength * 2 + 10);
  const reading = reader.read(body(`<R>${text}</R>`), 'text/xml; charset=utf-8');
  workers[0].answer(0);
  expect(await textOf(reading)).toBe(text);
  // Three pieces of text, then the tree.
  expect(workers[0].sent).toBe(4);
});

it('starts its worker ahead of the first answer, once, and reads on that worker', async () => {
  const workers: HeldWorker[] = [];
  const reader = new WorkerResponseReader(
    () => workers[workers.push(new HeldWorker()) - 1] as unknown as Worker,
  );
  reader.start();
  reader.start();
  expect(workers).toHaveLength(1);
  const reading = reader.read(body('<R>warm</R>'), null);
  workers[0].answer(0);
  expect(await textOf(reading)).toBe('warm');
  expect(workers).toHaveLength(1);
});
