/*
 * Lays out the simulator page: a header with the module's status, the phone, a tabbed panel of
 * controls and the traffic log. The one state object is handed down to the parts, which read their
 * stores and the host from it. Subscribing to the host here keeps the status current and
 * re-renders the children that read the host's getters without a subscription of their own.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { SimulatorState } from '../simulator_state.ts';
import { AnswersPanel } from './answers_panel.tsx';
import { CommandPanel } from './command_panel.tsx';
import { DemoServicePanel } from './demo_service_panel.tsx';
import { DisplayControls } from './display_controls.tsx';
import { PhoneFrame } from './phone_frame.tsx';
import { TrafficLog } from './traffic_log.tsx';
import { useStore } from './use_store.ts';

/**
 * "as const" keeps the ids as literals, so TabId becomes 'commands' | 'answers' | 'demo'. A new
 * tab needs an entry here and a matching line in the tab panel below.
 */
const tabs = [
  { id: 'commands', label: 'Commands' },
  { id: 'answers', label: 'Host answers' },
  { id: 'demo', label: 'Demo service' },
] as const;
type TabId = (typeof tabs)[number]['id'];

export function SimulatorApp({ state }: { state: SimulatorState }) {
  const display = useStore(state.display);
  // The returned version number is not needed; the call is made for the re-render it causes.
  // Without it, a "ready" message would change host.ready but leave the old status on screen.
  useSyncExternalStore(state.host.subscribe, state.host.snapshot);
  const ready = state.host.ready;
  // Just the selected panel is mounted, so React state held inside a panel is lost when the user
  // changes tabs.
  const [tab, setTab] = useState<TabId>('commands');

  useEffect(() => {
    // The theme goes on the html element, outside React's own tree, so it has to be set in an
    // effect rather than through JSX.
    document.documentElement.dataset.theme = display.theme;
  }, [display.theme]);

  return (
    <div className="sim">
      <header className="sim-header">
        <h1>Host simulator</h1>
        <span className={ready ? 'status status-ready' : 'status status-waiting'} role="status">
          {ready ? 'Module ready' : 'Waiting for "ready"…'}
        </span>
        <span className="module-url" title="The module's address">
          {state.config.moduleUrl}
        </span>
        <DisplayControls state={state} />
      </header>
      <main className="sim-main">
        <section className="phone-column" aria-label="Phone">
          <PhoneFrame state={state} />
        </section>
        <section className="panel-column" aria-label="Controls">
          <div className="tabs" role="tablist" aria-label="Controls">
            {tabs.map((entry) => (
              <button
                key={entry.id}
                type="button"
                role="tab"
                id={`tab-${entry.id}`}
                aria-selected={tab === entry.id}
                aria-controls={`tabpanel-${entry.id}`}
                className={tab === entry.id ? 'tab tab-selected' : 'tab'}
                onClick={() => setTab(entry.id)}
              >
                {entry.label}
              </button>
            ))}
          </div>
          <div className="tab-panel" role="tabpanel" id={`tabpanel-${tab}`} aria-labelledby={`tab-${tab}`}>
            {tab === 'commands' && <CommandPanel state={state} ready={ready} />}
            {tab === 'answers' && <AnswersPanel state={state} />}
            {tab === 'demo' && <DemoServicePanel state={state} />}
          </div>
        </section>
        <section className="log-column" aria-label="Traffic">
          <TrafficLog state={state} />
        </section>
      </main>
    </div>
  );
}
