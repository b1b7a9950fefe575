// A loopback server in front of the demo service that breaks the service's answers in the
// ways a real network and a real server do. Everything it does not break passes through.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the proxy does to the next SOAP requests; null lets them through. */
export type HttpFault =
  | { kind: 'status'; status: number }
  | { kind: 'truncated' }
  | { kind: 'wrongCharset' }
  | { kind: 'htmlPage' }
  | { kind: 'empty' }
  | { kind: 'huge'; megabytes: number }
  | { kind: 'hang' };

export interface FaultProxy {
  /** The service address to hand out: the demo service's path on this server. */
  url: string;
  fault: HttpFault | null;
  /** How many answers the proxy has broken so far. */
  faultsServed: number;
  close(): Promise<void>;
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': request.headers.origin ?? '*',
    'access-control-allow-headers': 'Authorization, SOAPAction, Content-Type',
    'access-control-allow-methods': 'POST, GET, OPTIONS',
  };
}

export async function startFaultProxy(serviceUrl: string): Promise<FaultProxy> {
  const target = new URL(serviceUrl);
  const hanging = new Set<ServerResponse>();
  const proxy: FaultProxy = { url: '', fault: null, faultsServed: 0, close: async () => undefined };

  const server: Server = createServer((request, response) => {
    void (async () => {
      const body = await readBody(request);
      const fault = request.method === 'POST' ? proxy.fault : null;
      const passed = await fetch(new URL(request.url ?? '/', target), {
        method: request.method,
        headers: Object.fromEntries(
          Object.entries(request.headers).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[0] !== 'host',
          ),
        ),
        body: request.method === 'GET' || request.method === 'HEAD' ? undefined : new Uint8Array(body),
      });
      const answer = Buffer.from(await passed.arrayBuffer());
      const headers = { ...Object.fromEntries(passed.headers), ...corsHeaders(request) };
      delete headers['content-length'];
      delete headers['content-encoding'];
      if (!fault) {
        response.writeHead(passed.status, headers).end(answer);
        return;
      }
      proxy.faultsServed++;
      switch (fault.kind) {
        case 'status':
          response
            .writeHead(fault.status, { ...corsHeaders(request), 'content-type': 'text/plain' })
            .end('fault');
          return;
        case 'truncated':
          response.writeHead(200, headers).end(answer.subarray(0, Math.floor(answer.length / 2)));
          return;
        case 'wrongCharset':
          // UTF-8 bytes announced as UTF-16: the text cannot be read as what it says it is.
          response.writeHead(200, { ...headers, 'content-type': 'text/xml; charset=utf-16' }).end(answer);
          return;
        case 'htmlPage':
          response
            .writeHead(200, { ...corsHeaders(request), 'content-type': 'text/html; charset=utf-8' })
            .end('<html><head><title>Sign in</title></head><body><p>Please sign in</p></body></html>');
          return;
        case 'empty':
          response
            .writeHead(200, { ...corsHeaders(request), 'content-type': 'text/xml; charset=utf-8' })
            .end();
          return;
        case 'huge': {
          response.writeHead(200, { ...corsHeaders(request), 'content-type': 'text/xml; charset=utf-8' });
          const chunk = Buffer.alloc(1024 * 1024, 'x');
          for (let i = 0; i < fault.megabytes; i++) response.write(chunk);
          response.end();
          return;
        }
        case 'hang':
          hanging.add(response);
          return;
      }
    })().catch(() => response.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}${target.pathname}`;
  proxy.close = async () => {
    for (const response of hanging) response.destroy();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
  return proxy;
}
