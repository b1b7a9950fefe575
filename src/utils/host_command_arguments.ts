// Readers for the text arguments of host commands. A value present under a key
// must be text or null; anything else fails the command.

import { QorDateTime } from '../extensions/datetime_extension';
import { StringUtil } from './string_util';

export class CommandFailure extends Error {}

export const failedToReadParameters = 'Failed to read parameters';
export const incorrectParameters = 'Incorrect parameters';
export const methodNotImplemented = 'Method not implemented';

export type CommandArguments = Readonly<Record<string, unknown>> | null;

/** The arguments value of a command: absent, or a map of texts. */
export function commandArguments(value: unknown): CommandArguments {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new CommandFailure(failedToReadParameters);
  return value as Record<string, unknown>;
}

/** The text under `key`: undefined when absent, null when null; fails for any other kind. */
function textArgument(args: CommandArguments, key: string): string | null | undefined {
  if (args === null || !Object.hasOwn(args, key)) return undefined;
  const value = args[key];
  if (value === null || typeof value === 'string') return value;
  throw new CommandFailure(failedToReadParameters);
}

export function argIntValue(args: CommandArguments, key: string): number {
  const text = textArgument(args, key);
  return text === undefined ? 0 : StringUtil.intValue(text);
}

export function argStringValue(args: CommandArguments, key: string): string {
  return textArgument(args, key) ?? '';
}

export function argBoolValue(args: CommandArguments, key: string): boolean {
  const text = textArgument(args, key);
  return text === undefined ? false : StringUtil.boolValue(text);
}

/** Always reads "Date". */
export function argDateTimeValue(args: CommandArguments): Date {
  const text = textArgument(args, 'Date');
  return text === undefined ? QorDateTime.defaultDate() : QorDateTime.parseString(text);
}

export function argHourMinuteValue(args: CommandArguments, key: string): Date {
  const text = textArgument(args, key);
  return text === undefined ? QorDateTime.defaultDate() : QorDateTime.parseHourMinuteString(text);
}

/** Strict integer: absent gives 0; null or text that is not an integer fails. */
export function argStrictIntValue(args: CommandArguments, key: string): number {
  const text = textArgument(args, key);
  if (text === undefined) return 0;
  const value = text === null ? undefined : StringUtil.intValueNullable(text);
  if (value === undefined) throw new CommandFailure(failedToReadParameters);
  return value;
}

/** Strict ISO 8601 date-time under "Date": absent gives now; null or bad form fails. */
export function argStrictDateTimeValue(args: CommandArguments): Date {
  const text = textArgument(args, 'Date');
  if (text === undefined) return new Date();
  const value = text === null ? undefined : QorDateTime.parseStringNullable(text);
  if (value === undefined) throw new CommandFailure(failedToReadParameters);
  return value;
}

export function check(condition: boolean): void {
  if (!condition) throw new CommandFailure(incorrectParameters);
}
