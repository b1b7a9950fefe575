/*
 * Lists the messages recorded by the host, filtered by direction and search text, in a list that
 * can follow its end. A host change bumps a version number, which re-renders TrafficLog; it then
 * reads the entries and filters them again. The filters are local and leave the host's log
 * untouched, whereas Clear empties the log itself. The helpers parse message texts for display and
 * fall back to something plain when a text is not JSON, since dropped or foreign messages are
 * listed too.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TrafficDirection, TrafficEntry } from '../simulated_host.ts';
import type { SimulatorState } from '../simulator_state.ts';

type DirectionFilter = 'all' | TrafficDirection;

const directionLabels: Record<TrafficDirection, string> = {
  toModule: 'host → module',
  fromModule: 'module → host',
  dropped: 'dropped',
};

/**
 * Milliseconds are shown because a call and its answer often fall within the same second, for
 * example 14:05:09.123.
 */
const timeFormat = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  fractionalSecondDigits: 3,
});

/**
 * Indents JSON by two spaces, so {"type":"ready"} takes three lines. Text that does not parse,
 * such as an entry starting "(not a text)", comes back unchanged.
 */
function pretty(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/** A result or argument that is a string holding JSON text (getUser, getModules…), shown decoded. */
function embeddedJson(text: string): string | null {
  try {
    const value = JSON.parse(text) as { result?: unknown; arguments?: unknown };
    // A string result wins; otherwise the arguments are tried. If the whole text is the JSON value
    // null, reading value.result throws, and the catch turns that into null as well.
    const inner = typeof value.result === 'string' ? value.result : value.arguments;
    // Requires an opening bracket or brace after optional blanks. The result '{"userId":1001}'
    // goes on to be decoded, while "success" stops here, and so does "42", which would otherwise
    // parse as a number and be shown twice.
    if (typeof inner !== 'string' || !/^\s*[[{]/.test(inner)) return null;
    return JSON.stringify(JSON.parse(inner), null, 2);
  } catch {
    // Also reached when a string starts like JSON but is malformed, for example "[draft] report";
    // it is then shown just once, as plain text.
    return null;
  }
}

/**
 * Gives "?" both for text that is not JSON and for JSON without a string type, so the heading of
 * an entry has a kind in either case.
 */
function kindOf(text: string): string {
  try {
    const value = JSON.parse(text) as { type?: unknown };
    return typeof value.type === 'string' ? value.type : '?';
  } catch {
    return '?';
  }
}

/**
 * An entry must pass both the direction and the search. The search ignores case and accepts a part
 * of a word, but blanks in it count.
 */
function matches(entry: TrafficEntry, direction: DirectionFilter, search: string): boolean {
  if (direction !== 'all' && entry.direction !== direction) return false;
  if (!search) return true;
  const needle = search.toLowerCase();
  // The method is searched separately because a reply's text holds only its id. Typing "getuser"
  // finds the reply {"type":"reply","id":"m1",…} through entry.method, which the host filled in
  // from the call.
  return entry.text.toLowerCase().includes(needle) || (entry.method ?? '').toLowerCase().includes(needle);
}

function EmbeddedJson({ text }: { text: string }) {
  const decoded = embeddedJson(text);
  if (decoded === null) return null;
  return (
    <>
      <p className="traffic-embedded">The text holds this JSON:</p>
      <pre>{decoded}</pre>
    </>
  );
}

/** Every message both ways, with direction and time; the access token never shows. */
export function TrafficLog({ state }: { state: SimulatorState }) {
  const { host } = state;
  // The snapshot is a number that grows with each host change, so React can compare it cheaply;
  // the entries are read after it, in the same render.
  useSyncExternalStore(host.subscribe, host.snapshot);
  const entries = host.traffic();
  const [direction, setDirection] = useState<DirectionFilter>('all');
  const [search, setSearch] = useState('');
  const [follow, setFollow] = useState(true);
  const [compact, setCompact] = useState(false);
  const listRef = useRef<HTMLOListElement>(null);
  // Filtered on each render, so new messages and filter changes need no extra bookkeeping. The
  // count below the bar compares this list with the full one.
  const shown = entries.filter((entry) => matches(entry, direction, search));

  useEffect(() => {
    // Effects run after the DOM is updated, so scrollHeight already includes rows just added.
    // Because follow is a dependency too, ticking the box jumps to the end at once.
    if (follow && listRef.current) listRef.current.scrollTop = listRef.current.scrollHeight;
  }, [follow, shown.length]);

  return (
    <div className="traffic">
      <div className="traffic-bar">
        <h2>Traffic</h2>
        <label>
          Direction
          <select value={direction} onChange={(event) => setDirection(event.target.value as DirectionFilter)}>
            <option value="all">All</option>
            <option value="toModule">{directionLabels.toModule}</option>
            <option value="fromModule">{directionLabels.fromModule}</option>
            <option value="dropped">{directionLabels.dropped}</option>
          </select>
        </label>
        <label>
          Filter
          <input
            type="search"
            value={search}
            placeholder="method or text"
            onChange={(event) => setSearch(event.target.value)}
          />
        </label>
        <label className="check">
          <input type="checkbox" checked={compact} onChange={(event) => setCompact(event.target.checked)} />
          One line each
        </label>
        <label className="check">
          <input type="checkbox" checked={follow} onChange={(event) => setFollow(event.target.checked)} />
          Follow
        </label>
        <button type="button" onClick={() => host.clearTraffic()}>
          Clear
        </button>
      </div>
      <p className="traffic-count">
        {shown.length} of {entries.length} messages
      </p>
      <p className="hint traffic-development">
        Served by the development server (<code>npm start</code>), the module runs in React’s strict mode,
        which runs each screen’s first steps twice: “getUser” and “getModules” then show twice as often as a
        production build (<code>npm run build</code>) sends them. That is the development server, not a fault
        of the host.
      </p>
      <ol className="traffic-list" ref={listRef} aria-label="Messages">
        {shown.map((entry) => (
          <li key={entry.seq} className={`traffic-entry traffic-${entry.direction}`}>
            <div className="traffic-head">
              <time>{timeFormat.format(entry.time)}</time>
              <span className="traffic-direction">{directionLabels[entry.direction]}</span>
              <span className="traffic-kind">{kindOf(entry.text)}</span>
              {entry.method && <strong>{entry.method}</strong>}
            </div>
            {entry.note && <p className="traffic-note">{entry.note}</p>}
            {compact ? (
              <code className="traffic-line">{entry.text}</code>
            ) : (
              <>
                <pre>{pretty(entry.text)}</pre>
                <EmbeddedJson text={entry.text} />
              </>
            )}
          </li>
        ))}
      </ol>
    </div>
  );
}
