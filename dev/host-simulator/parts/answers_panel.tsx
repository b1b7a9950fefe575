/*
 * Lets a tester edit the values the simulated host answers with and the way each request is
 * answered. It holds no state of its own: AnswersPanel draws its inputs from state.values, and
 * every change is written back there at once, with no save step. The small field components only
 * pass a new value up through onChange, ModuleList turns a row edit into a whole new list, and the
 * panel merges the result into the current values. The stored object is replaced with a copy and
 * never changed in place.
 */
import {
  answerModes,
  booleanRequests,
  hostRequests,
  type AnswerMode,
  type HostValues,
  type ModuleCounter,
} from '../host_answers.ts';
import { languageLabel } from '../display_settings.ts';
import type { SimulatorState } from '../simulator_state.ts';
import { useStore } from './use_store.ts';

/**
 * The Record type demands a label for every AnswerMode, so a mode added to that type without one
 * fails the type check instead of showing an empty option.
 */
const modeLabels: Record<AnswerMode, string> = {
  result: 'Answer',
  error: 'Error reply',
  notImplemented: 'Not implemented',
  wrongType: 'Wrong type',
};

/**
 * Turns the text of a number input into a whole number, so that NaN never reaches the stored
 * values.
 */
function integer(text: string): number {
  // parseInt reads leading digits and stops at the first character that does not fit: "3.7" gives
  // 3 and "1e3" gives 1.
  const value = Number.parseInt(text, 10);
  // A cleared input has no digits and parses to NaN, which becomes 0 here. Stored as it is, NaN
  // would turn into null when getUser or getModules builds its JSON text.
  return Number.isFinite(value) ? value : 0;
}

/**
 * A controlled input: it shows the value it is given and reports the full text at every keystroke,
 * untrimmed, so the parent must store the text for the typing to show.
 */
function TextField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className="field">
      {label}
      <input value={value} spellCheck={false} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}

/**
 * Like TextField, but reports whole numbers passed through integer(), so clearing the field
 * reports 0.
 */
function NumberField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <label className="field field-number">
      {label}
      <input type="number" value={value} onChange={(event) => onChange(integer(event.target.value))} />
    </label>
  );
}

/**
 * Edits a list of Id and Count pairs by position, not by Id, so two rows with the same Id can be
 * changed or removed separately.
 */
function ModuleList({
  legend,
  modules,
  onChange,
}: {
  legend: string;
  modules: ModuleCounter[];
  /**
   * Receives the complete new list for an edit, an addition or a removal, never just the affected
   * row.
   */
  onChange: (modules: ModuleCounter[]) => void;
}) {
  // Copies only the row at the index and reuses the others. With index 0 and the patch { Count: 5
  // }, the row { Id: 6, Count: 2 } becomes { Id: 6, Count: 5 }.
  const change = (index: number, patch: Partial<ModuleCounter>) =>
    onChange(modules.map((module, i) => (i === index ? { ...module, ...patch } : module)));
  // Rows are keyed by index because Id is editable and may repeat; a key made from Id would
  // recreate the row while its Id is typed and lose the focus. Row order matters for getModules,
  // whose "Pos" is the index plus one, so removing the first row moves the others up by one.
  return (
    <fieldset>
      <legend>{legend}</legend>
      {modules.map((module, index) => (
        <div className="module-row" key={index}>
          <NumberField label="Id" value={module.Id} onChange={(Id) => change(index, { Id })} />
          <NumberField label="Count" value={module.Count} onChange={(Count) => change(index, { Count })} />
          <button
            type="button"
            aria-label={`Remove module ${module.Id}`}
            onClick={() => onChange(modules.filter((_, i) => i !== index))}
          >
            ✕
          </button>
        </div>
      ))}
      <button type="button" onClick={() => onChange([...modules, { Id: 1, Count: 0 }])}>
        Add module
      </button>
    </fieldset>
  );
}

/** What the host answers to each of the module's requests, and which requests fail. */
export function AnswersPanel({ state }: { state: SimulatorState }) {
  const values = useStore(state.values);
  // Needed only for the hint that shows the device language beside the culture code; nothing in
  // this panel changes it.
  const display = useStore(state.display);
  // The merge is one level deep. A nested object such as user, booleans or modes replaces the old
  // one entirely, so callers spread its present content first.
  const set = (patch: Partial<HostValues>) => state.values.set((current) => ({ ...current, ...patch }));
  // Completes the nested user before handing it to set: setUser({ roleId: 3 }) keeps userId,
  // companyId, uah and ahsv as they were rendered.
  const setUser = (patch: Partial<HostValues['user']>) => set({ user: { ...values.user, ...patch } });

  // An edited value is used only while its request's mode is "result": with getUser on
  // "notImplemented", answerCall never reads the user fields, but they keep their content for when
  // the mode is switched back. The cast to AnswerMode holds because the options are built from
  // answerModes, and any mode other than "result" gets the mode-failing class.
  return (
    <div className="answers-panel">
      <fieldset>
        <legend>getUser</legend>
        <div className="grid-3">
          <NumberField label="userId" value={values.user.userId} onChange={(userId) => setUser({ userId })} />
          <NumberField
            label="companyId"
            value={values.user.companyId}
            onChange={(companyId) => setUser({ companyId })}
          />
          <NumberField label="roleId" value={values.user.roleId} onChange={(roleId) => setUser({ roleId })} />
        </div>
        <label className="check">
          <input
            type="checkbox"
            checked={values.user.uah}
            onChange={(event) => setUser({ uah: event.target.checked })}
          />
          uah (has an account hierarchy)
        </label>
        <TextField label="ahsv" value={values.user.ahsv} onChange={(ahsv) => setUser({ ahsv })} />
      </fieldset>

      <fieldset>
        <legend>Service</legend>
        <TextField
          label="getWebserviceAddress"
          value={values.webserviceAddress}
          onChange={(webserviceAddress) => set({ webserviceAddress })}
        />
        <TextField
          label="getAccessToken"
          value={values.accessToken}
          onChange={(accessToken) => set({ accessToken })}
        />
        <div className="grid-2">
          <TextField
            label="getWebserviceVersion"
            value={values.webserviceVersion}
            onChange={(webserviceVersion) => set({ webserviceVersion })}
          />
          <TextField
            label="getCultureCode"
            value={values.cultureCode}
            onChange={(cultureCode) => set({ cultureCode })}
          />
        </div>
        <p className="hint" data-testid="device-language">
          Device language:{' '}
          {display.language === ''
            ? 'the browser’s own'
            : `${languageLabel(display.language)} (${display.language})`}
          ; culture code: {values.cultureCode}. The Language switch sets both: the module’s texts follow the
          device language, the service’s texts (questions, work rules, causes) the culture code.
        </p>
      </fieldset>

      <ModuleList legend="getModules" modules={values.modules} onChange={(modules) => set({ modules })} />
      <ModuleList
        legend="getModulesCounter"
        modules={values.modulesCounter}
        onChange={(modulesCounter) => set({ modulesCounter })}
      />

      <fieldset>
        <legend>Boolean results</legend>
        {booleanRequests.map((request) => (
          <label className="check" key={request}>
            <input
              type="checkbox"
              checked={values.booleans[request]}
              onChange={(event) => set({ booleans: { ...values.booleans, [request]: event.target.checked } })}
            />
            {request}
          </label>
        ))}
        <TextField
          label="goToModuleId answers (empty: opened)"
          value={values.goToModuleIdReply}
          onChange={(goToModuleIdReply) => set({ goToModuleIdReply })}
        />
      </fieldset>

      <fieldset>
        <legend>Failure roads</legend>
        <table className="modes">
          <thead>
            <tr>
              <th scope="col">Request</th>
              <th scope="col">Host answers with</th>
            </tr>
          </thead>
          <tbody>
            {hostRequests.map((request) => (
              <tr key={request}>
                <th scope="row">
                  <label htmlFor={`mode-${request}`}>{request}</label>
                </th>
                <td>
                  <select
                    id={`mode-${request}`}
                    value={values.modes[request]}
                    className={values.modes[request] === 'result' ? '' : 'mode-failing'}
                    onChange={(event) =>
                      set({ modes: { ...values.modes, [request]: event.target.value as AnswerMode } })
                    }
                  >
                    {answerModes.map((mode) => (
                      <option key={mode} value={mode}>
                        {modeLabels[mode]}
                      </option>
                    ))}
                  </select>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </fieldset>
    </div>
  );
}
