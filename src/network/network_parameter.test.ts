/*
 * Pins the exact text a parameter contributes to a request: each table row builds one through the
 * constructor or a factory, and a single assertion compares its value.
 */
import { expect, it } from 'vitest';
import { NetworkParameter } from './network_parameter';

// Date months count from zero, so 2 is March. Plain String(1e21) would give "1e+21", hence the row
// demanding full digits.
it.each([
  ['plain', new NetworkParameter('flag', '1'), '1'],
  [
    'plain text with markup',
    new NetworkParameter('cultureCode', 'sv</cultureCode><x>&amp;'),
    'sv&lt;/cultureCode&gt;&lt;x&gt;&amp;amp;',
  ],
  ['int', NetworkParameter.int('id', -42), '-42'],
  ['int beyond 2^53 digits', NetworkParameter.int('id', 1e21), '1000000000000000000000'],
  ['date', NetworkParameter.date('date', new Date(2024, 2, 5, 13, 4, 9)), '2024-03-05'],
  ['dateTime', NetworkParameter.dateTime('date', new Date(2024, 2, 5, 13, 4, 9)), '2024-03-05T13:04:09'],
  ['string', NetworkParameter.string('note', 'a < b & c'), '<![CDATA[a < b & c]]>'],
  ['string with "]]>"', NetworkParameter.string('note', 'x]]>y'), '<![CDATA[x]]]]><![CDATA[>y]]>'],
  ['stringListInt', NetworkParameter.stringListInt('ids', [3, 17, 42]), '3,17,42'],
  ['empty stringListInt', NetworkParameter.stringListInt('ids', []), ''],
])('%s', (_case, parameter, value) => {
  // Strict string equality, so a missing escape or padding zero fails.
  expect(parameter.value).toBe(value);
});
