// Every operation of the service, by its SOAP name.

import { evacuationOperations } from './evacuation.ts';
import { informationOperations } from './information.ts';
import type { OperationDefinition } from './operation.ts';
import { payrollOperations } from './payroll.ts';
import { scheduleOperations } from './schedule.ts';
import { selfServiceOperations } from './self_service.ts';
import { sessionOperations } from './session.ts';
import { timeRegistrationOperations } from './time_registration.ts';

/**
 * The key is each definition's own `name`, so an operation becomes reachable by being in one of
 * these lists. Names must be unique across them: a later duplicate would replace the earlier one
 * without an error.
 */
export const OPERATIONS: ReadonlyMap<string, OperationDefinition> = new Map(
  [
    ...sessionOperations,
    ...timeRegistrationOperations,
    ...scheduleOperations,
    ...payrollOperations,
    ...evacuationOperations,
    ...informationOperations,
    ...selfServiceOperations,
  ].map((operation) => [operation.name, operation]),
);
