// Reads the stored text of a long evacuation list in slices. The whole text of 40,000
// entries takes JSON.parse about 80 ms in one task; the list's own form (as the snapshot
// writes it: {"list":[...],...}) lets the entries be found and parsed a few hundred at a
// time instead. Any other text is parsed whole, so the result is always JSON.parse's.

import { sliceBudgetMs, yieldToMain } from '../../utils/read_in_slices';

const LIST_START = '{"list":[';
/** Entries parsed per task. */
export const ENTRIES_PER_SLICE = 200;
/**
 * Characters scanned between two looks at the clock while the entries are found. The scan
 * gives the main thread back by time, not by length: until the engine has compiled it, the
 * loop runs many times slower than afterwards.
 */
const SCAN_STRIDE = 16 * 1024;
/** Texts shorter than this are parsed at once: it takes less than a slice. */
const WHOLE_BELOW = 256 * 1024;
/** Stands for the list while the other members are parsed; no stored text holds it. */
const LIST_STAND_IN = '\u0000entries';

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/**
 * Where the list's array ends, and the positions after every `ENTRIES_PER_SLICE`-th comma between
 * its entries; undefined when the array does not close.
 */
async function scanEntries(text: string): Promise<{ end: number; cuts: number[] } | undefined> {
  const cuts: number[] = [];
  let depth = 1;
  let inString = false;
  let commas = 0;
  let strideEnd = LIST_START.length + SCAN_STRIDE;
  let sliceStart = performance.now();
  for (let i = LIST_START.length; i < text.length; i++) {
    if (i >= strideEnd) {
      if (performance.now() - sliceStart >= sliceBudgetMs) {
        await yieldToMain();
        sliceStart = performance.now();
      }
      strideEnd = i + SCAN_STRIDE;
    }
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth++;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return code === CLOSE_BRACKET ? { end: i, cuts } : undefined;
    } else if (code === COMMA && depth === 1) {
      commas++;
      if (commas % ENTRIES_PER_SLICE === 0) cuts.push(i);
    }
  }
  return undefined;
}

/** What `JSON.parse(text)` gives, in slices when `text` is a long list's; throws as it does. */
export async function parseStoredTextInSlices(text: string): Promise<unknown> {
  if (text.length < WHOLE_BELOW || !text.startsWith(LIST_START)) return JSON.parse(text);
  const scanned = await scanEntries(text);
  // Not the list's own form after all: the whole parse gives the value or the error.
  if (!scanned) return JSON.parse(text);
  const { end, cuts } = scanned;
  // The members after the list, with a stand-in for it; a later "list" member wins, as in
  // a whole parse.
  const members: unknown = JSON.parse(`{"list":${JSON.stringify(LIST_STAND_IN)}${text.slice(end + 1)}`);
  const record = members as Record<string, unknown>;
  if (record.list !== LIST_STAND_IN) return members;

  const entries: unknown[] = [];
  const starts = [LIST_START.length, ...cuts.map((cut) => cut + 1)];
  const stops = [...cuts, end];
  for (let slice = 0; slice < starts.length; slice++) {
    await yieldToMain();
    const part = text.slice(starts[slice], stops[slice]);
    // An empty list has one empty part; an empty part elsewhere is a stray comma.
    if (part.trim() === '') {
      if (starts.length === 1) break;
      throw new SyntaxError('Unexpected "," in the list');
    }
    for (const entry of JSON.parse(`[${part}]`) as unknown[]) entries.push(entry);
  }
  record.list = entries;
  return record;
}
