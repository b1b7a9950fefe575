import type { SimulatorState } from '../simulator_state.ts';

/** The demo service's fault switches, reached through the simulator's origin. */
export function DemoServicePanel({ state }: { state: SimulatorState }) {
  return (
    <div className="demo-panel">
      <p className="hint">Service: {state.config.serviceUrl}</p>
    </div>
  );
}
