// Draws the host check page: what it checks, a summary, and one row per check with its outcome.

import type { CheckResult, CheckStatus } from './host_checks';

/**
 * The Record type makes the compiler demand a word for each status, so a new status cannot be left
 * without its badge text.
 */
const statusWords: Record<CheckStatus, string> = {
  pass: 'Passed',
  warn: 'Warning',
  fail: 'Failed',
  waiting: 'Waiting',
  skipped: 'Not asked',
};

export interface HostCheckView {
  show(results: readonly CheckResult[]): void;
  /** Enables the button that asks the requests which leave the module. */
  offerLeavingRequests(run: () => Promise<void>): void;
}

/**
 * Builds an element from DOM properties, not attributes, hence `className` rather than `class`.
 * String children are appended as text nodes, so markup in a title or detail is shown literally.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

export function summaryText(results: readonly CheckResult[]): string {
  const count = (status: CheckStatus) => results.filter((result) => result.status === status).length;
  const parts = [`${count('pass')} passed`, `${count('fail')} failed`, `${count('warn')} with a warning`];
  // Skipped and waiting checks are named only when there are some: two passed and one waiting give
  // "2 passed, 0 failed, 0 with a warning, 1 waiting".
  const skipped = count('skipped');
  if (skipped > 0) parts.push(`${skipped} not asked`);
  const waiting = count('waiting');
  if (waiting > 0) parts.push(`${waiting} waiting`);
  return parts.join(', ');
}

export function createHostCheckView(root: HTMLElement): HostCheckView {
  const summary = element('p', { className: 'summary', role: 'status' });
  // Starts disabled; it cannot be pressed until offerLeavingRequests supplies the function to run.
  const leaving = element(
    'button',
    { type: 'button', disabled: true },
    'Check the requests that leave the module',
  );
  const list = element('ol', { className: 'checks' });
  root.append(
    element('h1', {}, 'Host check'),
    element(
      'p',
      {},
      'This page takes the place of the self-service module. It speaks the same protocol: it says "ready", ' +
        'asks the host every request, sends a few malformed messages, and waits for the back button. ' +
        'Each row says what the host got right or wrong.',
    ),
    summary,
    element(
      'p',
      { className: 'hint' },
      'The requests below the button close the module, sign the user out or open something else on a real ' +
        'host, so they are asked only when you press it. The page keeps each of their outcomes on this ' +
        'device: when the host removes the page (as it should after "closeFlutterView" and "sessionOut"), ' +
        'load it again and press the button once more to ask the rest.',
    ),
    leaving,
    list,
  );

  return {
    show(results) {
      summary.textContent = summaryText(results);
      // The whole list is rebuilt on each call, so callers pass the full set of results, not just
      // the changed ones.
      list.replaceChildren(
        ...results.map((result) =>
          element(
            'li',
            { className: `check check-${result.status}` },
            element('span', { className: 'badge' }, statusWords[result.status]),
            element('span', { className: 'title' }, result.title),
            element('span', { className: 'detail' }, result.detail),
          ),
        ),
      );
      // Rows come back in document order, the order of `results`, so the index pairs each row with
      // its result. This holds as long as no row contains a nested `li`.
      list.querySelectorAll('li').forEach((item, index) => {
        item.dataset.check = results[index].id;
        item.dataset.status = results[index].status;
      });
    },
    offerLeavingRequests(run) {
      leaving.disabled = false;
      // Assigning `onclick` replaces an earlier handler, so offering again does not make one press
      // run both functions.
      leaving.onclick = () => {
        // Disabled before the run starts, so a second press cannot begin another; it stays so
        // until the requests are offered again.
        leaving.disabled = true;
        void run();
      };
    },
  };
}
