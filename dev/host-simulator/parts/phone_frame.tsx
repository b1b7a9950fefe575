/*
 * Shows the module in an iframe at the chosen phone size, together with a back button, the host's
 * notices, an offer to send the first command and an overlay for an ended session. Display
 * settings, notices, the ending and the login hint come from stores that re-render PhoneFrame
 * directly. The host's ready and waitingForFirstCommand are plain getters, so they are read afresh
 * because SimulatorApp subscribes to the host and re-renders this part. Once an ending is set, the
 * offer and the hint give way to the overlay, whose button calls state.startAgain.
 */
import { useState } from 'react';
import { demoLoginText } from '../commands.ts';
import { moduleFrameUrl, phoneSize } from '../display_settings.ts';
import { endingTitles, firstCommand, type ModuleEnding, type SimulatorState } from '../simulator_state.ts';
import { useStore } from './use_store.ts';

/**
 * Built once and shared by the notices and the ending overlay. The en-GB locale gives a 24-hour
 * clock, for example 14:05:09, in the browser's time zone.
 */
const timeFormat = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The phone: the module's frame at phone size, the platform's back button, and what the host did. */
export function PhoneFrame({ state }: { state: SimulatorState }) {
  const display = useStore(state.display);
  const notices = useStore(state.notices);
  const ending = useStore(state.ending);
  const asksForLogin = useStore(state.asksForLogin);
  const size = phoneSize(display.size);
  // Written by pressBack alone, so the last reply stays on screen until the button is pressed
  // again.
  const [backReply, setBackReply] = useState('');

  const pressBack = async () => {
    setBackReply('…');
    try {
      // The host does not count "popRoute" as a command, so pressing Back neither ends the wait
      // for the first command nor replaces the command kept for a reload.
      const reply = await state.host.send('popRoute', null);
      // A reply carries a result, an error or notImplemented. A result of true shows as "→ true";
      // the other two shapes have no result key and show as "→ failed".
      setBackReply('result' in reply ? `→ ${JSON.stringify(reply.result)}` : '→ failed');
    } catch (error) {
      // The promise rejects when the frame is absent, when the module reloads before answering, or
      // when no reply comes within the default 10 seconds.
      setBackReply(String(error));
    }
  };

  return (
    <div className="phone-area">
      {state.host.waitingForFirstCommand && ending === null && <FirstCommandOffer state={state} />}
      {asksForLogin && ending === null && (
        <p className="login-hint" role="note">
          This screen first asks the user to sign in again. With the demo service, sign in with{' '}
          {demoLoginText}.
        </p>
      )}
      <div className="phone" style={{ width: size.width, height: size.height }}>
        <iframe
          ref={(element) => {
            // React passes null when the iframe is removed, so the shared reference does not keep
            // a dead element. The arrow is a new function on each render, so React also clears and
            // sets the reference again on re-renders; code that uses it must allow for null.
            state.frame.current = element;
          }}
          className="phone-screen"
          title="Module"
          data-module-frame=""
          src={moduleFrameUrl(state.config.moduleUrl, display)}
          width={size.width}
          height={size.height}
        />
        {ending && <EndingOverlay ending={ending} state={state} />}
      </div>
      <div className="phone-buttons">
        <button type="button" className="back-button" disabled={!state.host.ready} onClick={pressBack}>
          ◁ Back (popRoute)
        </button>
        <span className="back-reply" aria-live="polite">
          {backReply}
        </span>
      </div>
      {notices.length > 0 && (
        <ul className="notices" aria-label="What the host did" aria-live="polite">
          {notices.map((notice) => (
            <li key={notice.seq}>
              <time>{timeFormat.format(notice.time)}</time> <strong>{notice.method}</strong> {notice.detail}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Until the first command the module shows an empty screen; this names one that shows a real one. */
function FirstCommandOffer({ state }: { state: SimulatorState }) {
  const [failure, setFailure] = useState('');
  const open = async () => {
    setFailure('');
    try {
      // The arguments are null, which is still sent as a key: the protocol refuses a call that
      // lacks "arguments".
      const reply = await state.host.send(firstCommand.method, null);
      // The key is tested first because error and notImplemented replies have no result to
      // compare. A reply can arrive properly and still not count: the result "error" takes this
      // branch just as an error reply does.
      if (!('result' in reply) || reply.result !== 'success')
        setFailure(`The module answered ${JSON.stringify(reply)}`);
    } catch (error) {
      setFailure(String(error));
    }
  };
  return (
    <div className="first-command" role="region" aria-label="First command">
      <p>
        The module is ready and shows an empty screen until the host sends a command. Start with the
        information list, or choose any command under <strong>Commands</strong>.
      </p>
      <button type="button" className="primary" onClick={() => void open()}>
        {firstCommand.label} ({firstCommand.method})
      </button>
      {failure && <p role="alert">{failure}</p>}
    </div>
  );
}

/**
 * The Record type demands a text for each ending method, so a new method in ModuleEnding fails the
 * type check until it gets one here.
 */
const endingTexts: Record<ModuleEnding['method'], string> = {
  closeFlutterView: 'A real host removes the module now (the user left its first screen).',
  sessionOut: 'The service refused the token; a real host signs the user out now.',
};

/** Covers the phone once the module has ended its session, as a real host would take it away. */
function EndingOverlay({ ending, state }: { ending: ModuleEnding; state: SimulatorState }) {
  // True while startAgain is running. It disables the button, so a second click cannot begin
  // another start on top of the first.
  const [starting, setStarting] = useState(false);
  const startAgain = async () => {
    setStarting(true);
    try {
      await state.startAgain();
    } finally {
      // Runs on failure as well; otherwise a failed start would leave the button disabled.
      setStarting(false);
    }
  };
  return (
    <div
      className="phone-overlay"
      role="alertdialog"
      aria-labelledby="ending-title"
      aria-describedby="ending-text"
    >
      <div className="phone-overlay-card">
        <h2 id="ending-title">{endingTitles[ending.method]}</h2>
        <p id="ending-text">
          {endingTexts[ending.method]} (&ldquo;{ending.method}&rdquo; at {timeFormat.format(ending.time)})
        </p>
        <button
          type="button"
          className="primary"
          autoFocus
          disabled={starting}
          onClick={() => void startAgain()}
        >
          {starting ? 'Starting…' : 'Start again'}
        </button>
      </div>
    </div>
  );
}
