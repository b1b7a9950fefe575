// The host simulator: plays the native host application around the module, which runs in
// a frame on its own origin, so that every command, request and failure road can be tried.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DEFAULT_TOKEN, DEMO_USER } from '../demo-service/config.ts';
import { DemoControl, type BusinessFixtures } from './demo_control.ts';
import { SimulatorApp } from './parts/simulator_app.tsx';
import { loadSimulatorConfig } from './sim_config.ts';
import { createSimulatorState } from './simulator_state.ts';
import { installTestApi } from './test_api.ts';
import './simulator.css';

/** The demo service's records, to prefill commands; null when it does not answer soon. */
async function loadFixtures(demo: DemoControl | null): Promise<BusinessFixtures | null> {
  if (!demo) return null;
  try {
    return await Promise.race([
      demo.fixtures(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 3000)),
    ]);
  } catch {
    return null;
  }
}

async function start(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    const config = await loadSimulatorConfig();
    const demo = config.demoControlPath ? new DemoControl(config.demoControlPath) : null;
    const fixtures = await loadFixtures(demo);
    const state = createSimulatorState(
      config,
      {
        user: fixtures ? { ...fixtures.user } : { ...DEMO_USER },
        accessToken: DEFAULT_TOKEN,
        webserviceAddress: config.serviceUrl,
      },
      demo,
      fixtures,
    );
    // Listen before the frame exists, so the module's "ready" is never missed.
    state.host.attach(window);
    installTestApi(state);
    root.render(
      <StrictMode>
        <SimulatorApp state={state} />
      </StrictMode>,
    );
  } catch (error) {
    root.render(<p role="alert">The simulator cannot start: {String(error)}</p>);
  }
}

void start();
