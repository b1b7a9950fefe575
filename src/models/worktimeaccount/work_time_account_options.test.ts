/*
 * Checks how the options of a work time account year are read from XML, using trees built in
 * memory so that no parser or request takes part. The cases are a full element, a selected date
 * that yields nothing, and no element at all.
 */
import { expect, it } from 'vitest';
import { buildXmlDocument, el } from '../../utils/xml_tree';
import { WorkTimeAccountOptions } from './work_time_account_options';

/**
 * The id is enough to tell options apart; fields not given stay at their defaults.
 */
const option = (id: string, ...fields: ReturnType<typeof el>[]) =>
  el('TimeWorkAccountOption', el('ChoiceId', id), ...fields);

it('reads the fields and every option in document order', () => {
  const root = buildXmlDocument(
    el(
      'TimeWorkAccountOptions',
      el('SelectedId', '2'),
      el('SelectedDate', '2024-12-12T14:03:00'),
      el('Text1', 'First'),
      el('Text2', 'Second'),
      el('ReadOnly', 'true'),
      el(
        'Options',
        option(
          '1',
          el('Value', '9840.50'),
          el('Currency', 'SEK'),
          el('Percent', '12.5'),
          el('ChoiceText', 'Cash'),
          el('ChoiceTextExtra', 'In January'),
        ),
        el('Group', option('3')),
      ),
      option('2'),
    ),
  ).documentElement;
  const options = WorkTimeAccountOptions.fromXmlElement(root);
  expect(options).toMatchObject({ selectedId: 2, text1: 'First', text2: 'Second', readOnly: true });
  // Months count from 0, so 11 is December, and the text without a zone is read as local time.
  expect(options.selectedDate).toEqual(new Date(2024, 11, 12, 14, 3));
  // Option 3 sits inside a group and option 2 after the "Options" element, so document order gives
  // 1, 3, 2.
  expect(options.options.map((each) => each.choiceId)).toEqual([1, 3, 2]);
  expect(options.options[0]).toMatchObject({
    value: 9840.5,
    currency: 'SEK',
    percent: 12.5,
    choiceText: 'Cash',
    choiceTextExtra: 'In January',
  });
});

it.each([
  ['missing', undefined],
  ['empty', ''],
  ['unreadable', '12/12/2024'],
])('a %s "SelectedDate" gives no date', (_, text) => {
  // An undefined text leaves the element out, while an empty one still creates it.
  const root = buildXmlDocument(
    el('TimeWorkAccountOptions', ...(text === undefined ? [] : [el('SelectedDate', text)])),
  ).documentElement;
  expect(WorkTimeAccountOptions.fromXmlElement(root).selectedDate).toBeUndefined();
});

it('is empty without the element', () => {
  expect(WorkTimeAccountOptions.fromXmlElement(undefined)).toEqual(new WorkTimeAccountOptions());
});
