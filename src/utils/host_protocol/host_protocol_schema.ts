// The JSON Schema of the host protocol, built from the message tables. Written to
// docs/host-protocol.schema.json by dev/host_protocol_schema_file.ts; a unit test keeps
// the committed file equal to what this gives.

import {
  hostCommands,
  hostRequests,
  jsonTextShapes,
  PROTOCOL_VERSION,
  requestTextShapes,
  type FieldShape,
  type HostCommand,
  type HostRequest,
  type JsonTextShape,
  type ObjectShape,
  type ValueKind,
} from './host_protocol';

/**
 * Loose on purpose of building: TypeScript does not check the keywords put into it, so a misspelt
 * one shows only when a strict validator loads the schema.
 */
type Schema = Record<string, unknown>;

// Ids are never empty: the module ignores a message whose id is "".
const idSchema: Schema = { type: 'string', minLength: 1 };

// Messages and objects admit fields beyond those listed: a new field that hosts ignore keeps
// the protocol's version (see "Protocol version" in docs/host-protocol.md).

function fieldSchema(shape: FieldShape): Schema {
  // A text shape is used directly as the JSON Schema type name, so it must be one that the
  // standard knows, such as "integer". A list shape goes back through objectSchema, so lists may
  // nest as deep as the tables do.
  return typeof shape === 'string' ? { type: shape } : { type: 'array', items: objectSchema(shape.listOf) };
}

function objectSchema(shape: ObjectShape): Schema {
  // Optional fields are described but left out of "required". A module entry may therefore lack
  // "Pos", yet a "Pos" that is a text is refused.
  const fields = { ...shape.required, ...shape.optional };
  return {
    type: 'object',
    required: Object.keys(shape.required),
    properties: Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, fieldSchema(field)])),
  };
}

/**
 * A string holding JSON text. contentMediaType and contentSchema are annotations in draft
 * 2020-12: a validator checks only that the value is a string. The decoded value is checked
 * against $defs/jsonTexts/<shape>.
 */
function jsonTextSchema(shape: JsonTextShape | undefined, type: string | string[] = 'string'): Schema {
  // Without a shape the string is only marked as JSON, with no link to a decoded schema. With the
  // shape "user" the link is #/$defs/jsonTexts/user, so the names must stay those under which
  // hostProtocolSchema files the shapes.
  return {
    type,
    contentMediaType: 'application/json',
    ...(shape ? { contentSchema: { $ref: `#/$defs/jsonTexts/${shape}` } } : {}),
  };
}

function kindSchema(kind: ValueKind | 'nullOrJsonText', shape?: JsonTextShape): Schema {
  // The shape matters only to the two JSON text kinds; the others ignore it. "any" gives the empty
  // schema, which accepts every value, null included.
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
      return jsonTextSchema(shape);
    case 'nullOrJsonText':
      return jsonTextSchema(shape, ['string', 'null']);
    case 'any':
      return {};
  }
}

/**
 * The constant method name keeps the calls apart: a message can match the schema of one name at
 * most, which the oneOf lists of hostProtocolSchema rely on. "arguments" is required, so a call
 * without any must still send null.
 */
function callSchema(method: string, argumentsSchema: Schema, description: string): Schema {
  return {
    description,
    type: 'object',
    required: ['type', 'id', 'method', 'arguments'],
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
  // The listed keys are neither required nor the only ones admitted: {} passes, and so does an
  // unlisted key with a text or null. A number fails under any key, so { WT: 60 } is refused and {
  // WT: '60' } passes.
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

/** A reply holds exactly one of "result", "error" and "notImplemented": the other two are refused. */
const replyBodies = ['result', 'error', 'notImplemented'] as const;

function otherBodiesRefused(body: (typeof replyBodies)[number]): Schema {
  // The schema false refuses every value, so the mere presence of the key fails. For "result" this
  // gives { error: false, notImplemented: false }.
  return Object.fromEntries(replyBodies.filter((other) => other !== body).map((other) => [other, false]));
}

/**
 * Only the result differs between the two directions; the error and notImplemented branches are
 * shared. As each branch refuses the bodies of the other two, no reply can match twice and so fail
 * the oneOf.
 */
function reply(resultSchema: Schema): Schema {
  return {
    oneOf: [
      {
        type: 'object',
        required: ['type', 'id', 'result'],
        properties: {
          type: { const: 'reply' },
          id: idSchema,
          result: resultSchema,
          ...otherBodiesRefused('result'),
        },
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
  // Keyed by request name because moduleMessage refers to each entry as
  // #/$defs/requestCalls/<name>. The purpose from the table becomes part of the description.
  const requestCalls = Object.fromEntries(
    requestNames.map((request) => [
      request,
      callSchema(
        request,
        kindSchema(hostRequests[request].argument, requestTextShapes(request).argument),
        `The module's request "${request}": ${hostRequests[request].purpose}.`,
      ),
    ]),
  );
  // No message schema refers to these. A reply carries an id but no method name, so hostReply must
  // accept any result, and whoever knows which request was sent picks the entry to check against.
  const requestResults = Object.fromEntries(
    requestNames.map((request) => [
      request,
      kindSchema(hostRequests[request].result, requestTextShapes(request).result),
    ]),
  );
  const jsonTexts = Object.fromEntries(
    (Object.keys(jsonTextShapes) as JsonTextShape[]).map((shape) => [
      shape,
      objectSchema(jsonTextShapes[shape]),
    ]),
  );

  // The root uses anyOf because one message can be valid both ways: a reply with the result
  // "success" fits module and host. Within a direction oneOf holds, which is why
  // unknownCommandCall excludes the command names and popRoute; otherwise a valid
  // InformationsModule call would match two branches and be refused.
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: 'host-protocol.schema.json',
    title: 'Host protocol of the self-service module',
    description:
      `Protocol version ${PROTOCOL_VERSION}. Every message travels as one JSON text; this schema ` +
      'describes the value of that text. moduleMessage is anything the module sends; hostMessage ' +
      'is anything a host may send. requestResults gives the result relied on for each request. ' +
      'A string that holds JSON text is checked here only as a string; its decoded value is ' +
      'described by jsonTexts (named by the string schema’s contentSchema). Messages may carry ' +
      'fields beyond those listed.',
    anyOf: [{ $ref: '#/$defs/moduleMessage' }, { $ref: '#/$defs/hostMessage' }],
    $defs: {
      ready: {
        type: 'object',
        required: ['type', 'protocol'],
        properties: { type: { const: 'ready' }, protocol: { const: PROTOCOL_VERSION } },
      },
      errorReply: {
        type: 'object',
        required: ['type', 'id', 'error'],
        properties: {
          type: { const: 'reply' },
          id: idSchema,
          error: {
            type: 'object',
            required: ['code', 'message', 'details'],
            properties: { code: { type: 'string' }, message: textOrNull, details: {} },
          },
          ...otherBodiesRefused('error'),
        },
      },
      notImplementedReply: {
        type: 'object',
        required: ['type', 'id', 'notImplemented'],
        properties: {
          type: { const: 'reply' },
          id: idSchema,
          notImplemented: { const: true },
          ...otherBodiesRefused('notImplemented'),
        },
      },
      moduleReply: reply({
        description: 'The text "success" or "error" for a command; the boolean true for "popRoute".',
        enum: ['success', 'error', true],
      }),
      hostReply: reply({}),
      commandCalls,
      popRouteCall: callSchema('popRoute', { type: 'null' }, 'The platform back button or gesture.'),
      /** A call of a method that is no command: the module answers the result "error". */
      unknownCommandCall: {
        type: 'object',
        required: ['type', 'id', 'method', 'arguments'],
        properties: {
          type: { const: 'call' },
          id: idSchema,
          method: { type: 'string', not: { enum: [...commandNames, 'popRoute'] } },
          arguments: {},
        },
      },
      requestCalls,
      requestResults,
      jsonTexts,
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
