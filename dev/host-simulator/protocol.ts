// The JSON messages that the module and its host exchange (docs/host-protocol.md).
// Every message travels as one JSON text, never as a bare object.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * The message may be null and details may be any JSON value, but isReplyError requires both keys
 * to be present.
 */
export interface ReplyError {
  code: string;
  message: string | null;
  details: JsonValue;
}

export type CallMessage = { type: 'call'; id: string; method: string; arguments: JsonValue };
/**
 * The three replies share one type value and differ by which key they carry, so readers narrow
 * them with a test such as 'result' in reply.
 */
export type ReplyMessage =
  | { type: 'reply'; id: string; result: JsonValue }
  | { type: 'reply'; id: string; error: ReplyError }
  | { type: 'reply'; id: string; notImplemented: true };
export type ReadyMessage = { type: 'ready' };
export type ProtocolMessage = CallMessage | ReplyMessage | ReadyMessage;

function isRecord(value: unknown): value is Record<string, unknown> {
  // Both null and arrays have typeof "object", so each needs its own exclusion.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isReplyError(value: unknown): value is ReplyError {
  return (
    isRecord(value) &&
    typeof value.code === 'string' &&
    (typeof value.message === 'string' || value.message === null) &&
    'details' in value
  );
}

/** Reads one message text; anything that is not JSON text of one of the four shapes gives null. */
export function parseMessage(data: unknown): ProtocolMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  // Tested before the id, because "ready" carries none. Here and below a new object is built, so
  // unknown extra keys are dropped.
  if (value.type === 'ready') return { type: 'ready' };
  if (typeof value.id !== 'string') return null;
  if (value.type === 'call') {
    // Null arguments are fine, but the key must be there:
    // {"type":"call","id":"m1","method":"getUser"} is refused.
    if (typeof value.method !== 'string' || !('arguments' in value)) return null;
    return { type: 'call', id: value.id, method: value.method, arguments: value.arguments as JsonValue };
  }
  if (value.type !== 'reply') return null;
  // The order decides when several keys are present: a result wins over an error. A malformed
  // error falls through to the notImplemented test and then to null.
  if ('result' in value) return { type: 'reply', id: value.id, result: value.result as JsonValue };
  if ('error' in value && isReplyError(value.error))
    return { type: 'reply', id: value.id, error: value.error };
  if (value.notImplemented === true) return { type: 'reply', id: value.id, notImplemented: true };
  return null;
}

/**
 * Must not be given undefined as args: JSON.stringify would leave the key out, and parseMessage
 * would refuse the text.
 */
export function callText(id: string, method: string, args: JsonValue): string {
  return JSON.stringify({ type: 'call', id, method, arguments: args });
}

export function resultText(id: string, result: JsonValue): string {
  return JSON.stringify({ type: 'reply', id, result });
}

export function errorText(id: string, error: ReplyError): string {
  return JSON.stringify({ type: 'reply', id, error });
}

export function notImplementedText(id: string): string {
  return JSON.stringify({ type: 'reply', id, notImplemented: true });
}
