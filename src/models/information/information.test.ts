/*
 * Checks how messages are read from XML and how they pass to JSON and back. The first tests share
 * one small document and read their own list from it; the last builds random documents and
 * compares each message with a plain reader that searches once per field. That reader converts
 * values with `XmlUtil` and `QorDateTime`, so the comparison is mainly about which element a field
 * is taken from.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { QorDateTime } from '../../extensions/datetime_extension';
import { buildXmlDocument, el, type XmlElement, type XmlNodeSpec } from '../../utils/xml_tree';
import { XmlUtil } from '../../utils/xml_util';
import { Information } from './information';
import { Informations } from './informations';

/**
 * `Text` sits inside `Body` and the second `Info` inside `Group`, so reading direct children alone
 * would miss both. `RDate` is empty and `ADate` is no date: two ways to end up without one.
 */
const infos = buildXmlDocument(
  el(
    'Infos',
    el(
      'Info',
      el('Id', '12'),
      el('ST', '1'),
      el('Date', '2024-03-05T08:30:00'),
      el('Severity', '3'),
      el('Title', 'Fire drill'),
      el('SText', 'Today'),
      el('Body', el('Text', 'See https://example.test')),
      el('Folder', 'Safety'),
      el('RDate', ''),
      el('ADate', 'not a date'),
      el('NC', '1'),
    ),
    el('Group', el('Info', el('Id', '13'))),
  ),
);

it('reads every "Info" and each field from its first element at any depth', () => {
  const list = Informations.fromXmlElement(infos.documentElement).list;
  expect(list.map((information) => information.id)).toEqual([12, 13]);
  const first = list[0];
  expect(first).toMatchObject({
    type: 1,
    severity: 3,
    title: 'Fire drill',
    shortText: 'Today',
    folder: 'Safety',
  });
  expect(first.text).toBe('See https://example.test');
  expect(first.date).toEqual(new Date(2024, 2, 5, 8, 30));
  expect(first.readDate).toBeUndefined();
  expect(first.answerDate).toBeUndefined();
  expect(first.needsConfirmation).toBe(true);
  // The second message holds just an `Id`; with that set to 0, everything else must equal a new
  // message's defaults.
  expect({ ...list[1], id: 0 }).toEqual({ ...new Information() });
});

it('gives the host the eleven keys in order and reads them back', () => {
  const information = Informations.fromXmlElement(infos.documentElement).list[0];
  // The document gives no read date, so one is set here, with seconds to show that they survive
  // the round trip. Months count from 0, so 2 is March.
  information.readDate = new Date(2024, 2, 6, 9, 0, 5);
  const json = information.toJson();
  expect(Object.keys(json)).toEqual([
    'id',
    'type',
    'date',
    'severity',
    'title',
    'shortText',
    'text',
    'folder',
    'readDate',
    'answerDate',
    'needsConfirmation',
  ]);
  expect(json).toMatchObject({
    date: '2024-03-05T08:30:00',
    readDate: '2024-03-06T09:00:05',
    answerDate: '',
  });
  // Going through text leaves only what JSON can carry: the dates come back from strings, and the
  // empty `answerDate` as undefined.
  expect(Information.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(information);
});

it('gives empty values for an absent element', () => {
  expect(Informations.fromXmlElement(undefined).list).toEqual([]);
  expect(Information.fromXmlElement(undefined)).toEqual(new Information());
});

it('reads generated messages as one search per field did', () => {
  const fields = ['Id', 'ST', 'Date', 'Severity', 'Title', 'SText', 'Text', 'Folder', 'RDate', 'ADate', 'NC'];
  // The former reader: one search below the message per field.
  const reference = (element: XmlElement) => {
    const field = (name: string) => XmlUtil.elementFromDocument(element, name);
    const date = (name: string) => QorDateTime.parseStringNullable(XmlUtil.stringValue(field(name)));
    return {
      id: XmlUtil.intValue(field('Id')),
      type: XmlUtil.intValue(field('ST')),
      date: date('Date'),
      severity: XmlUtil.intValue(field('Severity')),
      title: XmlUtil.stringValue(field('Title')),
      shortText: XmlUtil.stringValue(field('SText')),
      text: XmlUtil.stringValue(field('Text')),
      folder: XmlUtil.stringValue(field('Folder')),
      readDate: date('RDate'),
      answerDate: date('ADate'),
      needsConfirmation: XmlUtil.boolValue(field('NC')),
    };
  };
  // The odd values, such as a day that does not exist or a padded number, have no fixed expected
  // result here; both readers just have to agree on them.
  const value = fc.constantFrom(
    '',
    '7',
    ' 42 ',
    '0x1F',
    'True',
    '1',
    'Nyhet',
    '2024-03-05T08:30:00',
    '2024-02-30',
  );
  // Mostly a field holding one value; now and then values and fields nested in it.
  const field: fc.Arbitrary<XmlNodeSpec> = fc.letrec<{ field: XmlNodeSpec }>((tie) => ({
    field: fc.record({
      name: fc.constantFrom(...fields, 'Other'),
      content: fc.oneof(
        { arbitrary: value.map((text) => [text]), weight: 4 },
        {
          arbitrary: fc.array(fc.oneof({ depthSize: 'small' }, value, tie('field')), { maxLength: 3 }),
          weight: 1,
        },
      ),
    }),
  })).field;
  // Up to 14 fields drawn from twelve names leave some out and repeat others, also nested in one
  // another, so the choice among several elements of one name is tested too.
  const answers = fc.array(fc.array(field, { maxLength: 14 }), { maxLength: 4 });
  fc.assert(
    fc.property(answers, (messages) => {
      const result = buildXmlDocument(el('Infos', ...messages.map((children) => el('Info', ...children))));
      // No generated field is called `Info`, so the search meets only the messages built above.
      for (const element of result.root.descendants('Info')) {
        expect({ ...Information.fromXmlElement(element) }).toEqual(reference(element));
      }
    }),
  );
});
