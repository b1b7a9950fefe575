/*
 * Checks the inline styles and the element that the text control renders, then its two ways of
 * reshaping text: cutting it before layout and splitting it at line breaks. Expected lengths are
 * computed from the exported characters-per-line constant instead of being written out.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../globals/colors_globals';
import { boundedText, charactersPerLine, QorText } from './qor_text';

describe('QorText', () => {
  it('draws in colorText with the default size and weight when given nothing else', () => {
    render(<QorText text="Hello" />);
    const text = screen.getByText('Hello');
    expect(text.style.color).toBe(cssColor('colorText'));
    expect(text.style.fontSize).toBe('16px');
    expect(text.style.fontWeight).toBe('400');
    expect(text.style.textAlign).toBe('start');
  });

  it.each([
    ['bold italic', <QorText key="t" text="x" bold italic />, { fontWeight: '700', fontStyle: 'italic' }],
    [
      'one line',
      <QorText key="t" text="x" maxLines={1} />,
      { whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    ],
    ['error form', <QorText.error key="t" text="x" />, { fontSize: '13px' }],
    [
      'app bar form',
      <QorText.appBarAndroid key="t" text="x" />,
      {
        fontWeight: '700',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        color: cssColor('colorTextNavigationBar'),
      },
    ],
  ])('%s', (_name, element, expected) => {
    render(element);
    const style = screen.getByText('x').style;
    for (const [key, value] of Object.entries(expected)) {
      // `getPropertyValue` takes hyphenated CSS names, so the camel-case keys of the table are
      // converted first: `fontWeight` becomes `font-weight`.
      expect(style.getPropertyValue(key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()))).toBe(value);
    }
  });

  it('lets the error form keep a colour distinct from plain text', () => {
    render(<QorText.error text="Required" />);
    // The colour is blended with the text colour before it is drawn, so the raw attribute is
    // searched for the palette variable instead of being compared with a plain colour.
    expect(screen.getByText('Required').getAttribute('style')).toContain('--color-navigation-bar');
  });

  it('renders as a label for a field when asked', () => {
    render(
      <>
        <QorText as="label" htmlFor="f" text="Name" />
        <input id="f" />
      </>,
    );
    // The lookup succeeds only if `htmlFor` reaches the rendered label and matches the input's id.
    expect(screen.getByLabelText('Name')).toBeInTheDocument();
  });
});

describe('boundedText', () => {
  // Two lines of 160 characters each: 320.
  const limit = charactersPerLine * 2;
  it.each([
    ['a short text', 'Kort text', 2, 'Kort text'],
    ['any text without a line limit', 'x'.repeat(100_000), undefined, 'x'.repeat(100_000)],
    ['a text of exactly the limit', 'y'.repeat(limit), 2, 'y'.repeat(limit)],
    ['a text over the limit', 'z'.repeat(1_300_000), 2, 'z'.repeat(limit) + '…'],
    ['a surrogate pair at the cut', 'a'.repeat(limit - 1) + '😀tail', 2, 'a'.repeat(limit - 1) + '…'],
  ])('keeps %s bounded', (_case, text, maxLines, shown) => {
    // In the surrogate case the emoji's two halves sit at indexes 319 and 320. A cut at 320 would
    // keep just the first half, so the cut moves back to 319 and the emoji is dropped whole.
    expect(boundedText(text, maxLines)).toBe(shown);
  });

  it('draws only the bounded text of a huge title', () => {
    render(<QorText text={'w'.repeat(1_300_000)} maxLines={1} />);
    // One line allows 160 characters and the ellipsis adds one, so 161 are drawn out of 1,300,000.
    expect(document.body.textContent!.length).toBe(charactersPerLine + 1);
  });
});

describe('keepLineBreaks', () => {
  it.each([
    ['one line', 'Kassa', ['Kassa']],
    ['an empty middle line', 'a\n\nb', ['a', '\u00a0', 'b']],
    ['an empty last line', 'a\n', ['a', '\u00a0']],
  ])('draws %s as its own blocks', (_case, text, lines) => {
    const { container } = render(<QorText text={text} keepLineBreaks />);
    const blocks = [...container.firstElementChild!.children] as HTMLElement[];
    // Splitting "a\n" gives "a" and an empty string, which is why a trailing break yields a second
    // block.
    expect(blocks.map((block) => block.textContent)).toEqual(lines);
    expect(blocks.every((block) => block.style.display === 'block')).toBe(true);
  });

  it('leaves the text as one run without the prop', () => {
    const { container } = render(<QorText text={'a\nb'} />);
    // `children` counts elements and not text nodes, so zero means the text was not wrapped in
    // blocks.
    expect(container.firstElementChild!.children).toHaveLength(0);
    expect(container.textContent).toBe('a\nb');
  });
});
