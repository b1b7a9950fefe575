// npm run bench: every registered benchmark in one Chromium session.
//   --check       exit with status 1 when a goal is missed (the missed ones are listed last)
//   --only a,b    run only the benchmarks of these names (for working on one of them)
import { parseArgs } from 'node:util';
import './benchmarks';
import { registeredBenchmarks } from './benchmark';
import { runBenchmarks } from './bench_session';
import { missedGoals } from './goal_summary';

const { values } = parseArgs({
  options: { check: { type: 'boolean', default: false }, only: { type: 'string' } },
});
const only = values.only?.split(',').map((name) => name.trim());
const all = registeredBenchmarks();
const unknown = only?.filter((name) => !all.some((benchmark) => benchmark.name === name)) ?? [];
if (unknown.length) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; there are ${all.map((b) => b.name).join(', ')}`);
  process.exit(2);
}
const { goals } = await runBenchmarks(only ? all.filter((benchmark) => only.includes(benchmark.name)) : all);
if (values.check && missedGoals(goals).length) {
  console.error(`bench --check: ${missedGoals(goals).length} of ${goals.length} goals missed (listed above)`);
  process.exit(1);
}
