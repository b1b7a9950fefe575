// The static server of the production build: what it adds to the shipped files, and what it
// refuses. A small folder stands in for a build.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../dev/dev_server.ts';
import { serveBuild } from './support/production_servers.ts';

let parent: string;
let server: RunningServer;
let allowed = ['http://localhost:1'];

beforeAll(async () => {
  parent = mkdtempSync(path.join(tmpdir(), 'serve-build-'));
  const root = path.join(parent, 'dist');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Module</title>');
  writeFileSync(path.join(root, 'assets', 'main.js'), 'export {};');
  writeFileSync(
    path.join(root, 'config.json'),
    JSON.stringify({ channel: 'selfservice', allowedHostOrigins: [] }),
  );
  // Beside the build folder, where a path that climbs out would land.
  writeFileSync(path.join(parent, 'secret.txt'), 'outside');
  server = await serveBuild(root, {
    allowedHostOrigins: () => allowed,
    headers: () => ({ 'Content-Security-Policy': "default-src 'self'" }),
  });
});

afterAll(async () => {
  await server?.close();
  if (parent) rmSync(parent, { recursive: true, force: true });
});

/** A raw GET, so that the path reaches the server exactly as written. */
function get(rawPath: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.origin);
    const req = request({ hostname: hostname === 'localhost' ? '127.0.0.1' : hostname, port, path: rawPath });
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the production build server', () => {
  it('gives the shipped config.json with the host origins of the moment', async () => {
    allowed = ['http://localhost:4321'];
    const answer = await get('/config.json');
    expect(JSON.parse(answer.body)).toEqual({ channel: 'selfservice', allowedHostOrigins: allowed });
  });

  it('puts the extra headers on HTML answers only', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.headers['content-security-policy']).toBe("default-src 'self'");
    const script = await get('/assets/main.js');
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.headers['content-security-policy']).toBeUndefined();
    // The simulator's setup page runs an inline script, which a policy would block.
    const setup = await get('/dev-set-theme.html');
    expect(setup.body).toContain('CurrentTheme');
    expect(setup.headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/missing.js', 404],
    ['/%E0.js', 400],
  ])('answers %s with %i and nothing from outside the folder', async (rawPath, status) => {
    const answer = await get(rawPath);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('outside');
  });
});
