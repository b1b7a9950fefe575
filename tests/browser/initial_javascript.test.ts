// The first download stays small as screens are added: a production build's entry chunk
// and its static imports, gzip-compressed, stay within the budget.

import { expect, it } from 'vitest';
import { measureInitialJavaScript } from '../../bench/initial_javascript';

const budgetBytes = 130 * 1024;

it('keeps the initial JavaScript within 130 KiB gzip, without the XML parser', async () => {
  const initial = await measureInitialJavaScript();
  expect(initial.files.length).toBeGreaterThan(0);
  expect(initial.gzipBytes).toBeLessThanOrEqual(budgetBytes);
  // The parser runs in the background reader; its no-Worker stand-in loads on first use.
  expect(initial.code).toContain('Background reader');
  expect(initial.code).not.toContain('Document type declarations are not accepted');
});
