// The demo service's control API (faults, settings, reset, fixtures), reached through
// the simulator's own origin, which forwards it to the service.

import type { BusinessFixtures, DemoSettings, Fault, FaultOptions } from '../demo-service/server.ts';

/**
 * Passes the service's types on, so the simulator's files can import them from here. Being
 * type-only, it loads none of the server's code at run time.
 */
export type { BusinessFixtures, DemoSettings, Fault, FaultOptions };

export interface DemoInfo {
  url: string;
  namespace: string;
  operations: string[];
}

export interface DemoRequestSummary {
  time: string;
  operation: string;
  status: number;
  authorization: string;
  faultId?: number;
}

export class DemoControl {
  constructor(private readonly basePath: string) {}

  /**
   * The route is appended to the base path as it stands, so the base path must end with a slash.
   * The result is cast to T without any check of its shape.
   */
  private async call<T>(method: string, route: string, body?: unknown): Promise<T> {
    const response = await fetch(this.basePath + route, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      cache: 'no-store',
    });
    if (!response.ok) {
      const text = await response.text();
      let message = text;
      try {
        // An error reply of {"error":"busy"} with status 409 ends up as "HTTP 409: busy". JSON
        // without an error field shows the whole text, and an empty body leaves just the status.
        message = (JSON.parse(text) as { error?: string }).error ?? text;
      } catch {
        // not JSON: show the text
      }
      throw new Error(`HTTP ${response.status}${message ? `: ${message}` : ''}`);
    }
    // A 204 reply has no body, and parsing it as JSON would throw.
    return (response.status === 204 ? undefined : await response.json()) as T;
  }

  /**
   * These are arrow function fields, so they keep their instance when passed on as bare callbacks.
   */
  info = () => this.call<DemoInfo>('GET', '');
  fixtures = () => this.call<BusinessFixtures>('GET', 'fixtures');
  faults = () => this.call<Fault[]>('GET', 'faults');
  addFault = (options: FaultOptions) => this.call<Fault>('POST', 'faults', options);
  clearFaults = () => this.call<void>('DELETE', 'faults');
  settings = () => this.call<DemoSettings>('GET', 'settings');
  updateSettings = (update: Partial<DemoSettings>) => this.call<DemoSettings>('POST', 'settings', update);
  reset = () => this.call<void>('POST', 'reset');
  requests = () => this.call<DemoRequestSummary[]>('GET', 'requests');
}
