/*
 * Runs sample messages through Ajv to check the JSON Schema of the host protocol, and tries the
 * helpers resultHasContractType and jsonTextFault on sample values. The schema is built and
 * registered once, when the module loads; the tests then look up a definition by its path and ask
 * whether a value passes. Messages are tried by direction, results by request and decoded JSON
 * texts by shape. Helper and schema must agree, except on a string that does not parse as JSON.
 */
import { Ajv2020 } from 'ajv/dist/2020';
import { describe, expect, it } from 'vitest';
import {
  hostCommandNames,
  hostRequestNames,
  jsonTextFault,
  resultHasContractType,
  type JsonTextShape,
} from './host_protocol';
import { hostProtocolSchema } from './host_protocol_schema';

/**
 * Strict mode makes Ajv throw on a keyword it does not know, so a misspelt one in the generated
 * schema fails the tests instead of being ignored.
 */
const ajv = new Ajv2020({ allErrors: true, strict: true });
ajv.addSchema(hostProtocolSchema());
/**
 * The path starts from the schema's $id, so the two must change together. A slash in the
 * definition reaches one entry of a group, as in requestCalls/flutterUpdatedData. A path that
 * leads nowhere gives undefined, and the test throws on calling it.
 */
const validate = (definition: string) => ajv.getSchema(`host-protocol.schema.json#/$defs/${definition}`)!;

/**
 * Sets all four keys, so rows about a missing id, method or arguments write their message out
 * instead. The arguments are unknown so that rows can pass a wrong type.
 */
const call = (method: string, args: unknown) => ({ type: 'call', id: 'm1', method, arguments: args });

describe('host protocol schema', () => {
  it('describes all fifteen commands and all fifteen requests plus popView', () => {
    expect(hostCommandNames).toHaveLength(15);
    expect(hostRequestNames).toHaveLength(16);
    expect(hostRequestNames).toContain('popView');
  });

  // Here calls are requests and replies answer the host's commands. For goToModuleId with '6', the
  // branch of that name wants an integer and the other branches want another method or type, so
  // nothing in the oneOf matches and the message is refused.
  it.each([
    ['ready with the protocol version', { type: 'ready', protocol: 1 }, true],
    ['ready without a version', { type: 'ready' }, false],
    ['ready of another version', { type: 'ready', protocol: 2 }, false],
    // A new field that hosts ignore keeps version 1.
    ['ready with a field added later', { type: 'ready', protocol: 1, build: 'x' }, true],
    ['a call with an empty id', { type: 'call', id: '', method: 'getUser', arguments: null }, false],
    ['a call without arguments', { type: 'call', id: 'm1', method: 'getUser' }, false],
    ['a null-argument request', call('getCultureCode', null), true],
    ['a request with arguments where null is agreed', call('getUser', {}), false],
    ['goToModuleId with an integer', call('goToModuleId', 6), true],
    ['goToModuleId with a text', call('goToModuleId', '6'), false],
    ['goToSendMail with the mail text', call('goToSendMail', 'Evacuation\n...'), true],
    ['goToSendMail with null', call('goToSendMail', null), false],
    ['flutterUpdatedData with JSON text', call('flutterUpdatedData', '{"id":1}'), true],
    ['flutterUpdatedData with null', call('flutterUpdatedData', null), true],
    ['flutterUpdatedData with an object', call('flutterUpdatedData', { id: 1 }), false],
    ['a request that the protocol lacks', call('getSecret', null), false],
    ['a call without an id', { type: 'call', method: 'getUser', arguments: null }, false],
    ['a command reply', { type: 'reply', id: 'h1', result: 'success' }, true],
    ['the reply to popRoute', { type: 'reply', id: 'h2', result: true }, true],
    ['a command reply of another text', { type: 'reply', id: 'h1', result: 'ok' }, false],
    [
      'an error reply',
      { type: 'reply', id: 'h1', error: { code: 'error', message: 'x', details: null } },
      true,
    ],
    [
      'an error reply lacking details',
      { type: 'reply', id: 'h1', error: { code: 'e', message: null } },
      false,
    ],
    ['a reply with both result and error', { type: 'reply', id: 'h1', result: 'success', error: {} }, false],
    [
      'a reply with both an error and notImplemented',
      {
        type: 'reply',
        id: 'h1',
        error: { code: 'e', message: null, details: null },
        notImplemented: true,
      },
      false,
    ],
    ['a reply with no result', { type: 'reply', id: 'h1' }, false],
    ['a reply with an empty id', { type: 'reply', id: '', result: 'success' }, false],
    ['a bare text', 'ready', false],
  ])('module message: %s', (_name, message, valid) => {
    expect(validate('moduleMessage')(message)).toBe(valid);
  });

  // Names are matched by case: informationsModule is no command, so it falls to the
  // unknown-command branch, which takes any arguments. A known name is shut out of that branch, so
  // SalarySpecification with an array has nothing left to match and is refused.
  it.each([
    ['a command with text arguments', call('InformationDetails', { SysInformationId: '5' }), true],
    ['a command with null arguments', call('InformationsModule', null), true],
    ['a command whose argument is a number', call('OrderTimeRegistration', { WT: 60 }), false],
    ['a command with an array for arguments', call('SalarySpecification', ['1']), false],
    ['popRoute', call('popRoute', null), true],
    ['popRoute with arguments', call('popRoute', {}), false],
    // Any other name is still a well-formed call; the module answers it "error".
    ['a name that is no command', call('informationsModule', null), true],
    ['a reply with any result', { type: 'reply', id: 'm1', result: { any: 1 } }, true],
    ['a notImplemented reply', { type: 'reply', id: 'm1', notImplemented: true }, true],
    ['notImplemented false', { type: 'reply', id: 'm1', notImplemented: false }, false],
    ['a reply with a field added later', { type: 'reply', id: 'm1', result: 'sv-SE', ms: 3 }, true],
    ['a call without an id', { type: 'call', method: 'InformationsModule', arguments: null }, false],
    ['a call without a method', { type: 'call', id: 'h1', arguments: null }, false],
    ['a bare array', ['call'], false],
  ])('host message: %s', (_name, message, valid) => {
    expect(validate('hostMessage')(message)).toBe(valid);
  });

  it.each([
    ['getUser', '{"userId":1}', true],
    ['getUser', { userId: 1 }, false],
    ['getUser', 'not json', false],
    ['getUser', '[1]', true],
    ['getCultureCode', 'sv-SE', true],
    ['getCultureCode', 42, false],
    ['sessionOut', true, true],
    ['sessionOut', 'yes', false],
    ['goToModuleId', '', true],
    ['closeFlutterView', null, true],
  ] as const)('the result of %s: %j has the agreed type: %s', (request, result, valid) => {
    expect(resultHasContractType(request, result)).toBe(valid);
    // The schema's table says the same, apart from whether a string parses as JSON: it checks
    // only that a JSON text is a string. Its content is checked below.
    const parses = typeof result !== 'string' || request !== 'getUser' || result !== 'not json';
    // For getUser with 'not json', valid and parses are both false, so the schema is expected to
    // accept the value: it is a string. In the other rows parses is true and the expectation is
    // valid itself.
    expect(validate(`requestResults/${request}`)(result)).toBe(valid || !parses);
  });

  // A complete value that passes. Rows below spread it and change one field, so a fault they
  // report comes from that field.
  const user = { userId: 1001, companyId: 1, roleId: 3, uah: true, ahsv: 'Region South' };
  const information = {
    id: 11,
    type: 1,
    date: '2025-03-14T10:00:00',
    severity: 3,
    title: 'Fire drill',
    shortText: 'Everyone takes part',
    text: 'On Thursday',
    folder: 'Safety',
    readDate: '2025-03-14T10:02:00',
    answerDate: '',
    needsConfirmation: true,
  };

  // The last column is null where no fault is expected, otherwise a pattern that the fault must
  // match. JSON.stringify drops a key whose value is undefined, which is how the rows without
  // "uah" and "id" lose their field.
  it.each<[string, JsonTextShape, string, RegExp | null]>([
    ['a user', 'user', JSON.stringify(user), null],
    ['a user with a field added later', 'user', JSON.stringify({ ...user, locale: 'sv' }), null],
    ['a user without "uah"', 'user', JSON.stringify({ ...user, uah: undefined }), /"uah" \(boolean\)/],
    [
      'a user whose id is a text',
      'user',
      JSON.stringify({ ...user, userId: '1001' }),
      /"userId" \(integer\)/,
    ],
    ['an array for a user', 'user', '[1]', /not an object/],
    ['text that is not JSON', 'user', 'not json', /does not hold JSON text/],
    ['modules with "Pos"', 'modules', '{"Modules":[{"Id":6,"Count":3,"Pos":1}]}', null],
    ['no modules', 'modules', '{"Modules":[]}', null],
    ['modules without a list', 'modules', '{"Modules":{}}', /"Modules" \(a list of objects/],
    ['a module with a text count', 'modules', '{"Modules":[{"Id":6,"Count":"3"}]}', /"Modules"/],
    ['a module with a text position', 'modules', '{"Modules":[{"Id":6,"Count":3,"Pos":"1"}]}', /"Modules"/],
    ['an information', 'information', JSON.stringify(information), null],
    [
      'an information without its id',
      'information',
      JSON.stringify({ ...information, id: undefined }),
      /"id"/,
    ],
  ])('the content of a JSON text: %s', (_name, shape, text, fault) => {
    const found = jsonTextFault(shape, text);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toMatch(fault);
    // The schema's description of the decoded value agrees wherever the text is JSON.
    if (!/does not hold JSON/.test(found ?? '')) {
      // JSON.parse would throw on 'not json', so the guard leaves that row out; the others are
      // judged by helper and schema alike.
      expect(validate(`jsonTexts/${shape}`)(JSON.parse(text))).toBe(fault === null);
    }
  });

  // contentSchema does not affect validation, so a wrong or absent link would go unnoticed in the
  // tests above. This one reads the schema held by the compiled validator instead.
  it('names the decoded schema of each JSON text where the string schema stands', () => {
    expect(validate('requestResults/getUser').schema).toMatchObject({
      type: 'string',
      contentMediaType: 'application/json',
      contentSchema: { $ref: '#/$defs/jsonTexts/user' },
    });
    expect(validate('requestCalls/flutterUpdatedData').schema).toMatchObject({
      properties: { arguments: { contentSchema: { $ref: '#/$defs/jsonTexts/information' } } },
    });
  });
});
