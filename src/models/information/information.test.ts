import { expect, it } from 'vitest';
import { buildXmlDocument, el } from '../../utils/xml_tree';
import { Information } from './information';
import { Informations } from './informations';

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
  expect({ ...list[1], id: 0 }).toEqual({ ...new Information() });
});

it('gives the host the eleven keys in order and reads them back', () => {
  const information = Informations.fromXmlElement(infos.documentElement).list[0];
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
  expect(Information.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(information);
});

it('gives empty values for an absent element', () => {
  expect(Informations.fromXmlElement(undefined).list).toEqual([]);
  expect(Information.fromXmlElement(undefined)).toEqual(new Information());
});
