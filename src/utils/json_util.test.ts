/*
 * Runs one shared decoded object through each JsonUtil reader, key by key, to pin which JSON types
 * a reader accepts and which default comes back otherwise, then repeats two readers on values that
 * are not objects.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtil } from './json_util';

const json = JSON.parse(
  '{"int":7,"negative":-3,"fraction":4.5,"whole":5.0,"digits":"7","nil":null,' +
    '"yes":true,"no":false,"one":1,"two":2,"TRUE":"TRUE","text":"hi","date":"2024-03-05","bad":"05/03/2024"}',
) as unknown;

describe('JsonUtil', () => {
  it.each([
    ['int', 7],
    ['negative', -3],
    ['fraction', 0],
    ['digits', 0],
    ['yes', 0],
    ['nil', 0],
    ['missing', 0],
    // JSON.parse gives 5.0 as the number 5, so it reads as 5.
    ['whole', 5],
  ])('intValue of %s gives %j', (key, expected) => {
    expect(JsonUtil.intValue(json, key)).toBe(expected);
  });

  // Numbers count as true only when they are exactly 1, so 2 gives false; texts go on to
  // StringUtil.boolValue.
  it.each([
    ['yes', true],
    ['no', false],
    ['one', true],
    ['two', false],
    ['TRUE', true],
    ['text', false],
    ['nil', false],
    ['missing', false],
  ])('boolValue of %s gives %j', (key, expected) => {
    expect(JsonUtil.boolValue(json, key)).toBe(expected);
  });

  it.each([
    ['text', 'hi'],
    ['int', ''],
    ['yes', ''],
    ['nil', ''],
    ['missing', ''],
  ])('stringValue of %s gives %j', (key, expected) => {
    expect(JsonUtil.stringValue(json, key)).toBe(expected);
  });

  it('dateTimeValueNullable reads ISO strings only', () => {
    // Months count from 0, so 2 is March, and the date is local midnight, not UTC midnight.
    expect(JsonUtil.dateTimeValueNullable(json, 'date')).toEqual(new Date(2024, 2, 5));
    expect(JsonUtil.dateTimeValueNullable(json, 'bad')).toBeUndefined();
    expect(JsonUtil.dateTimeValueNullable(json, 'int')).toBeUndefined();
    expect(JsonUtil.dateTimeValueNullable(json, 'nil')).toBeUndefined();
  });

  it.each([null, 'text', 7, [7], undefined])('a non-object (%j) gives the defaults', (value) => {
    // The key "0" exists in [7], so only the array check in member keeps this from giving 7.
    expect(JsonUtil.intValue(value, '0')).toBe(0);
    expect(JsonUtil.stringValue(value, 'length')).toBe('');
  });

  it('ignores inherited members', () => {
    expect(JsonUtil.stringValue({}, 'constructor')).toBe('');
  });
});
