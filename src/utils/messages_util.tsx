// Transient messages ("Success", "Something went wrong") in a bar at the bottom of the screen
// that closes by itself. Messages shown while one is up wait their turn, as the platform's
// message bar does. The bar is drawn above everything, open dialogs included: the dialog layer
// draws it inside the top dialog, so that the dialog's modality does not hide or silence it.

import { useSyncExternalStore } from 'react';

/** How long one message stays up. */
export const messageDurationMs = 4000;

interface Message {
  readonly id: number;
  readonly text: string;
}

let queue: readonly Message[] = [];
let nextMessageId = 1;
const listeners = new Set<() => void>();

// The time of the message on show is kept here rather than in the bar, which moves between
// containers as dialogs open and close.
let timer: ReturnType<typeof setTimeout> | undefined;
let timedId: number | undefined;

function setQueue(next: readonly Message[]): void {
  queue = next;
  const head = queue[0];
  if (head?.id !== timedId) {
    clearTimeout(timer);
    timedId = head?.id;
    timer = head
      ? setTimeout(() => setQueue(queue.filter((m) => m.id !== head.id)), messageDurationMs)
      : undefined;
  }
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const MessagesUtil = {
  /** Shows `text` in the message bar for 4 seconds; the caller does not wait for it. */
  showMessage(text: string): void {
    setQueue([...queue, { id: nextMessageId++, text }]);
  },

  /** The message on show, if any. */
  currentMessage(): string | undefined {
    return queue[0]?.text;
  },

  /** Drops every message; used when the module starts over. */
  clear(): void {
    setQueue([]);
  },
};

/**
 * The message bar. The live region stays in the document so that screen readers announce each
 * text as it appears.
 */
export function MessageBarHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);

  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        pointerEvents: current === undefined ? 'none' : 'auto',
      }}
    >
      {current !== undefined && (
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: 48,
            padding: '14px 16px',
            paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
            background: '#323232',
            color: '#FFFFFF',
            fontSize: 14,
            lineHeight: 1.43,
            boxShadow: '0 -2px 4px rgba(0, 0, 0, 0.2)',
            overflowWrap: 'anywhere',
          }}
        >
          {current.text}
        </div>
      )}
    </div>
  );
}
