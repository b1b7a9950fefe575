/*
 * Covers both the rendered links and the function that cuts a text into pieces. Clicks are checked
 * through the address handed to the callback and the visible text separately, because the two
 * differ when a scheme is added.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QorTextLinkify, linkifyPieces } from './qor_text_linkify';

describe('QorTextLinkify', () => {
  it('links an address without a scheme at the end of a sentence, leaving the full stop out', async () => {
    const onOpen = vi.fn();
    render(<QorTextLinkify.normal text="Read more at www.example.com." onOpen={onOpen} />);
    const link = screen.getByRole('link', { name: 'www.example.com' });
    await userEvent.click(link);
    expect(onOpen).toHaveBeenCalledWith('http://www.example.com');
    // The full stop is a plain piece after the link, so the paragraph still reads in full.
    expect(link.parentElement).toHaveTextContent('Read more at www.example.com.');
  });

  it('hands mailto addresses and keeps web addresses with a scheme as written', async () => {
    const onOpen = vi.fn();
    render(
      <QorTextLinkify.normal
        text="Write to hr@example.org or see https://example.org/a?b=1"
        onOpen={onOpen}
      />,
    );
    await userEvent.click(screen.getByRole('link', { name: 'hr@example.org' }));
    await userEvent.click(screen.getByRole('link', { name: 'https://example.org/a?b=1' }));
    expect(onOpen.mock.calls).toEqual([['mailto:hr@example.org'], ['https://example.org/a?b=1']]);
  });

  it('keeps every character of the text, in order', () => {
    // Mixes links, punctuation and a line break, so a slip in the slice bounds would lose or
    // repeat a character.
    const text = 'A: www.a.fi, b@c.se.\nNext line';
    expect(
      linkifyPieces(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text);
    // With no match the whole text is the remainder, which becomes a single piece without a `url`.
    expect(linkifyPieces('no links here')).toEqual([{ text: 'no links here' }]);
  });
});
