// The test control API under /__demo/: recorded requests, fault switches, reset,
// settings and a summary of the business's ids. JSON in, JSON out.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoSettings } from './business/business.ts';
import { FaultOptionsError, parseFaultOptions, type Fault, type FaultOptions } from './faults.ts';

/**
 * What the routes need from the service. The handler below keeps no state of its own and reaches
 * the service through this interface.
 */
export interface DemoController {
  info(): unknown;
  requests(): unknown[];
  clearRequests(): void;
  faults(): Fault[];
  setFault(options: FaultOptions): Fault;
  clearFaults(): void;
  reset(): void;
  settings(): DemoSettings;
  updateSettings(update: Partial<DemoSettings>): DemoSettings;
  fixtures(): unknown;
}

/**
 * Marks a mistake in the caller's input. `handleControlRequest` turns it into a 400 answer with
 * the message, so the text is meant to be read by the caller.
 */
export class ControlRequestError extends Error {}

/**
 * `as const` keeps the literal names, which the cast in `parseSettingsUpdate` needs. A name added
 * here must be a boolean field of `DemoSettings`.
 */
const BOOLEAN_SETTINGS = [
  'useExtendedTimeRegistration',
  'useStartStopTime',
  'showInvoicedTime',
  'usePayroll',
] as const;
const MAX_TERMINALS = 50;

/** Checks a settings update given as JSON. */
export function parseSettingsUpdate(value: unknown): Partial<DemoSettings> {
  // `typeof` gives "object" for null and for arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ControlRequestError('Settings are a JSON object.');
  }
  const input = value as Record<string, unknown>;
  const update: Partial<DemoSettings> = {};
  // The update is returned after the last key has passed, so one bad entry refuses the whole
  // request instead of applying half of it. An empty object gives an empty update.
  for (const [key, entry] of Object.entries(input)) {
    if ((BOOLEAN_SETTINGS as readonly string[]).includes(key)) {
      if (typeof entry !== 'boolean') throw new ControlRequestError(`"${key}" must be true or false.`);
      update[key as (typeof BOOLEAN_SETTINGS)[number]] = entry;
    } else if (key === 'terminalCount') {
      // `Number.isInteger` converts nothing: the string "5" and the number 1.5 are both refused,
      // while 0 and 50 pass. That check is what makes the casts to number hold.
      if (!Number.isInteger(entry) || (entry as number) < 0 || (entry as number) > MAX_TERMINALS) {
        throw new ControlRequestError(`"terminalCount" must be a whole number from 0 to ${MAX_TERMINALS}.`);
      }
      update.terminalCount = entry as number;
    } else if (key === 'defaultTimeDeviationCauseId') {
      if (!Number.isInteger(entry) || (entry as number) < 0) {
        throw new ControlRequestError('"defaultTimeDeviationCauseId" must be a whole number.');
      }
      update.defaultTimeDeviationCauseId = entry as number;
    } else {
      throw new ControlRequestError(`Unknown setting "${key}".`);
    }
  }
  return update;
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  // Serialised before the headers go out, so a value that cannot be turned into JSON throws while
  // the response is still unsent.
  const body = JSON.stringify(value, null, 2);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(body);
}

function sendEmpty(response: ServerResponse): void {
  response.writeHead(204);
  response.end();
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // Replaces the `SyntaxError` of `JSON.parse`, which the handler would otherwise rethrow. An
    // empty body ends here too.
    throw new ControlRequestError('The body is not JSON.');
  }
}

/** Answers one request below /__demo/; `route` is the path after that prefix. */
export function handleControlRequest(
  controller: DemoController,
  request: IncomingMessage,
  response: ServerResponse,
  route: string,
  body: string,
): void {
  const method = request.method ?? 'GET';
  try {
    // Trailing slashes are dropped, so "faults/" and "faults" match the same case. An empty route
    // leaves "GET " with its space, which is the key of the first case.
    const key = `${method} ${route.replace(/\/+$/, '')}`;
    switch (key) {
      case 'GET ':
        return sendJson(response, 200, controller.info());
      case 'GET requests':
        return sendJson(response, 200, controller.requests());
      case 'DELETE requests':
        controller.clearRequests();
        return sendEmpty(response);
      case 'GET faults':
        return sendJson(response, 200, controller.faults());
      case 'POST faults':
        // The body is parsed and checked before `setFault` is called, so a bad one never reaches
        // the controller.
        return sendJson(response, 201, controller.setFault(parseFaultOptions(parseJson(body))));
      case 'DELETE faults':
        controller.clearFaults();
        return sendEmpty(response);
      case 'POST reset':
        controller.reset();
        return sendEmpty(response);
      case 'GET settings':
        return sendJson(response, 200, controller.settings());
      case 'POST settings':
        return sendJson(response, 200, controller.updateSettings(parseSettingsUpdate(parseJson(body))));
      case 'GET fixtures':
        return sendJson(response, 200, controller.fixtures());
      default:
        return sendJson(response, 404, { error: `No control route ${method} /__demo/${route}` });
    }
  } catch (error) {
    // Input errors become an answer; anything else is rethrown and left to the caller of this
    // function.
    if (error instanceof ControlRequestError || error instanceof FaultOptionsError) {
      return sendJson(response, 400, { error: error.message });
    }
    throw error;
  }
}
