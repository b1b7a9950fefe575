// The demo business service over HTTP: the SOAP endpoint with its bearer token
// check, salary slip documents, time terminal pages, CORS for the module's
// origin, and the /__demo/ control API.

import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBusiness, type Business, type DemoSettings } from './business/business.ts';
import { businessFixtures } from './business/fixtures.ts';
import {
  CONTROL_PATH,
  DEFAULT_HOST,
  DEFAULT_LOGIN_PASSWORD,
  DEFAULT_LOGIN_USER,
  DEFAULT_NAMESPACE_BASE,
  DEFAULT_PORT,
  DEFAULT_SEED,
  DEFAULT_TOKEN,
  SERVICE_NAMESPACE_PATH,
  SERVICE_PATH,
} from './config.ts';
import { handleControlRequest, type DemoController } from './control.ts';
import { FaultRegistry, type Fault, type FaultOptions } from './faults.ts';
import {
  BusinessError,
  createContext,
  STANDARD_PARAMETERS,
  type ServiceEnvironment,
} from './operations/context.ts';
import { OPERATIONS } from './operations/index.ts';
import { SALARY_DOCUMENT_FAULT_TARGET, SALARY_DOCUMENT_FOLDER } from './operations/payroll.ts';
import {
  escapeXmlText,
  operationFromSoapAction,
  parseSoapRequest,
  SoapParseError,
  soapFaultEnvelope,
  soapResultEnvelope,
  type SoapParameter,
} from './soap.ts';
import { actionResult, errorResult } from './xml_writer.ts';

export * from './config.ts';
export type { Business, DemoSettings } from './business/business.ts';
export type { BusinessFixtures } from './business/fixtures.ts';
export type { Fault, FaultOptions } from './faults.ts';

/**
 * Any field may be left out; startDemoService falls back to the values in config.ts. The object is
 * kept and read again at each reset, so seed, employeeCount and settings also shape the rebuilt
 * business.
 */
export interface DemoServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  token?: string;
  loginUser?: string;
  loginPassword?: string;
  seed?: number;
  /** The clock; the business is built around the day it gives at start and reset. */
  now?: () => Date;
  /** The part of the namespace before "/qor/WebServices/External/Mobile". */
  namespaceBase?: string;
  /** Employees of the main company. */
  employeeCount?: number;
  /**
   * Handed to createBusiness at start and again at every reset.
   */
  settings?: Partial<DemoSettings>;
  /** One line per request (never a token or a body). */
  log?: (line: string) => void;
}

/**
 * "missing" means no Authorization header or an empty one. "invalid" covers a wrong token as well
 * as another scheme, such as "Basic abc".
 */
export type AuthorizationState = 'valid' | 'invalid' | 'missing';

/**
 * An entry is stored before its request is answered, so status stays 0 while the answer is
 * pending. Control calls, terminal pages and preflight requests leave no entry.
 */
export interface RecordedRequest {
  kind: 'soap' | 'document';
  time: string;
  method: string;
  path: string;
  /** The operation named by the SOAPAction header ("" for documents). */
  operation: string;
  /** The operation element's namespace. */
  namespace: string;
  /** name → value, in the order sent (a password is recorded as "[redacted]"). */
  parameters: Record<string, string>;
  /**
   * Keeps repeated names and the CDATA flag, whereas the parameters record holds just the first
   * value of each name.
   */
  parameterList: SoapParameter[];
  /** Standard or own parameters the operation expects but that were not sent. */
  missingParameters: string[];
  /** Parameters the operation does not know. */
  unexpectedParameters: string[];
  /** Request headers, lower-case names, without Authorization. */
  headers: Record<string, string>;
  authorization: AuthorizationState;
  /** HTTP status of the answer. */
  status: number;
  /** The id of the fault that was applied, if any. */
  faultId?: number;
}

/**
 * The handle that tests and the control API both work through. Everything it returns from
 * requests() and settings() is a copy, while business is the live object.
 */
export interface DemoService {
  /** The SOAP endpoint. */
  url: string;
  origin: string;
  port: number;
  namespace: string;
  close(): Promise<void>;
  requests(): RecordedRequest[];
  clearRequests(): void;
  setFault(options: FaultOptions): Fault;
  faults(): Fault[];
  clearFaults(): void;
  /** Builds the business again as it was at start. */
  reset(): void;
  /** The live business (replaced by `reset`). */
  readonly business: Business;
  settings(): DemoSettings;
  updateSettings(update: Partial<DemoSettings>): DemoSettings;
  fixtures(): ReturnType<typeof businessFixtures>;
}

/**
 * 1,048,576 bytes. A body of exactly that size passes, one byte more is answered with 413.
 */
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_RECORDED_REQUESTS = 2000;
const REDACTED = '[redacted]';
/**
 * Compared with the element's local name, case included.
 */
const SECRET_PARAMETERS = new Set(['password']);
/**
 * A browser sends a preflight for these headers, and Authorization has to be listed by name to be
 * let through.
 */
const CORS_ALLOWED_HEADERS = 'Content-Type, SOAPAction, Authorization';
const CORS_ALLOWED_METHODS = 'POST, GET, OPTIONS';

/**
 * Has its own class so that the catch in createServer can tell 413 from 500.
 */
class BodyTooLargeError extends Error {}

/**
 * Gathers raw chunks and decodes them once at the end, so a multi-byte character split between two
 * chunks, such as "å", comes out whole.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The first reject settles the promise; later chunks land here again and the final resolve
      // does nothing. The stream keeps flowing, so the rest of the body is read and dropped
      // instead of being kept in memory.
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError());
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * timingSafeEqual throws when its buffers differ in length. Hashing first gives 32 bytes on both
 * sides, whatever the length of the given token.
 */
function sameToken(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function authorizationOf(request: IncomingMessage, token: string): AuthorizationState {
  const header = request.headers.authorization;
  if (!header) return 'missing';
  // The scheme is matched without regard to case, so "bearer abc" yields the token "abc". The
  // token itself must match exactly.
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match && sameToken(match[1], token) ? 'valid' : 'invalid';
}

function recordedHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // Credentials stay out of the record, which requests() and the control API hand out. The
    // authorization field tells the outcome instead.
    if (name === 'authorization' || name === 'cookie' || value === undefined) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
  } catch {
    // An opaque origin is sent as the text "null", which URL refuses to parse.
    return false;
  }
}

/** The module runs on another origin and sends custom headers, so every answer carries CORS headers. */
function addCorsHeaders(request: IncomingMessage, response: ServerResponse, isControl: boolean): void {
  const origin = request.headers.origin;
  if (!origin) return;
  // The control API changes the business, so only pages served from this machine may use it.
  if (isControl && !isLoopbackOrigin(origin)) return;
  // Echoes the caller's origin rather than "*", which makes the answer depend on the request; the
  // Vary header below tells caches so.
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Allow-Headers', isControl ? 'Content-Type' : CORS_ALLOWED_HEADERS);
  response.setHeader(
    'Access-Control-Allow-Methods',
    isControl ? 'GET, POST, DELETE, OPTIONS' : CORS_ALLOWED_METHODS,
  );
  // Seconds: a browser may reuse a preflight answer for ten minutes.
  response.setHeader('Access-Control-Max-Age', '600');
  response.setHeader('Vary', 'Origin');
}

function sendXml(response: ServerResponse, status: number, xml: string): void {
  response.writeHead(status, { 'Content-Type': 'text/xml; charset=utf-8' });
  response.end(xml);
}

/**
 * With no text there is no Content-Type either, as for the bare 401 and the 204 to a preflight.
 */
function sendText(response: ServerResponse, status: number, text = ''): void {
  response.writeHead(status, text ? { 'Content-Type': 'text/plain; charset=utf-8' } : {});
  response.end(text);
}

/** A result that reads as an answer but is not well-formed once unescaped. */
function malformedEnvelope(operation: string, namespace: string): string {
  // The mismatched tags are escaped and show up only after the client's unescape pass. Cutting the
  // closing envelope tag leaves the outer XML unclosed as well.
  return soapResultEnvelope(operation, namespace, '<Broken><Unclosed></Broken>').replace(
    '</soap:Envelope>',
    '',
  );
}

/** The operation's response element with nothing inside: no "<Operation>Result" at all. */
function resultlessEnvelope(operation: string, namespace: string): string {
  // Relies on soapResultEnvelope writing the empty element as exactly this pair of tags. If that
  // template gains an attribute or a space, the replace matches nothing and the element stays.
  return soapResultEnvelope(operation, namespace, '').replace(
    `<${operation}Result></${operation}Result>`,
    '',
  );
}

/** The outermost element of a result, without its content: a list without its records. */
function withoutRecords(resultXml: string): string {
  // For example "<Orders><Order>…</Order></Orders>" becomes "<Orders />". Attributes of the outer
  // element are dropped, and text that does not start with a tag comes back unchanged.
  const outer = /^<([A-Za-z_][\w.-]*)/.exec(resultXml);
  return outer ? `<${outer[1]} />` : resultXml;
}

function terminalPage(id: string): string {
  const title = escapeXmlText(`Tidsterminal ${id}`);
  return (
    `<!doctype html><html lang="sv"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>Stämpla in eller ut här.</p></body></html>`
  );
}

/**
 * Resolves once the server is listening and rejects if it can't, for instance when the port is
 * taken. The state lives in this closure, so each started service has its own records and faults.
 */
export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const host = options.host ?? DEFAULT_HOST;
  const token = options.token ?? DEFAULT_TOKEN;
  const now = options.now ?? (() => new Date());
  // Trailing slashes are stripped first, so a base with or without one gives the same namespace.
  const namespace =
    (options.namespaceBase ?? DEFAULT_NAMESPACE_BASE).replace(/\/+$/, '') + SERVICE_NAMESPACE_PATH;
  const log = options.log ?? (() => {});
  // Calls the clock anew each time, so a reset on a later day builds the business around that day.
  const build = () =>
    createBusiness({
      seed: options.seed ?? DEFAULT_SEED,
      now: now(),
      employeeCount: options.employeeCount,
      settings: options.settings,
    });

  // Replaced by reset. Handlers read the variable when they need it and must not keep a reference
  // from start.
  let business = build();
  const faults = new FaultRegistry();
  let recorded: RecordedRequest[] = [];
  // Delays still running, kept so that close can cancel their timers and release the handlers
  // waiting on them.
  const pendingDelays = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();
  // One shared object for all operations. Its origin is filled in after listening, because the
  // port may not be known before.
  const environment: ServiceEnvironment = {
    origin: '',
    loginUser: options.loginUser ?? DEFAULT_LOGIN_USER,
    loginPassword: options.loginPassword ?? DEFAULT_LOGIN_PASSWORD,
    now,
  };

  const record = (entry: RecordedRequest) => {
    recorded.push(entry);
    // The 2001st entry pushes out the oldest. Slicing moves the same entry objects to a new array,
    // so a request still in progress can set its status.
    if (recorded.length > MAX_RECORDED_REQUESTS) recorded = recorded.slice(-MAX_RECORDED_REQUESTS);
  };

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      // The timer callback may refer to pending because it runs later, when the constant has been
      // assigned.
      const pending = {
        timer: setTimeout(() => {
          pendingDelays.delete(pending);
          resolve();
        }, ms),
        resolve,
      };
      pendingDelays.add(pending);
    });

  // Checks run in a fixed order: token (401), content type (415), readable envelope (400), known
  // and matching operation (500). Only then is a fault taken or the operation run.
  async function handleSoap(request: IncomingMessage, response: ServerResponse, path: string, body: string) {
    const started = Date.now();
    const entry: RecordedRequest = {
      kind: 'soap',
      time: new Date().toISOString(),
      method: request.method ?? 'POST',
      path,
      operation: operationFromSoapAction(request.headers.soapaction as string | undefined),
      namespace: '',
      parameters: {},
      parameterList: [],
      missingParameters: [],
      unexpectedParameters: [],
      headers: recordedHeaders(request),
      authorization: authorizationOf(request, token),
      status: 0,
    };
    // Recorded before the checks, so refused requests can be seen too. The fields below are filled
    // in on this same object.
    record(entry);
    const finish = (status: number, send: () => void) => {
      // Set before sending, so a client that has its answer and then asks for the records finds
      // the final status.
      entry.status = status;
      send();
      log(`POST ${entry.operation || '(no SOAPAction)'} ${status} ${Date.now() - started} ms`);
    };

    // Comes before the body is parsed: an entry answered with 401 has no namespace and no
    // parameters.
    if (entry.authorization !== 'valid') {
      return finish(401, () => {
        response.setHeader('WWW-Authenticate', 'Bearer');
        sendText(response, 401);
      });
    }
    const contentType = request.headers['content-type'] ?? '';
    // The word boundary lets "text/xml; charset=utf-8" through.
    if (!/^\s*text\/xml\b/i.test(contentType)) {
      return finish(415, () => sendText(response, 415, 'SOAP 1.1 requests are text/xml.'));
    }
    let soap;
    try {
      soap = parseSoapRequest(body);
    } catch (error) {
      // Anything but a parse error goes on to the catch in createServer and ends as a 500.
      if (!(error instanceof SoapParseError)) throw error;
      return finish(400, () => sendXml(response, 400, soapFaultEnvelope('soap:Client', error.message)));
    }
    entry.namespace = soap.namespace;
    // Masks copies only. The operation below receives soap.parameters with the real password,
    // which ValidateLogin-style calls need.
    entry.parameterList = soap.parameters.map((parameter) =>
      SECRET_PARAMETERS.has(parameter.name) ? { ...parameter, value: REDACTED } : { ...parameter },
    );
    for (const parameter of entry.parameterList) {
      // The first of several equal names wins.
      if (!(parameter.name in entry.parameters)) entry.parameters[parameter.name] = parameter.value;
    }

    // The header chooses the operation; the body's element is only compared with it afterwards.
    const definition = OPERATIONS.get(entry.operation);
    if (!definition) {
      const message = entry.operation
        ? `Server did not recognize the value of HTTP Header SOAPAction: ${entry.operation}.`
        : 'The SOAPAction header is missing.';
      return finish(500, () => sendXml(response, 500, soapFaultEnvelope('soap:Client', message)));
    }
    if (soap.operation !== definition.name) {
      const message = `The body's operation ${soap.operation} does not match the SOAPAction ${definition.name}.`;
      return finish(500, () => sendXml(response, 500, soapFaultEnvelope('soap:Client', message)));
    }
    const expected = [...STANDARD_PARAMETERS, ...definition.parameters];
    const sent = new Set(soap.parameters.map((parameter) => parameter.name));
    // For the record only: a missing or unknown parameter does not refuse the request at this
    // point.
    entry.missingParameters = expected.filter((name) => !sent.has(name));
    entry.unexpectedParameters = [...sent].filter((name) => !expected.includes(name));

    // Taken after the checks, so a refused request leaves the faults untouched.
    const fault = faults.take(definition.name);
    if (fault) {
      entry.faultId = fault.id;
      // A fault with nothing but a delay falls through all branches below and gives the normal
      // answer, late.
      if (fault.delayMs) await delay(fault.delayMs);
      // The connection may have closed during the delay. Status 0 then stands for "nothing was
      // sent".
      if (response.destroyed) return finish(0, () => {});
      // The first matching branch decides: a fault with both a status and an errorMessage answers
      // with the status alone.
      if (fault.status !== undefined) {
        const status = fault.status;
        // A 500 carries a SOAP fault in its body, other statuses an empty one.
        if (status === 500) {
          return finish(status, () =>
            sendXml(response, status, soapFaultEnvelope('soap:Server', 'Simulated fault.')),
          );
        }
        return finish(status, () => sendText(response, status));
      }
      if (fault.errorMessage !== undefined) {
        const xml = soapResultEnvelope(definition.name, namespace, errorResult(fault.errorMessage));
        return finish(200, () => sendXml(response, 200, xml));
      }
      if (fault.malformed) {
        return finish(200, () => sendXml(response, 200, malformedEnvelope(definition.name, namespace)));
      }
      if (fault.unsuccessful) {
        const xml = soapResultEnvelope(definition.name, namespace, actionResult(false));
        return finish(200, () => sendXml(response, 200, xml));
      }
      if (fault.noResult) {
        return finish(200, () => sendXml(response, 200, resultlessEnvelope(definition.name, namespace)));
      }
    }

    let resultXml: string;
    try {
      const context = createContext(definition.name, business, soap.parameters, environment);
      resultXml = definition.run(context);
      // The operation has already run in full, so its effects remain and a BusinessError still
      // wins over the empty list.
      if (fault?.emptyList) resultXml = withoutRecords(resultXml);
    } catch (error) {
      // A BusinessError is an ordinary answer, sent with HTTP 200 and an error result. Other
      // errors are logged, and the client sees only "Internal error."
      if (!(error instanceof BusinessError)) {
        log(`${definition.name} failed: ${(error as Error).message}`);
        return finish(500, () => sendXml(response, 500, soapFaultEnvelope('soap:Server', 'Internal error.')));
      }
      resultXml = errorResult(error.message);
    }
    const xml = soapResultEnvelope(definition.name, namespace, resultXml);
    finish(200, () => sendXml(response, 200, xml));
  }

  /** A fault switched on for the documents by name; "every operation" leaves them alone. */
  function takeDocumentFault(): Fault | undefined {
    // Looks through the list without taking anything; take is called only when a fault names this
    // target exactly.
    const named = faults.list().some((fault) => fault.operation === SALARY_DOCUMENT_FAULT_TARGET);
    return named ? faults.take(SALARY_DOCUMENT_FAULT_TARGET) : undefined;
  }

  async function handleDocument(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    key: string,
  ) {
    // Looked up before any delay, so a reset in the meantime does not change this answer. SOAP
    // operations read the business after the delay instead.
    const document = business.documents.get(key);
    const entry: RecordedRequest = {
      kind: 'document',
      time: new Date().toISOString(),
      method: request.method ?? 'GET',
      path,
      operation: '',
      namespace: '',
      parameters: {},
      parameterList: [],
      missingParameters: [],
      unexpectedParameters: [],
      headers: recordedHeaders(request),
      authorization: authorizationOf(request, token),
      status: 0,
    };
    record(entry);
    const finish = (status: number, send: () => void) => {
      entry.status = status;
      send();
      log(`GET document ${status}`);
    };

    const fault = takeDocumentFault();
    if (fault) {
      entry.faultId = fault.id;
      if (fault.delayMs) await delay(fault.delayMs);
      if (response.destroyed) return finish(0, () => {});
      if (fault.status !== undefined) {
        const status = fault.status;
        return finish(status, () => sendText(response, status, `Simulated fault ${status}.`));
      }
      if (fault.errorMessage !== undefined || fault.malformed) {
        // A body that is not the document, as a broken file store would answer.
        const text = fault.errorMessage ?? 'This is not a PDF document.';
        return finish(200, () => {
          response.writeHead(200, { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' });
          response.end(text);
        });
      }
    }
    // Decided after the fault, so a simulated fault also applies to an unknown key.
    if (!document) return finish(404, () => sendText(response, 404, 'No such document.'));
    finish(200, () => {
      // The length counts bytes, not characters. With no-store, a repeated request reaches the
      // service again and shows a newly set fault.
      response.writeHead(200, {
        'Content-Type': document.contentType,
        'Content-Length': document.bytes.length,
        'Content-Disposition': `inline; filename="${document.fileName}"`,
        'Cache-Control': 'no-store',
      });
      response.end(Buffer.from(document.bytes));
    });
  }

  // The arrow functions look up service when called. It is a const assigned further down, so
  // reading it directly here would throw.
  const controller: DemoController = {
    info: () => ({ url: service.url, namespace, soapPath: SERVICE_PATH, operations: [...OPERATIONS.keys()] }),
    requests: () => service.requests(),
    clearRequests: () => service.clearRequests(),
    faults: () => service.faults(),
    setFault: (options) => service.setFault(options),
    clearFaults: () => service.clearFaults(),
    reset: () => service.reset(),
    settings: () => service.settings(),
    updateSettings: (update) => service.updateSettings(update),
    fixtures: () => service.fixtures(),
  };

  async function handle(request: IncomingMessage, response: ServerResponse) {
    // The base only makes a relative request path parseable. The query string plays no part in
    // routing.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // Accepts the control path with or without its final slash.
    const isControl = path === CONTROL_PATH.slice(0, -1) || path.startsWith(CONTROL_PATH);
    // Runs first, so a 404 or a 413 carries the CORS headers too and a page can read the status.
    addCorsHeaders(request, response, isControl);
    // A preflight carries no token, so it must be answered before the token check.
    if (request.method === 'OPTIONS') return sendText(response, 204);

    const body = request.method === 'POST' || request.method === 'DELETE' ? await readBody(request) : '';
    // Passes on what follows the prefix: "/__demo/faults" becomes "faults", and "/__demo" becomes
    // "".
    if (isControl)
      return handleControlRequest(controller, request, response, path.slice(CONTROL_PATH.length), body);

    // Every other POST is treated as SOAP, whatever its path; the path is recorded.
    if (request.method === 'POST') return handleSoap(request, response, path, body);
    if (request.method === 'GET' || request.method === 'HEAD') {
      // Not anchored at the start, so the folder may follow a prefix. Only the hexadecimal key is
      // passed on, not the extension.
      const documentMatch = new RegExp(`${SALARY_DOCUMENT_FOLDER}([0-9a-f]+)\\.(?:pdf|docx)$`).exec(path);
      if (documentMatch) return handleDocument(request, response, path, documentMatch[1]);
      const terminalMatch = /^\/terminals\/(\d{1,4})$/.exec(path);
      if (terminalMatch) {
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        return response.end(terminalPage(terminalMatch[1]));
      }
      if (path === SERVICE_PATH)
        return sendText(response, 200, 'Demo business service. POST SOAP 1.1 requests here.');
    }
    sendText(response, 404, 'Not found.');
  }

  const server = createServer((request, response) => {
    // Without this catch a failing handler would be an unhandled rejection, which ends the Node
    // process by default.
    handle(request, response).catch((error: unknown) => {
      const status = error instanceof BodyTooLargeError ? 413 : 500;
      if (status === 500) log(`Request failed: ${(error as Error).message}`);
      // Once the headers are out the status can't change, so cutting the connection is the only
      // way left to signal failure.
      if (!response.headersSent) sendText(response, status);
      else response.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // The real port, which differs from the option when that is 0.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  environment.origin = origin;

  const service: DemoService = {
    url: origin + SERVICE_PATH,
    origin,
    port,
    namespace,
    // A getter, since a plain property would go on showing the first business after a reset.
    get business() {
      return business;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A timer left running would keep the process alive until it fires.
        for (const pending of pendingDelays) {
          clearTimeout(pending.timer);
          pending.resolve();
        }
        pendingDelays.clear();
        // Stops new connections first. The callback waits for open ones to end, and
        // closeAllConnections sees to that, keep-alive connections included.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    // Deep copies: callers can't alter the record, and a copy of an unanswered request keeps
    // status 0.
    requests: () => recorded.map((entry) => structuredClone(entry)),
    clearRequests: () => {
      recorded = [];
    },
    setFault: (options) => faults.add(options),
    faults: () => faults.list(),
    clearFaults: () => faults.clear(),
    // Recorded requests and faults are kept; they have their own clear methods.
    reset: () => {
      business = build();
    },
    settings: () => ({ ...business.settings }),
    updateSettings: (update) => {
      // Changes the live business, so the update is gone after a reset. A key present with the
      // value undefined overwrites the setting as well.
      Object.assign(business.settings, update);
      return { ...business.settings };
    },
    fixtures: () => businessFixtures(business),
  };
  return service;
}
