// What the simulator's server tells the page at /sim-config.json.

export interface SimulatorConfig {
  /** The module's index page, on its own origin. */
  moduleUrl: string;
  moduleOrigin: string;
  /** The service endpoint that "getWebserviceAddress" answers at first ("" when there is none). */
  serviceUrl: string;
  /** Path on the simulator's origin that leads to the demo service's control API, or null. */
  demoControlPath: string | null;
}

export async function loadSimulatorConfig(): Promise<SimulatorConfig> {
  const response = await fetch('/sim-config.json', { cache: 'no-store' });
  if (!response.ok) throw new Error(`sim-config.json: HTTP ${response.status}`);
  return (await response.json()) as SimulatorConfig;
}
