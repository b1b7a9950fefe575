// Kept for the timing test that still starts the production module from here; other tests
// take `startProductionModule` from user_steps.ts.

import type { RunningServer } from '../../../dev/dev_server.ts';
import { startProductionModule as startModule } from './production_servers.ts';

/** The production module for a page of its own, reaching any service on loopback; it allows no window host. */
export function startProductionModule(_noHostOrigins: () => never[]): Promise<RunningServer> {
  return startModule();
}
