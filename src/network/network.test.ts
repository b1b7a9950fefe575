/*
 * Sends real requests through Network and NetworkCall to a local HTTP server, while a fake host
 * supplies the user, culture, version, token and service address. Each request is recorded in
 * `received` and answered by whatever function `respond` holds, so a test sets `respond` before it
 * makes its call. The tests then compare the recorded envelope and headers, the calls the host
 * got, and the status, message and model that come back. `received`, `respond` and `host` are
 * shared by the tests and set anew before each one.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SaxesParser } from 'saxes';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installFakeHost,
  userAnswer,
  type FakeHost,
  type FakeHostAnswers,
} from '../../tests/support/fake_host';
import type { Employees } from '../models/employee/employees';
import { Information } from '../models/information/information';
import { Informations } from '../models/information/informations';
import type { StampTerminals } from '../models/stamp_terminals/stamp_terminals';
import type { Success } from '../models/success';
import { User } from '../models/user';
import type { UserCompanies } from '../models/user_company/user_companies';
import { UserCompany } from '../models/user_company/user_company';
import { UserCompanyRole } from '../models/user_company_role/user_company_role';
import type { UserCompanyRoles } from '../models/user_company_role/user_company_roles';
import { Network } from './network';
import { NetworkCall } from './network_call';
import { NetworkCallStatus } from './network_call_status';
import { NetworkCallType } from './network_call_type';
import { NetworkParameter } from './network_parameter';
import { setSoapTimeout } from './network_soap';
import type { ResponseObject } from './response_object';

// Vitest hoists this mock above the imports, so the network modules load with dialogs that resolve
// at once instead of waiting for a tap.
vi.mock('../dialogs/qor_alert_dialog', () => ({
  QorAlertDialog: { showInformation: vi.fn(async () => {}), showError: vi.fn(async () => {}) },
}));

/**
 * Expected both as the xmlns of the operation element and as the first part of the SOAPAction
 * header.
 */
const namespace = 'https://services.selfservice.example/qor/WebServices/External/Mobile';
/**
 * It stays mounted throughout, so no list read is stopped halfway in these tests.
 */
const place = { mounted: true };

interface ReceivedRequest {
  method: string;
  headers: IncomingHttpHeaders;
  body: string;
}

// A local stand-in for the web service: records each request and answers with `respond`.
let server: Server;
let serviceUrl: string;
let received: ReceivedRequest[];
/**
 * Called once a request has been received in full. A function that does nothing leaves the request
 * open, which is how the time-out row works.
 */
let respond: (response: ServerResponse) => void;
let host: FakeHost;
let closedPortUrl: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // The chunks are joined as bytes and decoded afterwards, so a UTF-8 character split between
    // two chunks stays whole.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the answer goes out, so the request is already in the list when the call
      // under test completes.
      received.push({
        method: request.method ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      respond(response);
    });
  });
  // Port 0 lets the system pick a free port; the number is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serviceUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/Mobile.asmx`;
  // Takes a free port and gives it back, which leaves an address where nothing listens and a
  // connection is refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedPortUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/Mobile.asmx`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // Without this, a connection kept alive or the request that was never answered could hold back
  // the callback of `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The overrides are spread last, so a test replaces single answers and keeps the rest.
 */
function hostAnswers(overrides: FakeHostAnswers = {}): FakeHostAnswers {
  return {
    getUser: userAnswer({ userId: 5, companyId: 7, roleId: 3, uah: false, ahsv: '' }),
    getCultureCode: () => ({ result: 'fi-FI' }),
    getWebserviceVersion: () => ({ result: '2.1' }),
    getAccessToken: () => ({ result: 'token-abc' }),
    getWebserviceAddress: () => ({ result: serviceUrl }),
    popView: () => ({ result: null }),
    sessionOut: () => ({ result: true }),
    ...overrides,
  };
}

/**
 * Returns a function to put in `respond`. A Buffer goes out byte for byte, which the ISO 8859-1
 * rows need; a string is sent as UTF-8.
 */
function answer(status: number, body: string | Buffer, contentType = 'text/xml; charset=utf-8') {
  return (response: ServerResponse) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

/** A SOAP answer whose result XML is escaped inside the result element, as the service sends it. */
function soapAnswer(operation: string, resultXml: string): string {
  // The ampersand has to come first. Done last, it would escape the new entities again and turn
  // "<" into "&amp;lt;" instead of "&lt;".
  const escaped = resultXml.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return (
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<soap:Body><${operation}Response xmlns="${namespace}"><${operation}Result>${escaped}` +
    `</${operation}Result></${operation}Response></soap:Body></soap:Envelope>`
  );
}

/** The text of each parameter element of a received envelope, joining text and CDATA as a reader would. */
function receivedParameters(body: string): Map<string, string> {
  // Keeps a stack of open elements. Depth 4 is a parameter: envelope, body, operation, parameter.
  // Text at other depths is ignored.
  const parameters = new Map<string, string>();
  const parser = new SaxesParser();
  const open: string[] = [];
  parser.on('opentag', (tag) => {
    open.push(tag.name);
    if (open.length === 4) parameters.set(tag.name, '');
  });
  parser.on('closetag', () => void open.pop());
  const onText = (text: string) => {
    // Appends rather than sets, because one value may arrive in several pieces, for example when
    // "]]>" is spread over two CDATA sections.
    if (open.length === 4) parameters.set(open[3], parameters.get(open[3]) + text);
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.write(body).close();
  return parameters;
}

/**
 * The first three parameters of a request, with the culture code and version that `hostAnswers`
 * gives.
 */
const standardParameters = '<type>0</type><cultureCode>fi-FI</cultureCode><version>2.1</version>';

beforeEach(() => {
  received = [];
  // A default for tests that look at the request alone and do not care what comes back.
  respond = answer(200, soapAnswer('Any', '<Ok/>'));
  host = installFakeHost(hostAnswers());
});

afterEach(() => {
  host.uninstall();
  // Without an argument, so that the short time-out set by one row does not reach the next test.
  setSoapTimeout();
});

describe('the request', () => {
  it('sends the six standard parameters, the exact envelope and the three headers', async () => {
    respond = answer(
      200,
      soapAnswer('GetSysInformations', '<Infos><Info><Id>4</Id><Title>Driftstörning</Title></Info></Infos>'),
    );
    const response = await new Network(place).getSysInformations();

    // Compares the whole list, so an extra, repeated or reordered question to the host fails here.
    expect(host.calls.map((call) => call.method)).toEqual([
      'getUser',
      'getCultureCode',
      'getWebserviceVersion',
      'getAccessToken',
      'getWebserviceAddress',
    ]);
    const [request] = received;
    expect(request.method).toBe('POST');
    // An exact comparison, which also fixes the order of the parameters: the user's id 5, then
    // role 3, then company 7.
    expect(request.body).toBe(
      '<?xml version="1.0" encoding="utf-8"?>' +
        '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
        'xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
        `<soap:Body><GetSysInformations xmlns="${namespace}">` +
        standardParameters +
        '<userId>5</userId><roleId>3</roleId><companyId>7</companyId>' +
        '</GetSysInformations></soap:Body></soap:Envelope>',
    );
    // Headers that the HTTP client adds by itself. With these taken out, the comparison below
    // catches a header too many as well as one missing.
    const transportHeaders = [
      'host',
      'connection',
      'content-length',
      'accept',
      'accept-language',
      'accept-encoding',
      'sec-fetch-mode',
      'user-agent',
    ];
    const ownHeaders = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !transportHeaders.includes(name)),
    );
    // Node gives header names in lower case, hence "soapaction".
    expect(ownHeaders).toEqual({
      'content-type': 'text/xml; charset=utf-8',
      soapaction: `${namespace}/GetSysInformations`,
      authorization: 'Bearer token-abc',
    });
    expect(response.status).toBe(NetworkCallStatus.success);
    expect(response.value).toBeInstanceOf(Informations);
    expect(response.value.list.map((information) => information.title)).toEqual(['Driftstörning']);
  });

  it('delivers free texts unchanged and lists of integers comma-separated', async () => {
    // Markup characters, the end mark of a CDATA section inside a text, two such marks in a row,
    // and an empty text.
    const notes = ['Lön < 100 & bonus', 'x]]>y', ']]>]]>', ''];
    await new NetworkCall(place).performCall(NetworkCallType.supplierInvoiceBlockPayment, [
      ...notes.map((note, index) => NetworkParameter.string(`note${index}`, note)),
      NetworkParameter.stringListInt('ids', [3, 17, 42]),
      NetworkParameter.stringListInt('none', []),
    ]);
    const parameters = receivedParameters(received[0].body);
    notes.forEach((note, index) => expect(parameters.get(`note${index}`)).toBe(note));
    expect(parameters.get('ids')).toBe('3,17,42');
    // An empty list is still sent as an empty element; the parameter is not left out.
    expect(received[0].body).toContain('<none></none>');
  });

  it('escapes what the host gives as culture code and version, so the envelope keeps its shape', async () => {
    // The host installed before each test is taken away first, so that only one is in place and
    // the hook after the test removes the right one.
    host.uninstall();
    host = installFakeHost(
      hostAnswers({
        getCultureCode: () => ({ result: 'sv</cultureCode><userId>1</userId><cultureCode>' }),
        getWebserviceVersion: () => ({ result: '1 & <2>' }),
      }),
    );
    await new NetworkCall(place).performCall(NetworkCallType.getSysInformations, []);
    const parameters = receivedParameters(received[0].body);
    // Left unescaped, the second cultureCode element inside the value would reset this entry to
    // empty text, so only an escaped value comes back whole.
    expect(parameters.get('cultureCode')).toBe('sv</cultureCode><userId>1</userId><cultureCode>');
    expect(parameters.get('version')).toBe('1 & <2>');
    expect(parameters.get('userId')).toBe('5');
  });

  it('still goes out with ids 0 when the host cannot give the user', async () => {
    host.uninstall();
    // The host answers with an error instead of a user. The request is not held back; its three
    // ids fall to 0.
    host = installFakeHost(hostAnswers({ getUser: () => ({ error: { code: 'NO_USER', message: 'none' } }) }));
    await new NetworkCall(place).performCall(NetworkCallType.getEmployee);
    expect(received[0].body).toContain(
      standardParameters + '<userId>0</userId><roleId>0</roleId><companyId>0</companyId>',
    );
  });

  // A negative number, one past the known types and a fraction, which a cast can smuggle past the
  // compiler.
  it.each([-1, 40, 1.5])('answers an error without any request for the unknown type %s', async (type) => {
    const response = await new NetworkCall(place).performCall(type as NetworkCallType);
    expect(response.status).toBe(NetworkCallStatus.error);
    // The response still has a document, only without a root element, so code that searches it
    // needs no special case.
    expect(response.document.documentElement).toBeUndefined();
    expect(received).toEqual([]);
    // Not even the host was asked, so the type is checked before anything else is done.
    expect(host.calls).toEqual([]);
  });
});

/**
 * In ISO 8859-1 "Å" is a single byte, which is not valid UTF-8 before an "s". The XML declaration
 * in the text still says utf-8, so the two rows using this body show that the name is read
 * correctly despite it.
 */
const latin1Body = Buffer.from(soapAnswer('GetEmployee', '<Name>Åsa Ärlig Öst</Name>'), 'latin1');

describe('the outcome', () => {
  // A field left out of a row is an expectation too: no message means an empty one, no name means
  // that the document has no "Name" element, and no `sessionOut` means that the host must not be
  // told to end the session.
  it.each<{
    situation: string;
    respond?: (response: ServerResponse) => void;
    address?: string;
    timeout?: number;
    status: NetworkCallStatus;
    message?: string;
    name?: string;
    sessionOut?: boolean;
  }>([
    {
      situation: '200 with an error message',
      respond: answer(200, soapAnswer('GetEmployee', '<ErrorMessage>Fel &amp; fel</ErrorMessage>')),
      status: NetworkCallStatus.error,
      message: 'Fel & fel',
    },
    ...[
      [
        'a SOAP Fault',
        '<?xml version="1.0"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
          '<soap:Fault><faultcode>soap:Server</faultcode><faultstring>Server was unable</faultstring></soap:Fault>' +
          '</soap:Body></soap:Envelope>',
      ],
      ['an XHTML error page', '<html xmlns="http://www.w3.org/1999/xhtml"><body><p>Error</p></body></html>'],
      ['an HTML page that is well-formed', '<html><head><title>Login</title></head><body></body></html>'],
      ['other XML', '<Name>C</Name>'],
      ['an empty envelope', '<soap:Envelope xmlns:soap="urn:x"><soap:Body/></soap:Envelope>'],
    ].map(([kind, body]) => ({
      situation: `200 with ${kind}`,
      respond: answer(200, body),
      status: NetworkCallStatus.error,
      message: '',
    })),
    {
      situation: '200 with an empty error message',
      respond: answer(200, soapAnswer('GetEmployee', '<ErrorMessage></ErrorMessage><Name>A</Name>')),
      status: NetworkCallStatus.success,
      name: 'A',
    },
    {
      situation: '200',
      respond: answer(200, soapAnswer('GetEmployee', '<Name>B</Name>')),
      status: NetworkCallStatus.success,
      name: 'B',
    },
    { situation: '401', respond: answer(401, ''), status: NetworkCallStatus.error, sessionOut: true },
    { situation: '406', respond: answer(406, ''), status: NetworkCallStatus.error, sessionOut: true },
    { situation: '500', respond: answer(500, 'oops'), status: NetworkCallStatus.changeAddress },
    { situation: '503', respond: answer(503, ''), status: NetworkCallStatus.changeAddress },
    {
      situation: '404',
      respond: answer(404, soapAnswer('GetEmployee', '<Name>C</Name>')),
      status: NetworkCallStatus.error,
    },
    { situation: 'no connection', address: 'closed port', status: NetworkCallStatus.error },
    { situation: 'an address that is no URL', address: 'not a url', status: NetworkCallStatus.error },
    {
      situation: 'a malformed body',
      respond: answer(200, '<soap:Envelope>'),
      status: NetworkCallStatus.error,
    },
    {
      situation: 'a document type declaration',
      respond: answer(200, '<!DOCTYPE soap:Envelope [<!ENTITY x "boom">]><soap:Envelope>&x;</soap:Envelope>'),
      status: NetworkCallStatus.error,
    },
    {
      situation: 'ISO 8859-1 named',
      respond: answer(200, latin1Body, 'text/xml; charset=ISO-8859-1'),
      status: NetworkCallStatus.success,
      name: 'Åsa Ärlig Öst',
    },
    {
      situation: 'no charset',
      respond: answer(200, latin1Body, 'text/xml'),
      status: NetworkCallStatus.success,
      name: 'Åsa Ärlig Öst',
    },
    // The service never answers; only the short time-out ends the call.
    { situation: 'a time-out', respond: () => {}, timeout: 150, status: NetworkCallStatus.error },
  ])('$situation gives $status', async (row) => {
    if (row.respond) respond = row.respond;
    if (row.address) {
      host.uninstall();
      // The table is built before `beforeAll` has run, when `closedPortUrl` is still unset, so the
      // row holds a marker that is exchanged here.
      const address = row.address === 'closed port' ? closedPortUrl : row.address;
      host = installFakeHost(hostAnswers({ getWebserviceAddress: () => ({ result: address }) }));
    }
    if (row.timeout) setSoapTimeout(row.timeout);

    const response = await new NetworkCall(place).performCall(NetworkCallType.getEmployee);

    expect(response.status).toBe(row.status);
    expect(response.message).toBe(row.message ?? '');
    // The 404 answer and the answer with other XML both contain the name "C", yet their rows
    // expect none: the document of a failed answer is not handed on.
    expect(response.document.root.firstDescendant('Name')?.innerText).toBe(row.name);
    if (row.sessionOut) {
      // The session may be ended after the call has completed, so the host's calls are polled
      // rather than looked at once.
      await vi.waitFor(() => expect(host.calls.map((call) => call.method)).toContain('sessionOut'), {
        timeout: 15_000,
      });
    } else {
      // An absence cannot be waited for, so a late call gets 20 ms to show up before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(host.calls.map((call) => call.method)).not.toContain('sessionOut');
    }
  });
});

describe('the Network methods', () => {
  // One instance serves all rows, since it holds nothing but the place.
  const network = new Network(place);
  it.each<{
    call: () => Promise<ResponseObject<unknown>>;
    operation: string;
    ownParameters: string;
    result: string;
    /**
     * Each row reads a different model. A parameter of type `never` lets all these functions share
     * one table, and the cast at the call matches it.
     */
    read: (value: never) => unknown;
    expected: unknown;
  }>([
    {
      call: () => network.getEmployee(),
      operation: 'GetEmployee',
      ownParameters: '',
      result:
        '<Employees><Employee><EmployeeId>8</EmployeeId></Employee><Employee><EmployeeId>9</EmployeeId></Employee></Employees>',
      read: (value: Employees) => value.list.map((employee) => employee.employeeId),
      expected: [8, 9],
    },
    {
      // The blanks around the name and the markup characters in the password must arrive as they
      // are, inside CDATA.
      call: () => network.validateLogin(' anna ', 'p w<&'),
      operation: 'ValidateLogin',
      ownParameters: '<loginName><![CDATA[ anna ]]></loginName><password><![CDATA[p w<&]]></password>',
      result: '<UserId>12</UserId><CompanyId>7</CompanyId><RoleId>3</RoleId><UAH>1</UAH><AHSV>Nord</AHSV>',
      read: (value: User) => value,
      expected: new User(12, 7, 3, true, 'Nord'),
    },
    {
      call: () => network.getCompaniesForUser(),
      operation: 'GetCompaniesForUser',
      ownParameters: '',
      result:
        '<UserCompanies><UserCompany><CompanyId>7</CompanyId><Name>Bygg AB</Name></UserCompany>' +
        '<Group><UserCompany><Data><CompanyId>8</CompanyId></Data><Name>Nested</Name></UserCompany></Group></UserCompanies>',
      // The second company is found although it lies in a group, but its id lies one level too
      // deep, inside "Data", and so stays 0.
      read: (value: UserCompanies) => value.list,
      expected: [new UserCompany(7, 'Bygg AB'), new UserCompany(0, 'Nested')],
    },
    {
      call: () => network.getRolesForUserCompany(7),
      operation: 'GetRolesForUserCompany',
      ownParameters: '<rolesForCompanyId>7</rolesForCompanyId>',
      result:
        '<UserCompanyRoles><UserCompanyRole><RoleId>3</RoleId><Name>Chef</Name></UserCompanyRole></UserCompanyRoles>',
      read: (value: UserCompanyRoles) => value.list,
      expected: [new UserCompanyRole(3, 'Chef')],
    },
    {
      call: () => network.getTimeTerminalsForUser(),
      operation: 'GetTimeTerminalsForUser',
      ownParameters: '',
      result:
        '<MobileTimeTerminals><MobileTimeTerminal><Uri>https://t.example/1</Uri></MobileTimeTerminal>' +
        '<MobileTimeTerminal><Uri>https://t.example/2</Uri></MobileTimeTerminal></MobileTimeTerminals>',
      read: (value: StampTerminals) => value.list.map((terminal) => terminal.uri),
      expected: ['https://t.example/1', 'https://t.example/2'],
    },
    ...(['getUnreadInformations', 'getCompanyInformations'] as const).map((method) => ({
      call: () => network[method](),
      operation: method[0].toUpperCase() + method.slice(1),
      ownParameters: '',
      result: '<Infos><Info><Id>1</Id></Info><Info><Id>2</Id></Info></Infos>',
      read: (value: Informations) => value.list.map((information) => information.id),
      expected: [1, 2],
    })),
    ...(['getCompanyInformation', 'getSysInformation'] as const).map((method) => ({
      call: () => network[method](12),
      operation: method[0].toUpperCase() + method.slice(1),
      ownParameters: '<informationId>12</informationId>',
      result: '<Info><Id>12</Id><Title>Hej</Title></Info>',
      read: (value: Information) => [value.id, value.title],
      expected: [12, 'Hej'],
    })),
    ...(['setInformationRead', 'setInformationConfirmed'] as const).map((method) => ({
      call: () => network[method](12, 2),
      operation: method[0].toUpperCase() + method.slice(1),
      ownParameters: '<informationId>12</informationId><informationType>2</informationType>',
      result: '<Success>true</Success>',
      read: (value: Success) => value.success,
      expected: true,
    })),
  ])('$operation', async ({ call, operation, ownParameters, result, read, expected }) => {
    // Set before the call, because the server answers as soon as the request is in.
    respond = answer(200, soapAnswer(operation, result));
    const response = await call();
    expect(received[0].headers.soapaction).toBe(`${namespace}/${operation}`);
    // The text runs to the closing tag of the operation, so a parameter too many, or one in
    // another place, fails the test.
    expect(received[0].body).toContain(
      `<${operation} xmlns="${namespace}">${standardParameters}` +
        `<userId>5</userId><roleId>3</roleId><companyId>7</companyId>${ownParameters}</${operation}>`,
    );
    expect(response.status).toBe(NetworkCallStatus.success);
    expect(read(response.value as never)).toEqual(expected);
  });

  it('gives the model its defaults when the call fails', async () => {
    respond = answer(503, '');
    const response = await network.getCompanyInformation(12);
    expect(response.status).toBe(NetworkCallStatus.changeAddress);
    // Equal to a newly made model, so a screen can read its fields without first checking for a
    // value.
    expect(response.value).toEqual(new Information());
  });
});
