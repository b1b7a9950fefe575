/*
 * Checks how billing models are read from service answers that are built in memory instead of
 * fetched. Each case hands an element, or undefined, to a model's `fromXmlElement` and compares
 * the fields that come out. The validation and the save answer share one set of conflicting rows,
 * so changing those rows affects both tests. An undefined element stands for an answer without the
 * expected part.
 */
import { expect, it } from 'vitest';
import { buildXmlDocument, el, type XmlContent } from '../../utils/xml_tree';
import { EmployeeFirstEligableTime } from './employee_first_eligable_time';
import { ProjectExtendedTimeRegistrationSetting } from './project_extended_time_registration_setting';
import { SaveProjectTimeBlock } from './save_project_time_block';
import { SaveProjectTimeBlockValidation } from './save_project_time_block_validation';
import { TimeRegistrationDeviationCause } from './time_registration_deviation_cause';

/**
 * Two rows, of which only the first has `Order` and `Time`: `SaveTimeBlock` reads nothing but
 * `Cause`, so both must come through alike.
 */
const conflicts = el(
  'TimeBlocks',
  el('TimeBlock', el('Order', 'A'), el('Time', '08:00-09:00'), el('Cause', '08:00-09:00 Work, A')),
  el('TimeBlock', el('Cause', '10:00-11:00 Sick, B')),
);

it('reads a validation with its message and conflicting rows from the error data', () => {
  const document = buildXmlDocument(
    el(
      'ProjectTimeBlockValidation',
      el('ValidationError', 'true'),
      el('ValidationInfo', '0'),
      el('ValidationInfoMessage', 'Long day?'),
      // Only the message inside the error data counts.
      el('ValidationMessage', 'outside'),
      el('ValidationErrorData', el('ValidationMessage', 'Overlaps'), conflicts),
    ),
  );
  const validation = SaveProjectTimeBlockValidation.fromXmlElement(document.documentElement);
  // `toMatchObject` compares just the fields named here, so the rows need their own check below.
  expect(validation).toMatchObject({
    validationError: true,
    validationInfo: false,
    validationInfoMessage: 'Long day?',
    validationMessage: 'Overlaps',
  });
  expect(validation.timeBlocks.map((block) => block.cause)).toEqual([
    '08:00-09:00 Work, A',
    '10:00-11:00 Sick, B',
  ]);
});

it('reads a save answer with its message and conflicting rows', () => {
  const document = buildXmlDocument(
    el('SaveProjectTimeBlockResult', el('Success', '0'), el('ValidationMessage', 'No'), conflicts),
  );
  const saved = SaveProjectTimeBlock.fromXmlElement(document.documentElement);
  // '0' must read as false, and the two rows must be found directly under the result, without a
  // `ValidationErrorData` around them.
  expect([saved.success, saved.validationMessage, saved.timeBlocks.length]).toEqual([false, 'No', 2]);
  expect(SaveProjectTimeBlockValidation.fromXmlElement(undefined)).toEqual(
    new SaveProjectTimeBlockValidation(),
  );
});

// Without a `Success` element the message decides: an `Id` of 8001 alone counts as saved, while a
// lone `ValidationMessage` counts as refused.
it.each<[string, XmlContent[] | undefined, boolean]>([
  ['"Success" true', [el('Success', 'true')], true],
  ['"Success" false', [el('Success', 'false')], false],
  ['no "Success"', [el('Id', '8001')], true],
  ['no "Success" but a reason', [el('ValidationMessage', 'Överlappar')], false],
  ['no result element', undefined, true],
])('a save answer with %s counts as saved: %s', (_name, children, success) => {
  // `children &&` passes undefined straight on for the last row, so no document is built there.
  const element = children && buildXmlDocument(el('SaveProjectTimeBlockResult', ...children)).documentElement;
  expect(SaveProjectTimeBlock.fromXmlElement(element).success).toBe(success);
});

it('reads settings, a cause and the first eligible time; an absent element gives plain mode', () => {
  const settings = buildXmlDocument(
    el('Settings', el('UseExtendedTimeRegistration', 'true'), el('DefaultTimeDeviationCauseId', '25')),
  );
  expect(ProjectExtendedTimeRegistrationSetting.fromXmlElement(settings.documentElement)).toMatchObject({
    useExtendedTimeRegistration: true,
    defaultTimeDeviationCauseId: 25,
    useStartStopTime: false,
  });
  expect(ProjectExtendedTimeRegistrationSetting.fromXmlElement(undefined)).toEqual(
    new ProjectExtendedTimeRegistrationSetting(),
  );
  // `SC` is the element behind `specifyChild`. 'x' is no known boolean text and must give false
  // instead of an error.
  const cause = buildXmlDocument(
    el(
      'DeviationCause',
      el('DeviationCauseId', '25'),
      el('SC', '1'),
      el('MandatoryTime', 'x'),
      el('TimeCodeId', '12'),
    ),
  );
  expect(TimeRegistrationDeviationCause.fromXmlElement(cause.documentElement)).toMatchObject({
    deviationCauseId: 25,
    specifyChild: true,
    mandatoryTime: false,
    timeCodeId: 12,
  });
  const first = buildXmlDocument(el('EmployeeFirstEligableTime', el('Time', '07:30')));
  expect(EmployeeFirstEligableTime.fromXmlElement(first.documentElement).time).toBe('07:30');
});
