// Background reader of web service answers: decodes, unescapes and parses one body per
// message, so that large answers never stall the user-interface thread. The tree's
// buffers are transferred back, not copied.

import { transferablesOf } from '../utils/xml_tree';
import { readResponse } from './read_response';
import type { ReadRequest, ReadReply } from './read_messages';

self.addEventListener('message', (event: MessageEvent<ReadRequest>) => {
  const { id, body, contentType } = event.data;
  const result = readResponse(body, contentType);
  const reply: ReadReply = { id, result };
  self.postMessage(reply, { transfer: result.tree ? transferablesOf(result.tree) : [] });
});
