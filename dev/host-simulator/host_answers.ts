// How the simulated host answers the module's requests: the values a tester edits,
// and, per request, whether it answers normally or takes a failure road.

import { hostRequestNames, type HostRequest } from '../../src/utils/host_protocol/host_protocol.ts';
import type { CallMessage, JsonValue, ReplyError } from './protocol.ts';

export const hostRequests: readonly HostRequest[] = hostRequestNames;
export type { HostRequest };

export const booleanRequests = [
  'updateModulesCounter',
  'sessionOut',
  'goToChangeAccountHierarchy',
  'goToChangeCompanyRole',
  'goToSendMail',
] as const;
export type BooleanRequest = (typeof booleanRequests)[number];

/** Requests after which a real host leaves the module or takes over; the simulator shows a notice. */
export const takeoverRequests: readonly string[] = [
  'popView',
  'sessionOut',
  'closeFlutterView',
  'goToChangeAccountHierarchy',
  'goToChangeCompanyRole',
  'goToModuleId',
  'goToSendMail',
  'flutterUpdatedData',
];

/**
 * result: the edited value; error: an error reply; notImplemented: the host lacks the method;
 * wrongType: a result of the wrong JSON type.
 */
export type AnswerMode = 'result' | 'error' | 'notImplemented' | 'wrongType';
export const answerModes: readonly AnswerMode[] = ['result', 'error', 'notImplemented', 'wrongType'];

export interface HostUser {
  userId: number;
  companyId: number;
  roleId: number;
  uah: boolean;
  ahsv: string;
}

export interface ModuleCounter {
  Id: number;
  Count: number;
}

export interface HostValues {
  user: HostUser;
  accessToken: string;
  webserviceAddress: string;
  webserviceVersion: string;
  cultureCode: string;
  modules: ModuleCounter[];
  modulesCounter: ModuleCounter[];
  booleans: Record<BooleanRequest, boolean>;
  /** The text "goToModuleId" answers: empty means the host opened the module. */
  goToModuleIdReply: string;
  modes: Record<HostRequest, AnswerMode>;
}

export interface HostDefaults {
  user: HostUser;
  accessToken: string;
  webserviceAddress: string;
}

export function defaultHostValues(defaults: HostDefaults): HostValues {
  return {
    user: { ...defaults.user },
    accessToken: defaults.accessToken,
    webserviceAddress: defaults.webserviceAddress,
    webserviceVersion: '1',
    cultureCode: 'sv-SE',
    modules: [
      { Id: 2, Count: 0 },
      { Id: 6, Count: 3 },
      { Id: 10, Count: 0 },
      { Id: 22, Count: 0 },
      { Id: 23, Count: 0 },
      { Id: 7, Count: 0 },
    ],
    modulesCounter: [
      { Id: 6, Count: 2 },
      { Id: 10, Count: 1 },
    ],
    booleans: {
      updateModulesCounter: true,
      sessionOut: true,
      goToChangeAccountHierarchy: true,
      goToChangeCompanyRole: true,
      goToSendMail: true,
    },
    goToModuleIdReply: '',
    modes: Object.fromEntries(hostRequests.map((request) => [request, 'result'])) as Record<
      HostRequest,
      AnswerMode
    >,
  };
}

export type Answer =
  { kind: 'result'; result: JsonValue } | { kind: 'error'; error: ReplyError } | { kind: 'notImplemented' };

export function isHostRequest(method: string): method is HostRequest {
  return (hostRequests as readonly string[]).includes(method);
}

function isBooleanRequest(method: string): method is BooleanRequest {
  return (booleanRequests as readonly string[]).includes(method);
}

function normalResult(method: HostRequest, values: HostValues): JsonValue {
  if (isBooleanRequest(method)) return values.booleans[method];
  switch (method) {
    case 'getUser':
      return JSON.stringify(values.user);
    case 'getWebserviceAddress':
      return values.webserviceAddress;
    case 'getAccessToken':
      return values.accessToken;
    case 'getWebserviceVersion':
      return values.webserviceVersion;
    case 'getCultureCode':
      return values.cultureCode;
    case 'getModules':
      // "Pos" is part of what hosts send; the module accepts and ignores it.
      return JSON.stringify({
        Modules: values.modules.map((module, index) => ({ ...module, Pos: index + 1 })),
      });
    case 'getModulesCounter':
      return JSON.stringify({ Modules: values.modulesCounter });
    case 'goToModuleId':
      return values.goToModuleIdReply;
    default:
      // closeFlutterView, flutterUpdatedData and popView: nothing is relied on.
      return null;
  }
}

/** A result whose JSON type the module does not expect for this request. */
function wrongTypeResult(method: HostRequest): JsonValue {
  return isBooleanRequest(method) ? 'yes' : 42;
}

export function answerCall(call: CallMessage, values: HostValues): Answer {
  if (!isHostRequest(call.method)) return { kind: 'notImplemented' };
  switch (values.modes[call.method]) {
    case 'error':
      return {
        kind: 'error',
        error: { code: 'SIMULATED_FAILURE', message: `Simulated failure of ${call.method}`, details: null },
      };
    case 'notImplemented':
      return { kind: 'notImplemented' };
    case 'wrongType':
      return { kind: 'result', result: wrongTypeResult(call.method) };
    default:
      return { kind: 'result', result: normalResult(call.method, values) };
  }
}

/** Says what is wrong with a request's arguments, or null when they have the agreed form. */
export function checkRequestArguments(call: CallMessage): string | null {
  const args = call.arguments;
  switch (call.method) {
    case 'goToModuleId':
      return typeof args === 'number' && Number.isInteger(args) ? null : 'expected an integer module id';
    case 'goToSendMail':
      return typeof args === 'string' ? null : 'expected the mail text as a string';
    case 'flutterUpdatedData':
      if (args === null) return null;
      if (typeof args !== 'string') return 'expected null or a string holding JSON text';
      try {
        JSON.parse(args);
        return null;
      } catch {
        return 'the string does not hold JSON text';
      }
    default:
      return isHostRequest(call.method) && args !== null ? 'expected null arguments' : null;
  }
}
