// The JSON Schema of the host protocol, built from the message tables. Written to
// docs/host-protocol.schema.json by dev/host_protocol_schema_file.ts; a unit test keeps
// the committed file equal to what this gives.

import {
  hostCommands,
  hostRequests,
  PROTOCOL_VERSION,
  type HostCommand,
  type HostRequest,
  type ValueKind,
} from './host_protocol';

type Schema = Record<string, unknown>;

const idSchema: Schema = { type: 'string', minLength: 1 };

function kindSchema(kind: ValueKind | 'nullOrJsonText'): Schema {
  switch (kind) {
    case 'null':
      return { type: 'null' };
    case 'string':
      return { type: 'string' };
    case 'boolean':
      return { type: 'boolean' };
    case 'integer':
      return { type: 'integer' };
    case 'jsonText':
      return { type: 'string', contentMediaType: 'application/json' };
    case 'nullOrJsonText':
      return { type: ['string', 'null'], contentMediaType: 'application/json' };
    case 'any':
      return {};
  }
}

function callSchema(method: string, argumentsSchema: Schema, description: string): Schema {
  return {
    description,
    type: 'object',
    required: ['type', 'id', 'method', 'arguments'],
    additionalProperties: false,
    properties: {
      type: { const: 'call' },
      id: idSchema,
      method: { const: method },
      arguments: argumentsSchema,
    },
  };
}

const textOrNull: Schema = { type: ['string', 'null'] };

function commandArgumentsSchema(command: HostCommand): Schema {
  const keys: readonly string[] = hostCommands[command];
  return {
    oneOf: [
      { type: 'null' },
      {
        type: 'object',
        properties: Object.fromEntries(keys.map((key) => [key, textOrNull])),
        additionalProperties: textOrNull,
      },
    ],
  };
}

function reply(resultSchema: Schema): Schema {
  return {
    oneOf: [
      {
        type: 'object',
        required: ['type', 'id', 'result'],
        additionalProperties: false,
        properties: { type: { const: 'reply' }, id: idSchema, result: resultSchema },
      },
      { $ref: '#/$defs/errorReply' },
      { $ref: '#/$defs/notImplementedReply' },
    ],
  };
}

export function hostProtocolSchema(): Schema {
  const commandNames = Object.keys(hostCommands) as HostCommand[];
  const requestNames = Object.keys(hostRequests) as HostRequest[];
  const commandCalls = Object.fromEntries(
    commandNames.map((command) => [
      command,
      callSchema(command, commandArgumentsSchema(command), `The host command "${command}".`),
    ]),
  );
  const requestCalls = Object.fromEntries(
    requestNames.map((request) => [
      request,
      callSchema(
        request,
        kindSchema(hostRequests[request].argument),
        `The module's request "${request}": ${hostRequests[request].purpose}.`,
      ),
    ]),
  );
  const requestResults = Object.fromEntries(
    requestNames.map((request) => [request, kindSchema(hostRequests[request].result)]),
  );

  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: 'host-protocol.schema.json',
    title: 'Host protocol of the self-service module',
    description:
      `Protocol version ${PROTOCOL_VERSION}. Every message travels as one JSON text; this schema ` +
      'describes the value of that text. moduleMessage is anything the module sends; hostMessage ' +
      'is anything a host may send. requestResults gives the result relied on for each request.',
    anyOf: [{ $ref: '#/$defs/moduleMessage' }, { $ref: '#/$defs/hostMessage' }],
    $defs: {
      ready: {
        type: 'object',
        required: ['type', 'protocol'],
        additionalProperties: false,
        properties: { type: { const: 'ready' }, protocol: { const: PROTOCOL_VERSION } },
      },
      errorReply: {
        type: 'object',
        required: ['type', 'id', 'error'],
        additionalProperties: false,
        properties: {
          type: { const: 'reply' },
          id: idSchema,
          error: {
            type: 'object',
            required: ['code', 'message', 'details'],
            additionalProperties: false,
            properties: { code: { type: 'string' }, message: textOrNull, details: {} },
          },
        },
      },
      notImplementedReply: {
        type: 'object',
        required: ['type', 'id', 'notImplemented'],
        additionalProperties: false,
        properties: { type: { const: 'reply' }, id: idSchema, notImplemented: { const: true } },
      },
      /** What the module answers: "success" or "error" to a command, true to "popRoute". */
      moduleReply: reply({ enum: ['success', 'error', true] }),
      hostReply: reply({}),
      commandCalls,
      popRouteCall: callSchema('popRoute', { type: 'null' }, 'The platform back button or gesture.'),
      /** A call of a method that is no command: the module answers the result "error". */
      unknownCommandCall: {
        type: 'object',
        required: ['type', 'id', 'method', 'arguments'],
        additionalProperties: false,
        properties: {
          type: { const: 'call' },
          id: idSchema,
          method: { type: 'string', not: { enum: [...commandNames, 'popRoute'] } },
          arguments: {},
        },
      },
      requestCalls,
      requestResults,
      moduleMessage: {
        oneOf: [
          { $ref: '#/$defs/ready' },
          { $ref: '#/$defs/moduleReply' },
          ...requestNames.map((request) => ({ $ref: `#/$defs/requestCalls/${request}` })),
        ],
      },
      hostMessage: {
        oneOf: [
          { $ref: '#/$defs/hostReply' },
          { $ref: '#/$defs/popRouteCall' },
          { $ref: '#/$defs/unknownCommandCall' },
          ...commandNames.map((command) => ({ $ref: `#/$defs/commandCalls/${command}` })),
        ],
      },
    },
  };
}
