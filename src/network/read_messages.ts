// The messages between the main thread and the background reader of answers.

import { transferablesOf } from '../utils/xml_tree';
import type { ReadResponseResult } from './read_response';

/** A request to the background reader. */
export interface ReadRequest {
  id: number;
  body: ArrayBuffer;
  contentType: string | null;
}

/**
 * The background reader's answer to the request with the same id: first one message
 * per piece of the tree's text, in order, then the result, whose tree comes without its
 * text. Each message is copied in a main-thread task of its own, so a large answer's
 * text never arrives in one long task.
 */
export type ReadReply = { id: number; textPiece: string } | { id: number; result: ReadResponseResult };

/** The messages, with what each transfers, that answer request `id` with `result`. */
export function replyMessages(
  id: number,
  result: ReadResponseResult,
): { reply: ReadReply; transfer: ArrayBuffer[] }[] {
  if (!result.tree) return [{ reply: { id, result }, transfer: [] }];
  const { tree } = result;
  const pieces = tree.textPieces.map((textPiece) => ({ reply: { id, textPiece }, transfer: [] }));
  const last = {
    reply: { id, result: { ...result, tree: { ...tree, textPieces: [] } } },
    transfer: transferablesOf(tree),
  };
  return [...pieces, last];
}
