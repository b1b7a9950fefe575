// The host's commands: each reads and checks its arguments, then replaces the
// whole screen stack with its one screen. Failures never reach the user: they are
// logged and the host is answered "error".

import { createElement, type ReactElement } from 'react';
import { clearCurrentEmployee } from '../globals/session_globals';
import { ProjectTimeBlock } from '../models/billing/project_time_block';
import { Add2AppFirstPage } from '../pages/add2app_first_page';
import { commandScreens } from './command_screens';
import { chunkOf } from './lazy_screen';
import {
  argBoolValue,
  argDateTimeValue,
  argHourMinuteValue,
  argIntValue,
  argStrictDateTimeValue,
  argStrictIntValue,
  argStringValue,
  check,
  CommandFailure,
  commandArguments,
  methodNotImplemented,
  type CommandArguments,
} from '../utils/host_command_arguments';
import { NavigationUtil } from '../utils/navigation_util';
import type { Place } from '../utils/place';
import { PreferencesUtil } from '../utils/preferences_util';
import { handleSystemBack } from '../utils/system_back';

/** What a command does once its arguments are read: a screen to show, or nothing. */
type CommandAction = (args: CommandArguments) => ReactElement | null;

const opened = { openedFromHost: true } as const;
const moduleStart = { openedFromHost: true, moduleStart: true } as const;

/** The time row of "OrderTimeRegistration"; absent arguments give a new empty row. */
function readTimeRow(args: CommandArguments): ProjectTimeBlock {
  const row = new ProjectTimeBlock();
  if (args === null) return row;
  row.projectTimeBlockId = argIntValue(args, 'Id');
  row.timeCodeId = argIntValue(args, 'TCId');
  row.orderId = argIntValue(args, 'OrderId');
  row.workTimeInMinutes = argIntValue(args, 'WT');
  row.invoiceTimeInMinutes = argIntValue(args, 'IT');
  row.date = argDateTimeValue(args);
  row.note = argStringValue(args, 'Note');
  row.timeCodeName = argStringValue(args, 'TC');
  row.orderClosed = argBoolValue(args, 'OrderClosed');
  row.timeDeviationCauseId = argIntValue(args, 'TDCId');
  row.employeeChildId = argIntValue(args, 'ECId');
  row.employeeChildName = argStringValue(args, 'ECName');
  row.internalNote = argStringValue(args, 'InternalNote');
  row.startTime = argHourMinuteValue(args, 'Start');
  row.stopTime = argHourMinuteValue(args, 'Stop');
  row.timeDeviationCauseName = argStringValue(args, 'TDC');
  row.locked = argBoolValue(args, 'Locked');
  row.attested = argBoolValue(args, 'Attested');
  // Sent by the host but not kept; they must still be texts.
  for (const key of ['InvoiceNr', 'PName', 'CName', 'ValidationError', 'ValidationErrorMessage']) {
    argStringValue(args, key);
  }
  return row;
}

/** The commands, compared exactly and in this order. */
export const hostCommands: ReadonlyArray<readonly [string, CommandAction]> = [
  [
    'InformationDetails',
    (args) => {
      const compInformationId = argStrictIntValue(args, 'CompInformationId');
      const sysInformationId = argStrictIntValue(args, 'SysInformationId');
      check(compInformationId >= 1 || sysInformationId >= 1);
      return commandScreens.informationDetails({ ...opened, compInformationId, sysInformationId });
    },
  ],
  [
    'OrderTimeRegistration',
    (args) => commandScreens.orderRegisterTime({ ...opened, timeBlock: readTimeRow(args) }),
  ],
  [
    'SwapShifts',
    (args) => {
      const date = argStrictDateTimeValue(args);
      const shiftId = argStrictIntValue(args, 'ShiftId');
      return commandScreens.swapShifts({ ...opened, shiftId, date });
    },
  ],
  [
    'SwapShiftsApprove',
    (args) => {
      const timeScheduleSwapRequestId = argStrictIntValue(args, 'TimeScheduleSwapRequestId');
      check(timeScheduleSwapRequestId >= 1);
      return commandScreens.swapShiftsApprove({ ...opened, timeScheduleSwapRequestId });
    },
  ],
  [
    'ClearEmployee',
    () => {
      clearCurrentEmployee();
      return null;
    },
  ],
  [
    'ClearEvacuationList',
    () => {
      void PreferencesUtil.setEvacuationJson('');
      void PreferencesUtil.setFilterEvacuation('');
      return null;
    },
  ],
  [
    'InvoiceBlockPayment',
    (args) => {
      const invoiceId = argStrictIntValue(args, 'InvoiceId');
      check(invoiceId >= 1);
      return commandScreens.invoiceBlockPayment({ ...opened, invoiceId });
    },
  ],
  [
    'SalarySpecification',
    (args) => {
      const timePeriodId = argIntValue(args, 'TimePeriodId');
      check(timePeriodId >= 1);
      return commandScreens.salarySpecification({ ...opened, timePeriodId });
    },
  ],
  ['SalarySpecifications', () => commandScreens.salarySpecifications({ ...opened, moduleStart: false })],
  ['SalarySpecificationsModule', () => commandScreens.salarySpecifications(moduleStart)],
  ['EmployeeContactInformation', () => commandScreens.employeeContactInformation(opened)],
  ['EmployeeUserSettings', () => commandScreens.employeeUserSettings(opened)],
  ['InformationsModule', () => commandScreens.informations(moduleStart)],
  ['EvacuationModule', () => commandScreens.evacuation()],
  [
    'WorkTimeAccountOption',
    (args) => {
      const recordId = argIntValue(args, 'RecordId');
      check(recordId >= 1);
      return commandScreens.workTimeAccountOption({ ...opened, recordId });
    },
  ],
];

/** `screen` at the root of a new stack, which installs the command handler again. */
export function inFirstPage(screen: ReactElement): ReactElement {
  return createElement(Add2AppFirstPage, { handler: nativeCallHandler }, screen);
}

/** Counts the commands that open a screen; only the latest one's screen is shown. */
let latestScreenCommand = 0;

/**
 * Makes `screen` the only screen once its chunk is there: at once when it already is,
 * else when it arrives (the current screen stays until then), so that the screen is
 * drawn whole at its first frame. A later command's screen wins over one still loading.
 * A chunk that cannot be loaded still opens the screen, which shows the failure.
 */
function openScreen(place: Place, screen: ReactElement): void {
  const command = ++latestScreenCommand;
  const open = (): void => {
    if (command === latestScreenCommand)
      void NavigationUtil.add2AppClearAndPushPage(place, inFirstPage(screen));
  };
  const chunk = chunkOf(screen);
  if (!chunk || chunk.loaded) open();
  else chunk.load().then(open, open);
}

/** Runs one host command and gives the reply text; the screen may open after the reply. */
export function handleHostCommand(place: Place, method: string, rawArguments: unknown): 'success' | 'error' {
  try {
    const command = hostCommands.find(([name]) => name === method);
    if (!command) throw new CommandFailure(methodNotImplemented);
    const screen = command[1](commandArguments(rawArguments));
    if (screen) openScreen(place, screen);
    return 'success';
  } catch (failure) {
    console.log(`NativeManager nativeCallHandler ${String(failure)}`);
    return 'error';
  }
}

/** Answers one call of the host: "popRoute" is the system back action and gives true. */
export function nativeCallHandler(place: Place, method: string, args: unknown): unknown {
  if (method === 'popRoute') {
    handleSystemBack();
    return true;
  }
  return handleHostCommand(place, method, args);
}
