import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../tests/support/fake_host';
import { stubListViewportHeight } from '../../../tests/support/list_view_layout';
import { DialogLayer, dismissAllDialogs } from '../../dialogs/dialog_layer';
import { QorDateTime } from '../../extensions/datetime_extension';
import { currentEmployee } from '../../globals/session_globals';
import { EmployeeChild, EmployeeChildren } from '../../models/billing/employee_child';
import { EmployeeFirstEligableTime } from '../../models/billing/employee_first_eligable_time';
import { ProjectExtendedTimeRegistrationSetting } from '../../models/billing/project_extended_time_registration_setting';
import { ProjectTimeBlock } from '../../models/billing/project_time_block';
import { SaveProjectTimeBlock } from '../../models/billing/save_project_time_block';
import { SaveProjectTimeBlockValidation } from '../../models/billing/save_project_time_block_validation';
import { SaveTimeBlock } from '../../models/billing/save_time_block';
import { TimeCode, TimeCodes } from '../../models/billing/time_code';
import {
  TimeRegistrationDeviationCause,
  TimeRegistrationDeviationCauses,
} from '../../models/billing/time_registration_deviation_cause';
import { Success } from '../../models/success';
import { Network } from '../../network/network';
import { NetworkCallStatus } from '../../network/network_call_status';
import { ResponseObject } from '../../network/response_object';
import { LocaleUtil } from '../../utils/locale_util';
import { PreferenceKeys } from '../../utils/preferences_util';
import { buildXmlDocument, el, type XmlContent } from '../../utils/xml_tree';
import type { TimeRow } from './billing_rules';
import { OrderRegisterTimePage } from './order_register_time_page';

// The row as the screen holds it: the hook as it is, with the row of its latest draw noted.
const held = vi.hoisted(() => ({ row: undefined as TimeRow | undefined }));
vi.mock('./use_order_register_time', async (importOriginal) => {
  const hook = await importOriginal<typeof import('./use_order_register_time')>();
  return {
    useOrderRegisterTime: (...args: Parameters<typeof hook.useOrderRegisterTime>) => {
      const state = hook.useOrderRegisterTime(...args);
      held.row = state.registration.row;
      return state;
    },
  };
});

/** The row that the screen shows and would save now. */
function heldRow(): TimeRow {
  if (!held.row) throw new Error('the screen has not been drawn');
  return held.row;
}

let host: FakeHost;

stubListViewportHeight();

function answer<T>(value: T, status = NetworkCallStatus.success, text = ''): Promise<ResponseObject<T>> {
  return Promise.resolve(new ResponseObject(status, text, value));
}

const settings = (fields: Partial<ProjectExtendedTimeRegistrationSetting> = {}) =>
  Object.assign(new ProjectExtendedTimeRegistrationSetting(), {
    useExtendedTimeRegistration: true,
    useStartStopTime: true,
    showInvoicedTime: true,
    ...fields,
  });

const causes = [
  Object.assign(new TimeRegistrationDeviationCause(), {
    deviationCauseId: 21,
    deviationCauseName: 'Presence',
    isPresence: true,
    timeCodeId: 11,
  }),
  Object.assign(new TimeRegistrationDeviationCause(), { deviationCauseId: 24, deviationCauseName: 'Sick' }),
];
const codes = [Object.assign(new TimeCode(), { timeCodeId: 11, name: 'Work', isDefault: true })];

function validation(fields: Partial<SaveProjectTimeBlockValidation> = {}) {
  return Object.assign(new SaveProjectTimeBlockValidation(), fields);
}

function saved(fields: Partial<SaveProjectTimeBlock> = {}) {
  return Object.assign(new SaveProjectTimeBlock(), { success: true, ...fields });
}

const block = (cause: string) => Object.assign(new SaveTimeBlock(), { cause });

const defaults = {
  settings: () => answer(settings()),
  causes: () => answer(new TimeRegistrationDeviationCauses(causes)),
  codes: () => answer(new TimeCodes(codes)),
  first: (_id: number, _date: Date) =>
    answer(Object.assign(new EmployeeFirstEligableTime(), { time: '07:30' })),
  validate: (_values: unknown) => answer(validation()),
  save: (_values: unknown) => answer(saved()),
  delete: (_id: number) => answer(new Success(true)),
};

const api = {
  settings: vi.fn(defaults.settings),
  causes: vi.fn(defaults.causes),
  codes: vi.fn(defaults.codes),
  first: vi.fn(defaults.first),
  validate: vi.fn(defaults.validate),
  save: vi.fn(defaults.save),
  delete: vi.fn(defaults.delete),
};

beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  currentEmployee().employeeId = 5001;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const proto = Network.prototype;
  vi.spyOn(proto, 'getProjectUseExtendedTimeRegistrationSetting').mockImplementation(api.settings);
  vi.spyOn(proto, 'getDeviationCausesForTimeRegistration').mockImplementation(api.causes);
  vi.spyOn(proto, 'getTimeProjectTimeCodes').mockImplementation(api.codes);
  vi.spyOn(proto, 'getEmployeeFirstEligableTime').mockImplementation(api.first);
  vi.spyOn(proto, 'saveProjectTimeBlockValidation').mockImplementation(api.validate as never);
  vi.spyOn(proto, 'saveProjectTimeBlock').mockImplementation(api.save as never);
  vi.spyOn(proto, 'deleteProjectTimeBlock').mockImplementation(api.delete);
  host = installFakeHost({ closeFlutterView: () => ({ result: true }) });
});

afterEach(() => {
  act(() => dismissAllDialogs());
  host.uninstall();
  vi.restoreAllMocks();
  for (const [name, mock] of Object.entries(api)) {
    mock.mockReset();
    mock.mockImplementation(defaults[name as keyof typeof defaults] as never);
  }
  localStorage.clear();
  held.row = undefined;
});

const closes = () => host.calls.filter((c) => c.method === 'closeFlutterView').length;

function row(fields: Partial<ProjectTimeBlock> = {}): ProjectTimeBlock {
  return Object.assign(new ProjectTimeBlock(), { orderId: 3001, date: new Date(2025, 2, 3), ...fields });
}

const existing = (fields: Partial<ProjectTimeBlock> = {}) =>
  row({
    projectTimeBlockId: 8001,
    timeDeviationCauseId: 21,
    timeDeviationCauseName: 'Presence',
    timeCodeId: 11,
    timeCodeName: 'Work',
    workTimeInMinutes: 60,
    invoiceTimeInMinutes: 60,
    startTime: QorDateTime.date(8, 0),
    stopTime: QorDateTime.date(9, 0),
    ...fields,
  });

async function show(timeBlock: ProjectTimeBlock) {
  render(
    <>
      <OrderRegisterTimePage openedFromHost timeBlock={timeBlock} />
      <DialogLayer />
    </>,
  );
  await screen.findByRole('button', { name: 'Save' });
}

const field = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const dialog = () => screen.findByRole('alertdialog');
const press = async (name: string) => fireEvent.click(within(await dialog()).getByRole('button', { name }));

describe('the initial load', () => {
  it('loads a new row in order, starts on the remembered date with the defaults', async () => {
    localStorage.setItem(PreferenceKeys.orderRegisterTimeDateSaved, QorDateTime.toDateTimeStr(new Date()));
    localStorage.setItem(PreferenceKeys.orderRegisterTimeDate, '2025-02-20');
    await show(row({ date: new Date(2025, 0, 1) }));
    const order = [api.settings, api.causes, api.codes, api.first].map((m) => m.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(QorDateTime.toDateStr(api.first.mock.calls[0][1])).toBe('2025-02-20');
    expect(heldRow()).toMatchObject({ timeDeviationCauseId: 21, timeCodeName: 'Work', workTimeInMinutes: 0 });
    expect(field('Start')).toHaveTextContent('07:30');
    expect(screen.getByRole('heading', { name: 'Add time report' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('keeps an existing row exactly as the host sent it and offers deletion', async () => {
    await show(existing({ timeCodeId: 99, timeCodeName: 'Old code' }));
    expect(api.first).not.toHaveBeenCalled();
    expect(heldRow()).toMatchObject({ timeCodeName: 'Old code', timeDeviationCauseId: 21 });
    expect(QorDateTime.toDateStr(heldRow().date)).toBe('2025-03-03');
    expect(screen.getByRole('heading', { name: 'Edit time report' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
  });

  it.each([
    ['the settings fail with a message', 'settings', 'Service down'],
    ['the settings fail without one', 'settings', 'Connection failed'],
    ['the time codes fail', 'codes', 'No codes'],
  ] as const)('shows one error and no form when %s, and calls nothing later', async (_name, step, text) => {
    const message = text === 'Connection failed' ? '' : text;
    api[step].mockImplementationOnce(() => answer(undefined as never, NetworkCallStatus.error, message));
    render(
      <>
        <OrderRegisterTimePage openedFromHost timeBlock={row()} />
        <DialogLayer />
      </>,
    );
    expect(within(await dialog()).getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(api.first).not.toHaveBeenCalled();
    if (step === 'settings') expect(api.codes).not.toHaveBeenCalled();
  });

  it('after a failed load shows the reason with "Try again", which loads the form', async () => {
    api.codes.mockImplementationOnce(() => answer(undefined as never, NetworkCallStatus.error, 'No codes'));
    render(
      <>
        <OrderRegisterTimePage openedFromHost timeBlock={existing()} />
        <DialogLayer />
      </>,
    );
    await press('Ok');
    expect(screen.getByText('No codes')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Save' });
    expect(api.settings).toHaveBeenCalledTimes(2);
    expect(api.codes).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    expect(screen.queryByText('No codes')).toBeNull();
  });

  it('takes an answer without settings for a failure rather than the plain form', async () => {
    api.settings.mockImplementationOnce(() =>
      Promise.resolve(
        new ResponseObject(
          NetworkCallStatus.success,
          '',
          new ProjectExtendedTimeRegistrationSetting(),
          false,
        ),
      ),
    );
    render(
      <>
        <OrderRegisterTimePage openedFromHost timeBlock={existing()} />
        <DialogLayer />
      </>,
    );
    expect(within(await dialog()).getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(api.codes).not.toHaveBeenCalled();
  });

  it('never fetches causes in plain mode and shows no cause control', async () => {
    api.settings.mockImplementationOnce(() => answer(settings({ useExtendedTimeRegistration: false })));
    await show(row());
    expect(api.causes).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /^Cause/ })).toBeNull();
  });
});

describe('saving', () => {
  it('sends the validation and the save of a new row, remembers the date, and "Yes" starts a further row', async () => {
    await show(row());
    fireEvent.change(screen.getByRole('textbox', { name: 'External note' }), {
      target: { value: 'a < b & c ]]> d' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await press('Yes');
    expect(api.validate).toHaveBeenCalledTimes(1);
    expect(api.save.mock.calls[0][0]).toMatchObject({ note: 'a < b & c ]]> d', projectTimeBlockId: 0 });
    expect(localStorage.getItem(PreferenceKeys.orderRegisterTimeDate)).toBe(
      QorDateTime.toDateStr(heldRow().date),
    );
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'External note' })).toHaveValue(''));
    expect(api.first).toHaveBeenCalledTimes(2);
    expect(closes()).toBe(0);
  });

  it('"No" after a new row closes the module; an existing row closes without a question', async () => {
    await show(row());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await press('No');
    await waitFor(() => expect(closes()).toBe(1));
  });

  it('closes the module after saving an existing row', async () => {
    await show(existing());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(closes()).toBe(1));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('counts a save answer without "Success" and without a reason as saved', async () => {
    const result = buildXmlDocument(el('SaveProjectTimeBlockResult', el('Id', '8001'))).documentElement;
    api.save.mockImplementationOnce(() => answer(SaveProjectTimeBlock.fromXmlElement(result)));
    await show(existing());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(closes()).toBe(1));
    expect(localStorage.getItem(PreferenceKeys.orderRegisterTimeDate)).toBe('2025-03-03');
  });

  it('asks first for a locked row; declining sends nothing', async () => {
    await show(existing({ locked: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      within(await dialog()).getByText('The order is invoiced or closed, do you want to continue?'),
    ).toBeInTheDocument();
    await press('Cancel');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(api.validate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a validation error without rows',
      () => api.validate,
      validation({ validationError: true, validationMessage: 'Too long' }),
      ['Too long'],
    ],
    [
      'a validation error with rows',
      () => api.validate,
      validation({
        validationError: true,
        validationMessage: 'Overlaps',
        timeBlocks: [block('08-09 Work'), block('09-10 Sick')],
      }),
      ['Overlaps', '08-09 Work', '09-10 Sick'],
    ],
    ['a refused save without a message', () => api.save, saved({ success: false }), ['Something went wrong']],
    [
      'a validation error without a message',
      () => api.validate,
      validation({ validationError: true }),
      ['Something went wrong'],
    ],
    [
      'a refused save with rows',
      () => api.save,
      saved({ success: false, validationMessage: 'Overlaps', timeBlocks: [block('08-09 Work')] }),
      ['Overlaps', '08-09 Work'],
    ],
  ])('shows %s, keeps the input and saves the same again', async (_name, mock, value, shown) => {
    mock().mockImplementation(() => answer(value as never));
    await show(existing({ note: 'kept' }));
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      const open = await dialog();
      for (const text of shown) expect(within(open).getByText(text)).toBeInTheDocument();
      await press('Ok');
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    expect(mock().mock.calls[1][0]).toEqual(mock().mock.calls[0][0]);
    expect(heldRow().note).toBe('kept');
    expect(screen.getByRole('textbox', { name: 'External note' })).toHaveValue('kept');
    expect(closes()).toBe(0);
  });

  it('asks its questions over the form, without the loading indicator of its calls', async () => {
    api.validate.mockImplementationOnce(() =>
      answer(validation({ validationInfo: true, validationInfoMessage: 'Over 12 hours today, save?' })),
    );
    await show(existing({ locked: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    for (const question of [
      'The order is invoiced or closed, do you want to continue?',
      'Over 12 hours today, save?',
    ]) {
      const asking = (await screen.findByText(question)).closest('[role="alertdialog"]') as HTMLElement;
      expect(document.querySelector('[aria-busy]')).toBeNull();
      fireEvent.click(within(asking).getByRole('button', { name: 'Ok' }));
    }
    await waitFor(() => expect(closes()).toBe(1));
    expect(api.save).toHaveBeenCalledTimes(1);
  });

  it('a declined question of the validation sends no save', async () => {
    api.validate.mockImplementationOnce(() =>
      answer(validation({ validationInfo: true, validationInfoMessage: 'Over 12 hours today, save?' })),
    );
    await show(existing());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(within(await dialog()).getByText('Over 12 hours today, save?')).toBeInTheDocument();
    await press('Cancel');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(api.save).not.toHaveBeenCalled();
  });

  it('a failed save call keeps the form, and the same save works once the service is back', async () => {
    api.save.mockImplementationOnce(() => answer(saved({ success: false }), NetworkCallStatus.changeAddress));
    await show(existing());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(within(await dialog()).getByText('Connection failed')).toBeInTheDocument();
    await press('Ok');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(closes()).toBe(1));
    expect(api.save.mock.calls[1][0]).toEqual(api.save.mock.calls[0][0]);
    expect(localStorage.getItem(PreferenceKeys.orderRegisterTimeDate)).toBe('2025-03-03');
  });

  it.each([
    ['no cause', { timeDeviationCauseId: 0 }, 'Select cause'],
    ['a cause that needs a child', { timeDeviationCauseId: 25 }, 'Choose a child'],
  ])('stops with %s before anything is sent', async (_name, fields, text) => {
    api.causes.mockImplementationOnce(() =>
      answer(
        new TimeRegistrationDeviationCauses([
          ...causes,
          Object.assign(new TimeRegistrationDeviationCause(), { deviationCauseId: 25, specifyChild: true }),
        ]),
      ),
    );
    await show(existing(fields));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(within(await dialog()).getByText(text)).toBeInTheDocument();
    expect(api.validate).not.toHaveBeenCalled();
  });
});

it('fetches the children at the first child selection; a failure shows it and changes nothing', async () => {
  const children = vi
    .spyOn(Network.prototype, 'getEmployeeChilds')
    .mockImplementationOnce(() =>
      answer(new EmployeeChildren(), NetworkCallStatus.error, 'No children today'),
    )
    .mockImplementationOnce(() =>
      answer(new EmployeeChildren([Object.assign(new EmployeeChild(), { id: 4, name: 'Alva' })])),
    );
  api.causes.mockImplementationOnce(() =>
    answer(
      new TimeRegistrationDeviationCauses([
        Object.assign(new TimeRegistrationDeviationCause(), { deviationCauseId: 25, specifyChild: true }),
      ]),
    ),
  );
  await show(existing({ timeDeviationCauseId: 25 }));
  fireEvent.click(field('Child'));
  await press('Ok');
  expect(screen.queryByRole('dialog', { name: 'Child' })).toBeNull();
  fireEvent.click(field('Child'));
  fireEvent.click(await screen.findByRole('button', { name: 'Alva' }));
  await waitFor(() => expect(heldRow().employeeChildName).toBe('Alva'));
  expect(children).toHaveBeenCalledWith(5001);
  expect(field('Child')).toHaveTextContent('Alva');
});

describe('a picked date', () => {
  const today = new Date();
  const picked = QorDateTime.toDateStr(new Date(today.getFullYear(), today.getMonth(), 1));

  it.each([
    ['starts at its first eligible time', { time: '09:15' }, NetworkCallStatus.success, '', '09:15'],
    [
      'keeps start and stop, without a message, when that call fails',
      {},
      NetworkCallStatus.error,
      'Down',
      '07:30',
    ],
  ])('%s', async (_name, fields, status, message, start) => {
    await show(row());
    api.first.mockImplementationOnce(() =>
      answer(Object.assign(new EmployeeFirstEligableTime(), fields), status, message),
    );
    fireEvent.click(field('Date'));
    const picker = await screen.findByRole('dialog');
    fireEvent.click(picker.querySelector(`[data-day="${picked}"] button`)!);
    fireEvent.click(within(picker).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(api.first).toHaveBeenCalledTimes(2));
    expect(QorDateTime.toDateStr(api.first.mock.calls[1][1])).toBe(picked);
    await waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull());
    expect(field('Start')).toHaveTextContent(start);
    expect(QorDateTime.toDateStr(heldRow().date)).toBe(picked);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

it('a cancelled start or stop pick leaves the worked and chargeable time as they were', async () => {
  // Worked time with a break deducted, chargeable time typed: neither is stop minus start.
  await show(existing({ workTimeInMinutes: 45, invoiceTimeInMinutes: 30 }));
  const shown = () => [field('Worked time').textContent, field('Chargeable time').textContent];
  const before = shown();
  fireEvent.click(field('Start'));
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  fireEvent.click(field('Stop'));
  await screen.findByRole('dialog');
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(shown()).toEqual(before);
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(closes()).toBe(1));
  expect(api.save.mock.calls[0][0]).toMatchObject({ workTimeInMinutes: 45, invoiceTimeInMinutes: 30 });
  expect(heldRow()).toMatchObject({ workTimeInMinutes: 45, invoiceTimeInMinutes: 30 });
});

describe('deleting', () => {
  it('asks, deletes and closes the module', async () => {
    await show(existing());
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(
      within(await dialog()).getByText('Do you want to delete the registered time?'),
    ).toBeInTheDocument();
    await press('Ok');
    await waitFor(() => expect(closes()).toBe(1));
    expect(api.delete).toHaveBeenCalledWith(8001);
  });

  // The delete's answer as the service sends it, read as the network reads it.
  const deleteResult = (...children: XmlContent[]) =>
    Success.fromXmlElement(buildXmlDocument(el('DeleteProjectTimeBlockResult', ...children)).documentElement);

  it.each<[string, Success, boolean]>([
    ['"Success" false', deleteResult(el('Success', 'false')), false],
    ['"Success" true', deleteResult(el('Success', 'true')), true],
    ['a result without "Success"', deleteResult(el('Id', '8001')), true],
    ['no result element', Success.fromXmlElement(undefined), true],
  ])('after an answer with %s closes the module: %s', async (_name, value, closed) => {
    api.delete.mockImplementationOnce(() => answer(value));
    await show(existing());
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await press('Ok');
    if (closed) {
      await waitFor(() => expect(closes()).toBe(1));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } else {
      expect(within(await dialog()).getByText('Something went wrong')).toBeInTheDocument();
      expect(closes()).toBe(0);
    }
  });

  it.each([
    [
      'a save',
      (held: Promise<unknown>) => api.save.mockImplementationOnce(() => held.then(() => answer(saved()))),
      () => fireEvent.click(screen.getByRole('button', { name: 'Save' })),
    ],
    [
      'a delete',
      (held: Promise<unknown>) =>
        api.delete.mockImplementationOnce(() => held.then(() => answer(new Success(true)))),
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
        await press('Ok');
      },
    ],
  ])('ignores the trash icon while %s runs', async (_name, hold, start) => {
    let release!: () => void;
    const call = hold(new Promise<void>((resolve) => (release = resolve)));
    await show(existing());
    await start();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(closes()).toBe(1));
    expect(api.delete.mock.calls.length).toBe(call === api.delete ? 1 : 0);
  });

  it.each([
    ['locked', { locked: true }],
    ['attested', { attested: true }],
  ])('offers no deletion for a %s row', async (_name, fields) => {
    await show(existing(fields));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});
