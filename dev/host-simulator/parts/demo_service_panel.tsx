/*
 * Shows and changes the faults and settings of the demo service. The service holds the truth:
 * refresh reads info, faults, settings and requests together, and each change goes through act,
 * which performs it and then refreshes, so the panel shows what the service reports and not what
 * was clicked. Only the choices for the next fault (operation, once and the custom texts) live
 * purely in the panel. Failures from either step end up in the one problem message.
 */
import { useCallback, useEffect, useState } from 'react';
import type {
  DemoControl,
  DemoInfo,
  DemoRequestSummary,
  DemoSettings,
  Fault,
  FaultOptions,
} from '../demo_control.ts';
import type { SimulatorState } from '../simulator_state.ts';

/**
 * Ready-made faults without an operation; addFault supplies the one chosen in the "For" list when
 * a button is clicked.
 */
const quickFaults: Array<{ label: string; options: Omit<FaultOptions, 'operation'> }> = [
  { label: 'HTTP 401', options: { status: 401 } },
  { label: 'HTTP 406', options: { status: 406 } },
  { label: 'HTTP 500', options: { status: 500 } },
  { label: 'HTTP 503', options: { status: 503 } },
  { label: 'Error message', options: { errorMessage: 'The demo service refused this.' } },
  { label: 'Malformed answer', options: { malformed: true } },
  { label: 'Write fails, no message', options: { unsuccessful: true } },
  { label: 'No result element', options: { noResult: true } },
  { label: 'Empty list', options: { emptyList: true } },
  { label: 'Slow (5 s)', options: { delayMs: 5000 } },
];

/**
 * The literal types from "as const" let each name index the settings and serve as the key of an
 * update.
 */
const booleanSettings = [
  'useExtendedTimeRegistration',
  'useStartStopTime',
  'showInvoicedTime',
  'usePayroll',
] as const;

/**
 * Lists the effects a fault carries. Operation "*" with status 503 and once set reads "every
 * operation: HTTP 503, once".
 */
function describeFault(fault: Fault): string {
  // Effects that are not set leave false or undefined in the list, and filter(Boolean) drops them.
  // Numbers and messages are compared with undefined instead of tested for truth, so a delay of 0
  // is still listed as "delay 0 ms".
  const effects = [
    fault.status !== undefined && `HTTP ${fault.status}`,
    fault.errorMessage !== undefined && `message "${fault.errorMessage}"`,
    fault.malformed && 'malformed',
    fault.unsuccessful && 'write fails without a message',
    fault.noResult && 'no result element',
    fault.emptyList && 'empty list',
    fault.delayMs !== undefined && `delay ${fault.delayMs} ms`,
    fault.once && 'once',
  ].filter(Boolean);
  return `${fault.operation === '*' ? 'every operation' : fault.operation}: ${effects.join(', ')}`;
}

/** The demo service's fault switches and settings, to show the module's failure roads. */
export function DemoServicePanel({ state }: { state: SimulatorState }) {
  // The check sits outside DemoControls because hooks may not follow a conditional return; this
  // way they run only when there is a demo service.
  if (!state.demo) return <p className="hint">This simulator was started without a demo service.</p>;
  return <DemoControls demo={state.demo} serviceUrl={state.config.serviceUrl} />;
}

function DemoControls({ demo, serviceUrl }: { demo: DemoControl; serviceUrl: string }) {
  // Stays null until the first successful refresh; until then the operation count and the named
  // operations are missing from the page.
  const [info, setInfo] = useState<DemoInfo | null>(null);
  const [faults, setFaults] = useState<Fault[]>([]);
  // While null, the settings fieldset is not drawn, so no checkbox shows a state that has not been
  // read.
  const [settings, setSettings] = useState<DemoSettings | null>(null);
  const [requests, setRequests] = useState<DemoRequestSummary[]>([]);
  const [problem, setProblem] = useState('');
  const [operation, setOperation] = useState('*');
  // Applies to quick and custom faults alike and stays ticked after one is added.
  const [once, setOnce] = useState(false);
  // The custom fields are kept as text, so a blank field can be told from a typed 0.
  const [customStatus, setCustomStatus] = useState('');
  const [customMessage, setCustomMessage] = useState('');
  const [customDelay, setCustomDelay] = useState('');

  // useCallback keeps the same function between renders as long as demo is the same. A new
  // function each time would rerun the effect below after every render, and each refresh would
  // cause the next.
  const refresh = useCallback(async () => {
    try {
      // The four reads run at the same time, and one failure rejects them all. The setters below
      // then do not run, so the panel never mixes new and old parts.
      const [nextInfo, nextFaults, nextSettings, nextRequests] = await Promise.all([
        demo.info(),
        demo.faults(),
        demo.settings(),
        demo.requests(),
      ]);
      setInfo(nextInfo);
      setFaults(nextFaults);
      setSettings(nextSettings);
      // Takes the last twelve entries and puts the final one first: of 15 entries it shows the
      // 15th down to the 4th. slice returns a copy, so reverse leaves the received array alone.
      setRequests(nextRequests.slice(-12).reverse());
      // Cleared only after all four reads succeed; this also removes a message left by an earlier
      // failed action.
      setProblem('');
    } catch (error) {
      // The data from the last good refresh stays on the page below this message.
      setProblem(`The demo service does not answer: ${String(error)}`);
    }
  }, [demo]);

  // Loads the data when the panel appears and again if it is given another demo control.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // The common path for every change: run it, then read the service again.
  const act = async (action: () => Promise<unknown>) => {
    try {
      await action();
      // refresh catches its own errors, so the catch below sees only a failed action. After such a
      // failure nothing is read again and the lists stay as they were.
      await refresh();
    } catch (error) {
      setProblem(String(error));
    }
  };

  // Combines the chosen operation, the effects and the once flag. When once is not ticked the key
  // is left out instead of being sent as false.
  const addFault = (options: Omit<FaultOptions, 'operation'>) =>
    act(() => demo.addFault({ operation, ...options, ...(once ? { once: true } : {}) }));

  // Only filled fields become effects: status "500", no message and delay "200" give { status:
  // 500, delayMs: 200 }.
  const addCustomFault = () => {
    const options: Omit<FaultOptions, 'operation'> = {};
    // The trim matters because Number turns a text of spaces into 0, which would set a status
    // nobody typed.
    if (customStatus.trim()) options.status = Number(customStatus);
    // Not trimmed, so the message goes out exactly as typed, surrounding spaces included.
    if (customMessage) options.errorMessage = customMessage;
    if (customDelay.trim()) options.delayMs = Number(customDelay);
    return addFault(options);
  };

  // The settings inputs show the values last read from the service, so a click shows its lasting
  // effect once act has updated and refreshed. A terminalCount that does not parse, such as a
  // cleared field, is sent as 0. In the call table a status of 400 or more is marked as an error,
  // and the token is mentioned only when it was not valid.
  return (
    <div className="demo-panel">
      <p className="hint">
        {serviceUrl}
        {info && ` · ${info.operations.length} operations`}
      </p>
      {problem && (
        <p className="error-text" role="alert">
          {problem}
        </p>
      )}
      <div className="send-row">
        <button type="button" onClick={() => void refresh()}>
          Refresh
        </button>
        <button type="button" onClick={() => void act(demo.reset)}>
          Reset demo data
        </button>
      </div>

      <fieldset>
        <legend>Faults</legend>
        <label className="field">
          For
          <select value={operation} onChange={(event) => setOperation(event.target.value)}>
            <option value="*">Every operation</option>
            {/* The salary slips' GET requests, which "Every operation" leaves alone. */}
            <option value="SalaryDocument">Salary documents (GET)</option>
            {info?.operations.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <label className="check">
          <input type="checkbox" checked={once} onChange={(event) => setOnce(event.target.checked)} />
          Only for the next call
        </label>
        <div className="quick-faults">
          {quickFaults.map((fault) => (
            <button key={fault.label} type="button" onClick={() => void addFault(fault.options)}>
              {fault.label}
            </button>
          ))}
        </div>
        <div className="grid-3">
          <label className="field">
            HTTP status
            <input
              inputMode="numeric"
              value={customStatus}
              onChange={(event) => setCustomStatus(event.target.value)}
            />
          </label>
          <label className="field">
            Error message
            <input value={customMessage} onChange={(event) => setCustomMessage(event.target.value)} />
          </label>
          <label className="field">
            Delay (ms)
            <input
              inputMode="numeric"
              value={customDelay}
              onChange={(event) => setCustomDelay(event.target.value)}
            />
          </label>
        </div>
        <button type="button" onClick={() => void addCustomFault()}>
          Add this fault
        </button>
        <h3>Active</h3>
        {faults.length === 0 ? (
          <p className="hint">None: every call is answered normally.</p>
        ) : (
          <ul className="fault-list">
            {faults.map((fault) => (
              <li key={fault.id}>{describeFault(fault)}</li>
            ))}
          </ul>
        )}
        <button type="button" disabled={faults.length === 0} onClick={() => void act(demo.clearFaults)}>
          Clear all faults
        </button>
      </fieldset>

      {settings && (
        <fieldset>
          <legend>Settings</legend>
          {booleanSettings.map((key) => (
            <label className="check" key={key}>
              <input
                type="checkbox"
                checked={settings[key]}
                onChange={(event) => void act(() => demo.updateSettings({ [key]: event.target.checked }))}
              />
              {key}
            </label>
          ))}
          <label className="field field-number">
            terminalCount (presence module)
            <input
              type="number"
              min={0}
              max={50}
              value={settings.terminalCount}
              onChange={(event) =>
                void act(() =>
                  demo.updateSettings({ terminalCount: Number.parseInt(event.target.value, 10) || 0 }),
                )
              }
            />
          </label>
        </fieldset>
      )}

      <fieldset>
        <legend>Latest calls</legend>
        {requests.length === 0 ? (
          <p className="hint">No calls yet.</p>
        ) : (
          <table className="modes">
            <tbody>
              {requests.map((request, index) => (
                <tr key={index}>
                  <th scope="row">{request.operation || '(document)'}</th>
                  <td className={request.status >= 400 ? 'error-text' : ''}>
                    {request.status}
                    {request.faultId !== undefined && ` · fault ${request.faultId}`}
                    {request.authorization !== 'valid' && ` · token ${request.authorization}`}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </fieldset>
    </div>
  );
}
