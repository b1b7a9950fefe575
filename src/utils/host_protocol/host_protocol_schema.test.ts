import { Ajv2020 } from 'ajv/dist/2020';
import { describe, expect, it } from 'vitest';
import { hostCommandNames, hostRequestNames, resultHasContractType } from './host_protocol';
import { hostProtocolSchema } from './host_protocol_schema';

const ajv = new Ajv2020({ allErrors: true, strict: true });
ajv.addSchema(hostProtocolSchema());
const validate = (definition: string) => ajv.getSchema(`host-protocol.schema.json#/$defs/${definition}`)!;

const call = (method: string, args: unknown) => ({ type: 'call', id: 'm1', method, arguments: args });

describe('host protocol schema', () => {
  it('describes all fifteen commands and all fifteen requests plus popView', () => {
    expect(hostCommandNames).toHaveLength(15);
    expect(hostRequestNames).toHaveLength(16);
    expect(hostRequestNames).toContain('popView');
  });

  it.each([
    ['ready with the protocol version', { type: 'ready', protocol: 1 }, true],
    ['ready without a version', { type: 'ready' }, false],
    ['ready of another version', { type: 'ready', protocol: 2 }, false],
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
    ['a bare text', 'ready', false],
  ])('module message: %s', (_name, message, valid) => {
    expect(validate('moduleMessage')(message)).toBe(valid);
  });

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
  ])('host message: %s', (_name, message, valid) => {
    expect(validate('hostMessage')(message)).toBe(valid);
  });

  it.each([
    ['getUser', '{"userId":1}', true],
    ['getUser', { userId: 1 }, false],
    ['getUser', 'not json', false],
    ['getCultureCode', 'sv-SE', true],
    ['getCultureCode', 42, false],
    ['sessionOut', true, true],
    ['sessionOut', 'yes', false],
    ['goToModuleId', '', true],
    ['closeFlutterView', null, true],
  ] as const)('the result of %s: %j has the agreed type: %s', (request, result, valid) => {
    expect(resultHasContractType(request, result)).toBe(valid);
    // The schema's own table says the same, apart from JSON text, which only the code parses.
    if (typeof result !== 'string' || request !== 'getUser') {
      expect(validate(`requestResults/${request}`)(result)).toBe(valid);
    }
  });
});
