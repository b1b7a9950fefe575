// A small API on the simulator's window for browser tests: send commands, read the traffic,
// and change what the host answers, without clicking through the page.

import type { AnswerMode, HostRequest, HostValues } from './host_answers.ts';
import type { DisplaySettings } from './display_settings.ts';
import type { JsonValue, ReplyMessage } from './protocol.ts';
import type { TrafficEntry } from './simulated_host.ts';
import type { SimulatorState } from './simulator_state.ts';

export interface SimulatorTestApi {
  moduleOrigin: string;
  isReady(): boolean;
  /** Resolves once the module has sent "ready" since it was last loaded. */
  waitReady(timeoutMs?: number): Promise<void>;
  /** Sends a host command (or "popRoute") and resolves with the module's reply. */
  send(method: string, args?: JsonValue, timeoutMs?: number): Promise<ReplyMessage>;
  /** Every message both ways, oldest first, the access token masked. */
  traffic(): TrafficEntry[];
  clearTraffic(): void;
  hostValues(): HostValues;
  setHostValues(patch: Partial<HostValues>): void;
  setAnswerMode(request: HostRequest, mode: AnswerMode): void;
  /** Loads the module again (optionally with another theme or language) and waits for "ready". */
  reloadModule(patch?: Partial<Omit<DisplaySettings, 'loadNumber'>>): Promise<void>;
}

declare global {
  interface Window {
    __simulator?: SimulatorTestApi;
  }
}

export function installTestApi(state: SimulatorState): void {
  const { host, values } = state;
  window.__simulator = {
    moduleOrigin: state.config.moduleOrigin,
    isReady: () => host.ready,
    waitReady: (timeoutMs) => host.waitReady(timeoutMs),
    send: (method, args = null, timeoutMs) => host.send(method, args, timeoutMs),
    traffic: () => [...host.traffic()],
    clearTraffic: () => host.clearTraffic(),
    hostValues: () => values.get(),
    setHostValues: (patch) => values.set((current) => ({ ...current, ...patch })),
    setAnswerMode: (request, mode) =>
      values.set((current) => ({ ...current, modes: { ...current.modes, [request]: mode } })),
    reloadModule: (patch) => {
      state.reloadModule(patch);
      return host.waitReady(30_000);
    },
  };
}
