/*
 * Checks the XML readers first on small hand-built documents and then on random ones, where the
 * tree's index lookups must agree with plain walks over the same nodes. The fixed cases pin which
 * element a search picks and what each reader gives for good, malformed, empty and absent input.
 * The random cases compare node positions instead of element objects, since each lookup creates a
 * new view of the node. The last cases cover text cut across pieces and the digit shortcut of
 * `intValue`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QorDateTime } from '../extensions/datetime_extension';
import { StringUtil } from './string_util';
import { buildXmlDocument, el, textPieceLength, type XmlContent, type XmlElement } from './xml_tree';
import { XmlUtil } from './xml_util';

/**
 * An empty `text` adds no node, so the element then reads as `<V/>` would.
 */
const valueOf = (text: string) => buildXmlDocument(el('V', text)).documentElement;

describe('XmlUtil.elementFromDocument', () => {
  // Node positions: Result is 3, Item 4, the inner Id 5, the second Id 7 and a:Id 9. Result's
  // subtree ends at 9, which leaves a:Id just outside it.
  const document = buildXmlDocument(
    el('Envelope', el('Body', el('Result', el('Item', el('Id', '1')), el('Id', '2'))), el('a:Id', '3')),
  );

  it('finds the first match in document order, at any depth', () => {
    expect(XmlUtil.intValue(XmlUtil.elementFromDocument(document, 'Id'))).toBe(1);
    expect(XmlUtil.elementFromDocument(document, 'Result')?.name).toBe('Result');
  });

  it('searches below an element, and matches the name as written, prefix included', () => {
    const result = XmlUtil.elementFromDocument(document, 'Result');
    expect(XmlUtil.elementFromDocument(result, 'Item')?.children()[0].innerText).toBe('1');
    expect(XmlUtil.intValue(XmlUtil.elementFromDocument(document, 'a:Id'))).toBe(3);
    // The only a:Id is at 9, and a match must lie below Result's end, which is also 9.
    expect(XmlUtil.elementFromDocument(result, 'a:Id')).toBeUndefined();
  });

  it('gives nothing for a missing name or node', () => {
    expect(XmlUtil.elementFromDocument(document, 'Missing')).toBeUndefined();
    // Names are looked up exactly, so case matters.
    expect(XmlUtil.elementFromDocument(document, 'id')).toBeUndefined();
    expect(XmlUtil.elementFromDocument(undefined, 'Id')).toBeUndefined();
  });
});

describe('XmlUtil value readers', () => {
  it('stringValue joins text and CDATA at any depth', () => {
    const element = buildXmlDocument(el('Note', 'a ', el('B', 'b', el('C', 'c')), ' d')).documentElement;
    expect(XmlUtil.stringValue(element)).toBe('a bc d');
  });

  // The blank, the point and the x each make the digit shortcut give up, so these results come
  // from `StringUtil.intValue`. A fraction gives 0 and is not cut to 4.
  it.each([
    [' 42 ', 42],
    ['4.5', 0],
    ['0x10', 16],
    ['abc', 0],
  ])('intValue of %j gives %j', (text, expected) => {
    expect(XmlUtil.intValue(valueOf(text))).toBe(expected);
  });

  it.each([
    ['True', true],
    ['1', true],
    ['0', false],
    ['yes', false],
  ])('boolValue of %j gives %j', (text, expected) => {
    expect(XmlUtil.boolValue(valueOf(text))).toBe(expected);
  });

  it.each([
    ['12.75', 12.75],
    ['12,75', 0],
  ])('doubleValue of %j gives %j', (text, expected) => {
    expect(XmlUtil.doubleValue(valueOf(text))).toBe(expected);
  });

  it('dateTimeValue parses ISO text and falls back to the default date', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March, and the time is local.
    expect(XmlUtil.dateTimeValue(valueOf('2024-03-05T07:30:00'))).toEqual(new Date(2024, 2, 5, 7, 30));
    expect(XmlUtil.dateTimeValue(valueOf('tomorrow'))).toEqual(QorDateTime.defaultDate());
  });

  it('an empty element gives the defaults', () => {
    const empty = buildXmlDocument(el('V')).documentElement;
    expect([XmlUtil.stringValue(empty), XmlUtil.intValue(empty), XmlUtil.boolValue(empty)]).toEqual([
      '',
      0,
      false,
    ]);
  });

  it('an absent element gives the defaults', () => {
    expect(XmlUtil.stringValue(undefined)).toBe('');
    expect(XmlUtil.intValue(undefined)).toBe(0);
    expect(XmlUtil.boolValue(undefined)).toBe(false);
    expect(XmlUtil.doubleValue(undefined)).toBe(0);
    expect(XmlUtil.dateTimeValue(undefined)).toEqual(QorDateTime.defaultDate());
  });
});

describe('one-walk readers agree with one search per name', () => {
  // The names must be distinct: `firstChildren` fills one slot per name, so a repeated name would
  // stay undefined at its second place.
  const names = ['Id', 'ST', 'Text', 'a:Id', 'Info'];
  const content: fc.Arbitrary<XmlContent> = fc.letrec<{ node: XmlContent }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.stringMatching(/^[0-9x ]{0,3}$/),
      fc.record({
        name: fc.constantFrom(...names, 'Other'),
        content: fc.array(tie('node'), { maxLength: 4 }),
      }),
    ),
  })).node;
  // Root is not among `names`, so no search in these tests looks for the wrapper itself.
  const documents = fc.array(content, { maxLength: 4 }).map((top) => buildXmlDocument(el('Root', ...top)));

  // What the readers did before the walks: every text node decoded and joined by hand.
  const joinedText = (element: XmlElement): string =>
    element.document.data.kinds
      .slice(element.index + 1, element.document.data.ends[element.index])
      .reduce(
        (text, kind, offset) =>
          kind === 2 ? text + element.document.textOf(element.index + 1 + offset) : text,
        '',
      );

  // Every element below `element` in document order, by a walk over its subtree.
  const walkedDescendants = (element: XmlElement, name: string): number[] => {
    const { kinds, ends, nameIds, names } = element.document.data;
    const found: number[] = [];
    // Stepping by one enters nested elements; jumping to `ends[i]` would visit direct children
    // only.
    for (let i = element.index + 1; i < ends[element.index]; i++) {
      if (kinds[i] === 1 && names[nameIds[i]] === name) found.push(i);
    }
    return found;
  };

  it('the index of names finds what a walk over the subtree finds', () => {
    fc.assert(
      fc.property(documents, (document) => {
        // Same-named elements can nest, so this also covers an Id inside an Id, where the search
        // must not return its own starting element.
        const all = [document.root, ...names.flatMap((name) => document.root.descendants(name))];
        for (const element of all) {
          // Missing is never generated, so it takes the path of a name the document does not know.
          for (const name of [...names, 'Other', 'Missing']) {
            const walked = walkedDescendants(element, name);
            expect(element.descendants(name).map((found) => found.index)).toEqual(walked);
            expect(element.firstDescendant(name)?.index).toBe(walked[0]);
          }
        }
      }),
    );
  });

  it('firstDescendants, firstChildren and innerText', () => {
    fc.assert(
      fc.property(documents, (document) => {
        // The document node's only child is Root, so its direct lookups are all undefined; direct
        // matches come from the Info elements.
        for (const element of [document.root, ...document.root.descendants('Info')]) {
          const deep = element.firstDescendants(names).map((found) => found?.index);
          expect(deep).toEqual(names.map((name) => element.firstDescendant(name)?.index));
          const direct = element.firstChildren(names).map((found) => found?.index);
          expect(direct).toEqual(names.map((name) => element.firstChild(name)?.index));
          expect(element.innerText).toBe(joinedText(element));
        }
      }),
    );
  });

  it('innerText joins texts that lie across pieces of the document text', () => {
    // Texts of a little over half a piece each, so that every other one straddles two pieces.
    const long = (letter: string) => letter.repeat(textPieceLength / 2 + 7);
    // Each text has 262151 characters and a piece 524288. B's own text runs from 262151 to 524302
    // and crosses the first cut; D's runs from 786453 to 1048604 and crosses the second at
    // 1048576. A and C each lie within one piece.
    const document = buildXmlDocument(
      el('Root', el('A', long('a')), el('B', long('b'), el('C', long('c'))), el('D', long('d'))),
    );
    // Without a second piece, the loop below would pass without ever joining pieces.
    expect(document.data.textPieces.length).toBeGreaterThan(1);
    for (const element of [
      document.root,
      ...['A', 'B', 'C', 'D'].map((name) => document.root.firstDescendant(name)!),
    ]) {
      expect(element.innerText).toBe(joinedText(element));
    }
    // `joinedText` also reads through `textOf`, so this compares with text built apart from the
    // tree.
    expect(document.root.firstDescendant('B')!.innerText).toBe(long('b') + long('c'));
  });

  it('intValue reads plain digits as the text reader does', () => {
    // Up to 17 digits goes past the shortcut's limit of 15, so both the shortcut and its fallback
    // are compared.
    fc.assert(
      fc.property(fc.oneof(fc.stringMatching(/^[0-9]{0,17}$/), fc.string({ maxLength: 6 })), (text) => {
        expect(XmlUtil.intValue(valueOf(text))).toBe(StringUtil.intValue(text));
      }),
    );
  });
});
