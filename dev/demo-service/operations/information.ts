// Company and system information messages: the lists, one message, and marking
// a message read or confirmed.

import { localDateTimeText } from '../business/dates.ts';
import { COMPANY_INFORMATION, SYSTEM_INFORMATION, type InformationRecord } from '../business/information.ts';
import { actionResult, leaf, tag } from '../xml_writer.ts';
import type { OperationContext } from './context.ts';
import type { OperationDefinition } from './operation.ts';

/**
 * `RDate` and `ADate` are empty until the message is read or confirmed; the two Set operations
 * fill them in.
 */
function infoXml(information: InformationRecord): string {
  return tag('Info', [
    leaf('Id', information.id),
    leaf('ST', information.type),
    leaf('Date', information.date),
    leaf('Severity', information.severity),
    leaf('Title', information.title),
    leaf('SText', information.shortText),
    leaf('Text', information.text),
    leaf('Folder', information.folder),
    leaf('RDate', information.readAt),
    leaf('ADate', information.answeredAt),
    leaf('NC', information.needsConfirmation),
  ]);
}

function listXml(informations: InformationRecord[]): string {
  return tag('Infos', informations.map(infoXml));
}

/**
 * Hands out the stored list itself, not a copy, which lets the Set operations change the records
 * found in it. An unknown type gives an empty list, so the lookup ends in `informationNotFound`.
 */
function messagesOfType(context: OperationContext, type: number): InformationRecord[] {
  if (type === COMPANY_INFORMATION) return context.company.informations;
  if (type === SYSTEM_INFORMATION) return context.business.systemInformations;
  return [];
}

/**
 * The id is searched only within the list of the given type, so a system message's id sent with
 * the company type does not reach that message.
 */
function findMessage(context: OperationContext, type: number): InformationRecord {
  const id = context.params.int('informationId');
  const found = messagesOfType(context, type).find((information) => information.id === id);
  return found ?? context.fail('informationNotFound');
}

export const informationOperations: OperationDefinition[] = [
  {
    name: 'GetUnreadInformations',
    parameters: [],
    // Merges both lists, company messages first, into a new array; the stored lists are not
    // touched by the filter.
    run: (context) =>
      listXml(
        [...context.company.informations, ...context.business.systemInformations].filter(
          (information) => information.readAt === '',
        ),
      ),
  },
  {
    name: 'GetCompanyInformations',
    parameters: [],
    run: (context) => listXml(context.company.informations),
  },
  {
    name: 'GetSysInformations',
    parameters: [],
    run: (context) => listXml(context.business.systemInformations),
  },
  {
    name: 'GetCompanyInformation',
    parameters: ['informationId'],
    run: (context) => infoXml(findMessage(context, COMPANY_INFORMATION)),
  },
  {
    name: 'GetSysInformation',
    parameters: ['informationId'],
    run: (context) => infoXml(findMessage(context, SYSTEM_INFORMATION)),
  },
  {
    name: 'SetInformationRead',
    parameters: ['informationId', 'informationType'],
    // Only the first reading sets the time. Marking the message again still answers success and
    // keeps the earlier time.
    run: (context) => {
      const information = findMessage(context, context.params.int('informationType'));
      if (information.readAt === '') information.readAt = localDateTimeText(context.now);
      return actionResult(true);
    },
  },
  {
    name: 'SetInformationConfirmed',
    parameters: ['informationId', 'informationType'],
    // Confirming implies reading: an unread message gets the same moment in both fields. One read
    // at 09:00 and confirmed at 10:00 keeps 09:00 as its read time, and confirming it again
    // changes nothing.
    run: (context) => {
      const information = findMessage(context, context.params.int('informationType'));
      const now = localDateTimeText(context.now);
      if (information.readAt === '') information.readAt = now;
      if (information.answeredAt === '') information.answeredAt = now;
      return actionResult(true);
    },
  },
];
