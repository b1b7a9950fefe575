// The machine's load beside the figures: a figure measured on a busy machine reads differently.

import { availableParallelism, loadavg } from 'node:os';

/** The load average of the last minute. */
export function oneMinuteLoad(): number {
  return loadavg()[0];
}

/** "load average 2.31 (1 min), 1.80 (5 min), 15 cores". */
export function machineLoad(): string {
  const [oneMinute, fiveMinutes] = loadavg();
  return `load average ${oneMinute.toFixed(2)} (1 min), ${fiveMinutes.toFixed(2)} (5 min), ${availableParallelism()} cores`;
}

/** "load average 2.31 → 4.02 (1 min), 15 cores": the load while one table was measured. */
export function loadDuring(before: number): string {
  return `load average ${before.toFixed(2)} → ${oneMinuteLoad().toFixed(2)} (1 min), ${availableParallelism()} cores`;
}
