import { describe, expect, it } from 'vitest';
import { QorDateTime } from '../extensions/datetime_extension';
import { buildXmlDocument, el } from './xml_tree';
import { XmlUtil } from './xml_util';

const valueOf = (text: string) => buildXmlDocument(el('V', text)).documentElement;

describe('XmlUtil.elementFromDocument', () => {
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
    expect(XmlUtil.elementFromDocument(result, 'a:Id')).toBeUndefined();
  });

  it('gives nothing for a missing name or node', () => {
    expect(XmlUtil.elementFromDocument(document, 'Missing')).toBeUndefined();
    expect(XmlUtil.elementFromDocument(document, 'id')).toBeUndefined();
    expect(XmlUtil.elementFromDocument(undefined, 'Id')).toBeUndefined();
  });
});

describe('XmlUtil value readers', () => {
  it('stringValue joins text and CDATA at any depth', () => {
    const element = buildXmlDocument(el('Note', 'a ', el('B', 'b', el('C', 'c')), ' d')).documentElement;
    expect(XmlUtil.stringValue(element)).toBe('a bc d');
  });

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
