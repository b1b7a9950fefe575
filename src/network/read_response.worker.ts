// Background reader of web service answers: decodes, unescapes and parses one body per
// request, so that large answers never stall the user-interface thread. The tree's
// buffers are transferred back, not copied; its text comes in pieces (see read_messages).

import { readResponse } from './read_response';
import { replyMessages, type ReadRequest } from './read_messages';

self.addEventListener('message', (event: MessageEvent<ReadRequest>) => {
  const { id, body, contentType } = event.data;
  for (const { reply, transfer } of replyMessages(id, readResponse(body, contentType))) {
    self.postMessage(reply, { transfer });
  }
});
