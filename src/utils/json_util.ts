import { QorDateTime } from '../extensions/datetime_extension';
import { StringUtil } from './string_util';

/** The value under `key` of a decoded JSON object; undefined for a missing key or a non-object. */
function member(json: unknown, key: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  return Object.hasOwn(json, key) ? (json as Record<string, unknown>)[key] : undefined;
}

/**
 * Readers of decoded JSON from the host and the device store. A missing key, null and
 * a value of the wrong JSON type give the reader's default.
 */
export const JsonUtil = {
  /** A JSON string; "" for anything else (numbers and booleans included). */
  stringValue(json: unknown, key: string): string {
    const value = member(json, key);
    return typeof value === 'string' ? value : '';
  },

  /**
   * A JSON number that is a whole, safe integer; 0 for anything else, such as 4.5 or
   * the string "7". Decoded JSON cannot tell 5.0 from 5, so both give 5.
   */
  intValue(json: unknown, key: string): number {
    const value = member(json, key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
  },

  /** A JSON boolean; the number 1; or a string that `StringUtil.boolValue` accepts. */
  boolValue(json: unknown, key: string): boolean {
    const value = member(json, key);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') return StringUtil.boolValue(value);
    return false;
  },

  /** A JSON string in ISO 8601 form; undefined for anything else. */
  dateTimeValueNullable(json: unknown, key: string): Date | undefined {
    const value = member(json, key);
    return typeof value === 'string' ? QorDateTime.parseStringNullable(value) : undefined;
  },
};
