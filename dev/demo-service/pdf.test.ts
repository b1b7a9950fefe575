// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { writePdf } from './pdf.ts';
import './test_support.ts';

/**
 * Latin-1 turns each byte into one character, so positions in the string are byte offsets in the
 * file. The checks of the offsets and the stream length rely on this.
 */
function text(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('latin1');
}

describe('writePdf', () => {
  // The texts bring together a letter outside ASCII, parentheses and a backslash, the characters
  // that need encoding or escaping.
  const bytes = writePdf({
    title: 'Lönespecifikation (mars)',
    lines: [
      { text: 'Lönespecifikation', bold: true, size: 20 },
      { text: 'Skatt (31 %) \\ avdrag', right: '-10 695,00 kr' },
    ],
  });
  const pdf = text(bytes);

  it('is a PDF 1.4 file that ends with %%EOF', () => {
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.endsWith('%%EOF\n')).toBe(true);
  });

  it('has a cross-reference table whose offsets point at the objects', () => {
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)?.[1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    const table = /xref\n0 (\d+)\n([\s\S]*?)trailer/.exec(pdf);
    const count = Number(table?.[1]);
    // Every entry is exactly 20 bytes, its line end included.
    const entries = table?.[2].match(/.{18} \n/g) ?? [];
    // Equal text means that nothing but 20-byte entries stands in the table.
    expect(entries.join('')).toBe(table?.[2]);
    expect(entries).toHaveLength(count);
    expect(entries[0]).toBe('0000000000 65535 f \n');
    // Entry 0 is the head of the free list, so after `slice(1)` index 0 belongs to object 1.
    entries.slice(1).forEach((entry, index) => {
      const offset = Number(entry.slice(0, 10));
      const header = `${index + 1} 0 obj\n`;
      expect(pdf.slice(offset, offset + header.length)).toBe(header);
    });
    expect(pdf).toContain(`/Size ${count} /Root 1 0 R`);
  });

  it('gives the content stream its exact length', () => {
    // Takes the first stream, and the line break before `endstream` is not part of its length.
    const match = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf);
    expect(match?.[2].length).toBe(Number(match?.[1]));
  });

  it('writes Nordic letters as single WinAnsi bytes and escapes string delimiters', () => {
    expect(bytes.indexOf(0xf6)).toBeGreaterThan(0); // ö
    expect(bytes.indexOf(0xc3)).toBe(-1); // no UTF-8 lead byte
    expect(pdf).toContain('(L\u00f6nespecifikation)');
    expect(pdf).toContain('(Skatt \\(31 %\\) \\\\ avdrag)');
  });
});
