// The messages that the module and its host exchange, described once. The TypeScript types
// below, the JSON Schema in docs/host-protocol.schema.json and the host check page all come
// from these tables, so a change to the contract is made here and nowhere else.

/**
 * The protocol's version, sent in "ready". It grows by one only when a message that a host of
 * the previous version sends or expects changes its meaning; added commands, requests or
 * optional fields keep it.
 */
export const PROTOCOL_VERSION = 1;

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The JSON type of a value as the contract states it. */
export type ValueKind = 'null' | 'string' | 'boolean' | 'integer' | 'jsonText' | 'any';

type ValueOfKind<K extends ValueKind> = K extends 'null'
  ? null
  : K extends 'string' | 'jsonText'
    ? string
    : K extends 'boolean'
      ? boolean
      : K extends 'integer'
        ? number
        : JsonValue;

// --- Commands: host to module ------------------------------------------------------------

/** Every command, with the argument keys it reads. Each value travels as a string (or null). */
export const hostCommands = {
  InformationDetails: ['CompInformationId', 'SysInformationId'],
  OrderTimeRegistration: [
    'Id',
    'TCId',
    'OrderId',
    'WT',
    'IT',
    'Date',
    'Note',
    'TC',
    'OrderClosed',
    'TDCId',
    'ECId',
    'ECName',
    'InternalNote',
    'Start',
    'Stop',
    'TDC',
    'Locked',
    'Attested',
    'InvoiceNr',
    'PName',
    'CName',
    'ValidationError',
    'ValidationErrorMessage',
  ],
  SwapShifts: ['Date', 'ShiftId'],
  SwapShiftsApprove: ['TimeScheduleSwapRequestId'],
  ClearEmployee: [],
  ClearEvacuationList: [],
  InvoiceBlockPayment: ['InvoiceId'],
  SalarySpecification: ['TimePeriodId'],
  SalarySpecifications: [],
  SalarySpecificationsModule: [],
  EmployeeContactInformation: [],
  EmployeeUserSettings: [],
  InformationsModule: [],
  EvacuationModule: [],
  WorkTimeAccountOption: ['RecordId'],
} as const satisfies Record<string, readonly string[]>;

export type HostCommand = keyof typeof hostCommands;
export const hostCommandNames = Object.keys(hostCommands) as HostCommand[];

/** The arguments of a command: null, or an object of strings (or null) under its keys. */
export type HostCommandArguments<C extends HostCommand> =
  | {
      [K in (typeof hostCommands)[C][number]]?: string | null;
    }
  | null;

/** What the module answers to a command. */
export type HostCommandResult = 'success' | 'error';

/** The platform's back button or gesture; the module answers true. */
export const POP_ROUTE = 'popRoute';

/** What the module answers to "popRoute": the JSON boolean true. */
export type PopRouteResult = true;

export function isHostCommand(method: string): method is HostCommand {
  return Object.prototype.hasOwnProperty.call(hostCommands, method);
}

// --- JSON texts inside strings -----------------------------------------------------------

/** The JSON type of one field of a JSON text; `listOf` is a list of objects of one shape. */
export type FieldShape = 'integer' | 'boolean' | 'string' | { listOf: ObjectShape };

/**
 * An object that travels as JSON text inside a string: the fields it must hold and those it
 * may hold. Any other field is allowed and ignored, as a new field keeps the protocol's version.
 */
export interface ObjectShape {
  required: Readonly<Record<string, FieldShape>>;
  optional?: Readonly<Record<string, FieldShape>>;
}

/** The decoded content of each JSON text of the protocol. */
export const jsonTextShapes = {
  user: {
    required: { userId: 'integer', companyId: 'integer', roleId: 'integer', uah: 'boolean', ahsv: 'string' },
  },
  modules: {
    required: {
      Modules: { listOf: { required: { Id: 'integer', Count: 'integer' }, optional: { Pos: 'integer' } } },
    },
  },
  information: {
    required: {
      id: 'integer',
      type: 'integer',
      date: 'string',
      severity: 'integer',
      title: 'string',
      shortText: 'string',
      text: 'string',
      folder: 'string',
      readDate: 'string',
      answerDate: 'string',
      needsConfirmation: 'boolean',
    },
  },
} as const satisfies Record<string, ObjectShape>;

export type JsonTextShape = keyof typeof jsonTextShapes;

const fieldWords: Record<'integer' | 'boolean' | 'string', string> = {
  integer: 'integer',
  boolean: 'boolean',
  string: 'text',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldFits(shape: FieldShape, value: unknown): boolean {
  if (shape === 'integer') return typeof value === 'number' && Number.isInteger(value);
  if (shape === 'boolean') return typeof value === 'boolean';
  if (shape === 'string') return typeof value === 'string';
  return Array.isArray(value) && value.every((item) => objectFaults(shape.listOf, item).length === 0);
}

function describeField(name: string, shape: FieldShape): string {
  return typeof shape === 'string'
    ? `"${name}" (${fieldWords[shape]})`
    : `"${name}" (a list of objects with ${Object.entries(shape.listOf.required)
        .map(([field, inner]) => describeField(field, inner))
        .join(', ')})`;
}

function objectFaults(shape: ObjectShape, value: unknown): string[] {
  if (!isRecord(value)) return ['it is not an object'];
  const missing = Object.entries(shape.required).filter(([name, field]) => !fieldFits(field, value[name]));
  const mistyped = Object.entries(shape.optional ?? {}).filter(
    ([name, field]) => name in value && !fieldFits(field, value[name]),
  );
  return [...missing, ...mistyped].map(([name, field]) => describeField(name, field));
}

/**
 * What is wrong with a JSON text of the given shape, in words, or null when it fits: not JSON,
 * not an object, or the fields it lacks or mistypes.
 */
export function jsonTextFault(shape: JsonTextShape, text: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'the string does not hold JSON text';
  }
  const faults = objectFaults(jsonTextShapes[shape], value);
  if (faults.length === 0) return null;
  if (faults[0] === 'it is not an object') return 'the JSON text is not an object';
  return `the JSON text lacks or mistypes ${faults.join(', ')}`;
}

// --- Requests: module to host ------------------------------------------------------------

interface RequestShape {
  argument: ValueKind | 'nullOrJsonText';
  result: ValueKind;
  /** The content of a JSON text argument or result. */
  argumentText?: JsonTextShape;
  resultText?: JsonTextShape;
  /** Why the module asks, in a few words; shown by the host check page and in the schema. */
  purpose: string;
}

/** Every request the module makes of its host, with its argument and the result relied on. */
export const hostRequests = {
  getUser: {
    argument: 'null',
    result: 'jsonText',
    resultText: 'user',
    purpose: 'the signed-in user, as JSON text',
  },
  getWebserviceAddress: { argument: 'null', result: 'string', purpose: 'the service endpoint URL' },
  getAccessToken: { argument: 'null', result: 'string', purpose: 'the bearer token' },
  getWebserviceVersion: { argument: 'null', result: 'string', purpose: 'the service version' },
  getCultureCode: { argument: 'null', result: 'string', purpose: 'the culture code, such as "sv-SE"' },
  getModules: {
    argument: 'null',
    result: 'jsonText',
    resultText: 'modules',
    purpose: 'the host’s modules, as JSON text',
  },
  getModulesCounter: {
    argument: 'null',
    result: 'jsonText',
    resultText: 'modules',
    purpose: 'the current counts, as JSON text',
  },
  updateModulesCounter: { argument: 'null', result: 'boolean', purpose: 'refresh the counters' },
  sessionOut: { argument: 'null', result: 'boolean', purpose: 'sign the user out' },
  closeFlutterView: { argument: 'null', result: 'any', purpose: 'close the module' },
  goToChangeAccountHierarchy: { argument: 'null', result: 'boolean', purpose: 'change account hierarchy' },
  goToChangeCompanyRole: { argument: 'null', result: 'boolean', purpose: 'change company or role' },
  goToModuleId: { argument: 'integer', result: 'string', purpose: 'open another module of the host' },
  goToSendMail: { argument: 'string', result: 'boolean', purpose: 'send a mail with this text' },
  flutterUpdatedData: {
    argument: 'nullOrJsonText',
    result: 'any',
    argumentText: 'information',
    purpose: 'data changed',
  },
  popView: { argument: 'null', result: 'any', purpose: 'remove the module’s view' },
} as const satisfies Record<string, RequestShape>;

export type HostRequest = keyof typeof hostRequests;
export const hostRequestNames = Object.keys(hostRequests) as HostRequest[];

type ArgumentOf<R extends HostRequest> = (typeof hostRequests)[R]['argument'] extends 'nullOrJsonText'
  ? string | null
  : ValueOfKind<Exclude<(typeof hostRequests)[R]['argument'], 'nullOrJsonText'>>;

/** The argument the module sends with each request. */
export type HostRequestArguments = { [R in HostRequest]: ArgumentOf<R> };
/** The result that the module relies on for each request. */
export type HostRequestResults = { [R in HostRequest]: ValueOfKind<(typeof hostRequests)[R]['result']> };

export function isHostRequest(method: string): method is HostRequest {
  return Object.prototype.hasOwnProperty.call(hostRequests, method);
}

/** Whether a result has the JSON type the contract gives for the request. */
export function resultHasContractType(request: HostRequest, result: unknown): boolean {
  return valueHasKind(hostRequests[request].result, result);
}

/** The shapes of a request's JSON text argument and result, where it has them. */
export function requestTextShapes(request: HostRequest): {
  argument?: JsonTextShape;
  result?: JsonTextShape;
} {
  const shape: RequestShape = hostRequests[request];
  return { argument: shape.argumentText, result: shape.resultText };
}

export function valueHasKind(kind: ValueKind | 'nullOrJsonText', value: unknown): boolean {
  switch (kind) {
    case 'null':
      return value === null;
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'jsonText':
      return typeof value === 'string' && isJsonText(value);
    case 'nullOrJsonText':
      return value === null || (typeof value === 'string' && isJsonText(value));
    case 'any':
      return value !== undefined;
  }
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// --- Messages ------------------------------------------------------------------------------

export interface ReplyError {
  code: string;
  message: string | null;
  details: unknown;
}

export type CallMessage = { type: 'call'; id: string; method: string; arguments: unknown };
export type ResultReply = { type: 'reply'; id: string; result: unknown };
export type ErrorReply = { type: 'reply'; id: string; error: ReplyError };
export type NotImplementedReply = { type: 'reply'; id: string; notImplemented: true };
export type ReplyMessage = ResultReply | ErrorReply | NotImplementedReply;
export type ReadyMessage = { type: 'ready'; protocol: typeof PROTOCOL_VERSION };
export type ProtocolMessage = CallMessage | ReplyMessage | ReadyMessage;

/** A request call as the module sends it, typed by its method. */
export type RequestCall<R extends HostRequest = HostRequest> = {
  type: 'call';
  id: string;
  method: R;
  arguments: HostRequestArguments[R];
};

/** A command call as a host sends it, typed by its method. */
export type CommandCall<C extends HostCommand = HostCommand> = {
  type: 'call';
  id: string;
  method: C;
  arguments: HostCommandArguments<C>;
};
