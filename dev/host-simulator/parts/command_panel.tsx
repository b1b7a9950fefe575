/*
 * Builds a command from a definition, sends it through state.host and shows the reply. Each
 * command has its own CommandForm, so edits survive switching between commands, while the outcome
 * and the JSON error are shared by the whole panel. On submit, the arguments come either from the
 * ticked argument rows or from the raw JSON text, and the reply is reduced to a text and an ok
 * flag. Text that does not parse stops the submit before anything is sent.
 */
import { useMemo, useState } from 'react';
import {
  commandDefinitions,
  demoChoices,
  demoLoginText,
  loginCommands,
  type CommandDefinition,
} from '../commands.ts';
import type { JsonValue, ReplyMessage } from '../protocol.ts';
import type { SimulatorState } from '../simulator_state.ts';

/**
 * The editable state of one command. The included and values arrays run parallel to
 * definition.arguments: the same index means the same argument in all three, so they must keep the
 * same length and order.
 */
interface CommandForm {
  /**
   * The name that is sent. It may be edited freely, since the form is stored under the
   * definition's own method name.
   */
  method: string;
  /**
   * An unticked argument is left out of the object altogether, which is not the same as sending it
   * as an empty text.
   */
  included: boolean[];
  values: string[];
  /**
   * Wins over the argument rows, but has no effect in JSON mode.
   */
  nullArguments: boolean;
  /** When set, the arguments are sent from jsonText as written (any JSON, to try bad input). */
  jsonMode: boolean;
  /**
   * Filled from the rows when JSON mode is switched on. Edits made here do not flow back into the
   * rows.
   */
  jsonText: string;
}

/**
 * A send that throws also ends as "reply", with ok false, so there is no separate state for it.
 */
type Outcome = { kind: 'idle' } | { kind: 'pending' } | { kind: 'reply'; text: string; ok: boolean };

/**
 * Ticks every argument and takes its value from the definition. The reset button merges this into
 * the form, which overwrites every field, the edited method name included.
 */
function initialForm(definition: CommandDefinition): CommandForm {
  return {
    method: definition.method,
    included: definition.arguments.map(() => true),
    values: definition.arguments.map((argument) => argument.value),
    nullArguments: definition.nullArguments ?? false,
    jsonMode: false,
    jsonText: '',
  };
}

/**
 * Builds the arguments object from the ticked rows. Keys a and b with included [true, false] and
 * values ["1", "2"] give { a: "1" }; with no ticked row the result is an empty object, not null.
 */
function formArguments(definition: CommandDefinition, form: CommandForm): JsonValue {
  if (form.nullArguments) return null;
  // flatMap lets an unticked row yield no entry at all while index still counts every argument, so
  // the lookup in included and values stays aligned.
  const entries = definition.arguments.flatMap((argument, index) =>
    form.included[index] ? [[argument.key, form.values[index]] as const] : [],
  );
  return Object.fromEntries(entries);
}

/**
 * Tells the reply forms apart by which key is present; a reply with neither result nor error is
 * taken as notImplemented.
 */
function describeReply(reply: ReplyMessage): { text: string; ok: boolean } {
  // A command can fail inside a normal reply: the result "error" is shown as a failure although it
  // did not arrive as an error reply.
  if ('result' in reply) return { text: JSON.stringify(reply.result), ok: reply.result !== 'error' };
  if ('error' in reply) return { text: `error ${reply.error.code}: ${reply.error.message ?? ''}`, ok: false };
  return { text: 'notImplemented', ok: false };
}

/** Sends any host command with editable arguments. */
export function CommandPanel({ state, ready }: { state: SimulatorState; ready: boolean }) {
  // Rebuilt only when the fixtures change. The selected command and the forms below take their
  // start values from the first list and are not rebuilt with it.
  const definitions = useMemo(() => commandDefinitions(state.fixtures), [state.fixtures]);
  // Needs at least one definition; the fallback for definition below relies on the same.
  const [selected, setSelected] = useState(definitions[0].method);
  const [forms, setForms] = useState<Record<string, CommandForm>>(() =>
    Object.fromEntries(definitions.map((definition) => [definition.method, initialForm(definition)])),
  );
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'idle' });
  const [jsonError, setJsonError] = useState('');

  // Falls back to the first command, so the rest of the panel can count on having a definition.
  const definition = definitions.find((entry) => entry.method === selected) ?? definitions[0];
  const form = forms[definition.method];
  const choices = demoChoices(definition.method, state.fixtures);
  // Merges into the latest stored form of the shown command, so successive updates build on each
  // other and the other commands' forms stay untouched.
  const update = (change: Partial<CommandForm>) =>
    setForms((current) => ({
      ...current,
      [definition.method]: { ...current[definition.method], ...change },
    }));

  const pickChoice = (index: number) => {
    const choice = choices[index];
    // An index outside the list changes nothing.
    if (!choice) return;
    // Overwrites only what the record supplies. For keys a and b and a record holding only a, a is
    // ticked and filled while b keeps its tick and text. Both mode flags are cleared, since
    // otherwise the filled rows would not be what is sent.
    update({
      included: definition.arguments.map((argument, i) =>
        argument.key in choice.values ? true : form.included[i],
      ),
      values: definition.arguments.map((argument, i) => choice.values[argument.key] ?? form.values[i]),
      nullArguments: false,
      jsonMode: false,
    });
  };

  // Switching on starts the text from what the rows would send, so it reads "null" when the
  // arguments are null. Switching off keeps the text, but the next switch on writes over it.
  const setJsonMode = (on: boolean) => {
    setJsonError('');
    update({
      jsonMode: on,
      jsonText: on ? JSON.stringify(formArguments(definition, form), null, 2) : form.jsonText,
    });
  };

  const send = async () => {
    // Needs no start value: each path either assigns it or returns before the send.
    let args: JsonValue;
    if (form.jsonMode) {
      try {
        args = JSON.parse(form.jsonText) as JsonValue;
      } catch (error) {
        // Returns before the outcome is touched, so an earlier reply stays visible beside this
        // message.
        setJsonError(`Not JSON: ${String(error)}`);
        return;
      }
    } else {
      args = formArguments(definition, form);
    }
    setJsonError('');
    // Disables the Send button while the reply is awaited.
    setOutcome({ kind: 'pending' });
    try {
      // Spaces around the edited name are dropped here and on the button, so the button shows the
      // name that goes out.
      const reply = await state.host.send(form.method.trim(), args);
      setOutcome({ kind: 'reply', ...describeReply(reply) });
    } catch (error) {
      // Without this, a rejected send would leave the outcome pending and the button disabled.
      setOutcome({ kind: 'reply', text: String(error), ok: false });
    }
  };

  // The demo record select is fixed at an empty value, so it works as a menu and the same record
  // can be picked twice in a row. The JSON box grows with its text, one row more than its lines up
  // to 16: 3 lines give 4 rows.
  return (
    <form
      className="command-panel"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would load the page anew and
        // lose the panel's state.
        event.preventDefault();
        void send();
      }}
    >
      <label className="field">
        Command
        <select
          value={selected}
          onChange={(event) => {
            setSelected(event.target.value);
            // The last reply belonged to the command shown before, so it must not stand under the
            // new one.
            setOutcome({ kind: 'idle' });
            setJsonError('');
          }}
        >
          {definitions.map((entry) => (
            <option key={entry.method} value={entry.method}>
              {entry.method}
            </option>
          ))}
        </select>
      </label>
      <p className="hint">{definition.purpose}</p>
      {loginCommands.includes(definition.method) && (
        <p className="hint">
          It first asks the user to sign in again; the demo service takes {demoLoginText}.
        </p>
      )}
      <label className="field">
        Method name sent
        <input
          value={form.method}
          spellCheck={false}
          onChange={(event) => update({ method: event.target.value })}
          aria-describedby="method-hint"
        />
      </label>
      <p className="hint" id="method-hint">
        Edit it to try a name the module does not know.
      </p>

      {choices.length > 0 && (
        <label className="field">
          Demo record
          <select value="" onChange={(event) => pickChoice(Number(event.target.value))}>
            <option value="">Fill in from the demo service…</option>
            {choices.map((choice, index) => (
              <option key={index} value={index}>
                {choice.label}
              </option>
            ))}
          </select>
        </label>
      )}

      <div className="check-row">
        <label>
          <input
            type="checkbox"
            checked={form.nullArguments}
            disabled={form.jsonMode}
            onChange={(event) => update({ nullArguments: event.target.checked })}
          />
          Arguments null
        </label>
        <label>
          <input
            type="checkbox"
            checked={form.jsonMode}
            onChange={(event) => setJsonMode(event.target.checked)}
          />
          Edit as JSON
        </label>
      </div>

      {form.jsonMode ? (
        <label className="field">
          Arguments (JSON)
          <textarea
            rows={Math.min(16, form.jsonText.split('\n').length + 1)}
            value={form.jsonText}
            spellCheck={false}
            onChange={(event) => update({ jsonText: event.target.value })}
          />
        </label>
      ) : (
        !form.nullArguments &&
        definition.arguments.length > 0 && (
          <fieldset className="arguments">
            <legend>Arguments (texts)</legend>
            {definition.arguments.map((argument, index) => (
              <div className="argument-row" key={argument.key}>
                <input
                  type="checkbox"
                  aria-label={`Send ${argument.key}`}
                  checked={form.included[index]}
                  onChange={(event) =>
                    update({
                      included: form.included.map((on, i) => (i === index ? event.target.checked : on)),
                    })
                  }
                />
                <label htmlFor={`argument-${argument.key}`}>{argument.key}</label>
                <input
                  id={`argument-${argument.key}`}
                  value={form.values[index]}
                  disabled={!form.included[index]}
                  spellCheck={false}
                  onChange={(event) =>
                    update({
                      values: form.values.map((value, i) => (i === index ? event.target.value : value)),
                    })
                  }
                />
              </div>
            ))}
          </fieldset>
        )
      )}
      {jsonError && (
        <p className="error-text" role="alert">
          {jsonError}
        </p>
      )}

      <div className="send-row">
        <button type="submit" className="primary" disabled={!ready || outcome.kind === 'pending'}>
          Send {form.method.trim() || '…'}
        </button>
        <button type="button" onClick={() => update(initialForm(definition))}>
          Reset form
        </button>
      </div>
      <p className="outcome" aria-live="polite">
        {!ready && 'Commands are enabled once the module has sent "ready".'}
        {ready && outcome.kind === 'pending' && 'Waiting for the reply…'}
        {ready && outcome.kind === 'reply' && (
          <>
            Reply: <span className={outcome.ok ? 'ok-text' : 'error-text'}>{outcome.text}</span>
          </>
        )}
      </p>
    </form>
  );
}
