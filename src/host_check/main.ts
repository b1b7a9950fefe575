// The host check page, built to host-check/ beside the module. A host developer loads it in the
// WebView in place of the module's index.html; it reads the same config.json (one folder up).

import './host_check.css';
import { loadDeploymentConfig } from '../globals/deployment_config';
import { themeFromAddress } from '../theme/theme_builder';
import { createHostCheckView } from './host_check_page';
import { HostCheck, readLeavingOutcomes, type LeavingOutcomeStore } from './host_checks';
import { connectToHost } from './host_check_transport';

/** Waiting times may be shortened from the address (for automated runs); they change nothing else. */
function secondsParameter(name: string, fallback: number): number {
  const value = Number(new URLSearchParams(window.location.search).get(name));
  return Number.isFinite(value) && value >= 1 && value <= 120 ? value * 1000 : fallback;
}

// The outcomes of the requests that leave the module live in the page origin's storage, where
// a host that removes the page cannot take them.
const leavingOutcomesKey = 'HostCheckLeavingRequests';
const leavingStore: LeavingOutcomeStore = {
  load() {
    try {
      return readLeavingOutcomes(JSON.parse(localStorage.getItem(leavingOutcomesKey) ?? 'null'));
    } catch {
      return null;
    }
  },
  save(outcomes) {
    localStorage.setItem(leavingOutcomesKey, JSON.stringify(outcomes));
  },
};

async function start(): Promise<void> {
  const theme = themeFromAddress() ?? localStorage.getItem('CurrentTheme');
  document.documentElement.dataset.theme = theme === 'dark' ? 'dark' : 'light';
  const config = await loadDeploymentConfig('../config.json');
  const root = document.getElementById('root')!;
  const view = createHostCheckView(root);
  // Listen first, so that a host which does not wait for "ready" is caught; the page says
  // "ready" only once the checks run.
  const checks: { current?: HostCheck } = {};
  const link = connectToHost(
    window,
    { channel: config.channel, allowedHostOrigins: config.allowedHostOrigins },
    (data, source) => checks.current?.receive(data, source),
  );
  const check = new HostCheck(link, {
    onChange: (results) => view.show(results),
    backWaitMs: secondsParameter('backWait', 30_000),
    replyTimeoutMs: secondsParameter('replyTimeout', 5000),
    leavingStore,
  });
  checks.current = check;
  await check.run();
  // Without a channel there is nobody to ask.
  if (link.description !== null) view.offerLeavingRequests(() => check.runLeavingRequests());
}

void start();
