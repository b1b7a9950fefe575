// Switchable failures for tests: an HTTP status, a business error message, a
// delay, an answer that is not well-formed, a write that fails without a message,
// an answer without its result element, or an empty list, for one operation or
// for all.

export interface FaultOptions {
  /** The operation name, or "*" for every operation. */
  operation: string;
  /** Answer with this HTTP status and no result. */
  status?: number;
  /** Answer 200 with this text in an "ErrorMessage" element. */
  errorMessage?: string;
  /** Wait this long before answering (the fault's other effects, if any, follow). */
  delayMs?: number;
  /** Answer 200 with a body that is not well-formed XML once unescaped. */
  malformed?: boolean;
  /** Answer 200 with a write result whose "Success" is false, and no message. */
  unsuccessful?: boolean;
  /** Answer 200 with the operation's response element but no result element inside it. */
  noResult?: boolean;
  /** Answer 200 with the operation's own result, emptied of its records (an empty list). */
  emptyList?: boolean;
  /** Remove the fault after it has been applied once. */
  once?: boolean;
}

export interface Fault extends FaultOptions {
  id: number;
}

export class FaultOptionsError extends Error {}

const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a fault given as JSON by a test or the control API. */
export function parseFaultOptions(value: unknown): FaultOptions {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FaultOptionsError('A fault is a JSON object.');
  }
  const input = value as Record<string, unknown>;
  const fault: FaultOptions = { operation: '' };
  if (typeof input.operation !== 'string' || input.operation.trim() === '') {
    throw new FaultOptionsError('"operation" must name an operation or be "*".');
  }
  fault.operation = input.operation.trim();
  if (input.status !== undefined) {
    if (!Number.isInteger(input.status) || (input.status as number) < 100 || (input.status as number) > 599) {
      throw new FaultOptionsError('"status" must be an HTTP status code.');
    }
    fault.status = input.status as number;
  }
  if (input.errorMessage !== undefined) {
    if (typeof input.errorMessage !== 'string') throw new FaultOptionsError('"errorMessage" must be a text.');
    fault.errorMessage = input.errorMessage;
  }
  if (input.delayMs !== undefined) {
    const delay = input.delayMs;
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS) {
      throw new FaultOptionsError(`"delayMs" must be between 0 and ${MAX_DELAY_MS}.`);
    }
    fault.delayMs = delay;
  }
  for (const flag of ['malformed', 'unsuccessful', 'noResult', 'emptyList', 'once'] as const) {
    if (input[flag] !== undefined) {
      if (typeof input[flag] !== 'boolean') throw new FaultOptionsError(`"${flag}" must be true or false.`);
      fault[flag] = input[flag];
    }
  }
  return fault;
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(options: FaultOptions): Fault {
    const fault = { ...parseFaultOptions(options), id: this.nextId++ };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /**
   * The fault for an operation, if any: the newest one naming it, else the
   * newest "*" one. A "once" fault is removed as it is taken.
   */
  take(operation: string): Fault | undefined {
    const newestFirst = [...this.faults].reverse();
    const fault =
      newestFirst.find((candidate) => candidate.operation === operation) ??
      newestFirst.find((candidate) => candidate.operation === '*');
    if (fault?.once) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault ? { ...fault } : undefined;
  }
}
