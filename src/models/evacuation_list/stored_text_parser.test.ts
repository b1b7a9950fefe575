/*
 * Holds the sliced parser to `JSON.parse`: for the same text both must give equal values or fail
 * with errors of the same name. Each call is wrapped into a `{ value }` or `{ error }` object, so
 * a thrown error is compared like any other result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ENTRIES_PER_SLICE, parseStoredTextInSlices } from './stored_text_parser';

/** A text long enough to be read in slices: `count` entries whose texts hold tricky characters. */
function longList(count: number, after = ',"dateTime":"2024-03-05T14:07:31"}'): string {
  // 900 such entries make over 360,000 characters, above the 262,144 below which a text is parsed
  // whole. The brackets and escaped quotes in the name must not change the scan's depth, nor the
  // comma inside `tags` count as one between entries.
  const entries = Array.from({ length: count }, (_, index) =>
    JSON.stringify({
      employeeId: index,
      employeeName: `P, "${index}" ]}{[`,
      comment: 'x'.repeat(400),
      tags: [1, {}],
    }),
  );
  return `{"list":[${entries.join(',')}]${after}`;
}

async function outcome(text: string): Promise<unknown> {
  try {
    return { value: await parseStoredTextInSlices(text) };
  } catch (error) {
    // The message is left out because the parser words its own SyntaxError for a stray comma.
    return { error: (error as Error).name };
  }
}

function expected(text: string): unknown {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

describe('parseStoredTextInSlices', () => {
  it.each([
    ['a long list', longList(3 * ENTRIES_PER_SLICE + 7)],
    ['a long list of exactly a few slices', longList(2 * ENTRIES_PER_SLICE)],
    ['a long list with a later "list" member', longList(900, ',"list":[1]}')],
    ['a long list with trailing text', longList(900, '} x')],
    ['a long list whose object does not close', longList(900, ',"dateTime":"x"')],
    [
      'a long list with a stray comma at a slice border',
      longList(ENTRIES_PER_SLICE + 1).replace(/,(?=\{"employeeId":200,)/, ',,'),
    ],
    ['a long list with a trailing comma', longList(900).replace(/\],"dateTime"/, ',],"dateTime"')],
    ['a long list that never closes', longList(900).slice(0, -40)],
    ['an empty list', '{"list":[],"dateTime":"x"}'],
    ['other members first', `{"dateTime":"x","list":${JSON.stringify(Array(900).fill('y'.repeat(400)))}}`],
  ])('gives what JSON.parse gives for %s', async (_name, text) => {
    expect(await outcome(text)).toEqual(expected(text));
  });

  it('gives what JSON.parse gives for any list', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.jsonValue(), { maxLength: 2 * ENTRIES_PER_SLICE + 3 }),
        fc.string(),
        async (list, pad) => {
          // The padding alone is 307,200 characters, so even an empty list is scanned; 403 entries
          // have 402 commas and so two cuts.
          const text = JSON.stringify({ list, dateTime: pad, padding: 'p'.repeat(300 * 1024) });
          expect(await outcome(text)).toEqual(expected(text));
        },
      ),
      { numRuns: 25 },
    );
  });
});
