import { Module } from '../../models/modules/module';
import { Modules } from '../../models/modules/modules';

/**
 * The modules with the host's current counts: each counted module sets the count of
 * the first module with its id; unknown ids are ignored and uncounted modules keep theirs.
 */
export function withCounters(modules: Modules, counters: Modules): Modules {
  const list = modules.list.map((module) => new Module(module.moduleId, module.count));
  for (const counter of counters.list) {
    const module = list.find((candidate) => candidate.moduleId === counter.moduleId);
    if (module) module.count = counter.count;
  }
  return new Modules(list);
}
