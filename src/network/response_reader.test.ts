import { expect, it } from 'vitest';
import { XmlDocument } from '../utils/xml_tree';
import { readResponse } from './read_response';
import { WorkerResponseReader, type ReadReply, type ReadRequest } from './response_reader';

/** A stand-in worker that holds requests until the test lets it answer or crash. */
class HeldWorker extends EventTarget {
  readonly requests: ReadRequest[] = [];
  terminated = false;

  postMessage(request: ReadRequest): void {
    this.requests.push(request);
  }

  answer(index: number): void {
    const { id, body, contentType } = this.requests[index];
    const reply: ReadReply = { id, result: readResponse(body, contentType) };
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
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
  workers[1].answer(0);
  expect(await textOf(next)).toBe('next');
});
