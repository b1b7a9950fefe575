// The messages between the main thread and the background reader of answers.

import type { ReadResponseResult } from './read_response';

/** A request to the background reader. */
export interface ReadRequest {
  id: number;
  body: ArrayBuffer;
  contentType: string | null;
}

/** The background reader's answer to the request with the same id. */
export interface ReadReply {
  id: number;
  result: ReadResponseResult;
}
